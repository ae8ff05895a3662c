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
import { askPage, mergePage } from '@/common/paged-list'
import { attrSlots } from '@/common/goods-attr'
import { runsOf, type Runs } from '@/common/runs'
import { SERVER_BUSY } from '@/common/request'
import type { PageOutcome } from '../actions/team'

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
  /** one slot per attribute group of the detail, "" for a group without values */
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

/** A team as the pages read it: its members and its record always there. */
export function teamWaitOf(data: TeamWaitRecord): TeamWait {
  return { ...data, teamUser: Array.isArray(data.teamUser) ? data.teamUser : [], team_info: isRecord(data.team_info) ? data.team_info : {} }
}

/**
 * One page of a paged list: a first page starts a new query (a tab, a
 * category), and an answer reaches the list only while no newer query began.
 */
function pageInto<Q extends { page: number | string }, T>(guard: Runs, q: Q, call: (q: Q) => Promise<Paged<T> | undefined>, commit: (rec: Paged<T>) => void): Promise<PageOutcome> {
  return askPage(guard, q, call).then(({ answer, current }) => {
    if (!current) return 'stale'
    if (!answer) return 'failed'
    commit(answer)
    return 'applied'
  })
}

/** Commits the record of the newest request of a slot; hands every answer back to the page that asked. */
function newest<T>(guard: Runs, call: Promise<Envelope<T> | undefined>, commit: (env: Envelope<T>) => void): Promise<Envelope<T> | undefined> {
  const ticket = guard.begin()
  return call.then((env) => {
    if (env && guard.isNewest(ticket)) commit(env)
    return env
  })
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
  actions: {
    setTeamIndex({ commit, state }) {
      return newest(runsOf(state, 'index'), apiTeam.getTeamIndex(), (env) => commit(types.SET_TEAM_INDEX, env))
    },
    setTeamCate({ commit, state }, o: { tc_id: number | string }) {
      return newest(runsOf(state, 'cate'), apiTeam.getTeamCate(o), (env) => commit(types.SET_TEAM_CATE, env))
    },
    setTeamGoods({ commit, state }, o: TeamGoodsQuery) {
      return pageInto(runsOf(state, 'goods'), o, apiTeam.getTeamGoods, (rec) => commit(types.SET_TEAM_GOODS, rec))
    },
    setTeamRank({ commit, state }, o: TeamListQuery) {
      return pageInto(runsOf(state, 'rank'), o, apiTeam.getTeamRank, (rec) => commit(types.SET_TEAM_RANK, rec))
    },
    setTeamOrder({ commit, state }, o: TeamListQuery) {
      return pageInto(runsOf(state, 'order'), o, apiTeam.getTeamOrder, (rec) => commit(types.SET_TEAM_ORDER, rec))
    },
    setTeamDetail({ commit, state }, o: { goods_id: number | string; team_id: number | string }) {
      return newest(runsOf(state, 'detail'), apiTeam.getTeamDetail(o), (env) => {
        // a choice priced for the goods before must not land on this one
        if (successRecord(env)) runsOf(state, 'property').drop()
        commit(types.SET_TEAM_DETAIL, env)
      })
    },
    setTeamProperty({ commit, state }, o: TeamPropertyQuery) {
      return newest(runsOf(state, 'property'), apiTeam.getTeamProperty(o), (env) => commit(types.SET_TEAM_PROPERTY, env))
    },
    setTeamWait({ commit, state }, o: { team_id: number | string; user_id: number | string }) {
      return newest(runsOf(state, 'wait'), apiTeam.getTeamWait(o), (env) => commit(types.SET_TEAM_WAIT, env))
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
    resetTeamRecords({ commit, state }, o: { wait?: boolean } | undefined) {
      runsOf(state, 'detail').drop()
      runsOf(state, 'property').drop()
      if (o?.wait) runsOf(state, 'wait').drop()
      commit(types.TEAM_RECORDS_RESET, o)
    },
  },
}
