// Space shopping: the rooms of a home and the goods that furnish them.
import { categoryAndBelow, goods, type GoodsSeed } from './catalogue'

export interface SpaceSeed {
  cat_id: number
  cat_name: string
  /** categories whose goods belong to the room */
  cats: number[]
  /** further goods of other categories */
  extra?: number[]
}

export const spaces: SpaceSeed[] = [
  // sofas, tables, TV units, lamps, rugs, cushions, curtains: more than two pages
  { cat_id: 101, cat_name: '客厅', cats: [51, 19871, 20551, 20552, 2181, 2148] },
  { cat_id: 102, cat_name: '卧室', cats: [52, 2095, 20282], extra: [49] },
  { cat_id: 103, cat_name: '餐厅', cats: [53, 19872] },
  { cat_id: 104, cat_name: '书房', cats: [2364, 20281, 23642] },
  { cat_id: 105, cat_name: '收纳间', cats: [2235] },
  // a room the mall has no goods for yet
  { cat_id: 106, cat_name: '阳台', cats: [] },
]

/** The goods of a room, without repeats. */
export function spaceGoods(s: SpaceSeed): GoodsSeed[] {
  const within = new Set<number>()
  for (const c of s.cats) for (const id of categoryAndBelow(c)) within.add(id)
  const extra = new Set(s.extra ?? [])
  return goods.filter((g) => within.has(g.cat_id) || extra.has(g.goods_id))
}
