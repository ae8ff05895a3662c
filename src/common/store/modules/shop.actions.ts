// The shop module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { HomeListLoad, ShopActions } from '../actions/shop'
import { apiShop, parseCatHome, type ShopListQuery } from '@/common/api/apiShop'
import { successList, successRecord, type Envelope } from '@/common/envelope'
import { leadPicture } from '@/common/decoration/rules'
import { warmPicture } from '@/platform/media'
import { runsOf } from '@/common/runs'
import type { ActionHandlers } from '../module'
import type { ShopState } from './shop.state'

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

/** Loads `prefetchHome` began, each waiting for the home page's first load of its list. */
const prefetched = new WeakMap<object, Partial<Record<'setHome' | 'setCatmenu', Promise<boolean>>>>()

function takePrefetch(state: object, name: 'setHome' | 'setCatmenu', o: HomeListLoad | undefined): Promise<boolean> | undefined {
  const waiting = prefetched.get(state)
  const load = o?.prefetched ? waiting?.[name] : undefined
  if (waiting) delete waiting[name]
  return load
}

/** One load of a home list: stored when it is a list and still the newest load of that list. */
function homeList<T>(state: object, slot: string, answer: Promise<Envelope<T[]> | undefined>, store: (env: Envelope<T[]> | undefined) => void): Promise<boolean> {
  const newest = runsOf(state, slot)
  const run = newest.begin()
  return answer.then((env) => {
    if (!newest.isNewest(run) || successList(env) === undefined) return false
    store(env)
    return true
  })
}

export const shopActions: ActionHandlers<ShopState, ShopActions> = {
  // the home page's three lists settle whatever came back, with whether the
  // answer was stored: a failed, wrong-shaped or missing answer stores
  // nothing, and neither does one that a later load of the list overtook
  setHome({ commit, state }, o?: HomeListLoad) {
    return takePrefetch(state, 'setHome', o) ?? homeList(state, 'modules', apiShop.getHome(), (env) => commit(types.GET_HOME_INFO, env))
  },
  setCatmenu({ commit, state }, o?: HomeListLoad) {
    return takePrefetch(state, 'setCatmenu', o) ?? homeList(state, 'catmenu', apiShop.getCatmenu(), (env) => commit(types.GET_MENU_INFO, env))
  },
  prefetchHome({ dispatch, state }) {
    const home = dispatch('setHome') as Promise<boolean>
    prefetched.set(state, { setHome: home, setCatmenu: dispatch('setCatmenu') as Promise<boolean> })
    // the first picture is on its way before the carousel asks for it
    void home.then((stored) => {
      const picture = stored ? leadPicture(state.modules) : ''
      if (picture) warmPicture(picture)
    })
    // settles with the layout's load (the tabs come under the first screen)
    return home.then(
      () => undefined,
      () => undefined,
    )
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
}
