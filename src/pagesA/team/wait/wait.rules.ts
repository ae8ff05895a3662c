// Rules of the team progress page: its query, the invitation's poster, the
// share link and the share answer.
import { teamQrLink, teamSharePath, teamShareLink, teamWaitRoute } from '@/common/team-links'
import { posterCallLine } from '@/components/team-state/team-state.rules'
import type { PosterContent } from '@/components/share-poster/poster'

export type Query = Record<string, string | undefined>

/**
 * The team and the user as the opener gives them, passed on unchanged (the
 * cashier gives the paid team's id in both, as the server expects).
 */
export interface WaitIds {
  team_id: string
  user_id: string
}

export const waitIdsFromQuery = (q: Query): WaitIds => ({ team_id: q.team_id ?? '', user_id: q.user_id ?? '' })

type Rec = Record<string, any>
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The invitation's poster: the goods, the places missing, the group price, and the team's site link as QR code. */
export function invitePoster(info: Rec, ids: WaitIds): PosterContent {
  return {
    picture: text(info.goods_thumb),
    name: text(info.goods_name),
    callLine: posterCallLine(info.surplus),
    callLineX: 8,
    priceLine: text(info.team_price),
    qrLink: teamQrLink(text(info.goods_id), ids.team_id, ids.user_id),
  }
}

/** What the invitation shares and "分享连接" copies: the team's page of the mobile web site. */
export const inviteLink = (info: Rec, ids: WaitIds) => teamShareLink(text(info.goods_id), ids.team_id, ids.user_id)

export const INVITE_TITLE = '我已开团成功，有一起来拼团的朋友吗?'

/**
 * The share answer: the group-buy detail of the team's goods, on this team
 * (this page itself until the team has arrived); the invitation's title
 * when a button of the page asked, else the shop's.
 */
export function shareAnswer(from: string, shopTitle: string, info: Rec | null, ids: WaitIds) {
  const path = info && text(info.goods_id) ? teamSharePath(text(info.goods_id), ids.team_id, ids.user_id) : teamWaitRoute(ids.team_id, ids.user_id)
  return { title: from === 'button' ? INVITE_TITLE : shopTitle, path }
}
