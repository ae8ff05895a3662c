// The user module: the signed-in member's token and record, help articles,
// addresses, follows, orders, after-sales, history, reviews, wallet,
// bonuses, coupons and value cards.
import type { Commit } from 'vuex'
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { UserActions } from '../actions/user'
import { apiUser, safely, signOutLocally, tokenOf, SIGNED_IN_KEYS, type FollowResult, type PageQuery } from '@/common/api/apiUser'
import type { Id } from '@/common/api/path-types'
import type { Address, Bonus, FollowedGoods, FollowedShop, HelpGroup, HistoryEntry, UserCoupon, UserProfile, ValueCard } from '@/common/api/paths/user'
import type { CommentAnswer, CommentEntry, OrderDetail, OrderEntry, OrderReturnGoods, ReturnEntry } from '@/common/api/paths/order'
import { errorMessage, isRecord, isRecordList, isSuccess, type Answered, type Envelope, type Paged, type PagedList } from '@/common/envelope'
import { askPage, mergePage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'
import { currentToken, never } from '@/common/request'
import { showToast } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/pages'

/** A follow flag of one goods or shop. */
export interface CollectStatue {
  id: Id
  status: 0 | 1
}

export interface UserState {
  token: string
  /** the profile record; {} until a profile has loaded */
  userInfo: Partial<UserProfile>
  articleHelpList: HelpGroup[]
  addressList: Address[]
  /** the default address's id; 0 when there is none */
  addressId: Id
  /** one entry per goods id: the follow flag after the last toggle */
  goodsCollectStatue: CollectStatue[]
  /** one entry per shop (ru_id) */
  shopCollectStatue: CollectStatue[]
  goodsCollectList: PagedList<FollowedGoods>
  shopCollectList: PagedList<FollowedShop>
  userOrderList: PagedList<OrderEntry>
  /** the order shown; only its goods until one has loaded */
  userOrderDetail: Partial<OrderDetail> & { goods: OrderDetail['goods'] }
  refoundList: PagedList<ReturnEntry>
  orderRefound: OrderReturnGoods
  historyList: HistoryEntry[]
  commentList: PagedList<CommentEntry>
  commentInfo: Record<string, any>
  bonusData: PagedList<Bonus>
  couponData: PagedList<UserCoupon>
  valueCardList: PagedList<ValueCard>
  valueCardInfo: Record<string, any>[]
  /** toggled by the order detail's arrow under its goods lines */
  listShow: boolean
}

const storedToken = (): string => {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

export const userState = (): UserState => ({
  token: storedToken(),
  userInfo: {},
  articleHelpList: [],
  addressList: [],
  addressId: 0,
  goodsCollectStatue: [],
  shopCollectStatue: [],
  goodsCollectList: [],
  shopCollectList: [],
  userOrderList: [],
  userOrderDetail: { goods: [] },
  refoundList: [],
  orderRefound: { goods: [] },
  historyList: [],
  commentList: [],
  commentInfo: {},
  bonusData: [],
  couponData: [],
  valueCardList: [],
  valueCardInfo: [],
  listShow: false,
})

const EDITABLE = ['sex', 'name', 'birthday'] as const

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

/** Puts the flag of one id in place (a new list, so watchers see the change). */
function withStatue(list: CollectStatue[], id: Id, status: 0 | 1): CollectStatue[] {
  const i = list.findIndex((e) => String(e.id) === String(id))
  if (i < 0) return [...list, { id, status }]
  const out = list.slice()
  out[i] = { id, status }
  return out
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** An order record answered for the order asked; one that names another order is not it. */
function recordFor<T extends object>(data: unknown, orderId: Id): T | undefined {
  if (!isRecord(data)) return undefined
  if (data.order_id === undefined || data.order_id === null) return { ...data, order_id: orderId } as unknown as T
  return sameId(data.order_id, orderId) ? (data as T) : undefined
}

type PagedKey = 'goodsCollectList' | 'shopCollectList' | 'userOrderList' | 'refoundList' | 'commentList' | 'bonusData' | 'couponData' | 'valueCardList'

/** A paged list's mutation: the list rule without end marker; with `key`, a reloaded later page replaces its rows in place. */
function pagedMutation(list: PagedKey, key?: string) {
  return (state: UserState, rec: Paged<Record<string, any>>) => {
    if (!isRecord(rec) || !isRecordList(rec.data)) return
    ;(state[list] as PagedList<Record<string, any>>) = mergePage(state[list] as PagedList<Record<string, any>>, rec, { key })
  }
}

function recordOnly<T>(env: Envelope<T>): Answered<T> | Promise<Answered<T>> {
  return isSuccess(env) && isRecord(env.data) ? (env as Answered<T>) : never()
}

export const user: StoreModule<UserState, UserActions> = {
  state: userState,
  mutations: {
    [types.USER_TOKEN](state, token: string) {
      state.token = typeof token === 'string' ? token : ''
    },
    [types.USER_INFO](state, data: unknown) {
      if (isRecord(data)) state.userInfo = data
    },
    [types.USER_UPDATE_TEXT](state, o: { type: string; val: unknown }) {
      if (isRecord(o) && (EDITABLE as readonly string[]).includes(o.type)) state.userInfo = { ...state.userInfo, [o.type]: o.val }
    },
    [types.USER_UPDATE_AVATAR](state, pic: unknown) {
      if (typeof pic === 'string' && pic) state.userInfo = { ...state.userInfo, avatar: pic }
    },
    [types.USER_RESET](state) {
      Object.assign(state, userState(), { token: '' })
    },
    [types.ARTICLE_HELP](state, data: unknown) {
      if (isRecordList(data)) state.articleHelpList = data
    },
    [types.USER_ADDRESS](state, data: unknown) {
      if (!isRecordList(data)) return
      state.addressList = data as Address[]
      const def = data.find((a) => isRecord(a) && Number(a.is_default) === 1)
      state.addressId = isRecord(def) ? def.id : 0
    },
    [types.USER_ADDRESS_DEFAULT](state, id: Id) {
      state.addressId = id
      state.addressList = state.addressList.map((a) => (isRecord(a) ? { ...a, is_default: String(a.id) === String(id) ? 1 : 0 } : a))
    },
    [types.USER_ADDRESS_DELETE](state, id: Id) {
      state.addressList = state.addressList.filter((a) => !isRecord(a) || String(a.id) !== String(id))
      if (String(state.addressId) === String(id)) state.addressId = 0
    },
    [types.GOODS_COLLECT_STATUE](state, follow: FollowResult & { changed: boolean }) {
      const id = follow.goods_id as Id
      state.goodsCollectStatue = withStatue(state.goodsCollectStatue, id, follow.status)
      if (follow.changed && follow.status === 0) state.goodsCollectList = state.goodsCollectList.filter((g) => !isRecord(g) || String(g.goods_id) !== String(id))
    },
    [types.SHOP_COLLECT_STATUE](state, follow: FollowResult & { changed: boolean }) {
      const id = follow.ru_id as Id
      state.shopCollectStatue = withStatue(state.shopCollectStatue, id, follow.status)
      if (follow.changed && follow.status === 0) state.shopCollectList = state.shopCollectList.filter((shop) => !isRecord(shop) || String(shop.shop_id) !== String(id))
    },
    [types.COLLECT_GOODS_LIST]: pagedMutation('goodsCollectList'),
    [types.COLLECT_SHOP_LIST]: pagedMutation('shopCollectList'),
    [types.USER_ORDER_LIST]: pagedMutation('userOrderList', 'order_id'),
    /** {} empties the record */
    [types.USER_ORDER_DETAIL](state, data: unknown) {
      if (isRecord(data)) state.userOrderDetail = { ...data, goods: Array.isArray(data.goods) ? data.goods : [] }
    },
    [types.LIST_SHOW](state) {
      state.listShow = !state.listShow
    },
    [types.REFOUND_LIST]: pagedMutation('refoundList', 'ret_id'),
    /** {} empties the record */
    [types.ORDER_REFOUND](state, data: unknown) {
      if (isRecord(data)) state.orderRefound = { ...data, goods: Array.isArray(data.goods) ? data.goods : [] }
    },
    [types.HISTORY_LIST](state, data: unknown) {
      if (isRecordList(data)) state.historyList = data as HistoryEntry[]
    },
    [types.COMMENT_LIST]: pagedMutation('commentList'),
    [types.COMMENT_INFO](state, data: unknown) {
      if (isRecord(data)) state.commentInfo = data
    },
    [types.BONUS_LIST]: pagedMutation('bonusData'),
    [types.USER_COUPON_LIST]: pagedMutation('couponData'),
    [types.VALUE_CARD_LIST]: pagedMutation('valueCardList'),
    [types.VALUE_CARD_INFO](state, data: unknown) {
      if (isRecordList(data)) state.valueCardInfo = data
    },
  },
  actions: {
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
        if (isSuccess(env)) commit(types.USER_ADDRESS, env.data)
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
        const rec = recordFor(env.data, payload.order_id)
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
      return apiUser.getDelayOrder(payload).then((env) => recordOnly(env))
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
  },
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

/** Signs the user out on this phone only (the profile request does this when the record expired). */
export { signOutLocally }
