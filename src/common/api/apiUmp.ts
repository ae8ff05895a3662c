// Calls of the flash-sale store module: time slots, the goods of a slot,
// one flash-sale goods (no user needed) and the flash-sale purchase.
import { callAnswered, callPage } from './call'
import type { Envelope, Paged } from '../envelope'
import type { PageQuery } from './apiTeam'
import type { SeckillBuyAnswer, SeckillDetailRecord, SeckillGoodsCard, SeckillTimeRecord } from './paths/ump'

export type SeckillQuery = PageQuery & { id: number | string; tomorrow: number | string }

export interface SeckillBuyQuery {
  sec_goods_id: number | string
  number: number
  warehouse_id: number
  area_id: number
  area_city: number
  goods_spec: string
}

export function getSeckillTime(): Promise<Envelope<SeckillTimeRecord>> {
  return callAnswered('seckillTime')
}

/** One page of a slot's goods, handed on only for a "success" answer holding a list. */
export function getSeckill(o: SeckillQuery): Promise<Paged<SeckillGoodsCard>> {
  return callPage('seckillGoods', o, { id: o.id, tomorrow: o.tomorrow, page: o.page, size: o.size })
}

export function getSeckillDetail(o: { seckill_id: number | string; tomorrow: number | string }): Promise<Envelope<SeckillDetailRecord>> {
  return callAnswered('seckillDetail', { data: { seckill_id: o.seckill_id, tomorrow: o.tomorrow } })
}

export function getSeckillBuy(o: SeckillBuyQuery): Promise<Envelope<SeckillBuyAnswer>> {
  return callAnswered('seckillBuy', { data: { ...o } })
}

export const apiUmp = { getSeckillTime, getSeckill, getSeckillDetail, getSeckillBuy }
export default apiUmp
