// The user module: the signed-in member's token and record, help articles,
// addresses, follows, orders, after-sales, history, reviews, wallet,
// bonuses, coupons and value cards.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { UserActions } from '../actions/user'
import type { FollowResult } from '@/common/api/apiUser'
import type { Id } from '@/common/api/path-types'
import type { Address, HistoryEntry } from '@/common/api/paths/user'

import { isRecord, isRecordList, type Paged, type PagedList } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import { getStorageSync } from '@/platform/storage'
import type { CollectStatue, UserState, PagedKey } from './user.state'
export type { CollectStatue, UserState, PagedKey } from './user.state'

/**
 * Anything in storage that isn't a string reads as '', so the state's token starts as a string
 * even when nothing was saved.
 */
const storedToken = (): string => {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

/**
 * Kept as a function because it runs more than once: the store module takes it as its state, and
 * USER_RESET calls it for fresh empty lists. Each call reads the token from storage again.
 */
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

/**
 * The only fields USER_UPDATE_TEXT will write; any other type is ignored. The avatar has its own
 * mutation.
 */
const EDITABLE = ['sex', 'name', 'birthday'] as const

/** Puts the flag of one id in place (a new list, so watchers see the change). */
function withStatue(list: CollectStatue[], id: Id, status: 0 | 1): CollectStatue[] {
  // Ids are compared as strings, so 12 and '12' count as the same entry and don't produce two
  // flags.
  const i = list.findIndex((e) => String(e.id) === String(id))
  if (i < 0) return [...list, { id, status }]
  const out = list.slice()
  out[i] = { id, status }
  return out
}

/** A paged list's mutation: the list rule without end marker; with `key`, a reloaded later page replaces its rows in place. */
function pagedMutation(list: PagedKey, key?: string) {
  // The list name and key are fixed when the module is built; the returned function is the
  // mutation itself. Lists registered without a key pass undefined on to mergePage.
  return (state: UserState, rec: Paged<Record<string, any>>) => {
    // A malformed page leaves the held rows as they are.
    if (!isRecord(rec) || !isRecordList(rec.data)) return
    ;(state[list] as PagedList<Record<string, any>>) = mergePage(state[list] as PagedList<Record<string, any>>, rec, { key })
  }
}

export const user: StoreModule<UserState, UserActions> = {
  state: userState,
  mutations: {
    [types.USER_TOKEN](state, token: string) {
      // A value that isn't a string signs out in effect, leaving '' rather than undefined.
      state.token = typeof token === 'string' ? token : ''
    },
    [types.USER_INFO](state, data: unknown) {
      if (isRecord(data)) state.userInfo = data
    },
    [types.USER_UPDATE_TEXT](state, o: { type: string; val: unknown }) {
      // The record is copied, not written into, so a field it didn't have before is noticed by
      // watchers too.
      if (isRecord(o) && (EDITABLE as readonly string[]).includes(o.type)) state.userInfo = { ...state.userInfo, [o.type]: o.val }
    },
    [types.USER_UPDATE_AVATAR](state, pic: unknown) {
      if (typeof pic === 'string' && pic) state.userInfo = { ...state.userInfo, avatar: pic }
    },
    [types.USER_RESET](state) {
      // The trailing { token: '' } must come last: userState() reads the token from storage, and a
      // token still saved there would otherwise return to the state. Assigning onto the existing
      // object keeps the reference the store holds.
      Object.assign(state, userState(), { token: '' })
    },
    [types.ARTICLE_HELP](state, data: unknown) {
      if (isRecordList(data)) state.articleHelpList = data
    },
    [types.USER_ADDRESS](state, data: unknown) {
      if (!isRecordList(data)) return
      state.addressList = data as Address[]
      // Number() lets both 1 and '1' mark the default; if several rows are marked, the first wins.
      const def = data.find((a) => isRecord(a) && Number(a.is_default) === 1)
      // 0 stands for no default address, as in the initial state.
      state.addressId = isRecord(def) ? def.id : 0
    },
    [types.USER_ADDRESS_DEFAULT](state, id: Id) {
      state.addressId = id
      // Flags are rewritten on every row so that at most the matching id holds 1. With ids 3 and 5
      // and id '5' given, row 3 gets 0 and row 5 gets 1.
      state.addressList = state.addressList.map((a) => (isRecord(a) ? { ...a, is_default: String(a.id) === String(id) ? 1 : 0 } : a))
    },
    [types.USER_ADDRESS_DELETE](state, id: Id) {
      state.addressList = state.addressList.filter((a) => !isRecord(a) || String(a.id) !== String(id))
      // Deleting the default address picks no successor; addressId goes back to 0.
      if (String(state.addressId) === String(id)) state.addressId = 0
    },
    [types.GOODS_COLLECT_STATUE](state, follow: FollowResult & { changed: boolean }) {
      const id = follow.goods_id as Id
      state.goodsCollectStatue = withStatue(state.goodsCollectStatue, id, follow.status)
      // The flag above is set in every case, but the row leaves the list only on a real unfollow.
      // A new follow adds no row here; rows come in through COLLECT_GOODS_LIST.
      if (follow.changed && follow.status === 0) state.goodsCollectList = state.goodsCollectList.filter((g) => !isRecord(g) || String(g.goods_id) !== String(id))
    },
    [types.SHOP_COLLECT_STATUE](state, follow: FollowResult & { changed: boolean }) {
      const id = follow.ru_id as Id
      state.shopCollectStatue = withStatue(state.shopCollectStatue, id, follow.status)
      // The follow result names the shop by ru_id while the list rows carry the same id as
      // shop_id, hence the two field names.
      if (follow.changed && follow.status === 0) state.shopCollectList = state.shopCollectList.filter((shop) => !isRecord(shop) || String(shop.shop_id) !== String(id))
    },
    // an entry unfollowed shifts the server's pages: a page asked again puts its held rows in place
    [types.COLLECT_GOODS_LIST]: pagedMutation('goodsCollectList', 'goods_id'),
    [types.COLLECT_SHOP_LIST]: pagedMutation('shopCollectList', 'shop_id'),
    [types.USER_ORDER_LIST]: pagedMutation('userOrderList', 'order_id'),
    /** {} empties the record */
    [types.USER_ORDER_DETAIL](state, data: unknown) {
      // goods is forced to an array so readers can loop over it without a check; {} therefore
      // becomes { goods: [] }, the same shape as the initial state.
      if (isRecord(data)) state.userOrderDetail = { ...data, goods: Array.isArray(data.goods) ? data.goods : [] }
    },
    [types.LIST_SHOW](state) {
      // A toggle that takes no payload: two commits in a row cancel out.
      state.listShow = !state.listShow
    },
    [types.REFOUND_LIST]: pagedMutation('refoundList', 'ret_id'),
    /** {} empties the record */
    [types.ORDER_REFOUND](state, data: unknown) {
      // Keeps the same guarantee as the order detail: goods is an array whatever arrives.
      if (isRecord(data)) state.orderRefound = { ...data, goods: Array.isArray(data.goods) ? data.goods : [] }
    },
    [types.HISTORY_LIST](state, data: unknown) {
      // History is replaced whole, not merged page by page like the lists built with
      // pagedMutation.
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
      // Held as a list, unlike commentInfo, so a single record is ignored here.
      if (isRecordList(data)) state.valueCardInfo = data
    },
  },
  actions: lazyActions(() => import('./user.actions').then((m) => m.userActions), {
    userLogin: true,
    userRegister: true,
    userStoreToken: true,
    userProfile: true,
    userUpdateText: true,
    userUpdateAvatar: true,
    userLogout: true,
    setMaterial: true,
    setArticleHelp: true,
    userAddress: true,
    userAddressAdd: true,
    userAddressDefault: true,
    userAddressDelete: true,
    userAddressInfo: true,
    setCollectGoods: true,
    setCollectShop: true,
    setCollectGoodsList: true,
    setCollectShopList: true,
    setHistoryAdd: true,
    setHistory: true,
    setHistoryDelete: true,
    setOrderList: true,
    setOrderDetail: true,
    resetOrderDetail: true,
    setListShow: true,
    setOrderHandler: true,
    setReceivedOrder: true,
    setDeleteOrder: true,
    setDelayOrder: true,
    setRefoundList: true,
    setOrderRefound: true,
    resetOrderRefound: true,
    setUserCoupon: true,
    setBonusList: true,
    setAddBonus: true,
    setValueCard: true,
    setValueCardInfo: true,
    setAddValueCard: true,
    setDepositValueCard: true,
    setCommentList: true,
    setAddcomment: true,
    setAddgoodscomment: true,
    setAccount: true,
  }),
}
