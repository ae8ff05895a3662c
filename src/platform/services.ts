// Phone services the browser cannot give for real. Each web form answers
// the way the phone platform reports a missing service: a rejection whose
// errMsg ends in "not available". Later builds replace them; tests use fakes.
import { platformError } from './platform-error'
import type { ScanResult } from './scan-web'

export { platformError, type PlatformError } from './platform-error'

const unavailable = (api: string) => Promise.reject(platformError(`${api}:fail not available`))

export interface PaymentProvider {
  provider: string[]
}

export const paymentService = {
  getProvider(_o: { service: 'payment' | 'share' | 'oauth' }): Promise<PaymentProvider> {
    return unavailable('getProvider')
  },
  requestPayment(_o: { provider: string; orderInfo: unknown }): Promise<void> {
    return unavailable('requestPayment')
  },
}

export interface ShareOptions {
  provider: 'weixin' | 'sinaweibo' | 'qq' | string
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: Record<string, unknown>
}

export const shareService = {
  share(_o: ShareOptions): Promise<void> {
    return unavailable('share')
  },
}

export const oauthService = {
  login(_o: { provider: string }): Promise<{ code: string }> {
    return unavailable('login')
  },
  getUserInfo(_o: { provider: string }): Promise<{ userInfo: Record<string, unknown>; iv?: string; encryptedData?: string }> {
    return unavailable('getUserInfo')
  },
}

export const scanService = {
  /** The browser's scanner (camera or a picked picture), loaded on first use. */
  scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
    return import('./scan-web').then((m) => m.scanCodeWeb(o))
  },
}

/** A native plugin: a record of operations taking (params, success) callbacks. */
export type NativePlugin = Record<string, (...args: any[]) => unknown>

export const pluginService = {
  /** The web build has no native plugins. */
  requireNativePlugin(_name: string): NativePlugin | null {
    return null
  },
}

export const getProvider = (o: { service: 'payment' | 'share' | 'oauth' }) => paymentService.getProvider(o)
export const requestPayment = (o: { provider: string; orderInfo: unknown }) => paymentService.requestPayment(o)
export const share = (o: ShareOptions) => shareService.share(o)
export const login = (o: { provider: string }) => oauthService.login(o)
export const getUserInfo = (o: { provider: string }) => oauthService.getUserInfo(o)
export const scanCode = (o?: { onlyFromCamera?: boolean }) => scanService.scanCode(o)
export const requireNativePlugin = (name: string) => pluginService.requireNativePlugin(name)
