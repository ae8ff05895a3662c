/*
 * Types the answers of the bargain calls and ties each type to its entry in the path table at the
 * end. `answer<T>()` returns undefined at run time, so the types reach callers only through the
 * compiler, and nothing here checks what the server really sent. The entries all send the user
 * headers, and none is marked bare, so each type describes the envelope's `data`.
 */
import { answer, type PathTable } from '../path-types'
import type { AttrGroup, AttrParameter } from './goods'

export interface BargainIndexRecord {
  /**
   * Fields beyond `pic` read as unknown and have to be narrowed before use.
   */
  banner: { pic: string; [k: string]: unknown }[]
}

/** A bargain activity of the channel. */
export interface BargainGoodsCard {
  id: number
  goods_thumb: string
  goods_name: string
  /**
   * Prices are texts: compared as they are, "100" sorts before "99", so convert them before
   * comparing or calculating.
   */
  shop_price: string
  target_price: string
  stock: number
}

/** An activity on which the user has started a bargain. */
export interface BargainMyBuyEntry {
  id: number
  /**
   * May be absent here, though `BargainGoodsInfo` requires it.
   */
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
  attr_parameter: AttrParameter[]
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
  /**
   * A number here, but `BargainBidAnswer` also allows a text.
   */
  bargain_join: number
  [k: string]: unknown
}

export interface BargainPropertyRecord {
  attr_img: string
  spec_price_formated: string
  attr_name: string
  stock: number
}

/**
 * `error` and `msg` lie inside `data`, apart from the envelope's status: `callSuccess` tests only
 * that status, so a caller still has to read `error`.
 */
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
  /**
   * Either form may come, and a strict comparison with 1 misses "1".
   */
  bargain_join?: number | string
  [k: string]: unknown
}

export interface BargainBuyAnswer {
  error: number
  msg: string
  /**
   * Optional, so check it before passing it on to another call.
   */
  bs_id?: number
}

/** Bargaining. */
export const bargainPaths = {
  bargainIndex: { method: 'GET', path: '/api/v4/bargain', auth: 'user', answer: answer<BargainIndexRecord>() },
  bargainGoods: { method: 'GET', path: '/api/v4/bargain/goods', auth: 'user', answer: answer<BargainGoodsCard[]>() },
  bargainDetail: { method: 'GET', path: '/api/v4/bargain/detail', auth: 'user', answer: answer<BargainDetailRecord>() },
  bargainProperty: { method: 'POST', path: '/api/v4/bargain/property', auth: 'user', answer: answer<BargainPropertyRecord>() },
  bargainLog: { method: 'GET', path: '/api/v4/bargain/log', auth: 'user', answer: answer<BargainLogAnswer>() },
  bargainBid: { method: 'GET', path: '/api/v4/bargain/bid', auth: 'user', answer: answer<BargainBidAnswer>() },
  bargainBuy: { method: 'GET', path: '/api/v4/bargain/buy', auth: 'user', answer: answer<BargainBuyAnswer>() },
  bargainMyBuy: { method: 'GET', path: '/api/v4/bargain/my_buy', auth: 'user', answer: answer<BargainMyBuyEntry[]>() },
} as const satisfies PathTable
