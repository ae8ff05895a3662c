import type { PathTable } from '../path-types'

/** The shop module's calls: home layout, category tabs and their goods, shops. */
export const shopPaths = {
  appHome: { method: 'GET', path: '/api/v4/app/home', auth: 'user' },
  catMenu: { method: 'GET', path: '/api/v4/catalog/cmenu', auth: 'user' },
  // the category ids and page travel in the address: "?cat_id=…&page=…"
  catHome: { method: 'GET', path: '/api/v4/catalog/cathome', auth: 'user' },
  shopCategories: { method: 'GET', path: '/api/v4/shop/category', auth: 'user' },
  shopList: { method: 'GET', path: '/api/v4/shop/list', auth: 'user' },
  shopDetail: { method: 'GET', path: '/api/v4/shop/detail', auth: 'user' },
} as const satisfies PathTable
