// Messages to the shop: the first pages of a user's messages with the
// shop's replies (newest first), and a new message.
import type { Handler } from '../types'
import type { PathName } from '../../src/common/api/paths'
import type { FeedbackAnswer, FeedbackEntry } from '../../src/common/api/paths/profile'
import { ok, fail, pageOf } from '../envelope'
import { userOf, needLogin } from '../auth'
import { dateTime } from '../state/member'
import { messagesOf, type FeedbackMessage } from '../state/feedback'
import { fieldsOf, int } from './member'

/**
 * Measured on the trimmed text: 500 characters pass, 501 are refused.
 */
const MAX_MESSAGE = 500
/** messages kept per user; the oldest go first */
const KEEP = 200

/**
 * A message without a reply sends '' in all three reply fields, so the app gets every key either
 * way.
 */
const entry = (m: FeedbackMessage): FeedbackEntry => ({
  msg_time: dateTime(m.time),
  msg_content: m.content,
  re_msg_content: m.reply?.content ?? '',
  re_user_name: m.reply?.by ?? '',
  re_msg_time: m.reply ? dateTime(m.reply.time) : '',
})

export const feedbackHandlers: Partial<Record<PathName, Handler>> = {
  feedback(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const f = fieldsOf(ctx)
    // The stored list runs oldest first. It is copied before turning round because reverse works
    // in place, and the trimming in feedbackCreate relies on the stored order.
    const list = messagesOf(ctx.state.feedback, u.id).slice().reverse()
    // A missing or zero size means 10 and a larger one is capped: 80 gives 50.
    const data: FeedbackAnswer = { info: { user_picture: u.avatar }, message_list: pageOf(list, int(f.page), Math.min(50, int(f.size) || 10)).map(entry) }
    return ok(data)
  },
  feedbackCreate(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const raw = fieldsOf(ctx).msg_title
    const content = typeof raw === 'string' ? raw.trim() : ''
    if (!content) return fail('留言内容不能为空', 422)
    if (content.length > MAX_MESSAGE) return fail(`留言内容不能超过${MAX_MESSAGE}个字`, 422)
    const list = messagesOf(ctx.state.feedback, u.id)
    // The number is raised before use, and one sequence serves all users, so no two messages share
    // an id.
    list.push({ msg_id: ++ctx.state.feedback.seq, content, time: Date.now() })
    // Cuts from the front, where the oldest are, and in place, because this array is the stored
    // one: at 201 messages one goes.
    if (list.length > KEEP) list.splice(0, list.length - KEEP)
    return ok(1)
  },
}
