import { answer, type Id, type PathTable } from '../path-types'

/** The release check's answer: an update to offer, or none. */
export interface ReleaseInfo {
  need_update?: number | string
  update_description?: string
  apk_url?: string
  is_force_update?: number | string
}

export interface ShopConfig {
  shop_title?: string
  mp_checked?: number | boolean | string
  bonus_ad?: { open?: number | string; popup_ads?: string }
  search_keywords?: string
  [k: string]: unknown
}

/** Where the user is, as the launch step stores it ("userRegion"). */
export interface LocatedRegion {
  province?: { id: Id; name: string }
  city?: { id: Id; name: string }
  district?: { id: Id; name: string }
  [k: string]: unknown
}

/** One region of a level under a parent. */
export interface RegionRow {
  id: Id
  name: string
}

export interface Captcha {
  /** the picture to show (a data address) */
  captcha: string
  /** the captcha's id at the server, sent back with the SMS request */
  client: string
}

/** The answer of the SMS calls: what the server says about the code. */
export interface SmsAnswer {
  error: number
  msg: string
}

export interface SplashAd {
  ad_code: string
  ad_link?: string
  ad_name?: string
}

export interface SplashAds {
  list: SplashAd[]
}

/** Start-up and the common module's calls. */
export const corePaths = {
  appRelease: { method: 'GET', path: '/api/v4/app/app_release', auth: 'public', answer: answer<ReleaseInfo>() },
  // pages that fetch the configuration themselves send the token too
  shopConfig: { method: 'GET', path: '/api/v4/shop/config', auth: 'user', answer: answer<ShopConfig>() },
  location: { method: 'GET', path: '/api/v4/misc/position', auth: 'user', answer: answer<LocatedRegion>() },
  region: { method: 'GET', path: '/api/v4/misc/region', auth: 'public', answer: answer<RegionRow[]>() },
  splashAd: { method: 'GET', path: '/api/v4/app/splash', auth: 'user', answer: answer<SplashAds>() },
  // picture captcha, SMS code and its check
  captcha: { method: 'GET', path: '/api/v4/misc/captcha', auth: 'user', answer: answer<Captcha>() },
  smsSend: { method: 'POST', path: '/api/v4/misc/sms', auth: 'user', answer: answer<SmsAnswer>() },
  smsVerify: { method: 'POST', path: '/api/v4/misc/sms/verify', auth: 'user', answer: answer<SmsAnswer>() },
} as const satisfies PathTable
