// What "立即付款" submits and where it leads: the order form, the path a
// tap takes, and the order a submission without answer may have made.
import { centsNumber } from '@/common/money'
import { timeOf } from '@/common/server-values'
import type { CheckoutInfo } from '@/common/api/paths/trade'
import { fieldText, listOf, type CheckoutEntry, type ShippingMethod } from './checkout.rules'
import type { BenefitSheet, Benefits } from './benefits.rules'
import { invoiceFields, type InvoiceChoice } from './invoice.rules'

type Rec = Record<string, any>

export const cashierRoute = (orderSn: string) => '/pages/done/done?order_sn=' + encodeURIComponent(orderSn)

/**
 * The choices the shown total was made with: the ids of the recalculations
 * the mall took (not a card ticked in a sheet still open), with the moneys
 * the same answers gave.
 */
export function asShown(b: Benefits, applied: Readonly<Record<BenefitSheet, number | string>>): Benefits {
  return {
    bonusObject: { ...b.bonusObject, bonusId: applied.bonus },
    couponsObject: { ...b.couponsObject, couponsId: applied.coupon },
    valueCardObject: { ...b.valueCardObject, valueCardId: applied.valueCard },
  }
}

// ---------------------------------------------------------------- order form

/** Where the activity of the kind goes in the order form. */
export function activityIds(kind: number, typeId: string | 0): { extension_id: string | 0; t_id: string | 0; bs_id: string | 0 } {
  return {
    extension_id: [1, 2, 5, 6].includes(kind) ? typeId : 0,
    t_id: kind === 7 ? typeId : 0,
    bs_id: kind === 8 ? typeId : 0,
  }
}

/** The buyer messages by shop position: null before a typed one, nothing after the last. */
export function postscriptList(values: readonly (string | undefined)[]): (string | null)[] {
  let last = -1
  values.forEach((v, i) => {
    if (v !== undefined) last = i
  })
  return Array.from({ length: last + 1 }, (_, i) => values[i] ?? null)
}

export interface OrderInput {
  record: CheckoutInfo
  entry: CheckoutEntry
  pay_id: number | string | null
  rows: readonly (ShippingMethod | null)[]
  benefits: Benefits
  invoice: InvoiceChoice
  company_n: string
  /** the amount due, in cents */
  due: number | null
  postscript: readonly (string | undefined)[]
}

export function integralOf(record: Rec): number | string {
  if (!('integral' in record) || record.integral === undefined) return ''
  const first = listOf(record.integral)[0]
  return first ? (first.integral ?? 0) : 0
}

/** The order form of "/api/v4/trade/done", fields in the mall's order. */
export function orderForm(i: OrderInput): Rec {
  const r = i.record
  const shops = listOf(r.goods_list)
  const delivered = Array.isArray(r.isshipping_list) ? r.isshipping_list : []
  const ids = activityIds(i.entry.kind, i.entry.type_id)
  const inv = invoiceFields(i.invoice, i.company_n)
  const b = i.benefits
  return {
    cart_value: delivered.length ? delivered : shops.flatMap((s) => listOf(s.goods).map((l) => l.rec_id)),
    flow_type: r.flow_type,
    store_id: 0,
    store_type: '',
    pay_type: 1,
    pay_id: i.pay_id,
    ru_id: shops.map((s) => s.ru_id),
    shipping: shops.map((_s, p) => i.rows[p]?.shipping_id ?? 0),
    shipping_code: shops.map((_s, p) => i.rows[p]?.shipping_code ?? ''),
    shipping_type: shops.map(() => 0),
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: 0,
    surplus: 0,
    use_integral: 0,
    integral: integralOf(r),
    bonus_id: b.bonusObject.bonusId,
    bonus: b.bonusObject.bonusMoney,
    bonus_sn: b.bonusObject.bonusSn,
    uc_id: b.couponsObject.couponsId,
    coupons: b.couponsObject.couponsMoney,
    vc_id: b.valueCardObject.valueCardId,
    use_value_card: b.valueCardObject.valueCardMoney,
    goods_amount: i.due === null ? 0 : centsNumber(i.due),
    discount: 0,
    how_oos: 0,
    postscript: postscriptList(i.postscript),
    invoice: 0,
    inv_type: inv.inv_type,
    inv_payee: inv.inv_payee,
    tax_id: inv.tax_id,
    inv_content: inv.inv_content,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: 0,
    need_insure: 0,
    bs_id: ids.bs_id,
    t_id: ids.t_id,
    team_id: i.entry.team_id,
    extension_id: ids.extension_id,
  }
}

export type SubmitPath = 'no-payment' | 'confirm' | 'send' | 'no-shipping'

export const NO_SHIPPING_TEXT = '请重新选择派送方式'
export const NO_PAYMENT_TEXT = '请选择支付方式'
export const UNDELIVERABLE_TEXT = '有不支持配送商品,是否继续提交'

/** What "立即付款" does with a record and its form. */
export function submitPath(record: Rec, form: Rec): SubmitPath {
  if (form.pay_id === null || form.pay_id === undefined || form.pay_id === '') return 'no-payment'
  if (Array.isArray(record.noshipping_list) && record.noshipping_list.length) return 'confirm'
  const shipped = Array.isArray(record.isshipping_list) && record.isshipping_list.length > 0
  const someShipping = Array.isArray(form.shipping) && form.shipping.some((id: unknown) => id !== 0 && id !== '0' && id !== '' && id != null)
  return shipped && someShipping ? 'send' : 'no-shipping'
}

// ---------------------------------------------------------------- a submission without answer

export const SUBMIT_FAILED_TEXT = '提交失败，请检查网络后重试'
export const SUBMIT_UNKNOWN_TEXT = '网络不给力，未能确认订单是否已提交，请稍后重试'
export const PREVIEW_FAILED_TEXT = '订单信息未能更新，请重新加载后再提交'
export const madeOrderText = (sn: string) => '未收到提交结果，查到刚提交的订单' + sn + '，是否去支付？'

/** How far before its first sending an order made by a submission may be dated (the phone's clock and the mall's differ). */
export const ORDER_CLOCK_SLACK_MS = 60_000

/** The order list's first page, newest first, which a submission without answer looks in. */
export const LOOKUP_QUERY = { page: 1, size: 10, status: 0, type: 'type' }

/**
 * The order a submission without answer made: the newest one of the list
 * dated from a minute before it was first sent; '' when there is none.
 */
export function madeOrderOf(list: unknown, sentAt: number): string {
  let best: { sn: string; at: number } | null = null
  for (const o of listOf(list)) {
    const at = timeOf(o.add_time)
    const sn = fieldText(o.order_sn)
    if (!sn || !(at >= sentAt - ORDER_CLOCK_SLACK_MS)) continue
    if (!best || at > best.at) best = { sn, at }
  }
  return best?.sn ?? ''
}
