// Calls of the shopping store module: cart, guess list, freight, shipping,
// checkout preview, order submission and payment check. Most go through the
// request wrapper, which sends "Content-Type" and "token" and never settles
// when no answer comes.
import { callApi, callSettled, httpGet as get, httpPost as post, type AnswerEnvelope } from './call'
import { never, madeUpFailure, isMadeUpFailure } from '../request'
import { errorMessage, isRecord, isSuccess, type Envelope } from '../envelope'
import type { DoneInfo } from './paths/trade'
import { showToast } from '@/platform/feedback'

type Data = Record<string, unknown>

/** What an add-to-cart request resolves with when no answer came (one of the app's own, not the server's refusal). */
export const NO_ANSWER: Envelope = madeUpFailure(0, '网络不给力，请稍后再试')

/**
 * Adds goods to the cart. Unlike the other calls it also resolves when no
 * answer came (with a "failed" envelope), so a page that holds back taps
 * while a request is on its way accepts them again.
 */
export function getAddCart(o: Data): Promise<AnswerEnvelope<'cartAdd'>> {
  return callApi('cartAdd', { data: o }).then((r) => (isRecord(r) ? r : (NO_ANSWER as AnswerEnvelope<'cartAdd'>)))
}

// The cart's own calls always settle (a failure of the app's own when no
// answer came): after a lost answer the cart reads back what the mall holds.
export const getCartList = (o: Data) => callSettled('cartList', { data: o })
export const getCartGoodsDelete = (o: { rec_id: unknown }) => callSettled('cartDelete', { data: o })
export const getCartBatchDelete = (o: { rec_id: unknown[] }) => callSettled('cartBatchDelete', { data: o })
export const getCartDefault = (o: { rec_id: unknown[] }) => callSettled('cartDefault', { data: o })
export const getCartChecked = (o: { rec_id: unknown[]; sel_flag?: string }) => callSettled('cartChecked', { data: o })
export const getUpdateNumber = (o: { rec_id: unknown; num: unknown }) => callSettled('cartUpdate', { data: o })
export const getGiftList = (o: { act_id: unknown }) => get('cartGiftList', o)
export const getGiftChecked = (o: { act_id: unknown; ru_id: unknown; select_gift: unknown[] }) => post('cartGiftChecked', o)
export const getFavourable = (o: Data) => post('cartFavourable', o)
export const getChangefav = (o: { act_id: unknown; rec_id: unknown }) => post('cartChangeFav', o)
export const getCoupons = (o: { ru_id: unknown }) => get('cartCoupons', o)
export const getGoodsGuess = (o: Data) => get('goodsGuess', o)
export const getShipping = (o: Data) => post('tradeShipping', o)
export const getShippingFee = (o: { goods_id: unknown; position: string }) => get('goodsShippingFee', o)
/** The checkout preview; it settles also without an answer (a failure of the app's own), so the checkout can say that it failed. */
export const getShoppingCheckout = (o: Data) => callSettled('tradeCheckout', { data: o })

/** The order number of a submission answer, or '' when it carries none. */
export function orderSnOf(env: Envelope): string {
  const d = env.data as unknown
  return (typeof d === 'string' || typeof d === 'number') && String(d).trim() ? String(d) : ''
}

/** A submission whose outcome is unknown: no answer came, or one that is not the mall's (the mall may have made the order). */
export const UNANSWERED = 'unanswered'

/**
 * Submits the order form. Resolves with the answer whose `data` is the new
 * order number, after "提交成功". A refusal shows the server's message (or
 * "提交失败") and rejects without a reason. It always settles: without an
 * answer (or with one that is not the mall's) it rejects with `UNANSWERED`
 * and says nothing, for the page to find out what became of it. A resend of
 * the same submission passes the first one's `requestId`.
 */
export function getCheckoutSubmit(form: Data, requestId?: string): Promise<AnswerEnvelope<'tradeDone'> & { data: string }> {
  return callApi('tradeDone', { data: form, requestId }).then((env) => {
    if (!env || isMadeUpFailure(env)) return Promise.reject(UNANSWERED)
    const d = env.data
    if (isSuccess(env) && orderSnOf(env)) {
      showToast({ title: '提交成功', icon: 'success' })
      return { ...env, data: orderSnOf(env) }
    }
    const msg = isRecord(d) && typeof d.msg === 'string' && d.msg ? d.msg : errorMessage(env, '提交失败')
    showToast({ title: msg, icon: 'none' })
    return Promise.reject()
  })
}

/**
 * The payment state of an order. A "failed" answer whose `code` is 1 shows
 * its message and never settles; any other failure, or no answer, resolves
 * undefined, so the cashier can say that the load failed.
 */
export function getDoneInfo(o: { order_sn: unknown }): Promise<DoneInfo | undefined> {
  return callApi('tradePayCheck', { data: { order_sn: o.order_sn } }).then((env) => {
    if (isSuccess(env) && isRecord(env.data)) return env.data
    if (env?.status === 'failed' && Number(env.errors?.code) === 1) {
      const m = errorMessage(env)
      if (m) showToast({ title: m, icon: 'none' })
      return never<DoneInfo | undefined>()
    }
    return undefined
  })
}

export const apiShopping = {
  getAddCart,
  getCartList,
  getCartGoodsDelete,
  getCartBatchDelete,
  getCartDefault,
  getCartChecked,
  getUpdateNumber,
  getGiftList,
  getGiftChecked,
  getFavourable,
  getChangefav,
  getCoupons,
  getGoodsGuess,
  getShipping,
  getShippingFee,
  getShoppingCheckout,
  getCheckoutSubmit,
  getDoneInfo,
}
export default apiShopping
