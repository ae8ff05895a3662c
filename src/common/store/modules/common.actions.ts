// The common module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { CommonActions } from '../actions/common'
import { apiCommon, type ScopeLoginPayload, type ScopeMobilePayload, type SendVerifyPayload, type SmsVerifyPayload } from '@/common/api/apiCommon'
import type { ShopConfig } from '@/common/api/paths/core'
import { errorMessage, type Envelope } from '@/common/envelope'
import { showToast } from '@/platform/feedback'
import type { ActionHandlers } from '../module'
import type { CommonState } from './common.state'

export const commonActions: ActionHandlers<CommonState, CommonActions> = {
  setShopConfig({ commit }, payload?: { type?: boolean }) {
    // With `type` set the caller gets the envelope itself and the state stays as it is; without it
    // the configuration goes into the state.
    if (payload?.type) return apiCommon.getShopConfig()
    // `void` makes the promise resolve to undefined, so callers wait for it and then read the
    // state. The other actions written this way do the same.
    return apiCommon.getShopConfig().then((env) => void commit(types.SHOP_CONFIG, env))
  },
  /** Puts the stored configuration back into the state at launch (no request). */
  restoreShopConfig({ commit }, data: ShopConfig) {
    commit(types.SHOP_CONFIG_RESTORE, data)
  },
  getLocation({ commit }) {
    return apiCommon.setLocation().then((env) => void commit(types.LOCATION, env))
  },
  setRegion({ commit }, payload: { region: number | string; level: number }) {
    return apiCommon.getRegion(payload).then((rec) => {
      // The regions go both ways: into the state and back to the caller.
      commit(types.REGION, rec)
      return rec
    })
  },
  setImgVerify({ commit }) {
    return apiCommon.getImgVerify().then((env) => void commit(types.IMG_VERIFY, env))
  },
  /** Resolves "success" when the code was sent; otherwise shows why and resolves the status. */
  setSendVerify(_ctx, payload: SendVerifyPayload) {
    return apiCommon.getSendVerify(payload).then((env: Envelope): string => {
      // The optional chaining covers a request that brought no envelope at all.
      if (env?.status === 'success') return 'success'
      showToast({ title: errorMessage(env, '验证码发送失败'), icon: 'none' })
      // The result is never empty: a status of 'error' is passed on as it is, while a missing,
      // empty or non-string one becomes 'failed'. Callers need only compare with 'success'.
      return typeof env?.status === 'string' && env.status ? env.status : 'failed'
    })
  },
  // This action and the two after it commit nothing; their answers reach the caller alone.
  setSmsVerify(_ctx, payload: SmsVerifyPayload) {
    return apiCommon.getSmsVerify(payload)
  },
  getScopeAppSession(_ctx, payload: { code: string }) {
    return apiCommon.scopeAppSession(payload)
  },
  getScopeAppMobile(_ctx, payload: ScopeMobilePayload) {
    return apiCommon.scopeAppMobile(payload)
  },
  // Here the answer goes only into the state, so a caller can't tell from the result whether the
  // login worked.
  getScopeAppLogin({ commit }, payload: ScopeLoginPayload) {
    return apiCommon.scopeAppLogin(payload).then((env) => void commit(types.SCOPE_APP_LOGIN, env))
  },
  setSplashAdPosition({ commit }) {
    return apiCommon.getSplashAdPosition().then((env) => void commit(types.SPLASH_AD_POSITION, env))
  },
}
