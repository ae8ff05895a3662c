// Rules of the flash-sale channel: the slot tabs' states, the chosen slot,
// paging, the banners' targets and the routes it opens.
import { isSet, textOf, timeOf } from '@/common/server-values'
import { hasMorePages } from '@/common/envelope'
import { goodsDetailRoute } from '@/components/vmk-product-list/goods-card'
export { SECKILL_HOME as SECKILL_ROUTE, seckillDetailRoute } from '@/common/seckill-routes'

export { LOADING_TEXT, NO_MORE_TEXT } from '@/components/load-more/load-more'
export const PAGE_SIZE = 10

export interface SlotLike {
  id?: unknown
  title?: unknown
  status?: unknown
  soon?: unknown
  is_end?: unknown
  tomorrow?: unknown
  frist_end_time?: unknown
}

/** A tab's state text: exactly one of the three flags set names it; any other mix names none. */
export function slotState(slot: SlotLike): string {
  const running = isSet(slot.status)
  const soon = isSet(slot.soon)
  const ended = isSet(slot.is_end)
  if (running && !soon && !ended) return '抢购进行中'
  if (soon && !running && !ended) return '即将开始'
  if (ended && !running && !soon) return '已结束'
  return ''
}

export interface ChosenSlot {
  id: string | number
  /** the tomorrow flag passed on: 0 when missing or empty */
  tomorrow: string | number
  /** running: the head counts to its end ("距结束"), else to its start ("距开始") */
  status: boolean
  /** where the head's count-down runs to (NaN: none) */
  end: number
}

export function chosenSlot(slot: SlotLike): ChosenSlot {
  const id = typeof slot.id === 'number' || typeof slot.id === 'string' ? slot.id : 0
  const t = slot.tomorrow
  const tomorrow = (typeof t === 'number' || typeof t === 'string') && t !== '' ? t : 0
  return { id, tomorrow, status: isSet(slot.status), end: timeOf(slot.frist_end_time) }
}

/** A slot told apart from the others (today's and tomorrow's may share an id). */
export const slotKey = (s: ChosenSlot) => `${s.id}:${Number(s.tomorrow) || 0}`

/** The slots of a record ([] when it has none). */
export function slotsOf(rec: unknown): SlotLike[] {
  const list = rec && typeof rec === 'object' ? (rec as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((s): s is SlotLike => !!s && typeof s === 'object') : []
}

/** On reaching the bottom: the next page while the pages held are full, else the end line. */
export const wantsNextPage = (page: number, held: number) => hasMorePages(page, PAGE_SIZE, held)

export type BannerTarget = { kind: 'page'; url: string } | { kind: 'outer'; url: string }

/** A banner's target by its type: a goods, a goods list, or an address for the web view. */
export function bannerTarget(b: { type?: unknown; id?: unknown; ad_link?: unknown }): BannerTarget {
  const id = encodeURIComponent(textOf(b.id))
  if (b.type === 'goods') return { kind: 'page', url: goodsDetailRoute(textOf(b.id)) }
  if (b.type === 'list') return { kind: 'page', url: '/pages/goodslist/goodslist?id=' + id }
  return { kind: 'outer', url: textOf(b.ad_link) }
}
