// Calls of the bargain store module, through the request wrapper: each
// resolves with the answer envelope whatever its status and leaves the
// judgement to the caller. GET sends the payload as query fields, POST as
// a JSON body.
import { http } from '../request'
import type { Envelope } from '../envelope'
import { paths } from './paths'
import type { AttrGroup } from './apiTeam'

type Params = Record<string, unknown>

export interface BargainIndexRecord {
  banner: { pic: string; [k: string]: unknown }[]
}

/** A bargain activity of the channel. */
export interface BargainGoodsCard {
  id: number
  goods_thumb: string
  goods_name: string
  shop_price: string
  target_price: string
  stock: number
}

/** An activity on which the user has started a bargain. */
export interface BargainMyBuyEntry {
  id: number
  bs_id?: number
  goods_thumb: string
  goods_name: string
  total_num: number
  shop_price: string
  target_price: string
}

export interface BargainGoodsInfo {
  id: number
  goods_id: number
  bs_id: number
  goods_name: string
  goods_thumb: string
  goods_price: string
  target_price: string
  stock: number
  bargain_bar: number
  total_num: number
  end_time_format: string
  bargain_end: number
  is_add_bargain: number
  astrict_num: number
  goods_desc: string
  attr_parameter: { attr_name: string; attr_value: string }[]
  goods_sn?: string
  brand_name?: string
  goods_weight?: string | number
  [k: string]: unknown
}

export interface BargainCut {
  user_name: string
  user_picture: string
  subtract_price: string
}

export interface BargainRankEntry {
  rank: number
  user_name: string
  user_picture: string
  money: string
}

/** The bargain shown: its starter, its rank, what was cut and the price reached. */
export interface BargainInfo {
  user_name?: string
  user_picture?: string
  rank?: number
  subtract_price?: string
  final_price?: string
  [k: string]: unknown
}

export interface BargainDetailRecord {
  goods_img: string[]
  bargain_list: BargainCut[]
  bargain_ranking: BargainRankEntry[]
  bargain_info: BargainInfo
  goods_properties: AttrGroup[]
  goods_info: BargainGoodsInfo
  add_bargain: number
  bargain_join: number
  [k: string]: unknown
}

export interface BargainPropertyRecord {
  attr_img: string
  spec_price_formated: string
  attr_name: string
  stock: number
}

export interface BargainLogAnswer {
  error: number
  msg: string
  add_bargain?: number
  bs_id?: number
}

export interface BargainBidAnswer {
  error: number
  msg: string
  subtract_price?: string
  bargain_join?: number | string
  [k: string]: unknown
}

export interface BargainBuyAnswer {
  error: number
  msg: string
  bs_id?: number
}

export function bargainIndexs(): Promise<Envelope<BargainIndexRecord>> {
  return http.get(paths.bargainIndex.path)
}

export function bargainGooods(params: Params): Promise<Envelope<BargainGoodsCard[]>> {
  return http.get(paths.bargainGoods.path, params)
}

export function bargainDetail(params: Params): Promise<Envelope<BargainDetailRecord>> {
  return http.get(paths.bargainDetail.path, params)
}

export function bargainProperty(data: Params): Promise<Envelope<BargainPropertyRecord>> {
  return http.post(paths.bargainProperty.path, data)
}

/** Joins an activity: starts the user's own bargain. */
export function bargainLog(params: Params): Promise<Envelope<BargainLogAnswer>> {
  return http.get(paths.bargainLog.path, params)
}

/** Cuts a bargain once. */
export function bargainBid(params: Params): Promise<Envelope<BargainBidAnswer>> {
  return http.get(paths.bargainBid.path, params)
}

export function bargainBuy(params: Params): Promise<Envelope<BargainBuyAnswer>> {
  return http.get(paths.bargainBuy.path, params)
}

export function bargainMyBuy(params: Params): Promise<Envelope<BargainMyBuyEntry[]>> {
  return http.get(paths.bargainMyBuy.path, params)
}

export const apiBargain = { bargainIndexs, bargainGooods, bargainDetail, bargainProperty, bargainLog, bargainBid, bargainBuy, bargainMyBuy }
export default apiBargain
