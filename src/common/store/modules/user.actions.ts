// The user module's actions, loaded on their first dispatch.
import type { Commit } from 'vuex'
import * as types from '../mutation-types'
import type { UserActions } from '../actions/user'
import { apiUser, safely, tokenOf, SIGNED_IN_KEYS, type PageQuery } from '@/common/api/apiUser'
import type { Id } from '@/common/api/path-types'
import type { CommentAnswer } from '@/common/api/paths/order'
import { errorMessage, isRecord, isRecordList, isSuccess, type Answered, type Envelope, type Paged } from '@/common/envelope'
import { askPage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'
import { currentToken, never } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/pages'
import type { ActionHandlers } from '../module'
import type { PagedKey, UserState } from './user.state'

/** Routes of the sign-in family, which a successful sign-in leaves. */
const SIGN_IN_ROUTES = /^(pages\/login\/|pages\/register\/register$)/

/**
 * Goes back past the sign-in pages on top of the stack, or opens the user
 * centre when nothing else is below. When no sign-in page is on top (the
 * user went back before the answer came, or a second answer of a double
 * tap), the user stays where he is.
 */
function leaveSignIn(): void {
  const stack = getCurrentPages()
  let n = 0
  for (let i = stack.length - 1; i >= 0 && SIGN_IN_ROUTES.test(stack[i].route); i--) n++
  if (n === 0) return
  if (n < stack.length) safely(() => navigateBack(n))
  else safely(() => reLaunch('/pages/user/user'))
}

function recordOnly<T>(env: Envelope<T>): Answered<T> | Promise<Answered<T>> {
  return isSuccess(env) && isRecord(env.data) ? (env as Answered<T>) : never()
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** An order record answered for the order asked; one that names another order is not it. */
function recordFor<T extends object>(data: unknown, orderId: Id): T | undefined {
  if (!isRecord(data)) return undefined
  if (data.order_id === undefined || data.order_id === null) return { ...data, order_id: orderId } as unknown as T
  return sameId(data.order_id, orderId) ? (data as T) : undefined
}

/**
 * A paged list action: asks one page and commits it while it answers the
 * list's newest request (each request starts anew: a tab switched while a
 * page was on its way must not mix two tabs); resolves the page either way.
 */
function paged<T>(list: PagedKey, call: (q: PageQuery) => Promise<Paged<T>>, mutation: string) {
  return ({ commit, state }: { commit: Commit; state: UserState }, payload: PageQuery) =>
    askPage(runsOf(state, list), payload, call, () => true).then(({ answer, current }) => {
      // a page that brought nothing (the order list's failed answer) leaves the list as it is
      if (current && !(answer as { failed?: true }).failed) commit(mutation, answer)
      return answer
    })
}

export const userActions: ActionHandlers<UserState, UserActions> = {
  // —— account ——
  userLogin({ commit }, payload: { username: string; password: string }) {
    return apiUser.getLogins(payload).then((env) => {
      const token = tokenOf(env)
      setStorageSync('token', token)
      commit(types.USER_TOKEN, token)
      leaveSignIn()
      return env
    })
  },
  userRegister(_ctx, payload: Record<string, unknown>) {
    return apiUser.getRegister(payload)
  },
  /** Keeps the token an SMS sign-in brought; resolves whether it was stored. */
  userStoreToken({ commit }, payload: { token: string }) {
    const token = typeof payload?.token === 'string' ? payload.token : ''
    commit(types.USER_TOKEN, token)
    return setStorage('token', token)
  },
  userProfile({ commit }) {
    const asked = currentToken()
    // a record that cannot be loaded signs the user out: no figures of his stay on screen
    return apiUser.getProfiles(undefined, () => commit(types.USER_RESET)).then((env) => {
      // nor does a record that comes back after he signed out
      if (isRecord(env.data) && asked && currentToken() === asked) {
        commit(types.USER_INFO, env.data)
        // customer service names the user from this record
        setStorageSync('hpjUserInfo', { name: String(env.data.name || env.data.username || ''), id: env.data.id ?? '' })
      }
      return env
    })
  },
  userUpdateText({ commit }, payload: { type: string; val: unknown }) {
    commit(types.USER_UPDATE_TEXT, payload)
  },
  userUpdateAvatar({ commit }, payload: { pic: string }) {
    return apiUser.getUpdateAvatar(payload).then((env) => {
      if (isSuccess(env)) commit(types.USER_UPDATE_AVATAR, isRecord(env.data) && typeof env.data.avatar === 'string' ? env.data.avatar : payload?.pic)
      return env
    })
  },
  userLogout({ commit }) {
    // the server forgets the token; the request carries it before it is removed here
    void apiUser.getLogout().catch(() => undefined)
    removeStorageSync('token')
    for (const k of SIGNED_IN_KEYS) removeStorageSync(k)
    commit(types.USER_RESET)
    safely(() => reLaunch('/pages/user/user'))
  },
  setMaterial(_ctx, payload: { file: { content: string }; type: string }) {
    return apiUser.getMaterial(payload).then((env): Answered<string[]> => {
      const list = Array.isArray(env.data) ? env.data : []
      if (isSuccess(env) && typeof list[0] === 'string' && list[0]) return env as Answered<string[]>
      return { status: 'failed', data: [], errors: { code: Number(env.errors?.code) || 1, message: errorMessage(env, '上传失败') } }
    })
  },
  setArticleHelp({ commit }) {
    return apiUser.getArticleHelp().then((env) => {
      if (isSuccess(env)) commit(types.ARTICLE_HELP, env.data)
    })
  },

  // —— addresses ——
  userAddress({ commit }) {
    return apiUser.getAddress().then((env) => {
      if (!isSuccess(env) || !isRecordList(env.data)) return false
      commit(types.USER_ADDRESS, env.data)
      return true
    })
  },
  userAddressAdd(_ctx, payload: Record<string, unknown>) {
    return apiUser.getAddressAdd(payload)
  },
  userAddressDefault({ commit }, payload: { address_id: Id }) {
    return apiUser.getAddressDefault(payload).then((data) => {
      if (data !== undefined && data !== null && data !== 0 && data !== false && data !== '') commit(types.USER_ADDRESS_DEFAULT, payload.address_id)
    })
  },
  userAddressDelete({ commit }, payload: { address_id: Id }) {
    return apiUser.getAddressDelete(payload).then((r) => {
      if (isSuccess(r.data)) {
        commit(types.USER_ADDRESS_DELETE, r.address_id)
        return
      }
      showToast({ title: errorMessage(r.data, '删除失败'), icon: 'none' })
      return never<void>()
    })
  },
  userAddressInfo(_ctx, payload: { address_id: Id }) {
    return apiUser.getAddressInfo(payload)
  },

  // —— follows ——
  setCollectGoods({ commit }, payload: { goods_id: Id; status: unknown }) {
    const old = Number(payload?.status) === 1 ? 1 : 0
    return apiUser.getCollectGoods(payload).then((r) => {
      commit(types.GOODS_COLLECT_STATUE, { ...r, goods_id: payload.goods_id, changed: r.status !== old })
      return r
    })
  },
  setCollectShop({ commit }, payload: { ru_id: Id; status: unknown }) {
    const old = Number(payload?.status) === 1 ? 1 : 0
    return apiUser.getCollectShop(payload).then((r) => {
      commit(types.SHOP_COLLECT_STATUE, { ...r, ru_id: payload.ru_id, changed: r.status !== old })
      return r
    })
  },
  setCollectGoodsList: paged('goodsCollectList', apiUser.getCollectGoodsList, types.COLLECT_GOODS_LIST),
  setCollectShopList: paged('shopCollectList', apiUser.getCollectShopList, types.COLLECT_SHOP_LIST),

  // —— history ——
  setHistoryAdd(_ctx, payload: Record<string, unknown>) {
    return apiUser.getHistoryAdd(payload)
  },
  setHistory({ commit }) {
    return apiUser.getHistory().then((env) => {
      if (isSuccess(env)) commit(types.HISTORY_LIST, env.data)
      return env
    })
  },
  setHistoryDelete({ commit }) {
    return apiUser.getHistoryDelete().then((r) => {
      commit(types.HISTORY_LIST, [])
      return r
    })
  },

  // —— orders ——
  setOrderList: paged('userOrderList', apiUser.getOrderList, types.USER_ORDER_LIST),
  setOrderDetail({ commit, state }, payload: { order_id: Id }) {
    const runs = runsOf(state, 'userOrderDetail')
    const run = runs.begin()
    return apiUser.getOrderDetail(payload).then((env) => {
      const rec = isSuccess(env) ? recordFor(env.data, payload.order_id) : undefined
      if (rec && runs.isNewest(run)) commit(types.USER_ORDER_DETAIL, rec)
      return env
    })
  },
  /** Empties the detail (a page opening another order); answers on their way are dropped. */
  resetOrderDetail({ commit, state }) {
    runsOf(state, 'userOrderDetail').drop()
    commit(types.USER_ORDER_DETAIL, {})
  },
  /** The order detail's arrow under its goods lines. */
  setListShow({ commit }) {
    commit(types.LIST_SHOW)
  },
  setOrderHandler(_ctx, payload: { order_id: Id }) {
    return apiUser.getOrderHandler(payload)
  },
  setReceivedOrder(_ctx, payload: { order_id: Id }) {
    return apiUser.getReceivedOrder(payload)
  },
  setDeleteOrder(_ctx, payload: { order_id: Id }) {
    return apiUser.getDeleteOrder(payload)
  },
  setDelayOrder(_ctx, payload: { order_id: Id }) {
    return apiUser.getDelayOrder(payload)
  },

  // —— after-sales ——
  setRefoundList: paged('refoundList', apiUser.getRefoundList, types.REFOUND_LIST),
  setOrderRefound({ commit, state }, payload: { order_id: Id }) {
    const runs = runsOf(state, 'orderRefound')
    const run = runs.begin()
    return apiUser.getOrderRefound(payload).then((env) => {
      const rec = isSuccess(env) ? recordFor(env.data, payload.order_id) : undefined
      if (rec && runs.isNewest(run)) commit(types.ORDER_REFOUND, rec)
      return env
    })
  },
  resetOrderRefound({ commit, state }) {
    runsOf(state, 'orderRefound').drop()
    commit(types.ORDER_REFOUND, {})
  },

  // —— benefits ——
  setUserCoupon: paged('couponData', apiUser.getUserCoupon, types.USER_COUPON_LIST),
  setBonusList: paged('bonusData', apiUser.bonusList, types.BONUS_LIST),
  setAddBonus(_ctx, payload: { bonus_sn: string; bonus_password: string }) {
    return apiUser.addBonus(payload).then((env) => recordOnly(env))
  },
  setValueCard: paged('valueCardList', apiUser.valueCardList, types.VALUE_CARD_LIST),
  setValueCardInfo({ commit }, payload: { vc_id: Id }) {
    return apiUser.valueCardInfo(payload).then((env) => {
      commit(types.VALUE_CARD_INFO, env.data)
      return env
    })
  },
  setAddValueCard(_ctx, payload: { vc_num: string; vc_password: string }) {
    return apiUser.addValueCard(payload).then((env) => recordOnly(env))
  },
  setDepositValueCard(_ctx, payload: { vc_num: string; vc_password: string; vc_id: Id }) {
    return apiUser.getDepositValueCard(payload).then((env) => recordOnly(env))
  },

  // —— reviews ——
  setCommentList: paged('commentList', apiUser.getCommentList, types.COMMENT_LIST),
  setAddcomment({ commit }, payload: { rec_id: Id }) {
    return apiUser.getAddcomment(payload).then((env) => {
      if (isSuccess(env)) commit(types.COMMENT_INFO, env.data)
      return env
    })
  },
  setAddgoodscomment(_ctx, payload: Record<string, unknown>) {
    return apiUser.getAddgoodscomment(payload).then((env) => {
      if (isSuccess(env) && isRecord(env.data)) return env as Answered<CommentAnswer>
      // the page reads data.error: a refusal without that record is an error with the server's message
      return { ...env, data: { error: 1, msg: errorMessage(env, '评论失败') } }
    })
  },

  // —— wallet ——
  setAccount() {
    return apiUser.getAccount().then((env) => recordOnly(env))
  },
}
