// Rules of the goods detail page: the goods id of its query, the shown
// price, the promotion label and services, the chosen line, the history
// entry, the header tabs' scroll test, the freight line, the links.
import { mobileSiteUrl } from '@/common/config'
import { goodsDetailRoute } from '@/components/vmk-product-list/goods-card'
import { seckillDetailRoute } from '@/common/seckill-routes'
import { choiceLine } from '@/components/attr-choice/attr-choice.rules'
import { picturesOf } from '@/components/goods-gallery/gallery'
import { SHORT_WINDOW_MODEL } from '@/components/hpj-search-box/search-box'

export { hasGallery, isGoodsId, raisedCount, serviceTexts } from '@/common/goods-info'

export type Query = Record<string, string | undefined>

/**
 * The goods id: from `q`, the text of a scanned link, the value of its
 * last "id" piece; else the query's `id`. A `q` that cannot be decoded or
 * holds no id leaves 0: the page opens without goods.
 */
export function goodsIdFromQuery(query: Query): string | 0 {
  if (query.q !== undefined) {
    let text: string
    try {
      text = decodeURIComponent(query.q)
    } catch {
      return 0
    }
    let id: string | 0 = 0
    for (const piece of text.split('?')) {
      for (const part of piece.split('&')) {
        const [key, value] = part.split('=')
        if (key === 'id' && value) id = value
      }
    }
    return id
  }
  return query.id ? query.id : 0
}


/** The header bar and the gap under it; the action bar at the bottom. */
export const HEADER_GAP = 55
const ACTION_BAR = 50
/** The phone that reports its window short gives back less. */
const SHORT_WINDOW_GAP = 26

/** Height of the scroll area: the page's window less the header and the action bar. */
export function scrollHeight(pageWindowHeight: unknown, model: unknown): number {
  const h = Number(pageWindowHeight)
  if (!Number.isFinite(h)) return 0
  return Math.max(0, h - (model === SHORT_WINDOW_MODEL ? SHORT_WINDOW_GAP : HEADER_GAP + ACTION_BAR))
}

export const NAV_TABS = ['商品', '推荐', '详情', '评论'] as const
export const SHARE_TAB = '分享'
export const COMMENT_TAB = 3
export const SHARE_TAB_INDEX = 4

/** The tab the scroll position makes active, from the guess section's top T and height H (undefined: keep). */
export function tabForScroll(top: number | undefined | null, height: number | undefined | null): number | undefined {
  const t = Number(top ?? 0) || 0
  const h = Number(height ?? 0) || 0
  if (t > HEADER_GAP) return 0
  if (t > HEADER_GAP - h) return 1
  if (t < HEADER_GAP - h) return 2
  return undefined
}

type Rec = Record<string, any>

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const positive = (v: unknown) => Number(v) > 0

/** The price shown: the priced choice's, else the promotion price while both dates are set, else the shop price. */
export function shownPrice(goods: Rec, priced: Rec | null | undefined): string {
  const own = text(priced?.goods_price_formated)
  if (own) return own
  if (positive(goods.promote_start_date) && positive(goods.promote_end_date)) return text(goods.promote_price_formated)
  return text(goods.shop_price_formated)
}

const amount = (t: string) => Number(t.replace(/[^\d.]/g, ''))

/**
 * The price before the promotion, shown beside while the first promotion is
 * not "100.00" and it differs from the price shown (a struck price equal to
 * the price is no saving).
 */
export function secondPrice(goods: Rec, priced: Rec | null | undefined): string {
  const first = Array.isArray(goods.goods_promotion) ? goods.goods_promotion[0] : undefined
  if (!first || typeof first !== 'object' || first.act_type_ext === '100.00') return ''
  const old = text(priced?.origin_spec_price_formated)
  const now = shownPrice(goods, priced)
  return old && (old === now || amount(old) === amount(now)) ? '' : old
}

/** What the action bar offers: nothing before the goods came (or when it cannot be shown), "商品已下架", "已售罄" while the choice has no stock, or the two buttons. */
export function buyState(goods: Rec | null, stock: number | undefined): 'wait' | 'off' | 'soldOut' | 'buy' {
  if (!goods) return 'wait'
  if (Number(goods.is_on_sale) === 0) return 'off'
  return stock === 0 ? 'soldOut' : 'buy'
}

/** The label of a promotion. */
export function promotionLabel(p: unknown): string {
  if (!p || typeof p !== 'object') return ''
  const { type, act_type } = p as { type?: unknown; act_type?: unknown }
  const kind = act_type === '' || act_type === null || act_type === undefined ? NaN : Number(act_type)
  switch (type) {
    case 'favourable':
      return kind === 0 ? '满赠' : kind === 1 ? '满减' : '折扣'
    case 'group_buy':
      return '团购'
    case 'auction':
      return '拍卖'
    case 'consumption':
      return '满减'
    default:
      return ''
  }
}

/** The "已选" line: the chosen values, a blank, quantity and unit; without attributes quantity and unit only. */
export function chosenLine(goods: Rec, num: number): string {
  return choiceLine(goods.attr, text(goods.attr_name), num, text(goods.goods_unit))
}

/** The history entry of a signed-in member's visit. */
export function historyEntry(goodsId: string | number, goods: Rec, now: number) {
  const gp = goods.goods_price
  const price = gp === undefined || gp === null || gp === '' || Number(gp) === 0 ? goods.shop_price : gp
  return { id: goodsId, name: text(goods.goods_name), img: text(goods.goods_thumb), price, addtime: now }
}

/** The gallery's pictures ([] for a missing list or the one-blank text). */
export function galleryOf(goods: Rec): string[] {
  return picturesOf(goods.gallery_list)
}

/** The goods' page of the mobile web site: what is shared and copied. */
export const shareLink = (goodsId: string | number) => mobileSiteUrl + 'goods/' + encodeURIComponent(String(goodsId))

export const commentRoute = (goodsId: string | number) => '/pages/comment/comment?id=' + encodeURIComponent(String(goodsId))

export const seckillRoute = (seckillId: string | number) => seckillDetailRoute(seckillId, 0)

export const CHECKOUT_ROUTE = '/pages/checkout/checkout?rec_type=10'
export const CART_ROUTE = '/pages/cart/cart'

/** The page's share answer. */
export const shareAnswer = (goods: Rec) => ({ title: text(goods.goods_name), path: goodsDetailRoute(text(goods.goods_id)) })

/** What "保存" of the region sheet says for the first level missing. */
export const REGION_MISSING = { province: '请选择地区', city: '请选择城市', district: '请选择区县' } as const
/** What a tap on a region level says while the level above is not chosen. */
export const PARENT_MISSING = { city: REGION_MISSING.province, district: REGION_MISSING.city, street: REGION_MISSING.district } as const

/** The freight line before any answer, without a region, and whenever the mall does not ship there. */
export const NO_DELIVERY = '该地区不支持配送'
/** The freight line after the request failed: a tap asks again. */
export const FREIGHT_FAILED = '运费获取失败，点击重试'

/** The freight line of an answer's data: the fee while the mall ships there. */
export function freightText(answer: unknown): string {
  const a = answer && typeof answer === 'object' ? (answer as Rec) : {}
  return Number(a.is_shipping) > 0 ? text(a.shipping_fee_formated) : NO_DELIVERY
}
