// The central store: ten modules, not namespaced, all registered at creation.
// Pages read it through `useStore()` (typed state and getters) and change it
// through `dispatch` (typed action names, payloads and results).
import type { InjectionKey } from 'vue'
import { createStore, useStore as useVuexStore, type Store } from 'vuex'
import { common, type CommonState } from './modules/common'
import { shop, shopGetters, type ShopState } from './modules/shop'
import { category, type CategoryState } from './modules/category'
import { shopping, type ShoppingState } from './modules/shopping'
import { team, type TeamState } from './modules/team'
import { drp, type DrpState } from './modules/drp'
import { ump, type UmpState } from './modules/ump'
import { bargain, type BargainState } from './modules/bargain'
import { user, type UserState } from './modules/user'
import { goods, type GoodsState } from './modules/goods'
import type { ActionName, OptionalArgs, ResultOf } from './actions'

/** The store's state, one part per module. */
export interface RootState {
  common: CommonState
  shop: ShopState
  category: CategoryState
  shopping: ShoppingState
  team: TeamState
  drp: DrpState
  ump: UmpState
  bargain: BargainState
  user: UserState
  goods: GoodsState
}

// every module's getters, for their types (the modules register them)
const allGetters = { ...shopGetters }

/** The derived values pages read, by name. */
export type Getters = { readonly [K in keyof typeof allGetters]: ReturnType<(typeof allGetters)[K]> }

/** The store with its state and getters typed. */
export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: Getters }

/** The key the app and the tests install the store under. */
export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): AppStore {
  const s = createStore<RootState>({
    strict: false,
    modules: { common, shop, category, shopping, team, drp, ump, bargain, user, goods },
  }) as AppStore
  current = s
  return s
}

let current: AppStore | null = null

/** The store of the calling component (call in setup): typed state and getters. */
export function useStore(): AppStore {
  return useVuexStore(storeKey) as unknown as AppStore
}

/** The app's store outside components (created at start-up, or the newest one a test made). */
export function useAppStore(): AppStore {
  return current ?? createAppStore()
}

/** Typed dispatch: action name → payload → result. */
export function dispatch<K extends ActionName>(name: K, ...args: OptionalArgs<K>): Promise<ResultOf<K>> {
  return useAppStore().dispatch(name, args[0]) as Promise<ResultOf<K>>
}

/** Typed dispatch on a given store (a component's own, or a test's). */
export function dispatchOn<K extends ActionName>(store: Pick<Store<unknown>, 'dispatch'>, name: K, ...args: OptionalArgs<K>): Promise<ResultOf<K>> {
  return store.dispatch(name, args[0]) as Promise<ResultOf<K>>
}

export type { ActionMap, ActionName } from './actions'
