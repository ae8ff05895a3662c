// Calls of the user store module: the member's account, addresses, follows,
// orders, history, after-sales, coupons, reviews, uploads, help, wallet,
// bonuses and value cards. Each sends its request itself with
// "Content-Type" and "token" (read when the request goes out). None settles
// when no answer comes, but the paged lists and the history, whose pages say
// when a load failed, and the after-sales calls, whose pages end a pull-down
// whatever happens; the "on success" kinds never settle for any answer but
// a "success".
import { callAnswered, callApi, callSettled, callSuccess, type AnswerEnvelope, type ItemOf, type PageOf } from './call'
import type { AnswerOf, PathName } from './paths'
import { errorMessage, isRecord, isSuccess, type Envelope } from '../envelope'
import { currentToken, isServerRefusal, never } from '../request'
import { showModal, showToast } from '@/platform/feedback'
import { removeStorage, removeStorageSync } from '@/platform/storage'
import { navigateTo, stopPullDownRefresh } from '@/platform/pages'

type Data = Record<string, unknown>

/** Storage keys of a signed-in user, removed when the user is signed out. */
export const SIGNED_IN_KEYS = ['scopeUserInfo', 'scopeSession', 'hpjUserInfo'] as const

export interface PageQuery {
  page: number | string
  size: number | string
  [k: string]: unknown
}

/** The navigation a call makes on its own is best effort: outside the app's page stack it does nothing. */
export function safely(fn: () => unknown): void {
  try {
    const r = fn() as Promise<unknown> | undefined
    if (r && typeof r.catch === 'function') r.catch(() => undefined)
  } catch {
    /* no page stack */
  }
}

const envelope = <N extends PathName>(name: N, data?: Data) => callAnswered(name, { data })
const onSuccess = <N extends PathName>(name: N, data?: Data) => callSuccess(name, { data })

/** A list page that settles whatever happens; `failed` marks a page that brought nothing to store, `answer` the answer that did not. */
export type PageOutcome<N extends PathName> = PageOf<N> & { failed?: true; answer?: Envelope }

/** One page of a list, only from a "success"; any other end settles as `failed`, so the page can end its refresh and say why. */
function pagedOutcome<N extends PathName>(name: N, q: PageQuery): Promise<PageOutcome<N>> {
  return callSettled(name, { data: q }).then((env) =>
    isSuccess(env)
      ? { data: env.data as ItemOf<AnswerOf<N>>[], size: Number(q.size), page: q.page }
      : { data: [], size: Number(q.size), page: q.page, failed: true as const, answer: env as Envelope },
  )
}

/** One page of a list whatever the status; only a call without answer settles as `failed`. */
function pagedSettled<N extends PathName>(name: N, q: PageQuery): Promise<PageOutcome<N>> {
  return callApi(name, { data: q }).then((env) =>
    env ? { data: env.data as ItemOf<AnswerOf<N>>[], size: Number(q.size), page: q.page } : { data: [], size: Number(q.size), page: q.page, failed: true as const },
  )
}

/** Asks in a modal without title; only a confirm goes on, a cancel never settles. */
function confirmed<T>(content: string, then: () => Promise<T>): Promise<T> {
  return showModal({ title: '', content, showCancel: true }).then((r) => (r.confirm ? then() : never<T>()))
}

function toastNone(title: string) {
  if (title) showToast({ title, icon: 'none' })
}

/** The sign-in token of a login answer: its data, or data.token. */
export function tokenOf(env: Envelope | undefined): string {
  const d = env?.data as unknown
  if (typeof d === 'string') return d
  if (isRecord(d) && typeof d.token === 'string') return d.token
  return ''
}

// —— account ——

/** Password sign-in. Resolves only an answer that carries a token. */
export function getLogins(o: { username: string; password: string }): Promise<AnswerEnvelope<'userLogin'>> {
  return envelope('userLogin', o).then((env) => {
    if (isSuccess(env) && tokenOf(env)) {
      showToast({ title: '登录成功', icon: 'success' })
      return env
    }
    toastNone(errorMessage(env, '登录失败'))
    return never<AnswerEnvelope<'userLogin'>>()
  })
}

