import type { PathTable } from '../path-types'

/** Calls the pages and components send themselves. */
export const componentsPaths = {
  /** a goods' attributes with its default choice (the goods grid's quick add); sent without any header */
  goodsAttr: { method: 'GET', path: '/api/v4/goods/attr', auth: 'none' },
} as const satisfies PathTable
