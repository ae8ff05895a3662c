// Rules of the group-buy detail: the ids of its query, the action bar's
// buttons, the team a purchase names, the chat card and the share answer.
import { mobileSiteUrl } from '@/common/config'
import { isGoodsId } from '@/common/goods-info'
import { teamDetailRoute } from '@/common/team-links'

export type Query = Record<string, string | undefined>

export interface TeamIds {
  /** 0 when the query names no goods: nothing is asked */
  goods_id: string | 0
  /** the team the page is about, 0 for none */
  team_id: string | 0
}

const idOf = (v: string | undefined): string | 0 => (v !== undefined && isGoodsId(v) ? v : 0)

/**
 * The ids: from `q`, the text of a scanned site link ("/teamBuy?goods_id=…
 * &team_id=…"), the first value of each key; else the query's own. A `q`
 * that cannot be decoded or holds no query names no goods.
 */
export function teamIdsFromQuery(query: Query): TeamIds {
  if (query.q === undefined) return { goods_id: idOf(query.goods_id), team_id: idOf(query.team_id) }
  let text: string
  try {
    text = decodeURIComponent(query.q)
  } catch {
    return { goods_id: 0, team_id: 0 }
  }
  const search = text.split('?')[1]
  if (search === undefined) return { goods_id: 0, team_id: 0 }
  const values = new Map<string, string>()
  for (const part of search.split('&')) {
    const [key, value] = part.split('=')
    if (!values.has(key)) values.set(key, value ?? '')
  }
  return { goods_id: idOf(values.get('goods_id')), team_id: idOf(values.get('team_id')) }
}

/** With a team to join the bar offers "立即开团" and "去参团"; without one "单独购买" and the team size. */
export const hasTeam = (teamId: unknown) => Number(teamId) > 0

/** The team a purchase names: 0 opens a new team of the shopper's own. */
export const buyTeamId = (ownTeam: boolean, teamId: string | number) => (ownTeam ? 0 : teamId)

type Rec = Record<string, any>
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The goods' page of the mobile web site, the link of the chat's goods card. */
export const goodsSiteLink = (goodsId: string | number) => mobileSiteUrl + 'goods/' + encodeURIComponent(String(goodsId))

/** The goods card customer service opens with: picture, name, group price, the goods' site link. */
export const chatGoods = (goods: Rec, goodsId: string | number) => ({
  thumb: text(goods.goods_thumb),
  name: text(goods.goods_name),
  price: text(goods.team_price),
  url: goodsSiteLink(goodsId),
})

/** What the agent is told the chat is about. */
export const CHAT_FIELD = { 商品: '拼团商品' }

/** The path of the share answer: this page with its goods and team. */
export const sharePath = (ids: TeamIds) => (ids.goods_id ? teamDetailRoute(ids.goods_id, ids.team_id) : '/pagesA/team/detail/detail')

/** A recorded list the page draws only with entries ("" and other shapes draw nothing). */
export const entries = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : [])

