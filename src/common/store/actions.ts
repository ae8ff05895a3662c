// The store's actions by name, with the payload each takes and what it
// resolves with. Pages dispatch through `dispatch` so a wrong name or
// payload fails the type check. Each module keeps its own part of the map.
import type { CommonActions } from './actions/common'
import type { ShopActions } from './actions/shop'
import type { CategoryActions } from './actions/category'
import type { ShoppingActions } from './actions/shopping'
import type { TeamActions } from './actions/team'
import type { DrpActions } from './actions/drp'
import type { UmpActions } from './actions/ump'
import type { BargainActions } from './actions/bargain'
import type { UserActions } from './actions/user'
import type { GoodsActions } from './actions/goods'

export interface ActionMap
  extends CommonActions,
    ShopActions,
    CategoryActions,
    ShoppingActions,
    TeamActions,
    DrpActions,
    UmpActions,
    BargainActions,
    UserActions,
    GoodsActions {}

export type ActionName = keyof ActionMap
export type PayloadOf<K extends ActionName> = ActionMap[K]['payload']
export type ResultOf<K extends ActionName> = ActionMap[K]['result']
/** Actions whose payload may be left out. */
export type OptionalArgs<K extends ActionName> = undefined extends PayloadOf<K> ? [payload?: PayloadOf<K>] : [payload: PayloadOf<K>]
