/*
 * Describes the flash-sale calls and what they answer: time slots with their banners, the goods of
 * a slot, one goods in detail, and the purchase. The interfaces feed `umpPaths`, where
 * `answer<...>()` binds each to its call. The price call is the one entry without an answer type,
 * so its caller gets no field checking from this table. The attribute types come from the ordinary
 * goods paths, so a change there reaches the flash-sale detail too.
 */
import { answer, type PathTable } from '../path-types'
import type { AttrGroup, AttrParameter } from './goods'

export interface SeckillSlot {
  id: number
  title: string
  status: boolean
  soon: boolean
  is_end: boolean
  /**
   * Optional, unlike the three flags before it, and a number where they are booleans.
   */
  tomorrow?: number
  /** where the slot's count-down runs to: its end while running, its start before */
  frist_end_time: string
}

export interface SeckillBanner {
  ad_code: string
  type: string
  id: number
  ad_link: string
}

export interface SeckillTimeRecord {
  list: SeckillSlot[]
  banner_ads: SeckillBanner[]
}

export interface SeckillGoodsCard {
  id: number
  goods_thumb: string
  goods_name: string
  percent: number
  sales_volume: { valid_goods: number }
  sec_price: string
  market_price: string
  status: boolean
  soon: boolean
}

export interface SeckillDetailRecord {
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_video: string
  pictures: { img_url: string }[]
  sec_price_format: string
  market_price: string
  formated_end_date: string
  current_time: string
  rz_shopName: string
  goods_shipai: string
  sec_limit: number
  order_number: number
  status: boolean
  /**
   * A number here but a boolean in `SeckillSlot`, so a strict comparison written for one does not
   * work for the other.
   */
  is_end: number
  attr: AttrGroup[]
  attr_name: string
  goods_unit: string
  goods_desc: string
  attr_parameter: AttrParameter[]
  goods_sn: string
  brand_name: string
  goods_weight: string | number
  is_collect: number
  [k: string]: unknown
}

export interface SeckillBuyAnswer {
  /**
   * This and the id below may be a number or a string; convert before a strict comparison.
   */
  flow_type: number | string
  extension_id: number | string
}

/** Flash sale. The detail and the price of a choice need no user. */
export const umpPaths = {
  seckillTime: { method: 'GET', path: '/api/v4/seckill/time', auth: 'user', answer: answer<SeckillTimeRecord>() },
  seckillGoods: { method: 'GET', path: '/api/v4/seckill/goods', auth: 'user', answer: answer<SeckillGoodsCard[]>() },
  seckillDetail: { method: 'GET', path: '/api/v4/seckill/detail', auth: 'public', answer: answer<SeckillDetailRecord>() },
  seckillBuy: { method: 'POST', path: '/api/v4/seckill/buy', auth: 'user', answer: answer<SeckillBuyAnswer>() },
  /** sent by the flash-sale detail page itself */
  seckillProductPrice: { method: 'POST', path: '/api/v4/seckill/getSeckillProductPrice', auth: 'public' },
} as const satisfies PathTable
