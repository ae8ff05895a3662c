// Space shopping's rules: the goods request, the two columns a page is split
// into and when a further page is asked.
import type { SpaceCategory, SpaceGoods } from '@/common/api/paths/space'
import { isRecord, isSuccess } from '@/common/envelope'
import { shopShare } from '@/common/share'

export const SPACE_ROUTE = '/pages/spaceShopping/spaceShopping'
export const PAGE_SIZE = 10

export const goodsQuery = (catId: number | string, page: number) => ({ cat_id: catId, page, size: PAGE_SIZE, sort: 'goods_id', order: 'desc' })

/** The records of a "success" answer's list; null for any other answer (the page stays as it was). */
function listOf<T>(answer: unknown): T[] | null {
  if (!isSuccess(answer)) return null
  const d = (answer as { data?: unknown }).data
  return Array.isArray(d) ? (d.filter(isRecord) as T[]) : null
}
export const categoriesOf = (answer: unknown) => listOf<SpaceCategory>(answer)
export const goodsOf = (answer: unknown) => listOf<SpaceGoods>(answer)

export interface Columns {
  left: SpaceGoods[]
  right: SpaceGoods[]
}

/** The 1st, 3rd, 5th … goods of a page go to the right column, the 2nd, 4th … to the left. */
export function splitColumns(goods: SpaceGoods[]): Columns {
  return { right: goods.filter((_, i) => i % 2 === 0), left: goods.filter((_, i) => i % 2 === 1) }
}

/** A page asked afresh replaces the columns; a further page is added at their ends. */
export function placePage(cols: Columns, goods: SpaceGoods[], afresh: boolean): Columns {
  const p = splitColumns(goods)
  return afresh ? p : { left: [...cols.left, ...p.left], right: [...cols.right, ...p.right] }
}

/** The end of a category is known once a page comes back empty. */
export const wantsMore = (lastPage: unknown[]) => lastPage.length > 0

export const priceText = (g: SpaceGoods) => '¥ ' + String(g.shop_price ?? '')

/** A shared space shopping page opens the category page for the receiver. */
export const SHARE_ROUTE = '/pages/category/category'
export const shareAnswer = (shopConfig: unknown) => shopShare(shopConfig, SHARE_ROUTE)
