// The shopping module's state and record types, apart from the module so that its actions can take them.
import type { CartShop, GuessGoods, ShopCoupon } from '@/common/api/paths/cart'
import type { CheckoutInfo, DoneInfo, ShippingFee } from '@/common/api/paths/trade'

export interface ShoppingState {
  goodsCartList: CartShop[]
  checkedGoods: (number | string)[][]
  checkedShop: (boolean | number)[]
  goodsGuessList: GuessGoods[]
  shipping_fee: ShippingFee | ''
  /** the preview, or the refusal text ("address": the user has no address yet) */
  checkoutInfo: CheckoutInfo | string
  doneinfo: DoneInfo
  cartCouponsList: ShopCoupon[]
}
