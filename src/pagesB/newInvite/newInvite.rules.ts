// The invitation page: whether it is the member's own page, and where an
// invitee landing goes.
import type { InvitationShare } from '@/common/api/paths/invitation'

// a host name with an optional port, and nothing that could change where the address leads
const HOST = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i

/** The invitee landing of the web site for an inviter; null without a plain host or an inviter. */
export function landingAddress(host: unknown, uid: unknown): string | null {
  const h = typeof host === 'string' ? host.trim() : ''
  const id = typeof uid === 'string' || typeof uid === 'number' ? String(uid).trim() : ''
  if (!HOST.test(h) || !id) return null
  return 'https://' + h + '/share_cou_root?uid=' + encodeURIComponent(id)
}

/** Two ids are one when their texts are: "8" and 8 are the same member. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
  return t(a) !== '' && t(a) === t(b)
}

export type InvitationOutcome =
  /** the member's own page: the record shows */
  | { show: true; landing: null }
  /** another shopper's invitation: the landing opens over the member's own record */
  | { show: true; landing: string }
  /** no inviter, or no landing to open: the page stays empty */
  | { show: false; landing: null }

export function invitationOutcome(uid: unknown, share: InvitationShare): InvitationOutcome {
  if (sameId(uid, share.user_id)) return { show: true, landing: null }
  const landing = landingAddress(share.host, uid)
  return landing ? { show: true, landing } : { show: false, landing: null }
}

export const RULE_SECTIONS: { title: string; lead?: string; points: string[] }[] = [
  {
    title: '一、如何获得奖励',
    lead: '点击分享好友按钮，分享页面，邀请新用户加入禾朴集。',
    points: [
      '新用户通过邀请页面，领取新人优惠礼包进行注册，成功注册后还额外获得一张15元分享券，您也可获得一张分享奖励券。',
      '活动不限分享次数，根据由您分享注册的新用户人数累计获得的分享奖励券数。',
    ],
  },
  {
    title: '二、优惠券使用规则',
    points: [
      '好友注册成功后优惠券自动到账，优惠券不能提现，不能转赠他人，如遇发放延时，请耐心等待。',
      '发放的优惠券可在【禾朴集app】 -  【我】  - 【优惠券】中查看',
      '优惠券有效期及具体使用规则，参见优惠券具体说明。',
    ],
  },
  {
    title: '三、其他注意事项',
    points: [
      '用户界定：新用户是指没有在禾朴集支付过订购单的用户。',
      '如发现用户以不正当手段参与本次活动，禾朴集有权取消起活动参与资格，并要求其对已发放的活动所得进行返还。',
      '在法律允许范围内，禾朴集对此活动拥有最终解释权。未尽事宜请咨询禾朴集客服。',
    ],
  },
]
