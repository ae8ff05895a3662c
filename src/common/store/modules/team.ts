// The team module: the group-buy channel, rankings, the user's team
// orders, one group-buy goods with its chosen attributes, and one team.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { TeamActions } from '../actions/team'
import { apiTeam, type TeamBuyQuery, type TeamGoodsQuery, type TeamListQuery, type TeamPropertyQuery } from '@/common/api/apiTeam'
import type {
  TeamBuyAnswer,
  TeamCateRecord,
  TeamDetailRecord,
  TeamGoodsCard,
  TeamIndexRecord,
  TeamOrderEntry,
  TeamPropertyRecord,
  TeamWaitRecord,
} from '@/common/api/paths/team'
import { isRecord, isSuccess, successRecord, type Envelope, type Paged, type PagedList } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import { firstAttrIds } from '@/common/goods-attr'
import { SERVER_BUSY } from '@/common/request'

/** A team being waited for: its members and its record (both empty until one arrived). */
export interface TeamWait extends Partial<Omit<TeamWaitRecord, 'teamUser' | 'team_info'>> {
  teamUser: TeamWaitRecord['teamUser']
  team_info: TeamWaitRecord['team_info']
  [k: string]: unknown
}

export interface TeamState {
  teamIndexData: TeamIndexRecord | []
  teamGoodsData: TeamGoodsCard[]
  page: number
  size: number
  teamDetailData: TeamDetailRecord
  goodsAttrInit: (number | string)[]
  goodsAttrOper: TeamPropertyRecord | []
  teamCateData: TeamCateRecord | []
  teamListData: TeamGoodsCard[]
  teamRankData: PagedList<TeamGoodsCard>
  teamWaitData: TeamWait
  teamUserData: Record<string, unknown>[]
  teamOrderData: PagedList<TeamOrderEntry>
}

/** The group-buy detail before any record arrived; pages put it back when they load. */
export const emptyTeamDetail = (): TeamDetailRecord => ({ goods_info: [] })

export const emptyTeamWait = (): TeamWait => ({ teamUser: [], team_info: {} })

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

const isPaged = <T>(rec: unknown): rec is Paged<T> => isRecord(rec) && Array.isArray(rec.data)

export const team: StoreModule<TeamState, TeamActions> = {
  state: teamState,
  mutations: {
    [types.SET_TEAM_INDEX](state, env: Envelope<TeamIndexRecord>) {
      const data = successRecord<TeamIndexRecord>(env)
      if (data) state.teamIndexData = data
    },
    [types.SET_TEAM_CATE](state, env: Envelope<TeamCateRecord>) {
      const data = successRecord<TeamCateRecord>(env)
      if (data) state.teamCateData = data
    },
    [types.SET_TEAM_GOODS](state, rec: Paged<TeamGoodsCard>) {
      if (isPaged<TeamGoodsCard>(rec)) state.teamGoodsData = mergePage(state.teamGoodsData, rec) as TeamGoodsCard[]
    },
    [types.SET_TEAM_RANK](state, rec: Paged<TeamGoodsCard>) {
      if (isPaged<TeamGoodsCard>(rec)) state.teamRankData = mergePage(state.teamRankData, rec, { endMarker: true })
    },
    [types.SET_TEAM_ORDER](state, rec: Paged<TeamOrderEntry>) {
      if (isPaged<TeamOrderEntry>(rec)) state.teamOrderData = mergePage(state.teamOrderData, rec, { endMarker: true })
    },
    [types.SET_TEAM_DETAIL](state, env: Envelope<TeamDetailRecord>) {
      const data = successRecord<TeamDetailRecord>(env)
      if (!data) return
      state.teamDetailData = data
      state.goodsAttrInit = firstAttrIds(data.goods_properties)
    },
    [types.SET_TEAM_PROPERTY](state, env: Envelope<TeamPropertyRecord>) {
      const data = successRecord<TeamPropertyRecord>(env)
      if (data) state.goodsAttrOper = data
    },
    [types.SET_TEAM_WAIT](state, env: Envelope<TeamWaitRecord>) {
      const data = successRecord<TeamWaitRecord>(env)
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
