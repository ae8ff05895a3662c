// The member's invitation record, read by the invitation page and the
// invite-for-coupons share page: its load, what they share and their share
// answer.
import { ref } from 'vue'
import { onShow } from '@/platform/pages'
import { isRecord } from './envelope'
import { firstPicture } from './address'
import { askToSignIn, isLogin } from './helpers'
import { createRuns } from './runs'
import { apiCampaign } from './api/apiCampaign'
import type { InvitationShare } from './api/paths/invitation'
import type { ShareContent } from './share'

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

export const SIGN_IN_FIRST = '亲，您还未登录'

/**
 * What a load came to: the record; no record for a visitor who is not signed
 * in (asked to sign in, and loaded again once he is); or a failure to retry.
 */
export type InvitationLoad = 'loading' | 'shown' | 'signed-out' | 'failed'

/**
 * Loads the record on a page (call `load` from its load hook); `shown`
 * hands each record that came to the page.
 */
export function useInvitation(shown: (rec: InvitationView) => void) {
  const state = ref<InvitationLoad>('loading')
  const runs = createRuns()
  function load() {
    const run = runs.begin()
    state.value = 'loading'
    void apiCampaign.getInvitation().then((body) => {
      if (!runs.isNewest(run)) return
      const rec = readInvitation(body)
      if (rec) {
        state.value = 'shown'
        shown(rec)
      } else if (!isLogin()) {
        state.value = 'signed-out'
        void askToSignIn(SIGN_IN_FIRST)
      } else state.value = 'failed'
    })
  }
  // back from the sign-in page
  onShow(() => {
    if (state.value === 'signed-out' && isLogin()) load()
  })
  /** the share sheet's button: without a record, the visitor is asked to sign in again */
  const signedOut = () => {
    if (state.value !== 'signed-out') return false
    void askToSignIn(SIGN_IN_FIRST)
    return true
  }
  return { state, load, signedOut }
}
