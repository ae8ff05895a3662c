import type { PathTable } from '../path-types'

/** Start-up and the common module's calls. */
export const corePaths = {
  appRelease: { method: 'GET', path: '/api/v4/app/app_release', auth: 'public' },
  shopConfig: { method: 'GET', path: '/api/v4/shop/config', auth: 'public' },
  location: { method: 'GET', path: '/api/v4/misc/position', auth: 'user' },
  region: { method: 'GET', path: '/api/v4/misc/region', auth: 'public' },
} as const satisfies PathTable
