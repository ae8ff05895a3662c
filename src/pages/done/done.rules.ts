// The cashier's rules: the providers it offers, the view an order gets, the
// payment change reply and the page a paid order opens.
import { isRecord, isSuccess } from '@/common/envelope'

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
