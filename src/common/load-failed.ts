// The texts of a failed load and its retry.
import { errorMessage } from '@/common/envelope'
import { isServerRefusal } from '@/common/request'

export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试'
export const RETRY_TEXT = '重新加载'

/** What a failed load says: the server's own refusal in its words, anything else (no answer, an error page) the failed-load text. */
export function loadFailedText(env: unknown): string {
  return isServerRefusal(env) ? errorMessage(env, LOAD_FAILED_TEXT) : LOAD_FAILED_TEXT
}
