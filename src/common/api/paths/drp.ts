import type { PathTable } from '../path-types'

/** Distribution: sign-up and the member's distribution shop. */
export const drpPaths = {
  drpInfo: { method: 'GET', path: '/api/v4/drp', auth: 'user' },
  drpRegend: { method: 'GET', path: '/api/v4/drp/shop', auth: 'user' },
  drpRegister: { method: 'POST', path: '/api/v4/drp/register', auth: 'user' },
  /** the sign-up notice, fetched by the registration page itself */
  drpApplication: { method: 'POST', path: '/api/v4/drp/application', auth: 'user' },
} as const satisfies PathTable
