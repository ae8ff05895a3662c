import type { Envelope } from '@/common/envelope'
import type { ShopConfig } from '@/common/api/apiCommon'

export interface CommonActions {
  setShopConfig: { payload: { type?: boolean } | undefined; result: Envelope<ShopConfig> | void }
  restoreShopConfig: { payload: ShopConfig; result: void }
  getLocation: { payload: undefined; result: void }
  setRegion: { payload: { region: number | string; level: number }; result: void }
}
