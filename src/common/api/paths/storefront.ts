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
  // the scan confirmation page: sign the waiting website in, or drop the request
  qrAppUser: { method: 'POST', path: '/api/v4/appqrcode/appuser', auth: 'user' },
  qrCancel: { method: 'POST', path: '/api/v4/appqrcode/cancel', auth: 'user' },
  // the web view's sign-in hash for the mall's own web site
  quovaHash: { method: 'POST', path: '/api/v4/user/quova-hash', auth: 'user' },
} as const satisfies PathTable

/** What the sign-in confirmation answers inside `data`; error 1 = refused. */
export interface ScanConfirmAnswer {
  error: number
  message: string
}

/** The cancellation answers `error` and `message` beside the envelope's fields, not in `data`. */
export interface ScanCancelAnswer {
  status?: string
  error?: number
  message?: string
}

/** The sign-in hash is the answer's `data`. */
export type QuovaHashAnswer = string
