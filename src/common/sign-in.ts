// Whether a shopper is signed in, and where he signs in: read by the shared
// members and by outside links, which load on their own.
import { getStorageSync } from '@/platform/storage'

/** Signed in when a non-empty token is stored. */
export function isLogin(): boolean {
  const t = getStorageSync('token')
  return t !== '' && t !== null && t !== undefined
}

export const SIGN_IN_ROUTE = '/pages/login/login'

/** A route of the app ("/pages/a/a", "../x/y", "pages/a/a"): no scheme, no other host. */
export function isAppRoute(target: unknown): target is string {
  if (typeof target !== 'string') return false
  const t = target.trim()
  return t !== '' && !/^[a-z][a-z\d+.-]*:/i.test(t) && !/^[\\/]{2}/.test(t)
}
