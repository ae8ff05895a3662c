// The order list's rules, and what the order detail shares with it: the
// status tabs and paging, the tags and footer controls of an order card,
// and the routes an order opens.
import { errorMessage, hasMorePages, isRecord, isSuccess } from '@/common/envelope'
import { SERVER_BUSY, isMadeUpFailure, isServerRefusal, signInRefused } from '@/common/request'

type Order = Record<string, any>

export const PAGE_SIZE = 10
/** the list request's constant `type` */
export const LIST_TYPE = 'type'

export const TABS = [
  { status: 0, text: '所有订单' },
  { status: 1, text: '待付款' },
  { status: 2, text: '待收货' },
] as const

export type OrderStatus = (typeof TABS)[number]['status']

export interface ListQuery {
  page: number
  size: number
  status: OrderStatus
  type: typeof LIST_TYPE
}

/** The tab a query opens: "1" or "2"; anything else opens all orders. */
export function tabOf(tab: unknown): OrderStatus {
  const n = Number(tab)
  return n === 1 || n === 2 ? n : 0
}

/** A load, a tab, a pull-down and a reload after an action all start at page 1, so no order is held twice. */
export const firstPage = (status: OrderStatus): ListQuery => ({ page: 1, size: PAGE_SIZE, status, type: LIST_TYPE })

/** The next page when the bottom is reached, while the list holds page × size orders; undefined ends the paging. */
export function nextPage(q: ListQuery, held: number): ListQuery | undefined {
  return hasMorePages(q.page, q.size, held) ? { ...q, page: q.page + 1, size: PAGE_SIZE } : undefined
}

/** A server flag is set: anything but absent, empty, 0, "0" and false. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
export const above0 = (v: unknown) => num(v) > 0
export const is1 = (v: unknown) => num(v) === 1
/** `failure`: 0 normal (also when absent), -1 timed out, 1 a team that failed */
export const failureOf = (o: Order) => (o.failure === undefined || o.failure === null || o.failure === '' ? 0 : num(o.failure))

export const TEAM_BUY = '拼团'
export const BARGAIN_BUY = '砍价'
export const AUCTION = '拍卖'

/** The small tags after the order time, in their order. */
export function orderTags(o: Order): string[] {
  const tags: string[] = []
  if (above0(o.team_id)) tags.push(TEAM_BUY)
  if (o.extension_code === 'bargain_buy') tags.push(BARGAIN_BUY)
  if (o.extension_code === 'auction') tags.push(AUCTION)
  return tags
}

export const goodsOf = (o: Order): Record<string, any>[] => (Array.isArray(o.order_goods) ? o.order_goods.filter((g: unknown) => !!g && typeof g === 'object') : [])
/** More than one goods line: a strip of pictures only. */
export const showsStrip = (o: Order) => goodsOf(o).length > 1

/** Orders and lines of these kinds allow no after-sales: the one rule of the order list and the after-sales page. */
export const NO_AFTER_SALES = ['package_buy', 'virtual_card'] as const
export const afterSalesBarred = (...codes: unknown[]) => codes.some((c) => (NO_AFTER_SALES as readonly unknown[]).includes(c))

export type FooterKey = 'delay' | 'delete' | 'afterSales' | 'comment' | 'cancel' | 'confirm' | 'pay' | 'timedOut' | 'detail'

export interface Control<K extends string = string> {
  key: K
  text: string
  /** a label without action */
  label?: boolean
}

/** The list matches a `handler` code only when it comes as a number. */
const LIST_HANDLER: Record<number, Control<FooterKey>> = {
  0: { key: 'comment', text: '晒单评价' },
  1: { key: 'cancel', text: '取消订单' },
  2: { key: 'confirm', text: '确认收货' },
}

