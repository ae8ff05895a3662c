// Calls of the category module: the category tree and the goods-list query.
// Each resolves with the answer envelope whatever its status and never
// settles when no answer came.
import { callAnswered } from './call'
import type { Envelope } from '../envelope'

/** `index` picks a top category on the page; `id` asks for that category's children. */
export interface CategoryListPayload {
  index?: number
  id?: number | string
}

export interface CategoryTop {
  cat_id: number
  cat_name: string
  touch_catads: string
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

/** The goods-list query of the goods list and brand store pages. */
export interface GoodsListQuery {
  keywords?: string[]
  cat_id?: number | string
  cou_id?: number | string
  /** a cart promotion's goods */
  act_id?: number | string
  brand: (number | string)[]
  min: number | string
  max: number | string
  goods_num: number | string
  size: number
  page: number | string
  sort: string
  order: string
  self: number | string
  intro: string
}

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

/** The goods-list answer: the goods beside the shop name, banner and brands. */
export interface GoodsListAnswer extends Envelope<GoodsCard[]> {
  shop_name?: string
  banner_list?: GoodsBanner
  brand_info?: BrandEntry[]
}

export function getCategoryList(o: CategoryListPayload = {}): Promise<Envelope<CategoryTop[] | CategoryChild[]>> {
  const hasId = o.id !== undefined && o.id !== null && o.id !== ''
  return callAnswered('categoryList', { data: hasId ? { id: o.id } : {} })
}

export function getGoodsList(o: GoodsListQuery): Promise<GoodsListAnswer> {
  return callAnswered('categoryGoods', { data: { ...o } }) as Promise<GoodsListAnswer>
}

export const apiCategory = { getCategoryList, getGoodsList }
export default apiCategory
