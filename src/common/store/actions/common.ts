// Actions of the common module: name → payload and result.
import type { Envelope } from '@/common/envelope'
import type { RegionAnswer, ScopeLoginPayload, ScopeMobilePayload, SendVerifyPayload, SmsVerifyPayload } from '@/common/api/apiCommon'
import type { ShopConfig, SmsAnswer } from '@/common/api/paths/core'

export interface CommonActions {
  /** with {type: true}: the configuration envelope, nothing stored */
  setShopConfig: { payload: { type?: boolean } | undefined; result: Envelope<ShopConfig> | void }
  restoreShopConfig: { payload: ShopConfig; result: void }
  getLocation: { payload: undefined; result: void }
  /** resolves with the answer: status 0 with the level's list, 1 when none came */
  setRegion: { payload: { region: number | string; level: number }; result: RegionAnswer }
  setImgVerify: { payload: undefined; result: void }
  /** "success" when the SMS code was sent */
  setSendVerify: { payload: SendVerifyPayload; result: string }
  setSmsVerify: { payload: SmsVerifyPayload; result: Envelope<SmsAnswer> }
  getScopeAppSession: { payload: { code: string }; result: Envelope<{ session_key: string }> }
  getScopeAppMobile: { payload: ScopeMobilePayload; result: Envelope<{ phoneNumber: string }> }
  getScopeAppLogin: { payload: ScopeLoginPayload; result: void }
  setSplashAdPosition: { payload: undefined; result: void }
}
