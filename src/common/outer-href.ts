// Opening an outside address or a gated route, behind the shared member $outerHref.
import { setStorage } from '@/platform/storage'
import { navigateTo } from '@/platform/pages'
import { isWebAddress } from '@/platform/runtime'
import { isRecord, isSuccess, type Envelope } from './envelope'
import { useAppStore } from './store'
import { isAppRoute, isLogin, SIGN_IN_ROUTE } from './sign-in'
import { webViewRoute } from './web-view-route'
import type { ShopConfig } from './api/paths/core'

const isSet = (v: unknown) => !!v && v !== '0'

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
    void navigateTo(isLogin() ? webViewRoute(target) : SIGN_IN_ROUTE)
  })
}
