// The flash-sale strip shows today's running slot (or, before it starts,
// today's next one) from the flash-sale store module.
import { formatDateTime } from '../date'
import { isRecord } from '../envelope'

export interface SeckillSlot {
  id: number | string
  title?: string
  status?: boolean
  soon?: boolean
  is_end?: boolean
  tomorrow?: number | string
  frist_end_time?: string | number
}

export interface StripGoods {
  id: number | string
  img: string
  title: string
  price_formated: string
  market_price: string
}

const today = (s: SeckillSlot) => !s.tomorrow || s.tomorrow === '0'

/** The slot the strip shows, or null when today has none running or coming. */
export function currentSlot(seckillTimeData: unknown): SeckillSlot | null {
  const list = isRecord(seckillTimeData) && Array.isArray(seckillTimeData.list) ? (seckillTimeData.list as unknown[]) : []
  const slots = list.filter((s): s is SeckillSlot => isRecord(s) && s.id !== undefined && s.id !== null && s.id !== '').filter(today)
  return slots.find((s) => s.status === true && !s.is_end) ?? slots.find((s) => s.soon === true && !s.is_end) ?? null
}

/** The end time the count-down takes, or undefined for none. */
export function stripTimer(slot: SeckillSlot | null): number | undefined {
  const t = slot?.frist_end_time
  if (t === undefined || t === null || t === '') return undefined
  const ms = formatDateTime(t)
  return Number.isFinite(ms) ? ms : undefined
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** The channel sends bare amounts; the strip shows them with the sign. */
const yuan = (v: unknown) => {
  const t = text(v).trim()
  return t === '' || t.startsWith('¥') ? t : '¥' + t
}

/** The strip's goods from the store's goods of the slot. */
export function stripGoods(seckillData: unknown): StripGoods[] {
  if (!Array.isArray(seckillData)) return []
  return seckillData.filter(isRecord).map((g) => ({
    id: g.id as number | string,
    img: text(g.goods_thumb),
    title: text(g.goods_name),
    price_formated: yuan(g.sec_price),
    market_price: yuan(g.market_price),
  }))
}

export { SECKILL_HOME, seckillDetailRoute } from '../seckill-routes'
