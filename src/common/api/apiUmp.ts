// Calls of the flash-sale store module: time slots, the goods of a slot,
// one flash-sale goods (no user needed) and the flash-sale purchase.
import { callAnswered } from './call'
import { isSuccess, type Envelope, type Paged } from '../envelope'
import { never } from '../request'
import type { AttrGroup, PageQuery } from './apiTeam'

export interface SeckillSlot {
  id: number
  title: string
  status: boolean
  soon: boolean
  is_end: boolean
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
  is_end: number
  attr: AttrGroup[]
  attr_name: string
  goods_unit: string
  goods_desc: string
  attr_parameter: { attr_name: string; attr_value: string }[]
  goods_sn: string
  brand_name: string
  goods_weight: string | number
  is_collect: number
  [k: string]: unknown
}

export type SeckillQuery = PageQuery & { id: number | string; tomorrow: number | string }

export interface SeckillBuyQuery {
  sec_goods_id: number | string
  number: number
  warehouse_id: number
  area_id: number
  area_city: number
  goods_spec: string
}

export interface SeckillBuyAnswer {
  flow_type: number | string
  extension_id: number | string
}

export function getSeckillTime(): Promise<Envelope<SeckillTimeRecord>> {
  return callAnswered('seckillTime')
}

/** One page of a slot's goods, handed on only for a "success" answer holding a list. */
export function getSeckill(o: SeckillQuery): Promise<Paged<SeckillGoodsCard>> {
  return callAnswered<SeckillGoodsCard[]>('seckillGoods', { data: { id: o.id, tomorrow: o.tomorrow, page: o.page, size: o.size } }).then((env) =>
    isSuccess(env) && Array.isArray(env.data) ? { data: env.data, size: o.size, page: o.page } : never<Paged<SeckillGoodsCard>>(),
  )
}

export function getSeckillDetail(o: { seckill_id: number | string; tomorrow: number | string }): Promise<Envelope<SeckillDetailRecord>> {
  return callAnswered('seckillDetail', { data: { seckill_id: o.seckill_id, tomorrow: o.tomorrow } })
}

export function getSeckillBuy(o: SeckillBuyQuery): Promise<Envelope<SeckillBuyAnswer>> {
  return callAnswered('seckillBuy', { data: { ...o } })
}

export const apiUmp = { getSeckillTime, getSeckill, getSeckillDetail, getSeckillBuy }
export default apiUmp
