// The cart: its lines priced, the shops' activities and their discounts,
// the chosen gifts, and the cart record the app shows.
import { priceText, type GoodsSeed } from '../seed/catalogue'
import { activities, actTypeText, type ActivitySeed } from '../seed/member'
import type { Book, CartItem } from './book'
import { goodsOf, shopName, money, thumb, unitPrice, attrText } from './lookups'
import { couponsOfShop } from './benefits'

/**
 * An unknown id gives undefined, which activityDiscount accepts and answers with no discount.
 */
export const activityOf = (id: number) => activities.find((a) => a.act_id === id)
/**
 * An activity covers goods of its own shop only, and its joins test then decides. The seed's order
 * is kept, and lineActivity relies on it for its default.
 */
export const activitiesFor = (g: GoodsSeed) => activities.filter((a) => a.ru_id === g.user_id && a.joins(g))

/** The activity a line takes part in: its choice while it may, else the first it may join. */
export function lineActivity(item: CartItem, g: GoodsSeed): ActivitySeed | undefined {
  const can = activitiesFor(g)
  // A stored act_id that is 0 or no longer fits falls back to the first activity, without being
  // rewritten on the item. The result is undefined only when the goods may join none.
  return can.find((a) => a.act_id === item.act_id) ?? can[0]
}

/**
 * price is for one piece, not multiplied by num. act is the activity in effect and may differ from
 * item.act_id; item is the book's own object, not a copy.
 */
export interface PricedLine {
  item: CartItem
  g: GoodsSeed
  price: number
  act?: ActivitySeed
}

/** The lines whose goods still exist, priced. */
export function pricedLines(items: CartItem[]): PricedLine[] {
  const out: PricedLine[] = []
  for (const item of items) {
    const g = goodsOf(item.goods_id)
    // A line whose goods are not found is left out of the result but stays in the cart.
    if (g) out.push({ item, g, price: unitPrice(g, item.spec), act: lineActivity(item, g) })
  }
  return out
}

/** The discount an activity gives a selected amount, and whether its threshold is met. */
export function activityDiscount(act: ActivitySeed | undefined, amount: number): { discount: number; available: boolean } {
  if (!act) return { discount: 0, available: false }
  // The threshold is inclusive: with min_amount 100, an amount of exactly 100 qualifies.
  const available = amount >= act.min_amount
  if (!available) return { discount: 0, available }
  // Type 1 takes a fixed sum off, capped so the goods never go below zero: ext 50 on an amount of
  // 30 gives 30.
  if (act.act_type === 1) return { discount: Math.min(act.ext, amount), available }
  // Type 2 holds the tenths of the price still to pay: ext 8.5 on 200 takes off 200 × 0.15 = 30.
  if (act.act_type === 2) return { discount: money(amount * (1 - act.ext / 10)), available }
  // Other types take no money off; groupView uses available to decide whether type 0 shows its
  // gifts.
  return { discount: 0, available }
}

/**
 * Gift lines have no stored id, so one is computed: activity 3 with goods 512 gives 9003512. Goods
 * ids must stay below 1000 here, or two activities' ranges would overlap.
 */
export const giftRecId = (actId: number, goodsId: number) => 9_000_000 + actId * 1000 + goodsId

/**
 * goods_amount is the sum before discounts, while goods_amount_formated shows the sum after them.
 */
export interface CartTotalsOut {
  goods_amount: number
  discount: number
  goods_amount_formated: string
  discount_formated: string
  cart_number: number
}

/** Totals of the selected lines: amount after the activities' discounts, the saving, the pieces. */
export function cartTotals(lines: PricedLine[]): CartTotalsOut {
  const sel = lines.filter((l) => l.item.checked)
  let goodsAmount = 0
  let discount = 0
  // Amounts are added up per activity before any discount, because the threshold applies to the
  // sum: two lines of 60 miss a minimum of 100 singly but reach it together.
  const byAct = new Map<number, number>()
  for (const l of sel) {
    goodsAmount += l.price * l.item.num
    if (l.act) byAct.set(l.act.act_id, (byAct.get(l.act.act_id) ?? 0) + l.price * l.item.num)
  }
  for (const [actId, amount] of byAct) discount += activityDiscount(activityOf(actId), amount).discount
  goodsAmount = money(goodsAmount)
  discount = money(discount)
  return {
    goods_amount: goodsAmount,
    discount,
    goods_amount_formated: priceText(money(goodsAmount - discount)),
    discount_formated: priceText(discount),
    cart_number: sel.reduce((n, l) => n + l.item.num, 0),
  }
}