/** The card footer's controls, in their order. */
export function footerControls(o: Order): Control<FooterKey>[] {
  const out: Control<FooterKey>[] = []
  if (is1(o.delay)) out.push({ key: 'delay', text: '延迟收货' })
  if (above0(o.order_del)) out.push({ key: 'delete', text: '删除订单' })
  if (isSet(o.handler_return) && !afterSalesBarred(o.extension_code)) out.push({ key: 'afterSales', text: '申请售后' })
  const h = typeof o.handler === 'number' ? LIST_HANDLER[o.handler] : undefined
  if (h) out.push(h)
  const failure = failureOf(o)
  if (isSet(o.online_pay) && failure === 0) out.push({ key: 'pay', text: '立即支付' })
  if (failure === -1) out.push({ key: 'timedOut', text: '订单已超时', label: true })
  out.push({ key: 'detail', text: '查看订单' })
  return out
}

// what an action ends in
export const CANCELLED = '订单已取消'
export const RECEIVED = '订单已确认收货'
export const DELETED = '订单删除成功'

/** The three actions whose answer's `data` is 1 when done, and the toast they end in. */
export const DONE_TEXT = { cancel: CANCELLED, confirm: RECEIVED, delete: DELETED } as const

export const isDone = (env: { data?: unknown } | undefined) => num(env?.data) === 1

/** A delay answer: always its `msg`, and a reload when `error` is 0. */
export function delayOutcome(env: { data?: unknown } | undefined): { msg: string; reload: boolean } {
  const d = env?.data && typeof env.data === 'object' ? (env.data as { error?: unknown; msg?: unknown }) : {}
  return { msg: typeof d.msg === 'string' ? d.msg : '', reload: num(d.error) === 0 }
}

export type ActionKey = keyof typeof DONE_TEXT | 'delay'

export const EMPTY_TEXT = '暂无相关订单'
export const SIGN_IN_TEXT = '登录后才能查看订单'

/** The mall refused the token sent (401): the shopper must sign in again. */
export const needsSignIn = (env: unknown) => signInRefused(env, true)

export type ListFailure = undefined | 'failed' | 'signIn'

/** Why a list load brought nothing, or undefined when it came. */
export function listFailure(outcome: { failed?: true; answer?: unknown }): ListFailure {
  if (!outcome.failed) return undefined
  return needsSignIn(outcome.answer) ? 'signIn' : 'failed'
}

export const ACTION_FAILED = '操作失败，请稍后再试'

export interface ActionOutcome {
  msg: string
  /** the order may have changed: the page shows it again */
  reload: boolean
  /** no answer came (or none of the mall's own): whether the mall acted is to be read back */
  lost?: boolean
}

/**
 * What an order action's answer comes to, on the list and the detail alike:
 * done (its text), refused (the server's message; the order is shown again,
 * as it stands), or lost, when the mall may have acted all the same.
 */
export function actionOutcome(key: ActionKey, env: unknown): ActionOutcome {
  if (key === 'delay' && isSuccess(env) && isRecord(env.data)) return delayOutcome(env)
  if (key !== 'delay' && isSuccess(env) && isDone(env)) return { msg: DONE_TEXT[key], reload: true }
  if (env === undefined || isMadeUpFailure(env)) return { msg: errorMessage(env, SERVER_BUSY), reload: true, lost: true }
  return { msg: errorMessage(env, ACTION_FAILED), reload: true }
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const detailRoute = (orderId: unknown) => '/pagesB/orderDetail/orderDetail?id=' + enc(orderId)
export const afterSalesRoute = (orderId: unknown) => '/pages/user/afterSales/index?id=' + enc(orderId)
export const cashierRoute = (orderSn: unknown) => '/pages/done/done?order_sn=' + enc(orderSn)
export const goodsRoute = (goodsId: unknown) => '/pages/goodsDetail/goodsDetail?id=' + enc(goodsId)
/** "晒单评价": the member's reviews, where the goods of an order are reviewed */
export const REVIEWS_ROUTE = '/pagesB/comment/comment'

export const SHARE_PATH = '/pagesB/order/order'

/** The record held is shown only when it is the order of the page's query (another page may have loaded another). */
export function recordOf<T extends object>(held: T | undefined | null, orderId: unknown): T | undefined {
  if (!held || typeof held !== 'object') return undefined
  const id = (held as { order_id?: unknown }).order_id
  return id !== undefined && id !== null && orderId !== undefined && orderId !== '' && String(id) === String(orderId) ? held : undefined
}
