// The goods list's rules: the filter state, the goods-list query it sends,
// the brand choice and the paging test.
import type { BrandEntry } from '@/common/api/paths/category'
import type { GoodsListQuery } from '@/common/api/apiCategory'
import { hasMorePages, isRecord } from '@/common/envelope'
import { shopShare } from '@/common/share'
import type { SortWish } from '@/components/vmk-filter'

export const GOODS_LIST_ROUTE = '/pages/goodslist/goodslist'
export const PAGE_SIZE = 10

export type Flag = 0 | 1

export interface Filter {
  sort: string
  order: string
  /** 1: goods in stock only */
  goods_num: Flag
  /** 1: goods on promotion only */
  promote: Flag
  /** prices as typed */
  min: string
  max: string
  brand_id: (number | string)[]
  /** names of the ticked brands, each followed by "," */
  brandResultName: string
  /** 1: the mall's own goods only */
  self: Flag
  intro: 'promote' | 'goods_id'
}

export function initialFilter(): Filter {
  return { sort: 'goods_id', order: 'desc', goods_num: 0, promote: 0, min: '', max: '', brand_id: [], brandResultName: '', self: 0, intro: 'goods_id' }
}

/** "重置": every narrowing off; the sort stays. Flags stay numbers. */
export function resetFilter(f: Filter): void {
  f.self = 0
  f.goods_num = 0
  f.promote = 0
  f.min = ''
  f.max = ''
  f.brand_id = []
  f.brandResultName = ''
}

export const toggled = (v: unknown): Flag => (Number(v) === 1 ? 0 : 1)
export const isOn = (v: unknown) => Number(v) === 1

export const introOf = (f: Pick<Filter, 'promote'>): Filter['intro'] => (isOn(f.promote) ? 'promote' : 'goods_id')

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

/** The sort bar's wish taken into the filter. */
export function withSort(f: Filter, wish: SortWish): void {
  f.sort = wish.sort
  f.order = wish.order
}

export const brandsOf = (list: unknown): BrandEntry[] => (Array.isArray(list) ? (list.filter(isRecord) as BrandEntry[]) : [])

/** The names of the ticked brands in the order the brands are listed, each followed by ",". */
export function brandNames(brands: BrandEntry[], ticked: (number | string)[]): string {
  const ids = new Set(ticked.map(String))
  return brands
    .filter((b) => ids.has(String(b.brand_id)))
    .map((b) => b.brand_name + ',')
    .join('')
}

/** The next page is asked only while every page so far came back full. */
export const wantsNextPage = (page: number, held: number) => hasMorePages(page, PAGE_SIZE, held)

export const shareAnswer = (shopConfig: unknown) => shopShare(shopConfig, GOODS_LIST_ROUTE)
