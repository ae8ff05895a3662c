// The sort bar's items and the order each tap asks for.

export type SortKey = 'goods_id' | 'last_update' | 'sales_volume' | 'shop_price'
export type SortOrder = 'asc' | 'desc'

export interface SortWish {
  sort: SortKey
  order: SortOrder
}

/** The host's filter state; the bar reads only these two. */
export interface FilterLike {
  sort?: string
  order?: string
  [extra: string]: unknown
}

export const SORT_ITEMS: { label: string; key: SortKey; arrow: boolean }[] = [
  { label: '综合', key: 'goods_id', arrow: true },
  { label: '新品', key: 'last_update', arrow: false },
  { label: '销量', key: 'sales_volume', arrow: false },
  { label: '价格', key: 'shop_price', arrow: true },
]

/**
 * A tap on the active "综合" or "价格" turns its order over; every other
 * tap asks "desc" (newest, best-selling, dearest first).
 */
export function nextSort(filter: FilterLike | null | undefined, key: SortKey): SortWish {
  const item = SORT_ITEMS.find((i) => i.key === key)
  if (item?.arrow && filter?.sort === key) return { sort: key, order: filter.order === 'asc' ? 'desc' : 'asc' }
  return { sort: key, order: 'desc' }
}
