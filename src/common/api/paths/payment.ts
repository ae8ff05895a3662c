import { answer, type PathTable } from '../path-types'

/**
 * The provider's order text for an order, which the cashier hands to the app
 * payment; for an order paid already the JSON text of "priceconfirmed". The
 * answer carries `team_id` beside `data`: above 0 for an order of a team buy.
 */
export type ProviderOrderText = string

/** App payment: what the cashier sends itself. */
export const paymentPaths = {
  // query {platform, order_sn, pay_code: "alipay" | "wxpay"}
  paymentChange: { method: 'GET', path: '/api/v4/payment/change_app_payment', auth: 'user', answer: answer<ProviderOrderText>() },
} as const satisfies PathTable
