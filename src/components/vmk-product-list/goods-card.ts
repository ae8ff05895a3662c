// The goods card as the app's goods lists show it, and the rules on it.
import { mobileSiteUrl } from '@/common/config'

export interface GoodsCard {
  goods_id: number | string
  goods_name?: string
  goods_thumb?: string
  /** price text as the server formats it, currency sign included */
  shop_price_formated?: string
  shop_price?: number | string
  /** owner of the selling shop; 0 = the mall itself */
  user_id?: number | string
  /** 1 = the selling shop is run by the mall */
  self_run?: number | string
  [extra: string]: unknown
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Sold by the mall itself: no owner, or an owner's shop the mall runs. */
export function isSelfRun(card: Pick<GoodsCard, 'user_id' | 'self_run'>): boolean {
  const owner = num(card.user_id)
  return owner === 0 || (owner > 0 && num(card.self_run) === 1)
}

export const goodsDetailRoute = (goodsId: number | string) => '/pages/goodsDetail/goodsDetail?id=' + encodeURIComponent(String(goodsId))

/** The selling shop's home on the mobile web site. */
export const shopHomeAddress = (userId: number | string | undefined) => mobileSiteUrl + 'shopHome/' + encodeURIComponent(String(userId ?? ''))

/** Class a host puts on the grid's container for one card a row, picture at the left. */
export const LIST_LAYOUT_CLASS = 'vmk-list-layout'
