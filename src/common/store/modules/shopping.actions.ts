// The shopping module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { AddCartPayload, ShoppingActions } from '../actions/shopping'
import { apiShopping } from '@/common/api/apiShopping'
import { errorMessage, isRecord, isRecordList, isSuccess, type Answered, type Envelope } from '@/common/envelope'
import { runsOf } from '@/common/runs'
import { isMadeUpFailure, isServerRefusal, never } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/pages'
import type { ActionHandlers } from '../module'
import type { ShoppingState } from './shopping.state'

/** A "success" with a record `data`, else the server's message and a promise that never settles. */
function recordOnly<T>(env: Envelope<T>): Promise<Answered<T>> | Answered<T> {
  // Both conditions are needed: a success whose data is a list or missing is handled like a
  // refusal.
  if (isSuccess(env) && isRecord(env.data)) return env as Answered<T>
  const m = errorMessage(env)
  if (m) showToast({ title: m, icon: 'none' })
  // Code chained to the dispatch runs only with a usable record. Anything that must also happen
  // after a refusal can't be placed in that chain.
  return never()
}

/**
 * The cart's totals: a "success" with a record `data` resolves; any other
 * answer rejects with it (a failure of the app's own when none came). Only
 * the server's own refusal is shown here: after any other failure the cart
 * reads back what the mall holds and says what came of the change.
 */
function recordOrRefuse<T>(env: Envelope<T>): Promise<Answered<T>> | Answered<T> {
  if (isSuccess(env) && isRecord(env.data)) return env as Answered<T>
  const m = isServerRefusal(env) ? errorMessage(env) : ''
  if (m) showToast({ title: m, icon: 'none' })
  return Promise.reject(env)
}

/** A deletion whose outcome is unknown (no answer, or one that is not the server's) rejects: the cart reads itself back. */
const knownOutcome = <T>(env: Envelope<T>): Promise<never> | Envelope<T> => (isMadeUpFailure(env) ? Promise.reject(env) : env)

export const shoppingActions: ActionHandlers<ShoppingState, ShoppingActions> = {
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
    return apiShopping.getCartGoodsDelete(payload).then(knownOutcome).then((env) => env.data)
  },
  setCartBatchDelete(_ctx, payload: { rec_id: unknown[] }) {
    return apiShopping
      .getCartBatchDelete(payload)
      .then(knownOutcome)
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
      if (!preview.isNewest(ticket)) return 'stale' as const
      if (isSuccess(env)) {
        commit(types.CHECKOUT, env.data)
        return 'applied' as const
      }
      // the server's own refusal says why; the page says that the load failed
      const m = isServerRefusal(env) ? errorMessage(env) : ''
      if (m) showToast({ title: m, icon: 'none' })
      return 'failed' as const
    })
  },
  setCheckoutTotal({ commit }, total: unknown) {
    commit(types.CHECKOUT_TOTAL, total)
  },
  setCheckoutSubmit(_ctx, form: Record<string, unknown>) {
    return apiShopping.getCheckoutSubmit(form)
  },
  setDoneInfo({ commit }, payload: { order_sn: unknown }) {
    return apiShopping.getDoneInfo(payload).then((info) => {
      commit(types.DONEINFO, info)
      return info
    })
  },
  resetCheckoutInfo({ commit, state }) {
    runsOf(state, 'checkout').drop()
    commit(types.CHECKOUT_RESET)
  },
  resetDoneInfo({ commit }) {
    commit(types.DONEINFO_RESET)
  },
}
