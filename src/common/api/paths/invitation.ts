import { answer, type Id, type PathTable } from '../path-types'

/** What the member shares: the link (also copied), its texts and picture, and the landing's host. */
export interface InvitationShare {
  user_id: Id
  /** web host of the invitee landing page */
  host: string
  link: string
  title: string
  body: string
  pic_url: string
}

export interface InvitationCounts {
  /** users who registered through the member's invitations */
  invite_count: number | string
  /** invited friends who placed an order */
  pay_count: number | string
  /** reward coupons the member received */
  get_reward_count: number | string
}

export interface Invitation {
  shareData: InvitationShare
  share_count_info: InvitationCounts
}

/** The member's invitation record. A bare body, without the envelope. */
export const invitationPaths = {
  invitation: { method: 'GET', path: '/api/v4/invitation', auth: 'user', bare: true, answer: answer<Invitation>() },
} as const satisfies PathTable
