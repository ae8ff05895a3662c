import { answer, type Id, type PathTable } from '../path-types.ts'

/** One decoration module of the home layout: its type and its settings. */
export interface HomeModule {
  module: string
  data: any
}

/** A tab of the home page's category strip. */
export interface CatMenuEntry {
  id: Id
  type: string
  title: string
  cat_id: Id
}

export interface CatHomeGoods {
  goods_id: number
  goods_name: string
  goods_img: string
  goods_thumb?: string
  shop_price?: string | number
  shop_price_formated: string
}

/** One page of a category tab's goods; `total_num` is the number of pages. */
export interface CatHome {
  goods_list: CatHomeGoods[]
  total_num: number
}

export interface ShopCategory {
  cat_id: number
  cat_alias_name: string
  cat_icon: string
}

export interface ShopEntry {
  ru_id: number
  rz_shopName: string
  logo_thumb: string
  count_gaze: number
  distance: number | string
  goods: { goods_id?: number; goods_thumb: string }[]
}

export interface ShopDetail {
  ru_id: number
  shop_name: string
  logo_thumb: string
  commentrank: string
  commentserver: string
  commentdelivery: string
  commentrank_font: string
  commentserver_font: string
  commentdelivery_font: string
  count_gaze: number
  is_collect_shop: number
}

/** The shop module's calls: home layout, category tabs and their goods, shops. */
export const shopPaths = {
  appHome: { method: 'GET', path: '/api/v4/app/home', auth: 'user', answer: answer<HomeModule[]>() },
  catMenu: { method: 'GET', path: '/api/v4/catalog/cmenu', auth: 'user', answer: answer<CatMenuEntry[]>() },
  // the category ids and page travel in the address: "?cat_id=…&page=…"
  catHome: { method: 'GET', path: '/api/v4/catalog/cathome', auth: 'user', answer: answer<CatHome>() },
  shopCategories: { method: 'GET', path: '/api/v4/shop/category', auth: 'user', answer: answer<ShopCategory[]>() },
  shopList: { method: 'GET', path: '/api/v4/shop/list', auth: 'user', answer: answer<ShopEntry[]>() },
  shopDetail: { method: 'GET', path: '/api/v4/shop/detail', auth: 'user', answer: answer<ShopDetail>() },
} as const satisfies PathTable
