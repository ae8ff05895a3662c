// Calls of the team store module: the group-buy channel, rankings, the
// user's team orders, one group-buy goods, pricing a choice, one team and
// the team purchase. The loads resolve whatever came (undefined for no
// answer), so the pages can tell a team that failed to load from one that
// is still on its way; the purchase resolves only an answer.
import { callAnswered, callApi, callListPage } from './call'

export interface PageQuery {
  size: number
  page: number | string
}

export type TeamGoodsQuery = PageQuery & { tc_id: number | string }
export type TeamListQuery = PageQuery & { status: number | string }

export interface TeamPropertyQuery {
  goods_id: number | string
  num: number
  attr_id: (number | string)[]
  warehouse_id: number
  area_id: number
}

export interface TeamBuyQuery {
  goods_id: number | string
  team_id: number | string
  t_id: number | string
  num: number
  attr_id: (number | string)[]
}

export function getTeamIndex() {
  return callApi('teamIndex')
}

export function getTeamCate(o: { tc_id: number | string }) {
  return callApi('teamCate', { data: { tc_id: o.tc_id } })
}

export function getTeamGoods(o: TeamGoodsQuery) {
  return callListPage('teamGoods', o, { size: o.size, page: o.page, tc_id: o.tc_id })
}

export function getTeamRank(o: TeamListQuery) {
  return callListPage('teamRank', o, { status: o.status, size: o.size, page: o.page })
}

export function getTeamOrder(o: TeamListQuery) {
  return callListPage('teamOrder', o, { status: o.status, size: o.size, page: o.page })
}

export function getTeamDetail(o: { goods_id: number | string; team_id: number | string }) {
  return callApi('teamDetail', { data: { goods_id: o.goods_id, team_id: o.team_id } })
}

export function getTeamProperty(o: TeamPropertyQuery) {
  return callApi('teamProperty', { data: { ...o } })
}

export function getTeamWait(o: { team_id: number | string; user_id: number | string }) {
  return callApi('teamWait', { data: { team_id: o.team_id, user_id: o.user_id } })
}

/** The team purchase: resolves the envelope whatever its status. */
export function getTeamBuy(o: TeamBuyQuery) {
  return callAnswered('teamBuy', { data: { ...o } })
}

export const apiTeam = {
  getTeamIndex,
  getTeamCate,
  getTeamGoods,
  getTeamRank,
  getTeamOrder,
  getTeamDetail,
  getTeamProperty,
  getTeamWait,
  getTeamBuy,
}
export default apiTeam
