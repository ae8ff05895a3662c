// The shopping module: the cart with its per-shop selection, the guess list,
// a goods' freight, the checkout preview with its total, the payment state
// of a new order and a shop's claimable coupons.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { AddCartPayload, ShoppingActions } from '../actions/shopping'
import { apiShopping } from '@/common/api/apiShopping'
import type { CartGroup, CartLine, CartShop, GuessGoods, ShopCoupon } from '@/common/api/paths/cart'
import type { CheckoutInfo, DoneInfo, ShippingFee } from '@/common/api/paths/trade'
import { errorMessage, isRecord, isRecordList, isSuccess, type Answered, type Envelope } from '@/common/envelope'
import { runsOf } from '@/common/runs'
import { never } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/pages'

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

export const emptyDoneInfo = (): DoneInfo => ({ order_sn: '', pay_code: '', order_amount_format: '' })

/** True for a checkout record with nothing to check out (the starting shape, an empty list or text). */
export function isCheckoutEmpty(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return true
  if (Array.isArray(v)) return v.length === 0
  return isRecord(v) && !(Array.isArray(v.goods_list) && v.goods_list.length > 0)
}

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

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const isSet = (v: unknown) => !!v && v !== '0'

/** One list per shop of the rec_id of its selected lines, over all its groups in order. */
export function selectionOf(cart: CartShop[]): { checkedGoods: (number | string)[][]; checkedShop: (boolean | number)[] } {
  const checkedGoods = cart.map((shop) =>
    listOf<CartGroup>(shop?.new_list).flatMap((g) =>
      listOf<CartLine>(g?.act_goods_list)
        .filter((l) => isSet(l?.is_checked))
        .map((l) => l.rec_id),
    ),
  )
  const checkedShop = cart.map((shop) => (shop ? shop.checked : false))
  return { checkedGoods, checkedShop }
}

/** A "success" with a record `data`, else the server's message and a promise that never settles. */
function recordOnly<T>(env: Envelope<T>): Promise<Answered<T>> | Answered<T> {
  if (isSuccess(env) && isRecord(env.data)) return env as Answered<T>
  const m = errorMessage(env)
  if (m) showToast({ title: m, icon: 'none' })
  return never()
}

/**
 * The same for the cart's totals: a refusal shows the server's message and
 * rejects, so the cart can end its busy state or reload the line the server
 * kept. No answer at all still never settles.
 */
function recordOrRefuse<T>(env: Envelope<T>): Promise<Answered<T>> | Answered<T> {
  if (isSuccess(env) && isRecord(env.data)) return env as Answered<T>
  const m = errorMessage(env)
  if (m) showToast({ title: m, icon: 'none' })
  return Promise.reject(env)
}

