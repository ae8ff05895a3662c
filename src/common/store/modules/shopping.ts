// The shopping module: the cart with its per-shop selection, the guess list,
// a goods' freight, the checkout preview with its total, the payment state
// of a new order and a shop's claimable coupons.
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import { apiShopping } from '@/common/api/apiShopping'
import { errorMessage, isRecord, isSuccess, type Envelope } from '@/common/envelope'
import { never } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/pages'
import type { AddCartPayload } from '../actions/shopping'

export interface CartLine {
  rec_id: number
  goods_id: number
  ru_id: number
  act_id: number
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price_format: string
  goods_number: number
  is_checked: number | boolean
  [k: string]: unknown
}

export interface CartGroup {
  act_id: number
  /** 0 full-amount gift, 1 reduction, 2 discount; null for lines in no activity */
  act_type?: number | null
  act_type_txt?: string
  act_name?: string
  available?: boolean
  min_amount?: string
  act_type_ext?: string | number
  act_type_ext_format?: string
  act_goods_list: CartLine[]
  act_cart_gift: Record<string, unknown>[]
  [k: string]: unknown
}

export interface CartShop {
  store_name: string
  store_id: number
  coupuns_num: number
  checked: boolean | number
  new_list: CartGroup[]
  [k: string]: unknown
}

/** The totals of a selection (answers of the selection and quantity requests). */
export interface CartTotals {
  goods_amount_formated: string
  discount_formated: string
  cart_number: number
  /** the refreshed cart (selection) or the refreshed group (quantity) */
  cart_fav_box?: any
  [k: string]: unknown
}

export interface FavourableAnswer {
  favourable: { act_id: number; rec_id: number; act_type: number; act_name: string; is_checked: number | boolean }[]
}

export interface GiftAnswer {
  giftlist: Record<string, unknown>[]
  act_type_ext: number | string
}

export interface ShippingAnswer {
  shipping: Record<string, unknown>[]
}

export interface CheckoutTotal {
  goods_price_formated?: string
  amount?: number | string
  [k: string]: unknown
}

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

export interface DoneInfo {
  order_sn: string
  pay_code: string
  order_amount_format: string
  [k: string]: unknown
}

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
  goodsGuessList: Record<string, unknown>[]
  shipping_fee: { is_shipping: number; shipping_fee_formated: string; [k: string]: unknown } | ''
  /** the preview, or the refusal text ("address": the user has no address yet) */
  checkoutInfo: CheckoutInfo | string
  doneinfo: DoneInfo
  cartCouponsList: Record<string, unknown>[]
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
/** A list of records: anything else is not an answer a list can take. */
export const isRecordList = (v: unknown): v is Record<string, any>[] => Array.isArray(v) && v.every(isRecord)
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
function recordOnly<T>(env: Envelope): Promise<Envelope<T>> | Envelope<T> {
  if (isSuccess(env) && isRecord(env.data)) return env as Envelope<T>
  const m = errorMessage(env)
  if (m) showToast({ title: m, icon: 'none' })
  return never()
}

/**
 * The same for the cart's totals: a refusal shows the server's message and
 * rejects, so the cart can end its busy state or reload the line the server
 * kept. No answer at all still never settles.
 */
function recordOrRefuse<T>(env: Envelope): Promise<Envelope<T>> | Envelope<T> {
  if (isSuccess(env) && isRecord(env.data)) return env as Envelope<T>
  const m = errorMessage(env)
  if (m) showToast({ title: m, icon: 'none' })
  return Promise.reject(env)
}

// answers to an earlier preview never replace a later one
let checkoutSeq = 0

export const shopping: Module<ShoppingState, any> = {
  state: shoppingState,
  mutations: {
    [types.GOODS_CART_LIST](state, env: Envelope) {
      if (!isSuccess(env) || !isRecordList(env.data)) return
      const cart = env.data as CartShop[]
      state.goodsCartList = cart
      const sel = selectionOf(cart)
      state.checkedGoods = sel.checkedGoods
      state.checkedShop = sel.checkedShop
    },
    [types.GOODS_GUESS_LIST](state, env: Envelope) {
      if (isSuccess(env) && isRecordList(env.data)) state.goodsGuessList = env.data
    },
    [types.SHIPPING_FEE](state, env: Envelope) {
      if (isSuccess(env) && isRecord(env.data)) state.shipping_fee = env.data as ShoppingState['shipping_fee']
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
    [types.CART_COUPONS_LIST](state, env: Envelope) {
      if (isSuccess(env) && isRecordList(env.data)) state.cartCouponsList = env.data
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
      return apiShopping.getAddCart(payload).then((env): Envelope => {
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
      return apiShopping.getShippingFee(payload).then((env) => void commit(types.SHIPPING_FEE, env))
    },
    setShoppingCheckout({ commit }, payload: Record<string, unknown> = {}) {
      const seq = ++checkoutSeq
      return apiShopping.getShoppingCheckout(payload).then((env) => {
        if (seq !== checkoutSeq) return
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
    resetCheckoutInfo({ commit }) {
      checkoutSeq++
      commit(types.CHECKOUT_RESET)
    },
    resetDoneInfo({ commit }) {
      commit(types.DONEINFO_RESET)
    },
  },
}
