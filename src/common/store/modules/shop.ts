// The shop module: the home layout and its category tabs, the goods of the
// chosen tab (shared with the campaign pages), the shop list and one shop.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { ShopActions } from '../actions/shop'
import { apiShop, parseCatHome, type ShopListQuery } from '@/common/api/apiShop'
import type { CatHome, CatMenuEntry, HomeModule, ShopCategory, ShopDetail, ShopEntry } from '@/common/api/paths/shop'
import { isRecord, recordsOf, successList, successRecord, type Envelope, type Paged, type PagedList } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'

export type { HomeModule }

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
  env: Envelope<CatHome> | undefined
  query: CatHomeQuery
}

/** The derived values the home page reads. */
export const shopGetters = {
  /** the layout's modules (none until a layout came) */
  homeModules: (state: ShopState): HomeModule[] => (Array.isArray(state.modules) ? state.modules : []),
  /** the category strip's tabs that are records */
  homeTabs: (state: ShopState): CatMenuEntry[] => recordsOf<CatMenuEntry>(state.catmenu),
}

/**
 * The `cathome` slot is shared by the home tabs and the campaign pages, and
 * answers may come in any order. Requests are grouped: a request for other
 * categories, or for a page not after the last one asked, starts a new
 * group, and answers of an older group are dropped. Later pages of the same
 * categories stay in the group, so a quick load-more loses nothing.
 */
const catHomeGroups = new WeakMap<object, { cat_id: string; lastPage: number }>()

function joinCatHomeGroup(state: object, cat_id: string, page: number): number {
  const newest = runsOf(state, 'cathome')
  const g = catHomeGroups.get(state)
  if (g && g.cat_id === cat_id && page > g.lastPage) {
    g.lastPage = page
    return newest.current()
  }
  catHomeGroups.set(state, { cat_id, lastPage: page })
  return newest.begin()
}

export const shop: StoreModule<ShopState, ShopActions> = {
  state: shopState,
  getters: shopGetters,
  mutations: {
    [types.GET_HOME_INFO](state, env: Envelope<HomeModule[]> | undefined) {
      const data = successList<HomeModule>(env)
      if (data) state.modules = data
    },
    [types.GET_MENU_INFO](state, env: Envelope<CatMenuEntry[]> | undefined) {
      const data = successList<CatMenuEntry>(env)
      if (data) state.catmenu = data
    },
    [types.GET_CAT_HOME](state, o: CatHomeCommit) {
      const data = successRecord<CatHome>(o?.env)
      if (!data) return
      state.cathome = data
      state.cathomeQuery = o.query
    },
    [types.SHOP_CAT_LIST](state, env: Envelope<ShopCategory[]>) {
      const data = successList<ShopCategory>(env)
      if (data) state.shopCatList = data
    },
    [types.SHOP_LIST](state, rec: Paged<ShopEntry>) {
      if (!isRecord(rec) || !Array.isArray(rec.data)) return
      state.shopList = mergePage(state.shopList, rec, { endMarker: true })
    },
    [types.SHOP_DETAIL](state, env: Envelope<ShopDetail>) {
      const data = successRecord<ShopDetail>(env)
      if (data) state.shopDetail = data
    },
  },
  actions: {
    // the home page's three lists settle whatever came back, with whether the
    // answer was stored: a failed, wrong-shaped or missing answer stores nothing
    setHome({ commit }) {
      return apiShop.getHome().then((env) => {
        commit(types.GET_HOME_INFO, env)
        return successList(env) !== undefined
      })
    },
    setCatmenu({ commit }) {
      return apiShop.getCatmenu().then((env) => {
        commit(types.GET_MENU_INFO, env)
        return successList(env) !== undefined
      })
    },
    /** `text`: category id (or ids joined by ",") + "&page=" + page number. */
    setCatHome({ commit, state }, text: string) {
      const q = parseCatHome(text)
      const query = { cat_id: q.cat_id, page: Number(q.page) || 1 }
      const ticket = joinCatHomeGroup(state, query.cat_id, query.page)
      return apiShop.getCatHome(text).then((env) => {
        if (!runsOf(state, 'cathome').isNewest(ticket) || !successRecord(env)) return false
        commit(types.GET_CAT_HOME, { env, query })
        return true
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
