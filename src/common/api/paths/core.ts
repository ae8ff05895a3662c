import type { PathTable } from '../path-types'

/** Start-up and the common module's calls. */
export const corePaths = {
  appRelease: { method: 'GET', path: '/api/v4/app/app_release', auth: 'public' },
  // pages that fetch the configuration themselves send the token too
  shopConfig: { method: 'GET', path: '/api/v4/shop/config', auth: 'user' },
  location: { method: 'GET', path: '/api/v4/misc/position', auth: 'user' },
  region: { method: 'GET', path: '/api/v4/misc/region', auth: 'public' },
  splashAd: { method: 'GET', path: '/api/v4/app/splash', auth: 'user' },
  // picture captcha, SMS code and its check
  captcha: { method: 'GET', path: '/api/v4/misc/captcha', auth: 'user' },
  smsSend: { method: 'POST', path: '/api/v4/misc/sms', auth: 'user' },
  smsVerify: { method: 'POST', path: '/api/v4/misc/sms/verify', auth: 'user' },
  // sign-in through an outside account
  scopeAppSession: { method: 'POST', path: '/api/v4/oauth/app/session', auth: 'user' },
  scopeAppMobile: { method: 'POST', path: '/api/v4/oauth/app/mobile', auth: 'user' },
  scopeAppLogin: { method: 'POST', path: '/api/v4/oauth/app/login', auth: 'user' },
  // whether an outside account is already a member (the sign-in page asks it itself)
  oauthCheckAuth: { method: 'POST', path: '/api/v4/oauth/check/auth', auth: 'public' },
} as const satisfies PathTable
