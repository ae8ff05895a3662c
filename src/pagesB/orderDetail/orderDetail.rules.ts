// The order detail's rules: which record it shows, the tags, the payment
// and money cards, the delay card, the bottom bar and its amount text, and
// the customer-service chat that carries the order number.
import { isSuccess, isRecord } from '@/common/envelope'
import { isServerRefusal } from '@/common/request'
import { above0, failureOf, is1, isSet, type ActionKey, type Control } from '../order/order.rules'

export { recordOf } from '../order/order.rules'

type Detail = Record<string, any>

/** The detail takes a `handler` code as a number or as its text. */
export function handlerOf(d: Detail): number | undefined {
  const h = d.handler
  if (typeof h === 'number') return h
  if (typeof h === 'string' && /^\d+$/.test(h.trim())) return Number(h)
  return undefined
}

export const CASH_ON_DELIVERY = '货到付款'

/**
 * Whether an action whose answer was lost took place, from the order read
 * back: a cancelled order reads "已取消", a received one asks for a review or
 * reads finished, a deleted one is no more.
 */
export function tookPlace(key: ActionKey, detail: unknown): boolean {
  // the order is gone (a refusal to read it that is not a sign-in refusal)
  if (key === 'delete') return isServerRefusal(detail) && Number((detail as { errors?: { code?: unknown } }).errors?.code) !== 401
  if (!isSuccess(detail) || !isRecord(detail.data)) return false
  const h = handlerOf(detail.data)
  if (key === 'cancel') return h === 7
  if (key === 'confirm') return h === 0 || h === 3 || h === 4
  return false
}

/** Tags after the order time: a team order's (or its failure), a bargain's. */
export function detailTags(d: Detail): string[] {
  const tags: string[] = []
  if (above0(d.team_id)) tags.push(failureOf(d) === 1 ? '拼团失败' : '拼团订单')
  if (d.extension_code === 'bargain_buy') tags.push('砍价订单')
  return tags
}

/** "¥" and the amount payable, or "¥0" when there is none. */
export function amountText(total: unknown): string {
  const n = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN
  return Number.isFinite(n) && n !== 0 ? '¥' + String(total).trim() : '¥0'
}

export type BarKey = 'pay' | 'confirm' | 'finished' | 'cancel' | 'comment' | 'paid' | 'confirmed' | 'cancelled' | 'invalid' | 'tracker'

const LABELS: Record<number, Control<BarKey>> = {
  5: { key: 'paid', text: '付款', label: true },
  6: { key: 'confirmed', text: '已确认', label: true },
  7: { key: 'cancelled', text: '已取消', label: true },
  8: { key: 'invalid', text: '无效订单', label: true },
}

/** The bottom bar's buttons and labels, in their order. */
export function bottomBar(d: Detail): Control<BarKey>[] {
  const h = handlerOf(d)
  const out: Control<BarKey>[] = []
  const total = Number(d.total_amount)
  if (d.pay_name !== CASH_ON_DELIVERY && total > 0 && h !== 7 && h !== 8 && failureOf(d) === 0) out.push({ key: 'pay', text: '立即付款' })
  if (h === 2) out.push({ key: 'confirm', text: '确认收货' })
  if (h === 4) out.push({ key: 'finished', text: '已完成', label: true })
  if (h === 1) out.push({ key: 'cancel', text: '取消订单' })
  if (h === 3) out.push({ key: 'comment', text: '晒单评价' })
  if (h !== undefined && LABELS[h]) out.push(LABELS[h])
  if (isSet(d.tracker) && typeof d.tracker === 'string') out.push({ key: 'tracker', text: '订单跟踪' })
  return out
}

export interface CardLine {
  title: string
  /** grey caption before the value (the payment card's amounts) */
  caption?: string
  value: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const noExchange = (d: Detail) => Number(d.exchange_goods ?? 0) === 0

/** The invoice lines, shown unless the order is a points exchange. */
export function invoiceLines(d: Detail): string[] {
  if (!noExchange(d)) return []
  if (is1(d.tax_id)) return ['发票内容：增值税发票']
  return ['发票抬头：' + text(d.inv_payee), '发票内容：' + text(d.inv_content)]
}

/** The benefits of the payment card, each on its own condition. */
export function benefitLines(d: Detail): CardLine[] {
  const out: CardLine[] = []
  if (above0(d.bonus_id)) out.push({ title: '红包', caption: '红包金额', value: text(d.bonus) })
  if (above0(d.coupons_type)) out.push({ title: '优惠券', caption: '优惠券金额', value: text(d.coupons) })
  if (above0(d.vc_id)) out.push({ title: '储值卡', caption: '储值卡金额', value: text(d.card_amount) })
  if (above0(d.integral) && noExchange(d)) out.push({ title: '积分', caption: '积分抵扣金额', value: text(d.integral_money) })
  return out
}

const carries = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The money card, values as shown (signs included). */
export function moneyLines(d: Detail): CardLine[] {
  const out: CardLine[] = [{ title: '商品金额', value: text(d.goods_amount_formated) }]
  if (Number(d.discount) > 0) out.push({ title: '商品优惠', value: '-' + text(d.discount_formated) })
  if (!isSet(d.offline_store)) out.push({ title: '配送运费', value: '+' + text(d.shipping_fee_formated) })
  if (above0(d.bonus_id)) out.push({ title: '使用红包', value: '-' + text(d.bonus) })
  if (above0(d.coupons_type)) out.push({ title: '使用优惠券', value: '-' + text(d.coupons) })
  if (above0(d.vc_id)) out.push({ title: '使用储值卡', value: '-' + text(d.card_amount) })
  // the points' money where the answer has it: the points themselves are no amount
  if (above0(d.integral)) out.push({ title: '使用积分', value: '-' + text(carries(d.integral_money) ? d.integral_money : d.integral) })
  if (above0(d.surplus)) out.push({ title: isSet(d.presale_final_pay) ? '使用余额(支付定金)' : '使用余额', value: '-' + text(d.surplus_formated) })
  if (above0(d.money_paid)) out.push({ title: '支付金额', value: '-' + text(d.money_paid_formated) })
  return out
}

/** The delivery card: a delivery method, unless collected at a store. */
export const showsDelivery = (d: Detail) => isSet(d.shipping_id) && !isSet(d.offline_store)

export const DELAY_APPLY = '申请'

/** The receipt-delay card: none, a button to apply, or the state as text. */
export function delayCard(d: Detail): undefined | { button: boolean; text: string } {
  if (!is1(d.delay)) return undefined
  const t = text(d.delay_type)
  return { button: t === DELAY_APPLY, text: t }
}

/** The order's customer-service chat: where it starts, the message the iOS plugin carries, and the agent's field. */
export function orderChat(orderSn: unknown) {
  const sn = text(orderSn)
  return {
    fromUrl: '订单页面,订单号' + sn,
    message: '订单号:' + sn,
    // the order number goes as a JSON text, whatever it holds
    customField: { '订单页面,订单号': sn },
  }
}

export const SHARE_PATH = '/pagesB/orderDetail/orderDetail'
