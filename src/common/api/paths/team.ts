/*
 * Ties each group-buying call to its HTTP method, address, sign-in need and the shape of its
 * answer. The interfaces describe the answers, and `teamPaths` attaches them through
 * `answer<...>()`, so a changed field belongs in the interface and not in the table. The channel
 * and category records share one picture type, and the goods list and ranking share one card type.
 * `as const satisfies PathTable` checks the entries against the table type while keeping their
 * literal methods and paths.
 */
import { answer, type PathTable } from '../path-types'
import type { AttrGroup } from './goods'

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
  /**
   * This flag and `is_refunded` are numbers, so a comparison with `true` would not match; compare
   * with a number or test for truth.
   */
  is_pay: number
  status: number
  is_refunded: number
  order_sn: string
  order_id: number
  team_id: number
  user_id: number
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
  /**
   * Can be absent, a list or an empty string. Check for an array before calling list methods:
   * `''.map` does not exist and would throw.
   */
  team_log?: TeamLogEntry[] | ''
  new_goods?: { goods_id: number; goods_thumb: string; goods_name: string; team_price: string }[]
  /**
   * Further fields are let through as `unknown`, so a page has to narrow them before use, unlike
   * the contents of `goods_info`, which are unchecked.
   */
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

/**
 * Only `error` and `msg` are certain to the type; the ids and `rec_type` are optional and need a
 * check before they are passed on.
 */
export interface TeamBuyAnswer {
  error: number
  msg: string
  rec_type?: number
  t_id?: number
  team_id?: number
}

/** Group buying. */
export const teamPaths = {
  teamIndex: { method: 'GET', path: '/api/v4/team', auth: 'user', answer: answer<TeamIndexRecord>() },
  teamCate: { method: 'GET', path: '/api/v4/team/categories', auth: 'user', answer: answer<TeamCateRecord>() },
  teamGoods: { method: 'GET', path: '/api/v4/team/goods', auth: 'user', answer: answer<TeamGoodsCard[]>() },
  teamRank: { method: 'GET', path: '/api/v4/team/rank', auth: 'user', answer: answer<TeamGoodsCard[]>() },
  teamOrder: { method: 'GET', path: '/api/v4/team/order', auth: 'user', answer: answer<TeamOrderEntry[]>() },
  teamDetail: { method: 'GET', path: '/api/v4/team/detail', auth: 'user', answer: answer<TeamDetailRecord>() },
  teamProperty: { method: 'POST', path: '/api/v4/team/property', auth: 'user', answer: answer<TeamPropertyRecord>() },
  teamWait: { method: 'GET', path: '/api/v4/team/wait', auth: 'user', answer: answer<TeamWaitRecord>() },
  teamBuy: { method: 'POST', path: '/api/v4/team/buy', auth: 'user', answer: answer<TeamBuyAnswer>() },
} as const satisfies PathTable
