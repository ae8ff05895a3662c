// App payment: the order text the mall prepares for a payment provider,
// and the sandbox that stands in for the providers, so that a payment in
// the browser completes against the demo mall and the order reads as paid.
import type { HandlerMap } from '../types'
import type { MallState } from '../state'
import { ok, fail } from '../envelope'
import { signedIn, text } from '../request'
import type { Order } from '../state/book'
import { markPaid } from '../state/checkout'
import { markTeamOrderPaid } from '../state/promo'

export const PROVIDERS = ['alipay', 'wxpay'] as const
export type ProviderId = (typeof PROVIDERS)[number]

const isProvider = (v: unknown): v is ProviderId => (PROVIDERS as readonly unknown[]).includes(v)

/** The provider's order text of an order; the demo mall signs nothing, so the sandbox checks it word for word. */
export function providerOrderText(o: Order, provider: ProviderId): string {
  if (provider === 'alipay') {
    return `app_id=hepuji-demo&method=alipay.trade.app.pay&out_trade_no=${o.order_sn}&total_amount=${o.order_amount.toFixed(2)}&subject=禾朴集订单`
  }
  return JSON.stringify({
    appid: 'hepuji-demo',
    partnerid: 'demo',
    prepayid: 'wx' + o.order_sn,
    package: 'Sign=WXPay',
    noncestr: o.order_sn.slice(-8),
    timestamp: String(Math.floor(o.add_time / 1000)),
  })
}

/** The order number an order text names. */
function orderSnOfText(provider: ProviderId, orderInfo: string): string {
  if (provider === 'alipay') return /(?:^|&)out_trade_no=([^&]+)/.exec(orderInfo)?.[1] ?? ''
  try {
    const id = (JSON.parse(orderInfo) as { prepayid?: unknown }).prepayid
    return typeof id === 'string' && id.startsWith('wx') ? id.slice(2) : ''
  } catch {
    return ''
  }
}

function findOrder(state: MallState, sn: string): Order | undefined {
  if (!sn) return undefined
  for (const b of state.member.books.values()) {
    const o = b.orders.find((x) => !x.deleted && x.order_sn === sn)
    if (o) return o
  }
  return undefined
}

export const paymentHandlers: HandlerMap = {
  paymentChange: signedIn((_ctx, { b }, f) => {
    const o = b.orders.find((x) => !x.deleted && x.order_sn === text(f.order_sn, 40))
    if (!o) return fail('订单不存在', 404)
    const provider = text(f.pay_code, 20)
    if (!isProvider(provider)) return fail('不支持的支付方式', 422)
    if (o.state === 'cancelled' || o.state === 'invalid') return fail('订单已取消，无法支付', 422)
    return ok(o.state === 'unpaid' ? providerOrderText(o, provider) : '"priceconfirmed"', { team_id: o.team_id })
  }),
}

/**
 * The sandbox provider: completes the payment of an order text the mall
 * issued. Answers { ok } or { ok: false, msg }.
 */
export function sandboxPay(state: MallState, body: unknown): { ok: boolean; msg?: string } {
  const f = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const provider = f.provider
  const orderInfo = typeof f.orderInfo === 'string' ? f.orderInfo : ''
  if (!isProvider(provider) || !orderInfo) return { ok: false, msg: '支付信息不完整' }
  const o = findOrder(state, orderSnOfText(provider, orderInfo))
  if (!o || orderInfo !== providerOrderText(o, provider)) return { ok: false, msg: '订单信息不正确' }
  if (o.state === 'cancelled' || o.state === 'invalid') return { ok: false, msg: '订单已取消' }
  if (o.state !== 'unpaid') return { ok: true }
  markPaid(o)
  if (o.team_id) markTeamOrderPaid(state.promo, o.order_sn)
  return { ok: true }
}
