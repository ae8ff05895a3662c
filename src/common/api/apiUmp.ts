// Calls of the flash-sale store module: time slots, the goods of a slot,
// one flash-sale goods (no user needed) and the flash-sale purchase.
import { callAnswered, callApi, callSettled } from './call'
import { isRecord, isSuccess, type Envelope, type Paged } from '../envelope'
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

/** The slots record's answer; undefined when none came. */
export function getSeckillTime(): Promise<Envelope<SeckillTimeRecord> | undefined> {
  return callApi('seckillTime')
}

/** One page of a slot's goods; undefined for an answer that holds none, or no answer. */
export function getSeckill(o: SeckillQuery): Promise<Paged<SeckillGoodsCard> | undefined> {
  return callApi('seckillGoods', { data: { id: o.id, tomorrow: o.tomorrow, page: o.page, size: o.size } }).then((env) =>
    isSuccess(env) && Array.isArray(env.data) ? { data: env.data, size: o.size, page: o.page } : undefined,
  )
}

export function getSeckillDetail(o: { seckill_id: number | string; tomorrow: number | string }): Promise<Envelope<SeckillDetailRecord>> {
  // settles without an answer too: the page says that it could not load
  return callSettled('seckillDetail', { data: { seckill_id: o.seckill_id, tomorrow: o.tomorrow } })
}

export function getSeckillBuy(o: SeckillBuyQuery): Promise<Envelope<SeckillBuyAnswer>> {
  return callAnswered('seckillBuy', { data: { ...o } })
}

/**
 * The flash price of a choice (the detail page's own request, no user):
 * the price text, or undefined when the answer gives none. The ids go
 * joined with no separator, as the server reads them.
 */
export function getSeckillProductPrice(seckillId: number | string, attrIds: readonly (number | string)[]): Promise<string | undefined> {
  return callApi('seckillProductPrice', { data: { seckill_id: seckillId, goods_attr_ids: attrIds.join('') } }).then((a: unknown) => {
    if (!isRecord(a) || Number(a.status) !== 1 || !isRecord(a.info)) return undefined
    const price = a.info.price
    return typeof price === 'string' || typeof price === 'number' ? '¥' + price : undefined
  })
}

export const apiUmp = { getSeckillTime, getSeckill, getSeckillDetail, getSeckillBuy, getSeckillProductPrice }
export default apiUmp