export const shopping: StoreModule<ShoppingState, ShoppingActions> = {
  state: shoppingState,
  mutations: {
    [types.GOODS_CART_LIST](state, env: Envelope<CartShop[]>) {
      if (!isSuccess(env) || !isRecordList(env.data)) return
      const cart = env.data as CartShop[]
      state.goodsCartList = cart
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
    [types.CHECKOUT](state, rec: unknown) {
      if (isRecord(rec)) {
        state.checkoutInfo = rec.error ? String(rec.error) : (rec as CheckoutInfo)
      } else if (rec === '' || (Array.isArray(rec) && rec.length === 0)) {
        state.checkoutInfo = emptyCheckout()
      }
    },
    [types.CHECKOUT_TOTAL](state, total: unknown) {
      if (isRecord(state.checkoutInfo) && isRecord(total)) state.checkoutInfo.total = total
    },
    [types.CHECKOUT_RESET](state) {
      state.checkoutInfo = emptyCheckout()
    },
    [types.DONEINFO](state, info: unknown) {
      if (isRecord(info)) state.doneinfo = { ...emptyDoneInfo(), ...info }
    },
    [types.DONEINFO_RESET](state) {
      state.doneinfo = emptyDoneInfo()
    },
    [types.CART_COUPONS_LIST](state, env: Envelope<ShopCoupon[]>) {
      if (isSuccess(env) && isRecordList(env.data)) state.cartCouponsList = env.data as ShopCoupon[]
    },
  },
  actions: {
    setGoodsCart({ commit }, payload?: Record<string, unknown>) {
      return apiShopping.getCartList({ warehouse_id: 0, area_id: 0, ...payload }).then((env) => {
        commit(types.GOODS_CART_LIST, env)
        stopPullDownRefresh()
        return env
      })
    },
    setGoodsGuess({ commit }, payload?: Record<string, unknown>) {
      return apiShopping.getGoodsGuess({ warehouse_id: 0, area_id: 0, ...payload }).then((env) => void commit(types.GOODS_GUESS_LIST, env))
    },
    setAddCart(_ctx, payload: AddCartPayload) {
      return apiShopping.getAddCart(payload).then((env) => {
        if (isSuccess(env) && Number(env.data) === 1) return env
        // pages read a refusal's text either from errors.message or from data.msg: both carry it
        const d = isRecord(env.data) ? env.data : {}
        const msg = typeof d.msg === 'string' && d.msg ? d.msg : errorMessage(env, '加入购物车失败')
        return { ...env, data: { ...d, msg }, errors: env.errors ?? { code: 1, message: msg } }
      })
    },
    setCartChecked(_ctx, payload: { rec_id: unknown[]; sel_flag?: string }) {
      return apiShopping.getCartChecked({ sel_flag: 'cart_sel_flag', ...payload }).then((env) => recordOrRefuse(env))
    },
    setCartDefault(_ctx, payload: { rec_id: unknown[] }) {
      return apiShopping.getCartDefault(payload).then((env) => recordOrRefuse(env))
    },
    setUpdateNumber(_ctx, payload: { rec_id: unknown; num: unknown }) {
      return apiShopping.getUpdateNumber(payload).then((env) => recordOrRefuse(env))
    },
    setFavourable(_ctx, payload: Record<string, unknown>) {
      return apiShopping.getFavourable(payload).then((env) => recordOnly(env))
    },
    setGiftList(_ctx, payload: { act_id: unknown }) {
      return apiShopping.getGiftList(payload).then((env) => recordOnly(env))
    },
    setChangefav(_ctx, payload: { act_id: unknown; rec_id: unknown }) {
      return apiShopping.getChangefav(payload).then((env) => recordOnly(env))
    },
    setGiftChecked(_ctx, payload: { act_id: unknown; ru_id: unknown; select_gift: unknown[] }) {
      return apiShopping.getGiftChecked(payload).then((env) => recordOnly(env))
    },
    setShipping(_ctx, payload: Record<string, unknown>) {
      return apiShopping.getShipping(payload).then((env) => recordOnly(env))
    },
    setCartGoodsDelete(_ctx, payload: { rec_id: unknown }) {
      return apiShopping.getCartGoodsDelete(payload).then((env) => env.data)
    },
    setCartBatchDelete(_ctx, payload: { rec_id: unknown[] }) {
      return apiShopping
        .getCartBatchDelete(payload)
        .then((env) => (isSuccess(env) && isRecord(env.data) ? env.data : { error: 1, msg: errorMessage(env, '删除失败') }))
    },
    setCoupons({ commit }, payload: { ru_id: unknown }) {
      return apiShopping.getCoupons(payload).then((env) => {
        commit(types.CART_COUPONS_LIST, env)
        return isSuccess(env) && isRecordList(env.data)
      })
    },
    setShippingFee({ commit }, payload: { goods_id: unknown; position: string }) {
      return apiShopping.getShippingFee(payload).then((env) => {
        commit(types.SHIPPING_FEE, env)
        return env
      })
    },
    setShoppingCheckout({ commit, state }, payload: Record<string, unknown> = {}) {
      // answers to an earlier preview never replace a later one
      const preview = runsOf(state, 'checkout')
      const ticket = preview.begin()
      return apiShopping.getShoppingCheckout(payload).then((env) => {
        if (!preview.isNewest(ticket)) return
        if (isSuccess(env)) commit(types.CHECKOUT, env.data)
        else {
          const m = errorMessage(env)
          if (m) showToast({ title: m, icon: 'none' })
        }
      })
    },
    setCheckoutTotal({ commit }, total: unknown) {
      commit(types.CHECKOUT_TOTAL, total)
    },
    setCheckoutSubmit(_ctx, form: Record<string, unknown>) {
      return apiShopping.getCheckoutSubmit(form)
    },
    setDoneInfo({ commit }, payload: { order_sn: unknown }) {
      return apiShopping.getDoneInfo(payload).then((info) => void commit(types.DONEINFO, info))
    },
    resetCheckoutInfo({ commit, state }) {
      runsOf(state, 'checkout').drop()
      commit(types.CHECKOUT_RESET)
    },
    resetDoneInfo({ commit }) {
      commit(types.DONEINFO_RESET)
    },
  },
}