/** Removes what marks the user as signed in, the token last, then opens the sign-in page. */
export function signOutLocally(): void {
  for (const k of SIGNED_IN_KEYS) removeStorageSync(k)
  removeStorageSync('userRegion')
  void removeStorage('token').then(() => safely(() => navigateTo('/pages/login/login')))
}

/**
 * The user record. Only the server's own refusal signs the user out (the
 * record expired); no answer, an HTTP error, a page that is not JSON or an
 * answer of the wrong shape keeps the session. `signedOut` runs when it
 * does, so the caller can forget the old record.
 */
export function getProfiles(o?: Data, signedOut?: () => void): Promise<AnswerEnvelope<'userProfile'>> {
  const asked = currentToken()
  return callApi('userProfile', { data: o }).then((env) => {
    // the calling page's refresh ends whatever came back
    stopPullDownRefresh()
    if (env === undefined) return never<AnswerEnvelope<'userProfile'>>()
    if (isSuccess(env)) return env
    // a refusal of a token no longer stored (the user signed in anew meanwhile) signs nobody out
    if (isServerRefusal(env) && currentToken() === asked) {
      signOutLocally()
      signedOut?.()
    }
    return never<AnswerEnvelope<'userProfile'>>()
  })
}

export const getRegister = (o: Data) => envelope('userFastLogin', o)
export const getLogout = () => envelope('userLogout')
export const getUpdateAvatar = (o: { pic: string }) => envelope('userAvatar', o)
export const getMaterial = (o: { file: { content: string }; type: string }) => envelope('userMaterial', o)
export const getArticleHelp = () => envelope('userHelp')

// —— addresses ——

// the address book says when its list could not be loaded: this one settles also without an answer
export const getAddress = () => callSettled('address')
export const getAddressDefault = (o: { address_id: number | string }) => envelope('addressDefault', o).then((env) => env.data)
export const getAddressAdd = (o: Data) => envelope('addressStore', o)
export function getAddressDelete(o: { address_id: number | string }): Promise<{ data: AnswerEnvelope<'addressDestroy'>; address_id: number | string }> {
  return envelope('addressDestroy', o).then((env) => ({ data: env, address_id: o.address_id }))
}
export const getAddressInfo = (o: { address_id: number | string }) => envelope('addressShow', o)

// —— follows ——

export interface FollowResult {
  data: unknown
  status: 0 | 1
  goods_id?: number | string
  ru_id?: number | string
}

/**
 * Follow or unfollow: `status` is the current flag. The new flag is handed
 * on only for a "success"; otherwise the old flag comes back and the
 * server's message is shown.
 */
function toggleFollow(name: PathName, o: { status: unknown } & Data, key: 'goods_id' | 'ru_id'): Promise<FollowResult> {
  const old: 0 | 1 = Number(o.status) === 1 ? 1 : 0
  const next: 0 | 1 = old === 1 ? 0 : 1
  return envelope(name, o).then((env) => {
    const ok = isSuccess(env)
    const msg = isRecord(env.data) && typeof env.data.msg === 'string' ? env.data.msg : ''
    toastNone(ok ? msg : errorMessage(env, msg))
    return { data: env.data, [key]: o[key] as number | string, status: ok ? next : old } as FollowResult
  })
}

export const getCollectShopList = (q: PageQuery) => pagedOutcome('collectShopList', q)
export const getCollectShop = (o: { ru_id: number | string; status: unknown }) => toggleFollow('collectShop', o, 'ru_id')
export const getCollectGoodsList = (q: PageQuery) => pagedOutcome('collectGoodsList', q)
export const getCollectGoods = (o: { goods_id: number | string; status: unknown }) => toggleFollow('collectGoods', o, 'goods_id')

// —— orders ——

type OrderRef = { order_id: number | string }

