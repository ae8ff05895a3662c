// The cashier's rules: the providers it offers, the view an order gets, the
// payment change reply and the page a paid order opens.
import { isRecord, isSuccess } from '@/common/envelope'
import { detailRoute } from '@/pagesB/order/order.rules'

export const ORDER_LIST = '../../pagesB/order/order'

export interface Provider {
  id: 'alipay' | 'wxpay'
  name: string
  button: string
}

export const PROVIDERS: readonly Provider[] = [
  { id: 'alipay', name: '支付宝', button: '支付宝支付' },
  { id: 'wxpay', name: '微信', button: '微信支付' },
]

export const CHOOSE_TEXT = '请选择支付方式'
export const PAID_TEXT = '支付成功!'
export const PRICE_CONFIRMED = '"priceconfirmed"'
/** the relaunch after an order that was paid already */
export const PAID_BEFORE_DELAY_MS = 200

/** The platform's providers that the cashier offers, in the platform's order. */
export function providersOf(list: unknown): Provider[] {
  const ids = Array.isArray(list) ? list : []
  const out: Provider[] = []
  for (const id of ids) {
    const p = PROVIDERS.find((x) => x.id === id)
    if (p && !out.includes(p)) out.push(p)
  }
  return out
}

export const buttonText = (id: string) => PROVIDERS.find((p) => p.id === id)?.button ?? CHOOSE_TEXT

/** Cash on delivery and the wallet balance need no online payment. */
export function needsNoPayment(doneinfo: unknown): boolean {
  return isRecord(doneinfo) && (doneinfo.pay_code === 'cod' || doneinfo.pay_code === 'balance')
}

/** the paycheck's `pay_status` of a paid order */
export const PAID_STATUS = 2

const isZeroAmount = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 0

/** The mall says the order is paid. */
export const isPaid = (info: unknown) => isRecord(info) && Number(info.pay_status) === PAID_STATUS

/**
 * What the cashier shows for the payment state: the paid view (paid, from
 * the balance, or nothing left to pay), a cash-on-delivery order placed
 * (not paid), the desk, or, where the phone offers no payment provider, the
 * word that the order is paid in the app. `providers` is undefined while
 * the platform has not answered.
 */
export type CashierView = 'paid' | 'placed' | 'desk' | 'appOnly'
export function cashierView(info: unknown, providers: readonly Provider[] | undefined): CashierView {
  // until the payment state has come, the desk (under the loading overlay)
  if (!isRecord(info) || !info.order_sn) return 'desk'
  if (isPaid(info)) return 'paid'
  if (isRecord(info) && info.pay_code === 'cod') return 'placed'
  if (needsNoPayment(info) || (isRecord(info) && isZeroAmount(info.order_amount))) return 'paid'
  return providers && !providers.length ? 'appOnly' : 'desk'
}

export const VIEW_TITLES = { paid: '订单支付成功', placed: '订单提交成功' } as const
export const COD_NOTE = '货到付款，请在收货时付款'
export const APP_ONLY_TITLE = '请在禾朴集手机App中支付'
export const APP_ONLY_NOTE = '此处不能在线支付，请在禾朴集App中打开订单完成支付'
export const CONFIRMING_TITLE = '支付结果确认中'
export const CONFIRMING_NOTE = '如已完成支付，请稍后刷新查看'
export const REFRESH_TEXT = '刷新支付结果'

/** The order itself: its detail when the payment state names it, else the order list. */
export function orderRoute(info: unknown): string {
  const id = isRecord(info) ? info.order_id : undefined
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && /^\d+$/.test(id) && id !== '0') ? detailRoute(id) : '/pagesB/order/order'
}

/** The order number the payment goes with: the payment state's, else the query's. */
export function orderSnFor(doneinfo: unknown, fromQuery: string): string {
  const sn = isRecord(doneinfo) ? doneinfo.order_sn : undefined
  return (typeof sn === 'string' || typeof sn === 'number') && String(sn) !== '' ? String(sn) : fromQuery
}

/** The page a paid order opens: the team's waiting page, or the order list. */
export function afterPayRoute(teamId: unknown): string {
  const n = Number.parseInt(String(teamId ?? ''), 10)
  return n > 0 ? `../../pagesA/team/wait/wait?team_id=${n}&user_id=${n}` : ORDER_LIST
}

export interface PaymentReply {
  orderInfo: string
  userOrder: string
}

/** The provider's order text and the page after payment, from a payment change reply; null for a refusal. */
export function paymentReplyOf(answer: unknown): PaymentReply | null {
  if (!isSuccess(answer)) return null
  const a = answer as Record<string, unknown>
  const data = typeof a.data === 'string' ? a.data : isRecord(a.data) || Array.isArray(a.data) ? JSON.stringify(a.data) : ''
  if (!data) return null
  return { orderInfo: data, userOrder: afterPayRoute(a.team_id) }
}

/** The order text handed to the app payment: its first backslash removed. */
export const orderTextOf = (orderInfo: string) => orderInfo.replace('\\', '')

export const isPaidBefore = (orderText: string) => orderText === PRICE_CONFIRMED
