// The shop module: the home layout and its category tabs, the goods of the
// chosen tab (shared with the campaign pages), the shop list and one shop.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { ShopActions } from '../actions/shop'
import type { CatHome, CatMenuEntry, HomeModule, ShopCategory, ShopDetail, ShopEntry } from '@/common/api/paths/shop'
import { isRecord, recordsOf, successList, successRecord, type Envelope, type Paged } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import type { ShopState, CatHomeCommit } from './shop.state'
export type { CatHomeQuery, ShopState, CatHomeCommit } from './shop.state'

export type { HomeModule }

/**
 * A function, so that two stores built from it share no arrays. cathomeQuery stays null until the
 * first tab's goods are stored.
 */
export const shopState = (): ShopState => ({
  modules: [],
  catmenu: [],
  cathome: [],
  cathomeQuery: null,
  shopCatList: [],
  shopList: [],
  shopDetail: {},
})

/** The derived values the home page reads. */
export const shopGetters = {
  /** the layout's modules (none until a layout came) */
  homeModules: (state: ShopState): HomeModule[] => (Array.isArray(state.modules) ? state.modules : []),
  /** the category strip's tabs that are records */
  homeTabs: (state: ShopState): CatMenuEntry[] => recordsOf<CatMenuEntry>(state.catmenu),
}

export const shop: StoreModule<ShopState, ShopActions> = {
  state: shopState,
  getters: shopGetters,
  mutations: {
    // Takes the whole envelope and unwraps it here. Anything that is not a successful list leaves
    // the layout on screen as it was, which also covers the undefined of a missing answer.
    [types.GET_HOME_INFO](state, env: Envelope<HomeModule[]> | undefined) {
      const data = successList<HomeModule>(env)
      if (data) state.modules = data
    },
    [types.GET_MENU_INFO](state, env: Envelope<CatMenuEntry[]> | undefined) {
      const data = successList<CatMenuEntry>(env)
      if (data) state.catmenu = data
    },
    // The goods and the query they answer are set together, so a reader can match the record to
    // its category and page. The record is replaced, not joined: after page 2 is stored, cathome
    // holds page 2 alone.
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
    // Unlike its neighbours this takes a page record, not an envelope. There is no status to test,
    // so a list in data is the whole condition. The held list goes into mergePage along with the
    // new page, so the result depends on what was stored before.
    [types.SHOP_LIST](state, rec: Paged<ShopEntry>) {
      if (!isRecord(rec) || !Array.isArray(rec.data)) return
      state.shopList = mergePage(state.shopList, rec, { endMarker: true })
    },
    [types.SHOP_DETAIL](state, env: Envelope<ShopDetail>) {
      const data = successRecord<ShopDetail>(env)
      if (data) state.shopDetail = data
    },
  },
  actions: lazyActions(() => import('./shop.actions').then((m) => m.shopActions), {
    setHome: true,
    setCatmenu: true,
    prefetchHome: true,
    setCatHome: true,
    setShopCatList: true,
    setShopList: true,
    setShopDetail: true,
  }),
}
