// The scan sign-in confirmation's rules: what each answer shows and where
// it leads.
import { errorMessage, isRecord, isSuccess } from '@/common/envelope'
import { SERVER_BUSY } from '@/common/request'

export const HOME_ROUTE = '/pages/index/index'
export const HOME_AFTER_SCAN = HOME_ROUTE + '?type=scan'

export interface Outcome {
  /** the toast, without icon; '' shows none */
  toast: string
  /** the page to relaunch; none stays */
  relaunch?: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isOne = (v: unknown) => v === 1 || v === '1'

export function confirmBody(sid: string, token: string, loginTime: number) {
  return { sid, type: 'app_login', token, login_time: loginTime }
}

/**
 * The confirmation answers `message` and `error` in its `data`: a refusal
 * (error 1) goes home, a sign-in goes home with "type=scan". An answer that
 * failed carries neither and stays, so the user may try again.
 */
export function confirmOutcome(answer: unknown): Outcome | null {
  if (answer === undefined) return null
  const data = isSuccess(answer) ? (answer as { data?: unknown }).data : undefined
  if (!isRecord(data)) return { toast: errorMessage(answer, SERVER_BUSY) }
  return { toast: text(data.message), relaunch: isOne(data.error) ? HOME_ROUTE : HOME_AFTER_SCAN }
}

/** The cancellation answers `message` and `error` beside the envelope's fields; error 1 goes home. */
export function cancelOutcome(answer: unknown): Outcome | null {
  if (!isRecord(answer)) return null
  const toast = text(answer.message) || errorMessage(answer, '')
  return isOne(answer.error) ? { toast, relaunch: HOME_AFTER_SCAN } : { toast }
}
