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

/** Freight, checkout, order submission and payment check. */
export const tradePaths = {
  tradeShipping: { method: 'POST', path: '/api/v4/trade/shipping', auth: 'user', answer: answer<ShippingAnswer>() },
  goodsShippingFee: { method: 'GET', path: '/api/v4/goods/shippingfee', auth: 'user', answer: answer<ShippingFee>() },
  tradeCheckout: { method: 'POST', path: '/api/v4/trade/checkout', auth: 'user', answer: answer<CheckoutAnswer>() },
  tradeDone: { method: 'POST', path: '/api/v4/trade/done', auth: 'user', answer: answer<OrderSubmitAnswer>() },
  tradePayCheck: { method: 'POST', path: '/api/v4/trade/paycheck', auth: 'user', answer: answer<DoneInfo>() },

  // calls the checkout and the cashier send themselves
  tradeChangeBonus: { method: 'POST', path: '/api/v4/trade/changebon', auth: 'user' },
  tradeChangeCoupon: { method: 'POST', path: '/api/v4/trade/changecou', auth: 'user' },
  tradeChangeCard: { method: 'POST', path: '/api/v4/trade/changecard', auth: 'user' },
  paymentChange: { method: 'GET', path: '/api/v4/payment/change_app_payment', auth: 'user' },
} as const satisfies PathTable
