// Calls of the common store module: shop configuration, located region,
// region tree, captcha and SMS codes, outside-account sign-in, splash adverts.
// Each resolves with the answer envelope whatever its status and never
// settles when no answer came.
import { callAnswered } from './call'
import type { Envelope } from '../envelope'
import type { Captcha, LocatedRegion, ShopConfig, SmsAnswer, SplashAds } from './paths/core'

export interface RegionEntry {
  label: string
  value: number | string
}

export interface RegionAnswer {
  level: number
  data: RegionEntry[]
  /** 0: the list came; 1: it did not, and no list changes */
  status: number | string
}

export interface SendVerifyPayload {
  captcha: string
  client: string
  mobile: string
}

export interface SmsVerifyPayload {
  client: string
  code: string
  mobile: string
}

export interface ScopeMobilePayload {
  sessionKey: string
  iv: string
  encryptData: string
}

export interface ScopeLoginPayload {
  scopeSessions: unknown
  phoneNumber: string
  userInfo: unknown
  delta?: number | string
}

export function getShopConfig(): Promise<Envelope<ShopConfig>> {
  return callAnswered('shopConfig')
}

export function setLocation(): Promise<Envelope<LocatedRegion>> {
  return callAnswered('location')
}

/** One level of the region tree under a parent, as {level, data, status}. */
export function getRegion(o: { region: number | string; level: number }): Promise<RegionAnswer> {
  return callAnswered('region', { data: { region: o.region, level: o.level } }).then((env) => {
    // anything but a list of regions counts as "not come": the pickers keep their lists
    if (env.status !== 'success' || !Array.isArray(env.data)) return { level: o.level, status: 1, data: [] }
    return { level: o.level, status: 0, data: env.data.map((r) => ({ label: String(r?.name ?? ''), value: r?.id })) }
  })
}

export function getImgVerify(): Promise<Envelope<Captcha>> {
  return callAnswered('captcha')
}

/** Asks the server to send an SMS code to `mobile`. */
export function getSendVerify(o: SendVerifyPayload): Promise<Envelope<SmsAnswer>> {
  return callAnswered('smsSend', { data: { captcha: o.captcha, client: o.client, mobile: o.mobile } })
}

/** Asks the server whether `code` is the SMS code sent to `mobile`. */
export function getSmsVerify(o: SmsVerifyPayload): Promise<Envelope<SmsAnswer>> {
  return callAnswered('smsVerify', { data: { client: o.client, code: o.code, mobile: o.mobile } })
}

/** The outside account's sign-in code for a session; `data` holds `session_key`. */
export function scopeAppSession(o: { code: string }): Promise<Envelope<{ session_key: string }>> {
  return callAnswered('scopeAppSession', { data: { code: o.code } })
}

/** The mobile number of the outside account; `data` holds `phoneNumber`. */
export function scopeAppMobile(o: ScopeMobilePayload): Promise<Envelope<{ phoneNumber: string }>> {
  return callAnswered('scopeAppMobile', { data: { sessionKey: o.sessionKey, iv: o.iv, encryptData: o.encryptData } })
}

/** Signs in with the outside account; `data` is the sign-in token, or empty. */
export function scopeAppLogin(o: ScopeLoginPayload): Promise<Envelope<string>> {
  return callAnswered('scopeAppLogin', { data: { ...o } })
}

export function getSplashAdPosition(): Promise<Envelope<SplashAds>> {
  return callAnswered('splashAd')
}

export const apiCommon = {
  getShopConfig,
  setLocation,
  getRegion,
  getImgVerify,
  getSendVerify,
  getSmsVerify,
  scopeAppSession,
  scopeAppMobile,
  scopeAppLogin,
  getSplashAdPosition,
}
export default apiCommon
