// What the goods detail adds to the catalogue: videos, the stock of each
// attribute choice, where a shop ships from, and the description pages as
// the mall's back office writes them (inline styles included).
import type { GoodsSeed } from './catalogue'
import { goodsPicture } from './catalogue'

/** Goods with a video (the mall's sample room tour); the rest have none. */
export const goodsWithVideo = new Set([2, 6, 11, 21, 31, 41])

export const goodsVideo = (origin: string, g: GoodsSeed) => (goodsWithVideo.has(g.goods_id) ? `${origin}/demo-media/work-tour.webm` : '')

/**
 * The stock of one choice: the goods' stock shared out over its values, the
 * first value of each group holding the most. For goods with an odd id the
 * dearest combination (the last value of every group) is sold out.
 */
export function choiceStock(g: GoodsSeed, spec: number[]): number {
  if (g.goods_number <= 0) return 0
  const groups = g.attr.filter((a) => a.attr_key.length > 0)
  if (!groups.length) return g.goods_number
  const at = groups.map((a) => a.attr_key.findIndex((v) => spec.includes(v.goods_attr_id)))
  if (at.some((i) => i < 0)) return 0
  const last = at.every((i, gi) => i === groups[gi].attr_key.length - 1 && groups[gi].attr_key.length > 1)
  if (last && g.goods_id % 2 === 1) return 0
  return Math.max(1, Math.round(at.reduce((n, i) => n / (i + 1), g.goods_number)))
}

/** Where each shop ships from: province and city of the goods' place line. */
export const shopPlace: Record<number, { province_id: number; province_name: string; city_name: string }> = {
  0: { province_id: 20, province_name: '广东', city_name: '佛山市' },
  2: { province_id: 20, province_name: '广东', city_name: '佛山市' },
  3: { province_id: 20, province_name: '广东', city_name: '广州市' },
  4: { province_id: 20, province_name: '广东', city_name: '中山市' },
  5: { province_id: 16, province_name: '浙江', city_name: '杭州市' },
  6: { province_id: 20, province_name: '广东', city_name: '佛山市' },
}

export const placeOf = (g: GoodsSeed) => shopPlace[g.user_id] ?? shopPlace[0]

/** The description page: pictures and paragraphs with the editor's inline styles. */
export function goodsDescription(origin: string, g: GoodsSeed, brand: string, category: string): string {
  return (
    `<p style="text-align:center;font-size:16px;"><strong>${g.goods_name}</strong></p>` +
    `<p style='color:#666'>${brand}出品，分类：${category}。材质与做工均经禾朴集质检。</p>` +
    `<p><img src="${goodsPicture(origin, g, 750)}" style="width:750px;height:750px" alt=""></p>` +
    `<p>全国大部分城市送货上门，大件家具免费安装。</p>` +
    `<IMG SRC="${origin}/demo-img/${encodeURIComponent(`goods-${g.label || g.goods_name}·场景-750x500`)}.svg" STYLE="width:750px">`
  )
}

export const guarantee =
  '<p style="margin:10px 0">禾朴集承诺：所售商品均为正品，支持七天无理由退换（定制类商品除外）。</p>' +
  '<p>大件家具送货上门并免费安装，收货时请当面验货；如有破损，请拒收并联系客服。</p>'
