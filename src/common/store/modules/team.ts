// The team module: the group-buy channel, rankings, the user's team
// orders, one group-buy goods with its chosen attributes, and one team.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { TeamActions } from '../actions/team'
import type { TeamCateRecord, TeamDetailRecord, TeamGoodsCard, TeamIndexRecord, TeamOrderEntry, TeamPropertyRecord, TeamWaitRecord } from '@/common/api/paths/team'
import { isRecord, successRecord, type Envelope, type Paged } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import { attrSlots } from '@/common/goods-attr'
import type { TeamWait, TeamState } from './team.state'
export type { TeamWait, TeamState } from './team.state'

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

/** A team as the pages read it: its members and its record always there. */
export function teamWaitOf(data: TeamWaitRecord): TeamWait {
  return { ...data, teamUser: Array.isArray(data.teamUser) ? data.teamUser : [], team_info: isRecord(data.team_info) ? data.team_info : {} }
}

// each record takes only the answer to its latest request: a slow answer to
// an earlier goods, choice, team or category never replaces a later one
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
      state.goodsAttrInit = attrSlots(data.goods_properties)
      // the priced choice belonged to the goods shown before
      state.goodsAttrOper = []
    },
    [types.SET_TEAM_PROPERTY](state, env: Envelope<TeamPropertyRecord>) {
      const data = successRecord<TeamPropertyRecord>(env)
      if (data) state.goodsAttrOper = data
    },
    [types.SET_TEAM_WAIT](state, env: Envelope<TeamWaitRecord>) {
      const data = successRecord<TeamWaitRecord>(env)
      if (data) state.teamWaitData = teamWaitOf(data)
    },
    [types.TEAM_RECORDS_RESET](state, o: { wait?: boolean } | undefined) {
      state.teamDetailData = emptyTeamDetail()
      state.goodsAttrInit = []
      state.goodsAttrOper = []
      if (o?.wait) state.teamWaitData = emptyTeamWait()
    },
  },
  actions: lazyActions(() => import('./team.actions').then((m) => m.teamActions), {
    setTeamIndex: true,
    setTeamCate: true,
    setTeamGoods: true,
    setTeamRank: true,
    setTeamOrder: true,
    setTeamDetail: true,
    setTeamProperty: true,
    setTeamWait: true,
    setTeamBuy: true,
    resetTeamRecords: true,
  }),
}
