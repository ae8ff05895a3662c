// Rules of the flash-sale detail: the purchase button, the purchase limit,
// the sale's clock, the buy's choice text and the page's links.
import { countOf, isSet, isZero, textOf, timeOf } from '@/common/server-values'
import { mobileSiteUrl } from '@/common/config'
import type { AttrId } from '@/components/attr-choice/attr-choice.rules'

export const DETAIL_ROUTE = '/pagesA/seckill/detail/detail'

type Rec = Record<string, unknown>

export type BuyButton = { label: '立即抢购'; buys: true } | { label: '即将开始' | '已结束'; buys: false } | null

/** The purchase button by the sale's state; none while the record is not there, or for a running sale marked ended. */
export function buyButton(rec: Rec | null): BuyButton {
  if (!rec) return null
  const running = isSet(rec.status)
  const open = isZero(rec.is_end)
  if (running && open) return { label: '立即抢购', buys: true }
  if (!running) return open ? { label: '即将开始', buys: false } : { label: '已结束', buys: false }
  return null
}

/**
 * The purchase limit: undefined when the pieces bought so far and the
 * quantity stay within it (or there is none), else the toast that says so.
 */
export function limitRefusal(rec: Rec, num: number): string | undefined {
  const limit = countOf(rec.sec_limit)
  const bought = countOf(rec.order_number)
  if (limit === 0 || limit >= bought + countOf(num)) return undefined
  return '你已购买' + textOf(rec.order_number) + '件,累积购买不能超过限购数'
}

export interface SaleClock {
  /** the sale is over by the record's own clock: "活动结束" */
  over: boolean
  /** the count-down's end and the present it counts from (NaN: no count-down) */
  end: number
  now: number
}

/** The end and the present compared as times; a record without an end shows the label and no count-down. */
export function saleClock(rec: Rec): SaleClock {
  const end = timeOf(rec.formated_end_date)
  const given = timeOf(rec.current_time)
  const now = Number.isFinite(given) ? given : Date.now()
  if (!Number.isFinite(end)) return { over: false, end: NaN, now }
  return { over: !(end > now), end, now }
}

/** The chosen ids as the buy sends them. */
export const goodsSpec = (ids: readonly AttrId[]) => ids.join(',')

export const checkoutRoute = (flowType: unknown, extensionId: unknown) =>
  '/pages/checkout/checkout?rec_type=' + encodeURIComponent(textOf(flowType)) + '&type_id=' + encodeURIComponent(textOf(extensionId))

/** The page's own route with its query, for the share answer. */
export const detailRoute = (id: unknown, tomorrow: unknown) =>
  DETAIL_ROUTE + '?id=' + encodeURIComponent(textOf(id)) + '&tomorrow=' + encodeURIComponent(textOf(tomorrow))

/** The goods' page of the mobile web site: the chat's origin and card link. */
export const goodsSiteLink = (goodsId: unknown) => mobileSiteUrl + 'goods/' + encodeURIComponent(textOf(goodsId))

/** The record has a gallery (the iOS chat opens with the goods card then). */
export function hasGalleryList(v: unknown): boolean {
  if (Array.isArray(v)) return true
  return typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null
}
