// The goods card a shopper tapped, handed to the goods detail it opens: the
// detail draws the name and price the card showed at once, in its first
// drawing, until its own record has come and replaces them.

/** What the card showed. */
export interface TappedGoods {
  goods_name: string
  shop_price_formated: string
}

/** How long a tap's card may still be taken: a detail opened later asks for its record alone. */
export const TAPPED_FOR_MS = 5000

let held: { id: string; goods: TappedGoods; at: number } | null = null

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Hands the tapped card on, in place of an earlier one. A card without a name hands nothing on. */
export function handOverGoods(card: { goods_id: unknown; goods_name?: unknown; shop_price_formated?: unknown }): void {
  const id = text(card.goods_id)
  const goods = { goods_name: text(card.goods_name), shop_price_formated: text(card.shop_price_formated) }
  held = id && goods.goods_name ? { id, goods, at: Date.now() } : null
}

/** The card tapped for the goods of `id`, once, while it is fresh. */
export function takeTappedGoods(id: unknown): TappedGoods | null {
  const h = held
  held = null
  return h && h.id === text(id) && Date.now() - h.at <= TAPPED_FOR_MS ? h.goods : null
}
