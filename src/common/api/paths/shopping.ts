import type { PathTable } from '../path-types'

/** Cart, guess list, freight, checkout, order submission and payment check. */
export const shoppingPaths = {
  cartAdd: { method: 'POST', path: '/api/v4/cart/add', auth: 'user' },
  cartList: { method: 'GET', path: '/api/v4/cart', auth: 'user' },
  cartDelete: { method: 'POST', path: '/api/v4/cart/delete', auth: 'user' },
  cartBatchDelete: { method: 'POST', path: '/api/v4/cart/batch_delete', auth: 'user' },
  cartDefault: { method: 'POST', path: '/api/v4/cart/default', auth: 'user' },
  cartChecked: { method: 'POST', path: '/api/v4/cart/checked', auth: 'user' },
  cartUpdate: { method: 'POST', path: '/api/v4/cart/update', auth: 'user' },
  cartGiftList: { method: 'GET', path: '/api/v4/cart/gift', auth: 'user' },
  cartGiftChecked: { method: 'POST', path: '/api/v4/cart/gift/checked', auth: 'user' },
  cartFavourable: { method: 'POST', path: '/api/v4/cart/favourable', auth: 'user' },
  cartChangeFav: { method: 'POST', path: '/api/v4/cart/changefav', auth: 'user' },
  cartCoupons: { method: 'GET', path: '/api/v4/cart/coupons', auth: 'user' },
  goodsGuess: { method: 'GET', path: '/api/v4/goods/guess', auth: 'user' },
  tradeShipping: { method: 'POST', path: '/api/v4/trade/shipping', auth: 'user' },
  goodsShippingFee: { method: 'GET', path: '/api/v4/goods/shippingfee', auth: 'user' },
  tradeCheckout: { method: 'POST', path: '/api/v4/trade/checkout', auth: 'user' },
  tradeDone: { method: 'POST', path: '/api/v4/trade/done', auth: 'user' },
  tradePayCheck: { method: 'POST', path: '/api/v4/trade/paycheck', auth: 'user' },

  // calls the checkout and the cashier send themselves
  tradeChangeBonus: { method: 'POST', path: '/api/v4/trade/changebon', auth: 'user' },
  tradeChangeCoupon: { method: 'POST', path: '/api/v4/trade/changecou', auth: 'user' },
  tradeChangeCard: { method: 'POST', path: '/api/v4/trade/changecard', auth: 'user' },
  paymentChange: { method: 'GET', path: '/api/v4/payment/change_app_payment', auth: 'user' },
} as const satisfies PathTable
