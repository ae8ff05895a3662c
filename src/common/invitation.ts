// The member's invitation record, read by the invitation page and the
// invite-for-coupons share page: what they share and their share answer.
import { isRecord } from './envelope'
import { firstPicture } from './address'
import type { InvitationShare } from './api/paths/invitation'
import type { ShareContent } from '@/components/share-sheet/share'

export const INVITE_ROUTE = '/pagesB/newInvite/newInvite'

export interface InvitationView {
  share: InvitationShare
  /** the three figures as shown ('' for one the answer lacks) */
  counts: { invite: string; pay: string; reward: string }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The record, field by field; undefined without `shareData` (nobody signed in, or no answer). */
export function readInvitation(body: unknown): InvitationView | undefined {
  if (!isRecord(body) || !isRecord(body.shareData)) return undefined
  const s = body.shareData
  const c = isRecord(body.share_count_info) ? body.share_count_info : {}
  return {
    share: { user_id: text(s.user_id), host: text(s.host), link: text(s.link), title: text(s.title), body: text(s.body), pic_url: firstPicture(s.pic_url) },
    counts: { invite: text(c.invite_count), pay: text(c.pay_count), reward: text(c.get_reward_count) },
  }
}

/** What the share targets send: the link (also what "分享连接" copies), the title and the summary. */
export const shareContent = (share: InvitationShare | undefined): ShareContent => ({ href: share?.link ?? '', title: share?.title ?? '', summary: share?.body ?? '' })

/** The share answer of both pages: the member's own invitation page. */
export const invitationShare = (share: InvitationShare | undefined) => ({
  title: share?.title ?? '',
  path: INVITE_ROUTE + '?uid=' + encodeURIComponent(share?.user_id === undefined ? '' : String(share.user_id)),
})
