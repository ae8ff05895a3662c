// The shared members every page and component carries.
import type { App } from 'vue'
import { navigateTo } from '@/platform/pages'
import { showModal } from '@/platform/feedback'
import { websiteUrl, mobileSiteUrl } from './config'
import { http, isServerRefusal, signInRefused } from './request'
import { formatDateTime, installDateFormat } from './date'
import { isLogin, SIGN_IN_ROUTE } from './sign-in'

export { isAppRoute, isLogin, SIGN_IN_ROUTE } from './sign-in'

/** The server refused a shopper it does not know: no token was sent, or it no longer takes the one sent (401). */
export const isSignInRefusal = (env: unknown, signedIn = isLogin()): boolean => signInRefused(env, signedIn)

/** A sign-in prompt: a modal without title whose confirm opens the sign-in page. */
export async function askToSignIn(content: string): Promise<void> {
  const r = await showModal({ content })
  if (r.confirm) await navigateTo(SIGN_IN_ROUTE)
}

/**
 * Opens an outside or web-site address in the web view (signed-in users,
 * when the shop allows outside links), or, with a gate, one of the app's
 * routes (gate 1 or true) or the sign-in page (outer-href.ts, fetched on the
 * first call). An address whose code cannot be fetched opens nothing.
 */
export function outerHref(target: string, ...gateArg: unknown[]): Promise<void> {
  return import('./outer-href').then(
    (m) => m.outerHref(target, ...gateArg),
    () => undefined,
  )
}

export const globals = {
  $outerHref: outerHref,
  $isLogin: isLogin,
  $http: http,
  $formatDateTime: formatDateTime,
  websiteUrl,
  $websiteUrl: mobileSiteUrl,
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $outerHref: typeof outerHref
    $isLogin: typeof isLogin
    $http: typeof http
    $formatDateTime: typeof formatDateTime
    websiteUrl: string
    $websiteUrl: string
  }
}

/** Installs the shared members on every page and component. */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
  installDateFormat()
}
