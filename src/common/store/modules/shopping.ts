// The shopping module: the cart with its per-shop selection, the guess list,
// a goods' freight, the checkout preview with its total, the payment state
// of a new order and a shop's claimable coupons.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { ShoppingActions } from '../actions/shopping'
import type { CartGroup, CartLine, CartShop, GuessGoods, ShopCoupon } from '@/common/api/paths/cart'
import type { CheckoutInfo, DoneInfo, ShippingFee } from '@/common/api/paths/trade'
import { isRecord, isRecordList, isSuccess, type Envelope } from '@/common/envelope'
import type { ShoppingState } from './shopping.state'
export type { ShoppingState } from './shopping.state'

/** The checkout record before a preview arrives and after the checkout closes: nothing to check out. */
export const emptyCheckout = (): CheckoutInfo => ({
  goods_list: [],
  total: {},
  payment_list: [],
  bonus_list: [],
  coupons_list: [],
  value_card: [],
  integral: [],
  flow_type: 0,
  isshipping_list: [],
  noshipping_list: [],
})

/**
 * Builds a new object on each call, because DONEINFO spreads over it and DONEINFO_RESET stores it
 * directly.
 */
export const emptyDoneInfo = (): DoneInfo => ({ order_sn: '', pay_code: '', order_amount_format: '' })

/** True for a checkout record with nothing to check out (the starting shape, an empty list or text). */
export function isCheckoutEmpty(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return true
  if (Array.isArray(v)) return v.length === 0
  // A record without a filled `goods_list` array counts as empty even when its other fields hold
  // data. A value that `isRecord` rejects gives false here.
  return isRecord(v) && !(Array.isArray(v.goods_list) && v.goods_list.length > 0)
}

/**
 * A factory, so each call gets its own arrays and records and no two states share them.
 */
export const shoppingState = (): ShoppingState => ({
  goodsCartList: [],
  checkedGoods: [],
  checkedShop: [],
  goodsGuessList: [],
  shipping_fee: '',
  checkoutInfo: emptyCheckout(),
  doneinfo: emptyDoneInfo(),
  cartCouponsList: [],
})

/**
 * Turns a missing or malformed list into an empty one, so a shop without groups or a group without
 * lines adds nothing.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
/**
 * The string '0' is truthy in JavaScript, so it needs its own test; 0, '' and null already fail
 * the first one.
 */
const isSet = (v: unknown) => !!v && v !== '0'

/** One list per shop of the rec_id of its selected lines, over all its groups in order. */
export function selectionOf(cart: CartShop[]): { checkedGoods: (number | string)[][]; checkedShop: (boolean | number)[] } {
  // Lines with rec_id 11, 12 and 13 and is_checked 1, '0' and '1' give [11, 13]. A shop with
  // nothing selected still yields [], which keeps the index equal to the shop's place in the cart.
  const checkedGoods = cart.map((shop) =>
    listOf<CartGroup>(shop?.new_list).flatMap((g) =>
      listOf<CartLine>(g?.act_goods_list)
        .filter((l) => isSet(l?.is_checked))
        .map((l) => l.rec_id),
    ),
  )
  // The shop's own flag is taken as it came, not worked out from its lines.
  const checkedShop = cart.map((shop) => (shop ? shop.checked : false))
  return { checkedGoods, checkedShop }
}

/**
 * The mutations that take an envelope write only after the success and shape checks pass, so a
 * refused answer leaves the earlier state in place.
 */
export const shopping: StoreModule<ShoppingState, ShoppingActions> = {
  state: shoppingState,
  mutations: {
    [types.GOODS_CART_LIST](state, env: Envelope<CartShop[]>) {
      if (!isSuccess(env) || !isRecordList(env.data)) return
      const cart = env.data as CartShop[]
      state.goodsCartList = cart
      // The selection is rebuilt with every accepted cart, so both lists stay aligned with it by
      // index and any earlier selection is replaced.
      const sel = selectionOf(cart)
      state.checkedGoods = sel.checkedGoods
      state.checkedShop = sel.checkedShop
    },
    [types.GOODS_GUESS_LIST](state, env: Envelope<GuessGoods[]>) {
      if (isSuccess(env) && isRecordList(env.data)) state.goodsGuessList = env.data as GuessGoods[]
    },
    [types.SHIPPING_FEE](state, env: Envelope<ShippingFee>) {
      if (isSuccess(env) && isRecord(env.data)) state.shipping_fee = env.data
    },
    // Takes the bare record, not an envelope. Only '' or an empty list clears the checkout; null,
    // other text or a filled list changes nothing.
    [types.CHECKOUT](state, rec: unknown) {
      if (isRecord(rec)) {
        // A truthy `error` leaves text in place of the record, so readers must handle both; an
        // `error` of 0 or '' stores the record.
        state.checkoutInfo = rec.error ? String(rec.error) : (rec as CheckoutInfo)
      } else if (rec === '' || (Array.isArray(rec) && rec.length === 0)) {
        state.checkoutInfo = emptyCheckout()
      }
    },
    [types.CHECKOUT_TOTAL](state, total: unknown) {
      // When the checkout holds error text there is no record to carry a total, so the new one is
      // dropped.
      if (isRecord(state.checkoutInfo) && isRecord(total)) state.checkoutInfo.total = total
    },
    [types.CHECKOUT_RESET](state) {
      state.checkoutInfo = emptyCheckout()
    },
    [types.DONEINFO](state, info: unknown) {
      // Starting from the blank record resets absent fields: { order_sn: 'A1' } leaves `pay_code`
      // as '', not the previous order's code.
      if (isRecord(info)) state.doneinfo = { ...emptyDoneInfo(), ...info }
    },
    [types.DONEINFO_RESET](state) {
      state.doneinfo = emptyDoneInfo()
    },
    [types.CART_COUPONS_LIST](state, env: Envelope<ShopCoupon[]>) {
      if (isSuccess(env) && isRecordList(env.data)) state.cartCouponsList = env.data as ShopCoupon[]
    },
  },
  actions: lazyActions(() => import('./shopping.actions').then((m) => m.shoppingActions), {
    setGoodsCart: true,
    setGoodsGuess: true,
    setAddCart: true,
    setCartChecked: true,
    setCartDefault: true,
    setUpdateNumber: true,
    setFavourable: true,
    setGiftList: true,
    setChangefav: true,
    setGiftChecked: true,
    setShipping: true,
    setCartGoodsDelete: true,
    setCartBatchDelete: true,
    setCoupons: true,
    setShippingFee: true,
    setShoppingCheckout: true,
    setCheckoutTotal: true,
    setCheckoutSubmit: true,
    setDoneInfo: true,
    resetCheckoutInfo: true,
    resetDoneInfo: true,
  }),
}
