// The messages page's rules: what a messages answer puts on the page, and
// which texts may be sent.
import type { FeedbackAnswer, FeedbackEntry } from '@/common/api/paths/profile'
import { isRecord, recordsOf } from '@/common/envelope'
import { signInRefused } from '@/common/request'

export const EMPTY_TEXT = '输入内容不能为空'
export const SENT_TEXT = '添加成功'
export const REFUSED_TEXT = '留言失败，请稍后再试'
export const FIRST_PAGE = { page: 1, size: 10 }
export const MESSAGES_SIGN_IN_TEXT = '登录后可查看和发送留言'
export const NO_MESSAGES_TEXT = '暂无留言'

export interface MessagesView {
  picture: string
  list: FeedbackEntry[]
}

/** The page's picture and list from an answer; null when it carries no `data` (the page stays as it was). */
export function messagesOf(env: unknown): MessagesView | null {
  const data = isRecord(env) ? (env.data as Partial<FeedbackAnswer> | undefined) : undefined
  if (!isRecord(data)) return null
  const picture = isRecord(data.info) && typeof data.info.user_picture === 'string' ? data.info.user_picture : ''
  return { picture, list: recordsOf<FeedbackEntry>(data.message_list).slice(0, FIRST_PAGE.size) }
}

/**
 * What a messages load came to: the page's messages, a shopper the mall
 * does not know (refused, or signed out with no message), or a failure.
 */
export type MessagesLoad = { state: 'loaded'; view: MessagesView } | { state: 'signIn' | 'failed' }

export function messagesLoad(env: unknown, signedIn: boolean): MessagesLoad {
  const view = messagesOf(env)
  if (view) return !signedIn && !view.list.length ? { state: 'signIn' } : { state: 'loaded', view }
  return { state: signInRefused(env, signedIn) ? 'signIn' : 'failed' }
}

/** Only the empty text is refused on the phone; a single space is sent. */
export const canSend = (text: string) => text !== ''

/** A reply is shown under its message when it has a text. */
export const hasReply = (m: FeedbackEntry) => m.re_msg_content !== undefined && m.re_msg_content !== null && String(m.re_msg_content) !== ''
