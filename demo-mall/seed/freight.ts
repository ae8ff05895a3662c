// Freight of one goods to a delivery region: free within the province the
// shop ships from, otherwise the parcel or the home-delivery fee (large
// goods) plus a surcharge for the farther provinces.
import type { GoodsSeed } from './catalogue'
import { deliversTo } from './member'
import { placeOf } from './goods-detail'

/** Surcharge by province id; provinces not listed add nothing. */
export const provinceSurcharge: Record<number, number> = { 2: 12, 3: 6, 16: 5, 20: 4 }

/** Goods from this price on go by home delivery. */
export const HOME_DELIVERY_FROM = 2000

/** The fee, or undefined when the shop does not deliver there. */
export function goodsFreight(g: GoodsSeed, price: number, provinceId: number): number | undefined {
  if (!deliversTo(g.user_id, provinceId)) return undefined
  if (placeOf(g).province_id === provinceId) return 0
  return (price >= HOME_DELIVERY_FROM ? 60 : 10) + (provinceSurcharge[provinceId] ?? 0)
}
