// What the promotion handlers (group buying, flash sale, bargaining,
// distribution) share: money and times as the server writes them, the
// catalogue goods' pictures, codes and attributes, attribute choices.
import type { MallContext } from './types'
import { ok } from './envelope'
import type { Account } from './state/accounts'
import { goods, brands, shops, img, goodsPicture, priceText, type GoodsSeed } from './seed/catalogue'
import { type PromoState } from './state/promo'

/**
 * Milliseconds, to go with localTime and Date; the catalogue's own DAY and its add_time values
 * count seconds, so the two must not be mixed.
 */
export const HOUR = 3600 * 1000
export const DAY = 24 * HOUR


/**
 * Rounds off floating-point tails: 0.1 + 0.2 becomes 0.3.
 */
export const cents = (n: number) => Math.round(n * 100) / 100
export const fmt = (n: number) => cents(n).toFixed(2)
export const yuan = (n: number) => priceText(cents(n))

export const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the server writes it: "yyyy-MM-dd HH:mm:ss" in the mall's local time. */
export function localTime(ms: number): string {
  // The getters below read the time zone of the running process, and getMonth counts from 0, hence
  // the + 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Number() lets the text "42" from a query match goods 42; text that is not a number becomes NaN,
 * which equals no id, so the answer is undefined.
 */
export const goodsOf = (id: unknown): GoodsSeed | undefined => goods.find((g) => g.goods_id === Number(id))

export const label = (g: GoodsSeed) => g.label || g.goods_name
export const thumb = (ctx: MallContext, g: GoodsSeed) => goodsPicture(ctx.origin, g)
export const gallery = (ctx: MallContext, g: GoodsSeed) => [
  goodsPicture(ctx.origin, g, 800),
  img(ctx.origin, `goods-${label(g)}·细节-800x800`),
  img(ctx.origin, `goods-${label(g)}·场景-800x800`),
]

export const brandName = (g: GoodsSeed) => brands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? ''
/**
 * Goods 42 gives "HPJ000042"; an id longer than six digits is kept whole.
 */
export const goodsSn = (g: GoodsSeed) => 'HPJ' + String(g.goods_id).padStart(6, '0')
/**
 * Worked out from the id, so it stays the same on each call: 42 % 37 + 3 gives "8.0". The range is
 * 3.0 to 39.0.
 */
export const goodsWeight = (g: GoodsSeed) => ((g.goods_id % 37) + 3).toFixed(1)
/**
 * Goods of the mall itself (user_id 0) get '', although shops has an entry for ru_id 0.
 */
export const shopNameOf = (g: GoodsSeed) => (g.user_id ? (shops.find((s) => s.ru_id === g.user_id)?.shop_name ?? '') : '')

export function attrGroups(g: GoodsSeed) {
  return (g.attr ?? []).map((a) => ({
    attr_id: a.attr_id,
    attr_name: a.attr_name,
    attr_key: a.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value, attr_price: fmt(v.attr_price) })),
  }))
}

export function attrParameter(g: GoodsSeed) {
  const rows = (g.attr ?? []).map((a) => ({ attr_name: a.attr_name, attr_value: a.attr_key.map((v) => v.attr_value).join('、') }))
  // The fixed last row means that goods without attributes still have one parameter.
  return [...rows, { attr_name: '产地', attr_value: '中国' }]
}

/** Ids from a list, its JSON text ("[12,34]") or a comma-separated text ("12,34"). */
export function parseIds(v: unknown): number[] {
  let list: unknown = v
  if (typeof v === 'string') {
    const t = v.trim()
    if (t.startsWith('[')) {
      try {
        list = JSON.parse(t)
      } catch {
        return []
      }
    } else list = t ? t.split(',') : []
  } else if (typeof v === 'number') list = [v]
  if (!Array.isArray(list)) return []
  // Empty parts turn into 0 and are dropped, so "12,,34" gives [12, 34]; order and duplicates are
  // kept.
  return list.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0)
}

export interface Choice {
  ok: boolean
  extra: number
  names: string
  ids: number[]
}

/** One value per attribute group, taken from the ids given; ok only when every group has one. */
export function choiceOf(g: GoodsSeed, ids: number[]): Choice {
  // Goods without attribute groups skip the loop and are ok with no extra.
  let extra = 0
  const names: string[] = []
  const chosen: number[] = []
  for (const grp of g.attr ?? []) {
    // Ids of other goods are ignored, and if two ids fall in one group the earlier value in the
    // seed wins. For goods 1, [103, 112] gives 300 + 800 = 1100 extra.
    const v = grp.attr_key.find((x) => ids.includes(x.goods_attr_id))
    if (!v) return { ok: false, extra: 0, names: '', ids: [] }
    extra += Number(v.attr_price) || 0
    names.push(v.attr_value)
    chosen.push(v.goods_attr_id)
  }
  return { ok: true, extra, names: names.join(' '), ids: chosen }
}

/**
 * The first value of each group, [101, 111] for goods 1; choiceOf accepts the result as a full
 * choice.
 */
export const defaultIds = (g: GoodsSeed) => (g.attr ?? []).map((grp) => grp.attr_key[0]?.goods_attr_id).filter((x): x is number => x !== undefined)

/** A whole number of at least 1, or 0. */
export function pieces(v: unknown): number {
  // Numeric text counts too: "3" gives 3, while "2.5" and "-1" give 0.
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

export const avatar = (ctx: MallContext, name: string, own = '') => own || img(ctx.origin, `avatar-${name || '禾朴'}-120x120`)
export const nameOf = (u: Account) => u.name || u.username

export const refused = (msg: string) => ok({ error: 1, msg })

/**
 * Hands out the state object itself, so what a handler changes on it stays changed for later
 * requests.
 */
export const promo = (ctx: MallContext): PromoState => ctx.state.promo

/**
 * Drops the gaps that failed lookups such as goodsOf leave, keeping the order.
 */
export const cards = <T>(list: (T | undefined)[]) => list.filter((x): x is T => x !== undefined)
