import { answer, type Id, type PathTable } from '../path-types'

/** Messages to the shop and the real-name record: the calls their pages send themselves. */
export const profilePaths = {
  feedback: { method: 'GET', path: '/api/v4/feedback', auth: 'user', answer: answer<FeedbackAnswer>() },
  /** 1 when the message was taken */
  feedbackCreate: { method: 'POST', path: '/api/v4/feedback/create', auth: 'user', answer: answer<number>() },
  realname: { method: 'GET', path: '/api/v4/realname', auth: 'user', answer: answer<RealnameAnswer>() },
  /** 1 when the record was taken */
  realnameStore: { method: 'POST', path: '/api/v4/realname/store', auth: 'user', answer: answer<number>() },
  realnameUpdate: { method: 'PUT', path: '/api/v4/realname/update', auth: 'user', answer: answer<number>() },
} as const satisfies PathTable

/** One message of `feedback` with the shop's reply (the reply fields are "" when none came). */
export interface FeedbackEntry {
  msg_time: string
  msg_content: string
  re_msg_content: string
  re_user_name: string
  re_msg_time: string
}

/** The `data` of `feedback`. */
export interface FeedbackAnswer {
  info: { user_picture: string }
  message_list: FeedbackEntry[]
}

/** The real-name fields a submission sends. */
export interface RealnameFields {
  real_id: Id
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  /** picture address; 0 or "" when none */
  front_of_id_card: string | 0
  reverse_of_id_card: string | 0
}

/** The `data` of `realname`: "" while the user has no record. */
export type RealnameAnswer =
  | ''
  | (RealnameFields & {
      /** 0 waiting for review, 1 passed, anything else refused */
      review_status: number
      add_time: string
    })

/** What `realnameStore` and `realnameUpdate` send: the fields and the SMS code they were confirmed with. */
export interface RealnameSubmission extends RealnameFields {
  client: string
  code: string
}
