// The look-ups the member areas share: the goods sold and their shops,
// prices and attribute choices, the mall's dates, and regions.
import { goods as catalogue, shops, brands, goodsPicture, priceText, type GoodsSeed } from '../seed/catalogue'
import { suitGoods } from '../seed/campaign'
import { regions, regionName } from '../seed/regions'
import type { DemoAddress } from '../seed/member-demo'

// ---------------------------------------------------------------- goods

// the catalogue, and the suits only the opening campaign leads to
const sellable: GoodsSeed[] = [...catalogue, ...suitGoods]

export const goodsOf = (id: unknown): GoodsSeed | undefined => {
  // an id comes as a number or a text: true or [1] names no goods
  const n = typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN
  return Number.isInteger(n) && n > 0 ? sellable.find((g) => g.goods_id === n) : undefined
}

export const shopOf = (ruId: number) => shops.find((s) => s.ru_id === ruId)
export const shopName = (ruId: number) => shopOf(ruId)?.shop_name ?? '禾朴集自营'
export const brandOf = (g: GoodsSeed) => brands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? ''
export const money = (n: number) => Math.round(n * 100) / 100
export const thumb = (origin: string, g: GoodsSeed) => goodsPicture(origin, g)

/** The ids of a spec as sent: a list, a text "1,2" or one number. */
export function specIds(raw: unknown): number[] {
  let v = raw
  if (typeof v === 'string') {
    const t = v.trim()
    if (t.startsWith('[')) {
      try {
        v = JSON.parse(t)
      } catch {
        return []
      }
    } else v = t ? t.split(',') : []
  }
  if (typeof v === 'number') v = [v]
  if (!Array.isArray(v)) return []
  return v.map((x) => Number(x)).filter((x) => Number.isInteger(x) && x > 0)
}

/**
 * The chosen value of every attribute group: the ids sent must name exactly
 * one value of each group (none sent: the first of each). undefined when
 * they do not.
 */
export function normalSpec(g: GoodsSeed, raw: unknown): number[] | undefined {
  const ids = specIds(raw)
  const groups = g.attr.filter((a) => a.attr_key.length > 0)
  if (!ids.length) return groups.map((a) => a.attr_key[0].goods_attr_id)
  const out: number[] = []
  for (const a of groups) {
    const hit = a.attr_key.filter((v) => ids.includes(v.goods_attr_id))
    if (hit.length !== 1) return undefined
    out.push(hit[0].goods_attr_id)
  }
  return out.length === ids.length ? out : undefined
}

export const basePrice = (g: GoodsSeed) => (g.promote_price && g.promote_price > 0 ? g.promote_price : g.shop_price)

const chosen = (g: GoodsSeed, spec: number[]) => g.attr.flatMap((a) => a.attr_key.filter((v) => spec.includes(v.goods_attr_id)).map((v) => ({ a, v })))

export const attrPrice = (g: GoodsSeed, spec: number[]) => chosen(g, spec).reduce((s, { v }) => s + v.attr_price, 0)
export const unitPrice = (g: GoodsSeed, spec: number[]) => money(basePrice(g) + attrPrice(g, spec))
/** "颜色:浅灰 规格:三人位" */
export const attrText = (g: GoodsSeed, spec: number[]) => chosen(g, spec).map(({ a, v }) => `${a.attr_name}:${v.attr_value}`).join(' ')
/** "浅灰 三人位" */
export const attrValues = (g: GoodsSeed, spec: number[]) => chosen(g, spec).map(({ v }) => v.attr_value).join(' ')

/** The goods card of the app's lists. */
export function goodsCard(origin: string, g: GoodsSeed) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: thumb(origin, g),
    goods_img: goodsPicture(origin, g, 800),
    shop_price: basePrice(g),
    shop_price_formated: priceText(basePrice(g)),
    market_price: g.market_price,
    market_price_formated: priceText(g.market_price),
    user_id: g.user_id,
    self_run: g.self_run,
    sales_volume: g.sales_volume,
  }
}

// ---------------------------------------------------------------- time

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** "2025-05-01 14:03:09" in the mall's local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const dateOnly = (ms: number) => dateTime(ms).slice(0, 10)

export function orderSn(ms: number, id: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(id % 10000, 4)}`
}

// ---------------------------------------------------------------- regions

export function regionPath(province: unknown, city: unknown, district: unknown): { province: number; city: number; district: number } | undefined {
  const p = regions.find((r) => r.id === Number(province) && r.level === 1)
  const c = regions.find((r) => r.id === Number(city) && r.level === 2 && r.parent === p?.id)
  const d = regions.find((r) => r.id === Number(district) && r.level === 3 && r.parent === c?.id)
  return p && c && d ? { province: p.id, city: c.id, district: d.id } : undefined
}

export const addressText = (a: Pick<DemoAddress, 'province' | 'city' | 'district' | 'address'>) =>
  regionName(a.province) + regionName(a.city) + regionName(a.district) + a.address