function cartLineView(origin: string, l: PricedLine) {
  return {
    rec_id: l.item.rec_id,
    goods_id: l.g.goods_id,
    ru_id: l.g.user_id,
    act_id: l.act?.act_id ?? 0,
    goods_name: l.g.goods_name,
    goods_thumb: thumb(origin, l.g),
    goods_attr: attrText(l.g, l.item.spec),
    goods_price: l.price,
    goods_price_format: priceText(l.price),
    goods_number: l.item.num,
    goods_stock: l.g.goods_number,
    is_checked: l.item.checked ? 1 : 0,
  }
}

function groupView(origin: string, b: Book, ruId: number, act: ActivitySeed | undefined, lines: PricedLine[]) {
  // Only ticked lines count towards the threshold, as in cartTotals, though the group lists all
  // its lines.
  const selectedAmount = lines.filter((l) => l.item.checked).reduce((s, l) => s + l.price * l.item.num, 0)
  const { available } = activityDiscount(act, selectedAmount)
  // Falling below the threshold hides the chosen gifts but leaves them in the book, so they show
  // again once the amount is reached.
  const gifts = act && act.act_type === 0 && available ? (b.gifts.get(act.act_id) ?? []) : []
  return {
    act_id: act?.act_id ?? 0,
    ru_id: ruId,
    act_type: act ? act.act_type : null,
    act_type_txt: act ? actTypeText[act.act_type] : '',
    act_name: act?.act_name ?? '',
    available: !!act && available,
    min_amount: act ? String(act.min_amount) : '',
    act_type_ext: act ? (act.act_type === 2 ? act.ext : act.act_type === 1 ? act.ext.toFixed(2) : act.ext) : '',
    act_type_ext_format: act ? (act.act_type === 2 ? String(act.ext) : act.act_type === 1 ? priceText(act.ext) : String(act.ext)) : '',
    act_goods_list: lines.map((l) => cartLineView(origin, l)),
    act_cart_gift: gifts
      .map((id) => goodsOf(id))
      .filter((g): g is GoodsSeed => !!g)
      .map((g) => ({
        rec_id: giftRecId(act!.act_id, g.goods_id),
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: thumb(origin, g),
        goods_attr: '',
        goods_price_format: priceText(0),
        goods_number: 1,
      })),
  }
}

/** The cart record: shops in the order their first line came, groups by activity, lines in order. */
export function cartView(origin: string, b: Book) {
  const lines = pricedLines(b.cart)
  const shopIds: number[] = []
  for (const l of lines) if (!shopIds.includes(l.g.user_id)) shopIds.push(l.g.user_id)
  // A coupon already in the book is not counted, even when it is used or expired.
  const claimable = (ruId: number) => couponsOfShop(ruId).filter((c) => !b.coupons.some((u) => u.cou_id === c.cou_id)).length
  return shopIds.map((ruId) => {
    const mine = lines.filter((l) => l.g.user_id === ruId)
    const acts: (ActivitySeed | undefined)[] = []
    // Comparing by reference works because each act is the shared object from the seeded
    // activities; copies would split one activity into several groups.
    for (const l of mine) if (!acts.includes(l.act)) acts.push(l.act)
    // Groups go by ascending activity id; 1e9 puts the lines without an activity last.
    acts.sort((x, y) => (x ? x.act_id : 1e9) - (y ? y.act_id : 1e9))
    return {
      store_name: shopName(ruId),
      store_id: ruId,
      ru_id: ruId,
      coupuns_num: claimable(ruId),
      checked: mine.every((l) => l.item.checked),
      new_list: acts.map((a) => groupView(origin, b, ruId, a, mine.filter((l) => l.act === a))),
    }
  })
}

/** The refreshed group of one line (the quantity answer's cart_fav_box). */
export function groupOfLine(origin: string, b: Book, recId: number) {
  // The whole cart is rebuilt because the group's threshold depends on its other lines too. Gift
  // ids are not searched, and an id not shown gives undefined.
  const cart = cartView(origin, b)
  for (const shop of cart) for (const g of shop.new_list) if (g.act_goods_list.some((l) => l.rec_id === recId)) return g
  return undefined
}