// the order pages say what failed: these settle whatever the answer, and without one (a declined question never does)
export const getOrderList = (q: PageQuery) => pagedOutcome('orderList', q)
export const getOrderDetail = (o: OrderRef) => callSettled('orderDetail', { data: o })
export const getOrderHandler = (o: OrderRef) => confirmed('您确定要取消此订单吗？', () => callSettled('orderCancel', { data: o }))
export const getReceivedOrder = (o: OrderRef) => confirmed('你确认已经收到货物了吗？', () => callSettled('orderConfirm', { data: o }))
export const getDelayOrder = (o: OrderRef) => confirmed('是否延迟收货此订单？', () => callSettled('orderDelay', { data: o }))
export const getDeleteOrder = (o: OrderRef) => confirmed('是否删除此订单？', () => callSettled('orderDelete', { data: o }))

// —— browsing history ——

// settles also without an answer: the page says that the history could not be loaded
export const getHistory = () => callSettled('history')
export const getHistoryAdd = (o: Data) => envelope('historyStore', o)

/** Clears the history after a confirm; the answer's message is shown whatever it says. */
export function getHistoryDelete(): Promise<{ data: unknown }> {
  return confirmed('您确定要清空浏览历史吗？', () =>
    envelope('historyDestroy').then((env) => {
      toastNone(typeof env.msg === 'string' && env.msg ? env.msg : errorMessage(env))
      return isSuccess(env) ? { data: env.code } : never<{ data: unknown }>()
    }),
  )
}

// —— after-sales ——

// the after-sales pages end their pull-down whatever happens: these settle also without an answer
export const getRefoundList = (q: PageQuery) => pagedSettled('refound', q)
export const getOrderRefound = (o: OrderRef) => callSettled('refoundReturnGoods', { data: o })
export const getApplyRefound = (o: { rec_id: number | string; order_id: number | string }) => callSettled('refoundApplyReturn', { data: o })
export const getReturnDatail = (o: { ret_id: number | string }) => callSettled('refoundReturnDetail', { data: o })

// —— coupons and reviews ——

export const getUserCoupon = (q: PageQuery) => pagedOutcome('userCoupon', q)
export const getCommentList = (q: PageQuery) => pagedOutcome('commentList', q)
export const getAddcomment = (o: { rec_id: number | string }) => envelope('commentAdd', o)
export const getAddgoodscomment = (o: Data) => envelope('commentAddGoods', o)

// —— wallet, bonuses, value cards ——

export const getAccount = () => envelope('account')
export const bonusList = (q: PageQuery) => pagedOutcome('bonus', q)
export const addBonus = (o: { bonus_sn: string; bonus_password: string }) => onSuccess('bonusStore', o)
export const valueCardList = (q: PageQuery) => pagedOutcome('valueCard', q)
export const addValueCard = (o: { vc_num: string; vc_password: string }) => onSuccess('valueCardAdd', o)
// settles also without an answer: the card's page says that its records could not be loaded
export const valueCardInfo = (o: { vc_id: number | string }) => callSettled('valueCardDetail', { data: o })
export const getDepositValueCard = (o: { vc_num: string; vc_password: string; vc_id: number | string }) => onSuccess('valueCardDeposit', o)

export const apiUser = {
  getLogins,
  getProfiles,
  getRegister,
  getLogout,
  getUpdateAvatar,
  getAddress,
  getAddressDefault,
  getAddressAdd,
  getAddressDelete,
  getAddressInfo,
  getCollectShopList,
  getCollectShop,
  getCollectGoodsList,
  getCollectGoods,
  getOrderList,
  getOrderDetail,
  getOrderHandler,
  getReceivedOrder,
  getDelayOrder,
  getDeleteOrder,
  getHistory,
  getHistoryAdd,
  getHistoryDelete,
  getRefoundList,
  getOrderRefound,
  getApplyRefound,
  getReturnDatail,
  getUserCoupon,
  getCommentList,
  getAddcomment,
  getAddgoodscomment,
  getMaterial,
  getArticleHelp,
  getAccount,
  bonusList,
  addBonus,
  valueCardList,
  addValueCard,
  valueCardInfo,
  getDepositValueCard,
}
export default apiUser
