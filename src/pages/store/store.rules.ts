// Rules of the brand store: the goods-list query of its filters, the paging
// and its load-more line, the brands ticked at first.
import type { GoodsListQuery } from '@/common/api/apiCategory'
import type { BrandEntry } from '@/common/api/paths/category'
import { introOf, type Filter } from '@/common/goods-filter'

/** What the page was opened with. */
export interface StoreQuery {
  brand: (number | string)[]
  keywords: string
  cat_id?: string
  cou_id?: string
}

export function storeQueryOf(q: Record<string, string | undefined>): StoreQuery {
  const out: StoreQuery = { brand: q.brand ? [q.brand] : [], keywords: q.keywords ?? '' }
  if (q.id) out.cat_id = q.id
  if (q.cou_id) out.cou_id = q.cou_id
  return out
}

export const PAGE_SIZE = 10

/** The title where the answer names no shop (a store opened without a brand). */
export const STORE_TITLE = '品牌店铺'

/** The page's title from its answer: the shop's name, or the page's own name without one. */
export const storeTitle = (shopName: unknown): string => (typeof shopName === 'string' && shopName.trim()) || STORE_TITLE

/**
 * The request of a page. Without keywords the store's own brand is asked,
 * or the brands ticked in the drawer once there are any; with keywords the
 * ticked brands.
 */
export function goodsListQuery(q: StoreQuery, f: Filter, page: number, size = PAGE_SIZE): GoodsListQuery {
  const price = (v: string) => String(v ?? '').trim()
  const common = {
    min: price(f.min),
    max: price(f.max),
    goods_num: f.goods_num,
    size,
    page,
    sort: f.sort,
    order: f.order,
    self: f.self,
    intro: introOf(f),
  }
  if (q.keywords) return { keywords: [q.keywords], brand: f.brand_id.slice(), ...common }
  return {
    brand: f.brand_id.length ? f.brand_id.slice() : q.brand.slice(),
    ...(q.cat_id !== undefined ? { cat_id: q.cat_id } : {}),
    ...(q.cou_id !== undefined ? { cou_id: q.cou_id } : {}),
    ...common,
  }
}

export type LoadingType = 'more' | 'loading' | 'nomore'
export const LOAD_MORE_TEXT: Record<LoadingType, string> = { more: '上拉显示更多', loading: '正在加载...', nomore: '没有更多数据了' }

/** The brands ticked at first: those the answer marks checked. */
export const checkedBrands = (list: readonly BrandEntry[]) => list.filter((b) => b.checked === true || Number(b.checked) === 1).map((b) => b.brand_id)
