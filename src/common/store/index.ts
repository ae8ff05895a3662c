// The central store: ten modules, not namespaced, all registered at creation.
import { createStore, type Store } from 'vuex'
import { common } from './modules/common'
import { shop } from './modules/shop'
import { category } from './modules/category'
import { shopping } from './modules/shopping'
import { team } from './modules/team'
import { drp } from './modules/drp'
import { ump } from './modules/ump'
import { bargain } from './modules/bargain'
import { user } from './modules/user'
import { goods } from './modules/goods'
import type { ActionName, OptionalArgs, ResultOf } from './actions'

export function createAppStore(): Store<any> {
  const s = createStore({
    strict: false,
    modules: { common, shop, category, shopping, team, drp, ump, bargain, user, goods },
  })
  current = s
  return s
}

let current: Store<any> | null = null

/** The app's store (created at start-up, or the newest one a test made). */
export function useAppStore(): Store<any> {
  return current ?? createAppStore()
}

/** Typed dispatch: action name → payload → result. */
export function dispatch<K extends ActionName>(name: K, ...args: OptionalArgs<K>): Promise<ResultOf<K>> {
  return useAppStore().dispatch(name, args[0]) as Promise<ResultOf<K>>
}

/** Typed dispatch on a given store (tests). */
export function dispatchOn<K extends ActionName>(store: Store<any>, name: K, ...args: OptionalArgs<K>): Promise<ResultOf<K>> {
  return store.dispatch(name, args[0]) as Promise<ResultOf<K>>
}

export type { ActionMap } from './actions'
