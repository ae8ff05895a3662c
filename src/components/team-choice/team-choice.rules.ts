// Rules of the group-buy choice layer: the stock of the choice, the
// quantity's maximum, and which purchase buttons it offers.
import { stockOf } from '@/components/attr-choice/attr-choice.rules'

/** "team" for a team purchase; anything else is buying alone. */
export type PurchaseMode = 'team' | ''

/** The layer's buttons: "确定" (a team purchase), "立即购买" with "加入购物车", or "库存不足". */
export type ChoiceButtons = 'team' | 'alone' | 'none'

type Rec = Record<string, any>

/** Stock of what is chosen: the goods' own without attribute groups, the priced choice's otherwise; undefined while not known. */
export function teamStock(goods: Rec, groups: unknown, priced: Rec | null | undefined): number | undefined {
  return stockOf(groups, priced, goods.goods_number)
}

export const inStock = (stock: number | undefined) => stock !== undefined && stock > 0

/** The team purchase limit, when the goods sets one (above 0). */
export function teamLimit(goods: Rec): number | undefined {
  const n = Math.floor(Number(goods.astrict_num))
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The quantity's maximum: the stock, and the purchase limit for a team purchase; undefined when neither is known. */
export function quantityMax(stock: number | undefined, team: boolean, limit: number | undefined): number | undefined {
  const bound = team ? limit : undefined
  if (stock === undefined || stock < 1) return bound
  return bound === undefined ? stock : Math.min(stock, bound)
}

/** The group-buy detail's buttons: the team purchase in team mode, buying alone otherwise, while there is stock. */
export function detailButtons(mode: PurchaseMode | string, stock: number | undefined): ChoiceButtons {
  if (!inStock(stock)) return 'none'
  return mode === 'team' ? 'team' : 'alone'
}

/**
 * The join page's buttons: joining an open team in team mode; buying alone
 * once the team has succeeded; "库存不足" otherwise, and whenever the
 * stock is out.
 */
export function joinButtons(mode: PurchaseMode | string, teamStatus: unknown, stock: number | undefined): ChoiceButtons {
  if (!inStock(stock)) return 'none'
  const status = Number(teamStatus)
  if (mode === 'team' && status === 0) return 'team'
  return status === 1 ? 'alone' : 'none'
}
