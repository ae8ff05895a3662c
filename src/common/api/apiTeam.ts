// Calls of the team store module: the group-buy channel, rankings, the
// user's team orders, one group-buy goods, pricing a choice, one team and
// the team purchase.
import { callAnswered } from './call'
import type { PathName } from './paths'
import { isSuccess, type Envelope, type Paged } from '../envelope'
import { never } from '../request'

/** A picture of the channel that leads to a group-buy goods. */
export interface TeamPicture {
  pic: string
  goods_id: number
}

export interface TeamIndexRecord {
  team_categories: { tc_id: number; name: string }[]
  banner: TeamPicture[]
  banner_bottom: TeamPicture[]
}

export interface TeamCateRecord {
  banner: TeamPicture[]
  banner_bottom: TeamPicture[]
  ads_left: TeamPicture[]
  team_categories_child: { tc_id: number; name: string; tc_img: string; goods_id: number }[]
}

/** A goods card of the channel and the ranking. */
export interface TeamGoodsCard {
  goods_id: number
  goods_thumb: string
  goods_name: string
  shop_price: string
  team_num: number
  team_price: string
}

export interface TeamOrderEntry {
  goods_id: number
  goods_thumb: string
  goods_name: string
  limit_num: number
  team_price: string
  is_pay: number
  status: number
  is_refunded: number
  order_sn: string
  order_id: number
  team_id: number
  user_id: number
}

export interface AttrValue {
  goods_attr_id: number
  attr_value: string
  attr_price?: number | string
}

export interface AttrGroup {
  attr_id?: number
  attr_name: string
  attr_key: AttrValue[]
}

/** An open team of a goods that the viewer may join. */
export interface TeamLogEntry {
  team_id: number
  user_picture: string
  nick_name: string
  surplus: number
  /** end of the team in seconds, in the form the team count-down takes */
  end_time: number
  end_time_format: string
}

export interface TeamDetailRecord {
  goods_info: Record<string, any>
  goods_img?: string[]
  goods_properties?: AttrGroup[]
  team_log?: TeamLogEntry[] | ''
  new_goods?: { goods_id: number; goods_thumb: string; goods_name: string; team_price: string }[]
  [k: string]: unknown
}

/** The priced choice of a group-buy goods. */
export interface TeamPropertyRecord {
  attr_img: string
  goods_price_formated: string
  spec_price_formated: string
  attr_name: string
  stock: number
}

export interface TeamWaitRecord {
  teamUser: { user_picture: string; user_name?: string }[]
  team_info: Record<string, any>
}

export interface TeamBuyAnswer {
  error: number
  msg: string
  rec_type?: number
  t_id?: number
  team_id?: number
}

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

/** A list page, handed on only for a "success" answer holding a list. */
function pagedOnSuccess<T>(name: PathName, q: PageQuery, data: Record<string, unknown>): Promise<Paged<T>> {
  return callAnswered<T[]>(name, { data }).then((env) =>
    isSuccess(env) && Array.isArray(env.data) ? { data: env.data, size: q.size, page: q.page } : never<Paged<T>>(),
  )
}

export function getTeamIndex(): Promise<Envelope<TeamIndexRecord>> {
  return callAnswered('teamIndex')
}

export function getTeamCate(o: { tc_id: number | string }): Promise<Envelope<TeamCateRecord>> {
  return callAnswered('teamCate', { data: { tc_id: o.tc_id } })
}

export function getTeamGoods(o: TeamGoodsQuery): Promise<Paged<TeamGoodsCard>> {
  return pagedOnSuccess('teamGoods', o, { size: o.size, page: o.page, tc_id: o.tc_id })
}

export function getTeamRank(o: TeamListQuery): Promise<Paged<TeamGoodsCard>> {
  return pagedOnSuccess('teamRank', o, { status: o.status, size: o.size, page: o.page })
}

export function getTeamOrder(o: TeamListQuery): Promise<Paged<TeamOrderEntry>> {
  return pagedOnSuccess('teamOrder', o, { status: o.status, size: o.size, page: o.page })
}

export function getTeamDetail(o: { goods_id: number | string; team_id: number | string }): Promise<Envelope<TeamDetailRecord>> {
  return callAnswered('teamDetail', { data: { goods_id: o.goods_id, team_id: o.team_id } })
}

export function getTeamProperty(o: TeamPropertyQuery): Promise<Envelope<TeamPropertyRecord>> {
  return callAnswered('teamProperty', { data: { ...o } })
}

export function getTeamWait(o: { team_id: number | string; user_id: number | string }): Promise<Envelope<TeamWaitRecord>> {
  return callAnswered('teamWait', { data: { team_id: o.team_id, user_id: o.user_id } })
}

/** The team purchase: resolves the envelope whatever its status. */
export function getTeamBuy(o: TeamBuyQuery): Promise<Envelope<TeamBuyAnswer>> {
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
