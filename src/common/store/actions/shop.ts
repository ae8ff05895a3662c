// Actions of the shop module: name → payload and result.
import type { ShopListQuery } from '@/common/api/apiShop'

export interface ShopActions {
  setHome: { payload: undefined; result: void }
  setCatmenu: { payload: undefined; result: void }
  /** category id, or ids joined by ",", then "&page=" and the page number */
  setCatHome: { payload: string; result: void }
  setShopCatList: { payload: undefined; result: void }
  setShopList: { payload: ShopListQuery; result: void }
  setShopDetail: { payload: { ru_id: number | string }; result: void }
}
