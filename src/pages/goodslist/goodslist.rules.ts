// The goods list's rules: the goods-list query it sends and the paging
// test (the filter state is the shared filter drawer's).
import type { GoodsListQuery } from '@/common/api/apiCategory'
import { hasMorePages } from '@/common/envelope'
import { shopShare } from '@/common/share'
import { introOf, type Filter } from '@/common/goods-filter'

export { brandNames, brandsOf, initialFilter, introOf, isOn, resetFilter, toggled, withSort, type Filter, type Flag } from '@/common/goods-filter'

export const GOODS_LIST_ROUTE = '/pages/goodslist/goodslist'
export const PAGE_SIZE = 10

/** What the route names: a keyword, or a category, a coupon or a cart promotion. */
export interface ListRoute {
  keywords: string
  cat_id?: string
  cou_id?: string
  act_id?: string
}

export function routeOf(query: Record<string, string | undefined>): ListRoute {
  const r: ListRoute = { keywords: query.keywords ?? '' }
  for (const [key, field] of [
    ['id', 'cat_id'],
    ['cou_id', 'cou_id'],
    ['act_id', 'act_id'],
  ] as const) {
    const v = query[key]
    if (v !== undefined && v !== '') r[field] = v
  }
  return r
}

/** The goods-list query: the keyword form when the route has a keyword, the category form otherwise. */
export function goodsListQuery(r: ListRoute, f: Filter, page: number): GoodsListQuery {
  const rest = {
    brand: [...f.brand_id],
    min: f.min,
    max: f.max,
    goods_num: f.goods_num,
    size: PAGE_SIZE,
    page,
    sort: f.sort,
    order: f.order,
    self: f.self,
    intro: introOf(f),
  }
  if (r.keywords) return { keywords: [r.keywords], ...rest }
  const q: Partial<GoodsListQuery> = {}
  if (r.cat_id !== undefined) q.cat_id = r.cat_id
  if (r.cou_id !== undefined) q.cou_id = r.cou_id
  if (r.act_id !== undefined) q.act_id = r.act_id
  return { ...q, ...rest }
}

/** What an empty list says: a search names its term; any other list keeps the grid's goods message. */
export const emptyTextOf = (r: ListRoute): string | undefined => (r.keywords ? `没有找到与“${r.keywords}”相关的商品` : undefined)

/** The next page is asked only while every page so far came back full. */
export const wantsNextPage = (page: number, held: number) => hasMorePages(page, PAGE_SIZE, held)

export const shareAnswer = (shopConfig: unknown) => shopShare(shopConfig, GOODS_LIST_ROUTE)
