// The shared members every page and component carries.
import type { App } from 'vue'
import { getStorageSync, setStorage } from '@/platform/storage'
import { navigateTo } from '@/platform/pages'
import { showModal } from '@/platform/feedback'
import { isWebAddress } from '@/platform/runtime'
import { isRecord, isSuccess, type Envelope } from './envelope'
import { websiteUrl, mobileSiteUrl } from './config'
import { http } from './request'
import { formatDateTime, installDateFormat } from './date'
import { useAppStore } from './store'
import type { ShopConfig } from './api/paths/core'

/** Signed in when a non-empty token is stored. */
export function isLogin(): boolean {
  const t = getStorageSync('token')
  return t !== '' && t !== null && t !== undefined
}

export const SIGN_IN_ROUTE = '/pages/login/login'

/** A sign-in prompt: a modal without title whose confirm opens the sign-in page. */
export async function askToSignIn(content: string): Promise<void> {
  const r = await showModal({ content })
  if (r.confirm) await navigateTo(SIGN_IN_ROUTE)
}

const isSet = (v: unknown) => !!v && v !== '0'

/** A route of the app ("/pages/a/a", "../x/y", "pages/a/a"): no scheme, no other host. */
export function isAppRoute(target: unknown): target is string {
  if (typeof target !== 'string') return false
  const t = target.trim()
  return t !== '' && !/^[a-z][a-z\d+.-]*:/i.test(t) && !/^[\\/]{2}/.test(t)
}

/**
 * Opens an outside or web-site address in the web view (signed-in users,
 * when the shop allows outside links), or, with a gate, one of the app's
 * routes (gate 1 or true) or the sign-in page. The shop configuration is
 * fetched and stored first, on every call. An address that is not http(s),
 * or a gated target that is not an app route, opens nothing.
 */
export function outerHref(target: string, ...gateArg: unknown[]): Promise<void> {
  const gated = gateArg.length > 0 && gateArg[0] !== undefined && gateArg[0] !== null
  const gate = gateArg[0]
  if (gated ? !isAppRoute(target) : !isWebAddress(target)) return Promise.resolve()
  return (useAppStore().dispatch('setShopConfig', { type: true }) as Promise<Envelope<ShopConfig>>).then((env) => {
    if (!isSuccess(env) || !isRecord(env.data)) return
    void setStorage('configData', env.data)
    if (gated) {
      void navigateTo(gate === 1 || gate === true ? target : SIGN_IN_ROUTE)
      return
    }
    if (!isSet(env.data.mp_checked)) return
    if (!isLogin()) return void navigateTo(SIGN_IN_ROUTE)
    return import('./web-view-route').then(({ webViewRoute }) => void navigateTo(webViewRoute(target)))
  })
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
