// The shop module's state and record types, apart from the module so that its actions can take them.
import type { CatHome, CatMenuEntry, HomeModule, ShopCategory, ShopDetail, ShopEntry } from '@/common/api/paths/shop'
import type { Envelope, PagedList } from '@/common/envelope'

/** Which request the current `cathome` answers. */
export interface CatHomeQuery {
  cat_id: string
  page: number
}

export interface ShopState {
  modules: HomeModule[]
  catmenu: CatMenuEntry[]
  cathome: CatHome | []
  cathomeQuery: CatHomeQuery | null
  shopCatList: ShopCategory[]
  shopList: PagedList<ShopEntry>
  shopDetail: ShopDetail | Record<string, never>
}

export interface CatHomeCommit {
  env: Envelope<CatHome> | undefined
  query: CatHomeQuery
}
