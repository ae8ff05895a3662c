import { answer, type PathTable } from '../path-types'

export interface CategoryTop {
  cat_id: number
  cat_name: string
  touch_catads: string
  touch_icon?: string
}

export interface CategoryLeaf {
  cat_id: number
  cat_name: string
  touch_icon: string
}

export interface CategoryChild {
  cat_id: number
  cat_name: string
  child: CategoryLeaf[]
}

/** A goods card of the goods lists. */
export interface GoodsCard {
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_img?: string
  shop_price?: string | number
  shop_price_formated: string
  market_price?: string | number
  user_id: number
  self_run: number
  [k: string]: unknown
}

export interface BrandEntry {
  brand_id: number
  brand_name: string
  checked?: number | boolean
  [k: string]: unknown
}

export interface GoodsBanner {
  ad_code?: string
  ad_link?: string
}

/** What the goods-list answer carries beside its goods, at the top of the answer. */
export interface GoodsListExtras {
  shop_name?: string
  banner_list?: GoodsBanner
  brand_info?: BrandEntry[]
}

/** The category module's calls: the category tree and the goods-list query. */
export const categoryPaths = {
  // top categories without `id`, the children (with grandchildren) of `id` otherwise
  categoryList: { method: 'GET', path: '/api/v4/catalog/list', auth: 'user', answer: answer<CategoryTop[] | CategoryChild[]>() },
  // the goods-list query carries lists (keywords, brand), so it goes as a JSON body
  categoryGoods: { method: 'POST', path: '/api/v4/catalog/goodslist', auth: 'user', answer: answer<GoodsCard[]>() },
} as const satisfies PathTable
