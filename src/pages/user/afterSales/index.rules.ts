// The after-sales list's rules: its two modes, the seller's answer text,
// what each goods line of an order offers, the request's withdrawal and the
// routes it opens.
import { hasMorePages, isRecord, recordsOf } from '@/common/envelope'
import type { ReturnEntry } from '@/common/api/paths/order'
import { afterSalesBarred, isSet } from '@/pagesB/order/order.rules'

export const PAGE_SIZE = 10

export const EMPTY_REQUESTS_TEXT = '暂无退换货记录'
export const EMPTY_LINES_TEXT = '该订单暂无可申请售后的商品'

/** The page's order id: the query's `id`, 0 without one (the request list). */
export function orderIdOf(id: unknown): number | string {
  if (id === undefined || id === null) return 0
  const t = String(id).trim()
  return t === '' || t === '0' || !/^\d+$/.test(t) ? 0 : t
}

export const listQuery = (page: number) => ({ page, size: PAGE_SIZE, order_id: 0 })

/** The next page of requests on reaching the bottom, while page × size are held. */
export const nextPage = (page: number, held: number) => (hasMorePages(page, PAGE_SIZE, held) ? page + 1 : undefined)

/** The seller's answer: 0 waiting, 1 agreed, anything else refused. */
export function agreeText(v: unknown): string {
  const n = Number(v)
  return n === 0 && v !== null && v !== '' ? '待同意' : n === 1 ? '已同意' : '已拒绝'
}

/** A goods line of the order: applied already, no after-sales for it (by the line's kind or the order's, as the order list decides), or the entry to the form. */
export function lineState(g: Record<string, any>, order?: Record<string, any>): 'applied' | 'disabled' | 'apply' {
  if (isSet(g.is_refound)) return 'applied'
  if (Array.isArray(g.goods_cause) && g.goods_cause.length === 0) return 'disabled'
  if (afterSalesBarred(g.extension_code, order?.extension_code)) return 'disabled'
  return 'apply'
}

export const returnsOf = (list: unknown): ReturnEntry[] => recordsOf<ReturnEntry>(list)

// withdrawing a request
export const CANCEL_QUESTION = '确定要取消申请退换货吗？'
export const CANCELLED = '退换货订单已取消'
export const CANCEL_FAILED = '取消失败，请稍后再试'

/** The answer to a withdrawal: `code` 0 done (the list loads again), any other shows its `msg`. */
export function cancelOutcome(env: unknown): { done: boolean; msg: string } {
  const e = isRecord(env) ? env : {}
  const d = isRecord(e.data) ? e.data : {}
  if (e.status === 'success' && Number(d.code) === 0 && d.code !== '' && d.code !== null) return { done: true, msg: CANCELLED }
  const msg = typeof d.msg === 'string' && d.msg ? d.msg : isRecord(e.errors) && typeof e.errors.message === 'string' && e.errors.message ? e.errors.message : CANCEL_FAILED
  return { done: false, msg }
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
export const detailRoute = (retId: unknown) => '/pages/user/afterSales/detail?ret_id=' + enc(retId)
export const applyRoute = (recId: unknown, orderId: unknown) => '/pages/user/afterSales/ApplyReturn?rec_id=' + enc(recId) + '&order_id=' + enc(orderId)
export const LIST_ROUTE = 'pages/user/afterSales/index'
