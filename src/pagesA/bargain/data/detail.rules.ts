// Rules of the bargain detail: the activity and bargain of the query, the
// bottom bar's row, the viewer's block, the price line, the ranking's
// medals, the share link and answer, the poster's texts.
import { campaignImgUrl, mobileSiteUrl } from '@/common/config'
import { joinAddress } from '@/common/address'
import { scannedValue } from '@/common/scanned-link'
import { countOf, isOne, isSet, numberOf, textOf } from '@/common/server-values'
import type { PosterContent } from '@/components/share-poster/poster'
import { bargainDetailRoute } from '../bargain.rules'

type Query = Record<string, string | undefined>

/** The activity and the bargain: from the link a scanned poster holds (`q`), else the query; 0 for none. */
export function bargainQuery(query: Query): { id: string | 0; bs_id: string | 0 } {
  if (query.q !== undefined) return { id: scannedValue(query.q, 'id'), bs_id: scannedValue(query.q, 'bs_id') }
  return { id: query.id || 0, bs_id: query.bs_id || 0 }
}

export type BarAction = 'share-request' | 'channel' | 'join' | 'cut' | 'share' | 'buy' | 'mine' | 'none'

export interface BarButton {
  label: string
  action: BarAction
  /** the grey sold-out button and the plain "已帮TA砍价" */
  tone?: 'off' | 'plain' | 'second'
}

export interface Viewer {
  /** the record of the activity shown is there */
  loaded: boolean
  bargain_end?: unknown
  stock?: unknown
  bs_id?: unknown
  addBargain?: unknown
  bargainJoin?: unknown
  is_add_bargain?: unknown
}

/**
 * The bottom bar: the first row whose condition holds decides. Nothing
 * while the record is loading or did not load. Flags count by value.
 */
export function bottomBar(v: Viewer): BarButton[] {
  if (!v.loaded) return []
  if (isOne(v.bargain_end)) return [{ label: '砍价已关闭', action: 'share-request', tone: 'off' }]
  if (!(countOf(v.stock) > 0)) return [{ label: '商品已售罄，查看其它砍价商品', action: 'channel', tone: 'off' }]
  if (!(countOf(v.bs_id) > 0)) return [{ label: '我要参与', action: 'join' }]
  const starter = isOne(v.addBargain)
  const cut = isOne(v.bargainJoin)
  if (starter && cut) return [{ label: '让朋友帮砍', action: 'share', tone: 'second' }, { label: '立即购买', action: 'buy' }]
  if (starter) return [{ label: '自砍一刀', action: 'cut' }]
  const own: BarButton = isOne(v.is_add_bargain) ? { label: '我的活动', action: 'mine' } : { label: '我要参与', action: 'join' }
  if (cut) return [{ label: '已帮TA砍价', action: 'none', tone: 'plain' }, own]
  return [{ label: '帮砍一刀', action: 'cut', tone: 'second' }, own]
}

/** The viewer's block: shown once he has cut the bargain shown; its line says whose cut it was. */
export function viewerLine(bargainJoin: unknown, addBargain: unknown, subtracted: unknown): string | undefined {
  if (!isSet(bargainJoin)) return undefined
  const amount = textOf(subtracted)
  return isOne(addBargain) ? `你已经帮自己砍下了第一刀，共砍掉了${amount}元` : `您已经帮好友砍下了一刀，共砍掉了${amount}元`
}

/** The cut layer shows after a cut done, while the viewer counts as having cut (1 or "1"). */
export const showsCutLayer = (cutDone: boolean, bargainJoin: unknown) => cutDone && isOne(bargainJoin)

/** "砍后价：" with the price reached once there is one (not empty, not 0), else "原价：" with the goods price. */
export function priceLine(finalPrice: unknown, goodsPrice: unknown): { label: string; price: string } {
  const n = numberOf(finalPrice)
  if (textOf(finalPrice) !== '' && !(Number.isFinite(n) && n === 0)) return { label: '砍后价：', price: '¥' + textOf(finalPrice) }
  return { label: '原价：', price: '¥' + textOf(goodsPrice) }
}

/** The medal of ranks 1 to 3 on the picture host; undefined for the others, which show their figure. */
export function rankMedal(rank: unknown): string | undefined {
  const n = numberOf(rank)
  return n === 1 || n === 2 || n === 3 ? joinAddress(campaignImgUrl, `/data/bargain/rank-${n}.png`) : undefined
}

/** The bargain's page of the mobile web site: shared, copied and the chat's origin. */
export const bargainSiteLink = (id: unknown, bsId: unknown) =>
  mobileSiteUrl + 'bargain/detail/' + encodeURIComponent(textOf(id)) + '?bs_id=' + encodeURIComponent(textOf(bsId))

export const SHARE_TITLE = '亲，快来帮我砍价'

/** The page's share answer: this activity with the bargain shown. */
export const shareAnswer = (id: unknown, bsId: unknown) => ({ title: SHARE_TITLE, path: bargainDetailRoute(id, textOf(bsId) || 0) })

/** What the share poster draws for this bargain. */
export function posterOf(g: { goods_thumb?: unknown; goods_name?: unknown; target_price?: unknown; bs_id?: unknown }, id: unknown): PosterContent {
  return {
    picture: textOf(g.goods_thumb),
    name: textOf(g.goods_name),
    callLine: '速来帮我砍价!',
    callLineX: 8,
    priceLine: '底价:' + textOf(g.target_price),
    qrLink: '/bargainBuy?id=' + encodeURIComponent(textOf(id)) + '&bs_id=' + encodeURIComponent(textOf(g.bs_id)),
  }
}

export const checkoutRoute = (bsId: unknown) => '/pages/checkout/checkout?rec_type=8&type_id=' + encodeURIComponent(textOf(bsId))

export const RULE_STEPS = ['选择商品', '点击砍价', '邀请好友帮砍', '下单购买'] as const

export const RULE_TEXTS = [
  '1.参与活动：点击参与活动，自己砍一刀;',
  '2.邀请好友：在参与活动之后。可以点击“找亲友帮我砍” 分享给好友帮你砍价;',
  '3.砍到最低价：邀请好友砍价，砍到最低价时点击购买。',
] as const

/** The highest quantity of the join layer: the activity's limit (no limit when it names none). */
export function quantityLimit(astrict: unknown): number | undefined {
  const n = countOf(astrict)
  return n >= 1 ? Math.floor(n) : undefined
}
