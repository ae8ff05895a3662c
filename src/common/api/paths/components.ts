import { answer, type Id, type PathTable } from '../path-types'
import type { AttrGroup } from './goods'

/** A goods' attributes and its default choice (the first value of each group). */
export interface GoodsAttrAnswer {
  goods_id: number
  attr: AttrGroup[]
  default_attr: Id[]
}

/** Calls the pages and components send themselves. */
export const componentsPaths = {
  /** a goods' attributes with its default choice (the goods grid's quick add); sent without any header */
  goodsAttr: { method: 'GET', path: '/api/v4/goods/attr', auth: 'none', answer: answer<GoodsAttrAnswer>() },
} as const satisfies PathTable
