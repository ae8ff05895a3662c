import { answer, type PathTable } from '../path-types'

/** Space shopping: goods grouped by the rooms they furnish. No sign-in token. */
export const spacePaths = {
  spaceCategories: { method: 'GET', path: '/api/v4/space_shop/categories', auth: 'public', answer: answer<SpaceCategory[]>() },
  // query {cat_id, page, size, sort, order}
  spaceGoods: { method: 'GET', path: '/api/v4/space_shop/goods_list', auth: 'public', answer: answer<SpaceGoods[]>() },
} as const satisfies PathTable

export interface SpaceCategory {
  cat_id: number
  cat_name: string
}

/** One goods of a space; `shop_price` is the bare price. */
export interface SpaceGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  shop_price: string
  [extra: string]: unknown
}
