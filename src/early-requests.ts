// What a page asks for as it opens, known from its address alone: asked
// for ahead of the page's code, by index.html on a launch on that address
// (scripts/launch-preload.ts), and for a record also by the app when a tap
// opens the page (open-ahead.ts); the page's own request, the same one,
// takes the answer (platform/early-answers.ts). The pages build their
// requests themselves: tests hold these to them. The build reads this too:
// it imports plain constants only.

import { FIRST_SCREEN_CARDS } from './components/vmk-product-list/first-cards'

/** A body field that stands for the address's `id`. */
export const ADDRESS_ID = '{id}'

export interface EarlyRecord {
  route: string
  /** a POST under the mall's address */
  path: string
  /** the body, as the page sends it (field order included) */
  body: Record<string, unknown>
  /** where in the answer the first screen's largest pictures are, asked for as soon as it comes */
  pictures: (string | number)[][]
}

export const GOODS_RECORD: EarlyRecord = {
  route: 'pages/goodsDetail/goodsDetail',
  path: '/api/v4/goods/show',
  body: { goods_id: ADDRESS_ID, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 },
  pictures: [['data', 'gallery_list', 0, 'img_url']],
}

/** The first page of a category's goods list, in its first order and with no filter. */
export const CATEGORY_GOODS: EarlyRecord = {
  route: 'pages/goodslist/goodslist',
  path: '/api/v4/catalog/goodslist',
  body: { cat_id: ADDRESS_ID, brand: [], min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: 0, intro: 'goods_id' },
  pictures: Array.from({ length: FIRST_SCREEN_CARDS }, (_, i) => ['data', i, 'goods_thumb']),
}

export const earlyRecords: EarlyRecord[] = [GOODS_RECORD, CATEGORY_GOODS]

/** A GET a page sends as it opens. */
export interface EarlyList {
  route: string
  /** the address under the mall's, with its query as the page sends it */
  url: string
  /** fields of the page's address the request's query goes on with, by the request's name for each; asked for only when each is set */
  query?: Record<string, string>
  /** sent as the pages send a public call: "Content-Type" alone, no token */
  public?: boolean
  pictures: (string | number)[][]
  /** where in the answer an HTML text lies whose first `count` pictures are asked for as soon as it comes */
  htmlPictures?: { at: (string | number)[]; count: number }
  /** the GET the page sends next, asked for as soon as this answer comes, sent the same way: its query's fields read from the answer */
  follow?: { url: string; query: Record<string, (string | number)[]> }
}

/** An information article: the body's first two pictures share the first screen with its first lines. */
export const ARTICLE: EarlyList = {
  route: 'pages/information/industry/industryDetail',
  url: '/api/v4/information/detail',
  query: { id: 'article_id' },
  public: true,
  pictures: [],
  htmlPictures: { at: ['content'], count: 2 },
}

/** The first top category's children, as the category page asks for them once the top categories have come. */
export const CATEGORY_CHILDREN = { url: '/api/v4/catalog/list', query: { id: ['data', 0, 'cat_id'] } }

/** Asked for by index.html on a launch on their page (the home page's lists are its own: vite.config.ts). */
export const earlyLists: EarlyList[] = [
  // the top categories; the first one's advert is the first screen's largest, and its children share the screen
  { route: 'pages/category/category', url: '/api/v4/catalog/list', pictures: [['data', 0, 'touch_catads']], follow: CATEGORY_CHILDREN },
  { route: 'pages/cart/cart', url: '/api/v4/cart?warehouse_id=0&area_id=0', pictures: [] },
  { route: 'pages/cart/cart', url: '/api/v4/goods/guess?warehouse_id=0&area_id=0', pictures: [0, 1].map((i) => ['data', i, 'goods_thumb']) },
  ARTICLE,
]

/** The address `l` asks for on an address of `query`, as the page's request writes it; undefined when a field it takes is not set. */
export function listUrl(l: EarlyList, query: Record<string, string>): string | undefined {
  const parts: string[] = []
  for (const [name, field] of Object.entries(l.query ?? {})) {
    if (!query[field]) return undefined
    parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(query[field]))
  }
  return parts.length ? l.url + (l.url.includes('?') ? '&' : '?') + parts.join('&') : l.url
}

/** The body of `r` for `id`. */
export function recordBody(r: EarlyRecord, id: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(r.body).map(([k, v]) => [k, v === ADDRESS_ID ? id : v]))
}

/** The body of `r` for an address's query: only an address naming its `id` alone is asked for ahead. */
export function earlyBody(r: EarlyRecord, query: Record<string, string>): Record<string, unknown> | undefined {
  const keys = Object.keys(query)
  return keys.length === 1 && keys[0] === 'id' && query.id ? recordBody(r, query.id) : undefined
}
