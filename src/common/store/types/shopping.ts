// Mutation names of the shopping module.
export const GOODS_CART_LIST = 'goodsCartList'
export const SHIPPING_FEE = 'shipping_fee'
export const CHECKOUT = 'checkout'
export const CHECKOUT_TOTAL = 'checkout_total'
export const DONEINFO = 'doneInfo'
export const GOODS_GUESS_LIST = 'goodsGuessList'
export const CART_COUPONS_LIST = 'cart_coupons_list'
/** the checkout closed: the record back to its starting shape */
export const CHECKOUT_RESET = 'checkoutReset'
/** the cashier closed: the payment state back to its starting shape */
export const DONEINFO_RESET = 'doneInfoReset'
