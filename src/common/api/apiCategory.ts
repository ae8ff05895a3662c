// Calls of the category module: the category tree and the goods-list query.
// Each resolves with the answer envelope whatever its status, or undefined
// when no answer came, so a page can say that its load failed.
import { callApi } from './call'
import type { Envelope } from '../envelope'
import type { CategoryChild, CategoryTop, GoodsCard, GoodsListExtras } from './paths/category'

/** `index` picks a top category on the page; `id` asks for that category's children. */
export interface CategoryListPayload {
  index?: number
  id?: number | string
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

/** The goods-list answer: the goods beside the shop name, banner and brands. */
export type GoodsListAnswer = Envelope<GoodsCard[]> & GoodsListExtras

export function getCategoryList(o: CategoryListPayload = {}): Promise<Envelope<CategoryTop[] | CategoryChild[]> | undefined> {
  const hasId = o.id !== undefined && o.id !== null && o.id !== ''
  return callApi('categoryList', { data: hasId ? { id: o.id } : {} })
}

export function getGoodsList(o: GoodsListQuery): Promise<GoodsListAnswer | undefined> {
  return callApi('categoryGoods', { data: { ...o } }) as Promise<GoodsListAnswer | undefined>
}

export const apiCategory = { getCategoryList, getGoodsList }
export default apiCategory
