import type { PathTable } from '../path-types'

/** Calls the pages and components send themselves. */
export const storefrontPaths = {
  // decoration modules that fill themselves; no sign-in token
  visualArticle: { method: 'POST', path: '/api/v4/visual/article', auth: 'public' },
  visualStore: { method: 'POST', path: '/api/v4/visual/store', auth: 'public' },
  visualChecked: { method: 'POST', path: '/api/v4/visual/checked', auth: 'public' },
  visualProduct: { method: 'POST', path: '/api/v4/visual/product', auth: 'public' },
  // the search bar's report of a scanned website sign-in code
  qrScanCode: { method: 'POST', path: '/api/v4/appqrcode/scancode', auth: 'user' },
} as const satisfies PathTable
