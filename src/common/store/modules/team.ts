// The team module: the group-buy channel, rankings, the user's team
// orders, one group-buy goods with its chosen attributes, and one team.
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import {
  apiTeam,
  type AttrGroup,
  type TeamBuyAnswer,
  type TeamBuyQuery,
  type TeamGoodsQuery,
  type TeamListQuery,
  type TeamPropertyQuery,
} from '@/common/api/apiTeam'
import { applyPage, isRecord, isSuccess, type Envelope, type Paged, type PagedList } from '@/common/envelope'
import { SERVER_BUSY } from '@/common/request'

export interface TeamState {
  teamIndexData: Record<string, any> | any[]
  teamGoodsData: any[]
  page: number
  size: number
  teamDetailData: Record<string, any>
  goodsAttrInit: (number | string)[]
  goodsAttrOper: Record<string, any> | any[]
  teamCateData: Record<string, any> | any[]
  teamListData: any[]
  teamRankData: PagedList<any>
  teamWaitData: { teamUser: any[]; team_info: Record<string, any>; [k: string]: unknown }
  teamUserData: any[]
  teamOrderData: PagedList<any>
}

/** The group-buy detail before any record arrived; pages put it back when they load. */
export const emptyTeamDetail = (): TeamState['teamDetailData'] => ({ goods_info: [] })

export const emptyTeamWait = (): TeamState['teamWaitData'] => ({ teamUser: [], team_info: {} })

export const teamState = (): TeamState => ({
  teamIndexData: [],
  teamGoodsData: [],
  page: 1,
  size: 10,
  teamDetailData: emptyTeamDetail(),
  goodsAttrInit: [],
  goodsAttrOper: [],
  teamCateData: [],
  teamListData: [],
  teamRankData: [],
  teamWaitData: emptyTeamWait(),
  teamUserData: [],
  teamOrderData: [],
})

/** The first value of each attribute group, in group order; a group without values adds nothing. */
export function firstAttrIds(groups: unknown): (number | string)[] {
  if (!Array.isArray(groups)) return []
  const ids: (number | string)[] = []
  for (const g of groups as AttrGroup[]) {
    const first = isRecord(g) && Array.isArray(g.attr_key) ? g.attr_key[0] : undefined
    if (isRecord(first) && first.goods_attr_id !== undefined) ids.push(first.goods_attr_id)
  }
  return ids
}

/** The record of a "success" answer, or undefined. */
const recordOf = (env: unknown): Record<string, any> | undefined => (isSuccess(env) && isRecord(env.data) ? env.data : undefined)

const isPaged = (rec: unknown): rec is Paged<any> => isRecord(rec) && Array.isArray(rec.data)

export const team: Module<TeamState, any> = {
  state: teamState,
  mutations: {
    [types.SET_TEAM_INDEX](state, env: Envelope) {
      const data = recordOf(env)
      if (data) state.teamIndexData = data
    },
    [types.SET_TEAM_CATE](state, env: Envelope) {
      const data = recordOf(env)
      if (data) state.teamCateData = data
    },
    [types.SET_TEAM_GOODS](state, rec: Paged<any>) {
      if (isPaged(rec)) state.teamGoodsData = applyPage(state.teamGoodsData, rec, false) as any[]
    },
    [types.SET_TEAM_RANK](state, rec: Paged<any>) {
      if (isPaged(rec)) state.teamRankData = applyPage(state.teamRankData, rec, true)
    },
    [types.SET_TEAM_ORDER](state, rec: Paged<any>) {
      if (isPaged(rec)) state.teamOrderData = applyPage(state.teamOrderData, rec, true)
    },
    [types.SET_TEAM_DETAIL](state, env: Envelope) {
      const data = recordOf(env)
      if (!data) return
      state.teamDetailData = data
      state.goodsAttrInit = firstAttrIds(data.goods_properties)
    },
    [types.SET_TEAM_PROPERTY](state, env: Envelope) {
      const data = recordOf(env)
      if (data) state.goodsAttrOper = data
    },
    [types.SET_TEAM_WAIT](state, env: Envelope) {
      const data = recordOf(env)
      if (!data) return
      state.teamWaitData = {
        ...data,
        teamUser: Array.isArray(data.teamUser) ? data.teamUser : [],
        team_info: isRecord(data.team_info) ? data.team_info : {},
      }
    },
  },
  actions: {
    setTeamIndex({ commit }) {
      return apiTeam.getTeamIndex().then((env) => void commit(types.SET_TEAM_INDEX, env))
    },
    setTeamCate({ commit }, o: { tc_id: number | string }) {
      return apiTeam.getTeamCate(o).then((env) => void commit(types.SET_TEAM_CATE, env))
    },
    setTeamGoods({ commit }, o: TeamGoodsQuery) {
      return apiTeam.getTeamGoods(o).then((rec) => void commit(types.SET_TEAM_GOODS, rec))
    },
    setTeamRank({ commit }, o: TeamListQuery) {
      return apiTeam.getTeamRank(o).then((rec) => void commit(types.SET_TEAM_RANK, rec))
    },
    setTeamOrder({ commit }, o: TeamListQuery) {
      return apiTeam.getTeamOrder(o).then((rec) => void commit(types.SET_TEAM_ORDER, rec))
    },
    setTeamDetail({ commit }, o: { goods_id: number | string; team_id: number | string }) {
      return apiTeam.getTeamDetail(o).then((env) => void commit(types.SET_TEAM_DETAIL, env))
    },
    setTeamProperty({ commit }, o: TeamPropertyQuery) {
      return apiTeam.getTeamProperty(o).then((env) => void commit(types.SET_TEAM_PROPERTY, env))
    },
    setTeamWait({ commit }, o: { team_id: number | string; user_id: number | string }) {
      return apiTeam.getTeamWait(o).then((env) => void commit(types.SET_TEAM_WAIT, env))
    },
    /**
     * Resolves the envelope; the callers read `data.error` of a "success",
     * so a "success" without a record is turned into a refusal.
     */
    setTeamBuy(_ctx, o: TeamBuyQuery): Promise<Envelope<TeamBuyAnswer>> {
      return apiTeam.getTeamBuy(o).then((env) => {
        if (!isSuccess(env) || isRecord(env.data)) return env
        return { ...env, data: { error: 1, msg: SERVER_BUSY } }
      })
    },
  },
}
