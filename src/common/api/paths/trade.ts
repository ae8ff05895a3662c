import { answer, type PathTable } from '../path-types'

export interface ShippingAnswer {
  shipping: Record<string, unknown>[]
}

/** A goods' freight to the user's region. */
export interface ShippingFee {
  is_shipping: number
  shipping_fee_formated: string
  [k: string]: unknown
}

export interface CheckoutTotal {
  goods_price_formated?: string
  amount?: number | string
  [k: string]: unknown
}

/** The checkout preview. */
export interface CheckoutInfo {
  consignee?: Record<string, unknown>
  goods_list: Record<string, any>[]
  total: CheckoutTotal
  payment_list: Record<string, unknown>[]
  bonus_list: Record<string, unknown>[]
  coupons_list: Record<string, unknown>[]
  value_card: Record<string, unknown>[]
  integral: { integral: number | string }[]
  flow_type: number | string
  isshipping_list: unknown[]
  noshipping_list: unknown[]
  [k: string]: unknown
}

/** The preview, why there is none ("address": the user has no address yet), or nothing to check out. */
export type CheckoutAnswer = CheckoutInfo | { error: string } | []

/** The submission: the new order's number, or a refusal with its text. */
export type OrderSubmitAnswer = string | { error: number; msg: string }

/** The payment state of a new order. */
export interface DoneInfo {
  order_sn: string
  pay_code: string
  order_amount_format: string
  [k: string]: unknown
}

/**
 * The checkout total as a bonus, coupon or value-card recalculation answers
 * it: a whole new total, with the deduction texts, the value card's rate
 * and the coupon's kind (5: free shipping).
 */
export interface RecalcTotal extends CheckoutTotal {
  bonus_money?: number | string
  bonus_money_formated?: string
  coupons_money?: number | string
  coupons_money_formated?: string
  card_money?: number | string
  card_formated?: string
  vc_dis?: number | string
  cou_type?: number | string
}

/** Freight, checkout, order submission and payment check. */
export const tradePaths = {
  tradeShipping: { method: 'POST', path: '/api/v4/trade/shipping', auth: 'user', answer: answer<ShippingAnswer>() },
  goodsShippingFee: { method: 'GET', path: '/api/v4/goods/shippingfee', auth: 'user', answer: answer<ShippingFee>() },
  tradeCheckout: { method: 'POST', path: '/api/v4/trade/checkout', auth: 'user', answer: answer<CheckoutAnswer>() },
  tradeDone: { method: 'POST', path: '/api/v4/trade/done', auth: 'user', answer: answer<OrderSubmitAnswer>() },
  tradePayCheck: { method: 'POST', path: '/api/v4/trade/paycheck', auth: 'user', answer: answer<DoneInfo>() },

  // the checkout's own recalculations
  tradeChangeBonus: { method: 'POST', path: '/api/v4/trade/changebon', auth: 'user', answer: answer<RecalcTotal>() },
  tradeChangeCoupon: { method: 'POST', path: '/api/v4/trade/changecou', auth: 'user', answer: answer<RecalcTotal>() },
  tradeChangeCard: { method: 'POST', path: '/api/v4/trade/changecard', auth: 'user', answer: answer<RecalcTotal>() },
} as const satisfies PathTable
