// Website sign-in by scanning: the web site shows a QR code holding
// {"sid", "url"}; the app reports the scan and opens the confirmation page.
import { scanCode } from '@/platform/services'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/feedback'
import { callApi } from '../api/call'
import { errorMessage, isRecord, isSuccess } from '../envelope'
import { SERVER_BUSY } from '../request'
import { isLogin, SIGN_IN_ROUTE } from '../helpers'

export interface SignInCode {
  sid: string
  url: string
}

/** The sign-in code in a scanned text, or null when it is not one. */
export function parseScanCode(text: unknown): SignInCode | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v) || typeof v.sid !== 'string' || v.sid === '' || typeof v.url !== 'string') return null
  return { sid: v.sid, url: v.url }
}

/** Whole seconds since 1970, as the sign-in calls carry them. */
export function loginTime(now = Date.now()): number {
  return Math.floor(now / 1000)
}

export function scanRoute(code: SignInCode): string {
  return '/pages/scan/scan?sid=' + encodeURIComponent(code.sid) + '&url=' + encodeURIComponent(code.url)
}

/** The search bar's scan button. */
export async function scanClick(): Promise<void> {
  let text: string
  try {
    text = (await scanCode({})).result
  } catch {
    return // cancelled or no code
  }
  if (!isLogin()) {
    await navigateTo(SIGN_IN_ROUTE)
    return
  }
  const code = parseScanCode(text)
  if (!code) return
  const env = await callApi('qrScanCode', { data: { sid: code.sid, login_time: loginTime() } })
  if (!env) return // no answer: nothing to show
  if (isSuccess(env)) await navigateTo(scanRoute(code))
  else showToast({ title: errorMessage(env, SERVER_BUSY), icon: 'none' })
}
