// Actions of the shop module: name → payload and result.
import type { ShopListQuery } from '@/common/api/apiShop'

export interface ShopActions {
  /** settle whatever came back: true when the answer was stored */
  setHome: { payload: undefined; result: boolean }
  setCatmenu: { payload: undefined; result: boolean }
  /** category id, or ids joined by ",", then "&page=" and the page number */
  setCatHome: { payload: string; result: boolean }
  setShopCatList: { payload: undefined; result: void }
  setShopList: { payload: ShopListQuery; result: void }
  setShopDetail: { payload: { ru_id: number | string }; result: void }
}
