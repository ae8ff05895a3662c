// The shop module: the home layout and its category tabs, the goods of the
// chosen tab (shared with the campaign pages), the shop list and one shop.
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import { apiShop, parseCatHome, type CatHome, type CatMenuEntry, type ShopCategory, type ShopDetail, type ShopEntry, type ShopListQuery } from '@/common/api/apiShop'
import { applyPage, isRecord, isSuccess, type Envelope, type Paged, type PagedList } from '@/common/envelope'

export interface HomeModule {
  module: string
  data: any
}

/** Which request the current `cathome` answers. */
export interface CatHomeQuery {
  cat_id: string
  page: number
}

export interface ShopState {
  modules: HomeModule[]
  catmenu: CatMenuEntry[]
  cathome: CatHome | []
  cathomeQuery: CatHomeQuery | null
  shopCatList: ShopCategory[]
  shopList: PagedList<ShopEntry>
  shopDetail: ShopDetail | Record<string, never>
}

export const shopState = (): ShopState => ({
  modules: [],
  catmenu: [],
  cathome: [],
  cathomeQuery: null,
  shopCatList: [],
  shopList: [],
  shopDetail: {},
})

export interface CatHomeCommit {
  env: Envelope<CatHome>
  query: CatHomeQuery
}

/** The list of a "success" answer, or undefined. */
const listOf = <T>(env: unknown): T[] | undefined => (isSuccess(env) && Array.isArray(env.data) ? (env.data as T[]) : undefined)
const recordOf = (env: unknown): Record<string, any> | undefined => (isSuccess(env) && isRecord(env.data) ? env.data : undefined)

/**
 * The `cathome` slot is shared by the home tabs and the campaign pages, and
 * answers may come in any order. Requests are grouped: a request for other
 * categories, or for a page not after the last one asked, starts a new
 * group, and answers of an older group are dropped. Later pages of the same
 * categories stay in the group, so a quick load-more loses nothing.
 */
interface CatHomeGroup {
  id: number
  cat_id: string
  lastPage: number
}
const catHomeGroups = new WeakMap<object, CatHomeGroup>()

function joinCatHomeGroup(state: object, cat_id: string, page: number): number {
  const g = catHomeGroups.get(state)
  if (g && g.cat_id === cat_id && page > g.lastPage) {
    g.lastPage = page
    return g.id
  }
  const next = { id: (g?.id ?? 0) + 1, cat_id, lastPage: page }
  catHomeGroups.set(state, next)
  return next.id
}

export const shop: Module<ShopState, any> = {
  state: shopState,
  mutations: {
    [types.GET_HOME_INFO](state, env: Envelope) {
      const data = listOf<HomeModule>(env)
      if (data) state.modules = data
    },
    [types.GET_MENU_INFO](state, env: Envelope) {
      const data = listOf<CatMenuEntry>(env)
      if (data) state.catmenu = data
    },
    [types.GET_CAT_HOME](state, o: CatHomeCommit) {
      const data = recordOf(o?.env)
      if (!data) return
      state.cathome = data as CatHome
      state.cathomeQuery = o.query
    },
    [types.SHOP_CAT_LIST](state, env: Envelope) {
      const data = listOf<ShopCategory>(env)
      if (data) state.shopCatList = data
    },
    [types.SHOP_LIST](state, rec: Paged<ShopEntry>) {
      if (!isRecord(rec) || !Array.isArray(rec.data)) return
      state.shopList = applyPage(state.shopList, rec, true)
    },
    [types.SHOP_DETAIL](state, env: Envelope) {
      const data = recordOf(env)
      if (data) state.shopDetail = data as ShopDetail
    },
  },
  actions: {
    setHome({ commit }) {
      return apiShop.getHome().then((env) => void commit(types.GET_HOME_INFO, env))
    },
    setCatmenu({ commit }) {
      return apiShop.getCatmenu().then((env) => void commit(types.GET_MENU_INFO, env))
    },
    /** `text`: category id (or ids joined by ",") + "&page=" + page number. */
    setCatHome({ commit, state }, text: string) {
      const q = parseCatHome(text)
      const query = { cat_id: q.cat_id, page: Number(q.page) || 1 }
      const group = joinCatHomeGroup(state, query.cat_id, query.page)
      return apiShop.getCatHome(text).then((env) => {
        if (catHomeGroups.get(state)?.id === group) commit(types.GET_CAT_HOME, { env, query })
      })
    },
    setShopCatList({ commit }) {
      return apiShop.getShopCatList().then((env) => void commit(types.SHOP_CAT_LIST, env))
    },
    setShopList({ commit }, payload: ShopListQuery) {
      return apiShop.getShopList(payload).then((rec) => void commit(types.SHOP_LIST, rec))
    },
    setShopDetail({ commit }, payload: { ru_id: number | string }) {
      return apiShop.getShopDetail(payload).then((env) => void commit(types.SHOP_DETAIL, env))
    },
  },
}
