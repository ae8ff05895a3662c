// Actions of the shop module: name → payload and result.
import type { ShopListQuery } from '@/common/api/apiShop'

/** `prefetched`: take the answer `prefetchHome` asked for, when one is waiting (it serves one load). */
export interface HomeListLoad {
  prefetched?: boolean
}

export interface ShopActions {
  /** settle whatever came back: true when the answer was stored */
  setHome: { payload: HomeListLoad | undefined; result: boolean }
  setCatmenu: { payload: HomeListLoad | undefined; result: boolean }
  /** asks for the home page's layout and tabs before the page is there (during the splash); settles once the layout's load has */
  prefetchHome: { payload: undefined; result: void }
  /** category id, or ids joined by ",", then "&page=" and the page number */
  setCatHome: { payload: string; result: boolean }
  setShopCatList: { payload: undefined; result: void }
  setShopList: { payload: ShopListQuery; result: void }
  setShopDetail: { payload: { ru_id: number | string }; result: void }
}
