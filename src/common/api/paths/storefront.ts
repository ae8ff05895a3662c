import { answer, type Id, type PathTable } from '../path-types'

/** An article of the ticker module. */
export interface Article {
  title?: string
  date?: string
  url?: string
}

/** A shop card of the shop module. */
export interface VisualShop {
  user_id: Id
  street_thumb?: string
  logo_thumb?: string
  rz_shopName?: string
  total?: Id
}

/** A goods card of the goods modules. */
export interface VisualGoods {
  goods_id: Id
  img?: string
  goods_img?: string
  price?: string
  shop_price_formated?: string
  shop_price?: string | number
  title?: string
  goods_name?: string
}

/** The decoration modules' own lists. */
export const storefrontPaths = {
  // decoration modules that fill themselves; no sign-in token
  visualArticle: { method: 'POST', path: '/api/v4/visual/article', auth: 'public', answer: answer<Article[]>() },
  visualStore: { method: 'POST', path: '/api/v4/visual/store', auth: 'public', answer: answer<VisualShop[]>() },
  visualChecked: { method: 'POST', path: '/api/v4/visual/checked', auth: 'public', answer: answer<VisualGoods[]>() },
  visualProduct: { method: 'POST', path: '/api/v4/visual/product', auth: 'public', answer: answer<VisualGoods[]>() },
} as const satisfies PathTable
