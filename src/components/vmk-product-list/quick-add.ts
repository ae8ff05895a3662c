// The quick add of a goods card: one piece with the goods' default
// attributes into the cart, without opening the detail page.
import { callApi } from '@/common/api/call'
import { errorMessage, isRecord, isSuccess } from '@/common/envelope'
import { dispatch } from '@/common/store'
import { askToSignIn, isLogin } from '@/common/helpers'
import { showToast } from '@/platform/feedback'

export const ADDED_TEXT = '商品已加入购物车'
export const SIGN_IN_FIRST = '请先登录会员哦'
const ADD_FAILED = '加入购物车失败，请稍后再试'
const ATTR_FAILED = '商品信息获取失败，请稍后再试'

/** The add answer means "added" only with data 1. */
export function isAdded(answer: unknown): boolean {
  return isRecord(answer) && (answer.data === 1 || answer.data === '1')
}

/** What a refused add tells the user: the payload's msg, else the envelope's message. */
export function refusalText(answer: unknown): string {
  if (isRecord(answer)) {
    const msg = isRecord(answer.data) ? answer.data.msg : undefined
    if (typeof msg === 'string' && msg) return msg
  }
  return errorMessage(answer, ADD_FAILED)
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Asks the goods' default attributes (no header at all), then adds one
 * piece. Resolves true once the cart took it (after "商品已加入购物车");
 * a refusal or a failed lookup is toasted without icon and resolves false,
 * except that a signed-out user is asked to sign in instead;
 * a lookup without answer resolves false silently.
 */
export async function quickAddToCart(goodsId: number | string): Promise<boolean> {
  const attr = await callApi('goodsAttr', { data: { goods_id: goodsId } })
  if (attr === undefined) return false
  if (!isSuccess(attr)) {
    toast(errorMessage(attr, ATTR_FAILED))
    return false
  }
  const spec = isRecord(attr.data) && attr.data.default_attr !== undefined ? attr.data.default_attr : []
  let answer: unknown
  try {
    answer = await dispatch('setAddCart', { goods_id: goodsId, num: 1, spec, warehouse_id: '0', area_id: '0', parent_id: '0' })
  } catch {
    toast(ADD_FAILED)
    return false
  }
  if (!isAdded(answer)) {
    // the server refused a signed-out user: lead him to the sign-in page
    if (!isLogin()) void askToSignIn(SIGN_IN_FIRST)
    else toast(refusalText(answer))
    return false
  }
  toast(ADDED_TEXT)
  return true
}
