// The category page's rules: the chosen top category, its advert and the
// goods list each category opens.
import type { CategoryChild, CategoryTop } from '@/common/api/paths/category'
import { isRecord } from '@/common/envelope'
import { shopShare } from '@/common/share'

export const CATEGORY_ROUTE = '/pages/category/category'

export const goodsListRoute = (catId: number | string) => '/pages/goodslist/goodslist?id=' + encodeURIComponent(String(catId))

/** The entries of a store list that are records (the lists may hold anything the server sent). */
export function entriesOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

export const topsOf = (list: unknown) => entriesOf<CategoryTop>(list)

/** Children with their tiles, each tile list made a list. */
export function childrenOf(list: unknown): CategoryChild[] {
  return entriesOf<CategoryChild>(list).map((c) => ({ ...c, child: entriesOf(c.child) }))
}

/** The advert of the chosen top category; when none matches, the current one stays. */
export function advertOf(tops: CategoryTop[], chosenId: unknown, current: string): string {
  const t = tops.find((e) => String(e.cat_id) === String(chosenId))
  if (!t) return current
  return typeof t.touch_catads === 'string' ? t.touch_catads : ''
}

export const shareAnswer = (shopConfig: unknown) => shopShare(shopConfig, CATEGORY_ROUTE)
