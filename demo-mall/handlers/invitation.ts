// The member's invitation record, a bare body: what he shares and how his
// invitations went. Without a sign-in there is no record.
import type { HandlerMap } from '../types'
import type { Invitation } from '../../src/common/api/paths/invitation'
import { userOf, needLogin } from '../auth'
import { img } from '../seed/catalogue'
import { demoInvitations, INVITATION_TEXTS } from '../seed/newuser'

export const invitationHandlers: HandlerMap = {
  invitation(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const host = new URL(ctx.origin).host
    const counts = u.id === 1 ? demoInvitations : { invite_count: 0, pay_count: 0, get_reward_count: 0 }
    return {
      shareData: {
        user_id: u.id,
        host,
        link: `https://${host}/share_cou_root?uid=${u.id}`,
        title: INVITATION_TEXTS.title,
        body: INVITATION_TEXTS.body,
        pic_url: img(ctx.origin, 'share-新人邀请 各得15元券-300x300'),
      },
      share_count_info: counts,
    } satisfies Invitation
  },
}
