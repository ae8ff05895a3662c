// Sign-in with an outside (social-app) account, through the platform's
// outside-account sign-in. No control of the sign-in page starts these
// operations; the platform's sign-in flow does.
// The session credential lives in this record only, for the one flow, and
// is never written to storage.
import { reactive } from 'vue'
import { login, getUserInfo as providerUserInfo } from '@/platform/services'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/pages'
import { callApi } from '@/common/api/call'
import { dispatch } from '@/common/store'
import { errorMessage, isRecord, isSuccess } from '@/common/envelope'

export const AUTH_FAILED = '授权失败'
export const BIND_ROUTE = '/pages/login/bind/bind'

export interface PhoneNumberEvent {
  iv?: string
  encryptedData?: string
}

export interface OutsideSignIn {
  /** the outside account's user record, as the provider gave it */
  scopeUserInfo: Record<string, unknown>
  /** the session credential ("session_key"); in memory only */
  scopeSessions: Record<string, unknown>
  scope: 'userInfo' | 'phoneNumber'
  thirdPartyLink(provider: string): Promise<void>
  scopeSession(): Promise<void>
  getUserInfo(): Promise<void>
  getPhoneNumber(e: PhoneNumberEvent): Promise<void>
}

const failed = () => showToast({ title: AUTH_FAILED, icon: 'none' })
const quiet = (p: Promise<unknown>) => void p.catch(() => undefined)

async function userRecord(provider: string): Promise<Record<string, unknown> | undefined> {
  try {
    const r = await providerUserInfo({ provider })
    return isRecord(r?.userInfo) ? r.userInfo : undefined
  } catch {
    return undefined
  }
}

/** The outside-account operations of a sign-in page opened with `delta` ('' without). */
export function createOutsideSignIn(delta: () => string): OutsideSignIn {
  const s: OutsideSignIn = reactive({
    scopeUserInfo: {},
    scopeSessions: {},
    scope: 'userInfo',

    async thirdPartyLink(provider: string) {
      try {
        await login({ provider })
      } catch {
        return
      }
      const info = await userRecord(provider)
      if (!info) return failed()
      setStorageSync('scopeUserInfo', info)
      const env = await callApi('oauthCheckAuth', { data: info })
      if (env === undefined) return
      if (!isSuccess(env)) return void showToast({ title: errorMessage(env, AUTH_FAILED), icon: 'none' })
      if (isRecord(env.data) && env.data.registered === true) return quiet(navigateBack(1))
      quiet(navigateTo(BIND_ROUTE + '?type=' + encodeURIComponent(provider)))
    },

    async scopeSession() {
      let code: string
      try {
        code = (await login({ provider: 'weixin' })).code
      } catch {
        return
      }
      const env = await dispatch('getScopeAppSession', { code })
      if (isSuccess(env) && isRecord(env.data)) s.scopeSessions = env.data
    },

    async getUserInfo() {
      const info = await userRecord('weixin')
      if (!info) return failed()
      setStorageSync('scopeUserInfo', info)
      s.scopeUserInfo = info
      s.scope = 'phoneNumber'
    },

    async getPhoneNumber(e: PhoneNumberEvent) {
      const sessionKey = s.scopeSessions.session_key
      if (typeof sessionKey !== 'string' || !sessionKey) return failed()
      const env = await dispatch('getScopeAppMobile', { sessionKey, iv: String(e?.iv ?? ''), encryptData: String(e?.encryptedData ?? '') })
      if (!isSuccess(env)) return
      const phoneNumber = String(isRecord(env.data) ? (env.data.phoneNumber ?? '') : '')
      const d = delta()
      const scopeSessions = s.scopeSessions
      // the credential has served its flow
      s.scopeSessions = {}
      await dispatch('getScopeAppLogin', { scopeSessions, phoneNumber, userInfo: s.scopeUserInfo, ...(d ? { delta: d } : {}) })
    },
  })
  return s
}
