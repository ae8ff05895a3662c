// The team module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { PageOutcome, TeamActions } from '../actions/team'
import { apiTeam, type TeamBuyQuery, type TeamGoodsQuery, type TeamListQuery, type TeamPropertyQuery } from '@/common/api/apiTeam'
import type { TeamBuyAnswer } from '@/common/api/paths/team'
import { isRecord, isSuccess, successRecord, type Envelope, type Paged } from '@/common/envelope'
import { askPage } from '@/common/paged-list'
import { runsOf, type Runs } from '@/common/runs'
import { SERVER_BUSY } from '@/common/request'
import type { ActionHandlers } from '../module'
import type { TeamState } from './team.state'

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

export const teamActions: ActionHandlers<TeamState, TeamActions> = {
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
}
