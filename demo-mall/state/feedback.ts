// Messages to the shop, per user, with the shop's replies.
import { seededFeedback } from '../seed/feedback'

export interface FeedbackMessage {
  msg_id: number
  content: string
  /** ms since the epoch */
  time: number
  reply?: { content: string; by: string; time: number }
}

export interface FeedbackState {
  /** user id → messages, oldest first */
  byUser: Map<number, FeedbackMessage[]>
  seq: number
}

const HOUR = 3600 * 1000

/**
 * Seeded dates are offsets from `now`: a message with hoursAgo 5 and a reply with hoursLater 2
 * gives a message five hours old and a reply three hours old. Ids run on across all users, since
 * they share one counter.
 */
export function createFeedbackState(now = Date.now()): FeedbackState {
  const s: FeedbackState = { byUser: new Map(), seq: 0 }
  for (const [id, list] of Object.entries(seededFeedback)) {
    s.byUser.set(
      Number(id),
      list.map((m) => {
        const time = now - m.hoursAgo * HOUR
        return {
          msg_id: ++s.seq,
          content: m.content,
          time,
          reply: m.reply && { content: m.reply.content, by: m.reply.by, time: time + m.reply.hoursLater * HOUR },
        }
      }),
    )
  }
  return s
}

/**
 * The stored array itself comes back, so whatever is pushed onto it stays.
 */
export function messagesOf(s: FeedbackState, userId: number): FeedbackMessage[] {
  let list = s.byUser.get(userId)
  if (!list) s.byUser.set(userId, (list = []))
  return list
}
