// The store's actions by name, with the payload each takes and what it
// resolves with. Pages dispatch through `dispatch` so a wrong name or
// payload fails the type check.
import type { Envelope } from '@/common/envelope'
import type { ShopConfig } from '@/common/api/apiCommon'

export interface ActionMap {
  setShopConfig: { payload: { type?: boolean } | undefined; result: Envelope<ShopConfig> | void }
  restoreShopConfig: { payload: ShopConfig; result: void }
  getLocation: { payload: undefined; result: void }
  setRegion: { payload: { region: number | string; level: number }; result: void }
}

export type ActionName = keyof ActionMap
export type PayloadOf<K extends ActionName> = ActionMap[K]['payload']
export type ResultOf<K extends ActionName> = ActionMap[K]['result']
/** Actions whose payload may be left out. */
export type OptionalArgs<K extends ActionName> = undefined extends PayloadOf<K> ? [payload?: PayloadOf<K>] : [payload: PayloadOf<K>]
