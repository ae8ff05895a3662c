import type { PathTable } from '../path-types'

/** The category module's calls: the category tree and the goods-list query. */
export const categoryPaths = {
  // top categories without `id`, the children (with grandchildren) of `id` otherwise
  categoryList: { method: 'GET', path: '/api/v4/catalog/list', auth: 'user' },
  // the goods-list query carries lists (keywords, brand), so it goes as a JSON body
  categoryGoods: { method: 'POST', path: '/api/v4/catalog/goodslist', auth: 'user' },
} as const satisfies PathTable
