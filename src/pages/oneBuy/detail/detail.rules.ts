// Rules of the one-price detail: the goods of the query, the action button,
// the poster's texts, the share targets and the share answer.
import { scannedValue } from '@/common/scanned-link'
import { isOne, isSet, isZero, textOf } from '@/common/server-values'
import { pictureShareTargets } from '@/components/share-sheet/share'
import { oneBuyDetailRoute } from '@/components/oneBuy-goods-list/one-buy'
import type { PosterContent } from '@/components/share-poster/poster'

type Query = Record<string, string | undefined>
type Rec = Record<string, unknown>

/** The goods: from the link a scanned poster holds (`q`), else the query; 0 for none. */
export function oneBuyId(query: Query): string | 0 {
  if (query.q !== undefined) return scannedValue(query.q, 'id')
  return query.id || 0
}

export type OneBuyAction = { label: string; action: 'buy' | 'share' }

/**
 * The action button, flags by value: bought, share again; shared and not
 * bought, pay; otherwise share to unlock. None while the record is not there.
 */
export function actionButton(rec: Rec | null): OneBuyAction | null {
  if (!rec) return null
  if (isOne(rec.is_buyed)) return { label: '分享好友', action: 'share' }
  if (isSet(rec.is_shared) && isZero(rec.is_buyed)) return { label: '支付' + textOf(rec.activity_price) + '元，立即抢购', action: 'buy' }
  return { label: '分享好友，立即抢购', action: 'share' }
}

/** What the share poster draws for this goods. */
export function posterOf(rec: Rec, id: unknown): PosterContent {
  return {
    picture: textOf(rec.goods_img),
    name: textOf(rec.goods_name),
    callLine: '原价是：¥' + textOf(rec.origin_price),
    callLineX: 10,
    priceLine: '¥' + textOf(rec.activity_price),
    qrLink: '/oneBuy?id=' + encodeURIComponent(textOf(id)),
  }
}

/** The share layer's four targets: picture shares, no link to copy. */
export const shareTargets = (file: string) => pictureShareTargets(file).filter((t) => t.provider !== 'link')

export const shareAnswer = (rec: Rec | null, id: unknown) => ({ title: textOf(rec?.goods_name), path: oneBuyDetailRoute(id) })

export const CHECKOUT_ROUTE = '/pages/checkout/checkout?rec_type=20'
