// The filter of the goods lists (goods list, brand store): sort, stock,
// promotion, price range, brands and the mall's own goods.
import type { BrandEntry } from '@/common/api/paths/category'
import { isRecord } from '@/common/envelope'
import type { SortWish } from './goods-sort'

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
