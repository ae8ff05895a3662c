// What the campaign pages share: their fixed pictures, how their bare
// answers' goods are read, and where a goods leads.
import { firstPicture, joinAddress } from '@/common/address'
import { campaignImgUrl } from '@/common/config'
import { isRecord } from '@/common/envelope'
import { goodsDetailRoute } from '@/components/vmk-product-list/goods-card'
import type { Id } from '@/common/api/path-types'

export { goodsDetailRoute }

/** The footer of the campaign and clearance pages. */
export const CAMPAIGN_NOTE = '*本次活动最终解释权归主办方所有'

/** A fixed picture of a campaign: the picture host, the campaign's folder, then the file. */
export function campaignPicture(folder: string, file: string, host = campaignImgUrl): string {
  const name = file.trim()
  if (!name) return ''
  const dir = folder.trim().replace(/^\/+|\/+$/g, '')
  return joinAddress(host, (dir ? dir + '/' : '') + name)
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** An id a route or a request may carry: a number or a non-empty text, 0 and "0" not included. */
export function validId(v: unknown): Id | null {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? v : null
  if (typeof v === 'string') {
    const t = v.trim()
    return t !== '' && t !== '0' ? t : null
  }
  return null
}

/** The record entries of a list; anything but a list reads as an empty list. */
export const recordList = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The first n entries of a list read by position; the reader makes inert placeholders where it holds fewer. */
export function byPosition<T>(v: unknown, n: number, read: (entry: unknown) => T): T[] {
  const list = Array.isArray(v) ? v : []
  return Array.from({ length: n }, (_, i) => read(list[i]))
}

/** A goods as the campaign pages draw it: its prices as shown, "¥" included. */
export interface CampaignGoodsView {
  goods_id: Id
  thumb: string
  name: string
  price: string
  /** the price before, struck through ('' for none) */
  was: string
}

const yuan = (v: unknown) => {
  const t = text(v).trim()
  return t ? '¥' + t : ''
}

/**
 * The goods of a list, read field by field: a goods without an id, which
 * could lead nowhere, is left out.
 */
export function readGoods(v: unknown, price: string, was?: string): CampaignGoodsView[] {
  const out: CampaignGoodsView[] = []
  for (const g of recordList(v)) {
    const id = validId(g.goods_id)
    if (id === null) continue
    out.push({ goods_id: id, thumb: firstPicture(g.goods_thumb), name: text(g.goods_name), price: yuan(g[price]), was: was ? yuan(g[was]) : '' })
  }
  return out
}

/** A claim answer's status: 1 or "1" is claimed. */
export const claimSucceeded = (status: unknown): boolean => (typeof status === 'number' || typeof status === 'string') && String(status).trim() === '1'

/** A coupon claim's answer: claimed or refused, with the text to show; undefined when it is no answer. */
export function readClaim(body: unknown): { ok: boolean; info: string } | undefined {
  if (!isRecord(body)) return undefined
  return { ok: claimSucceeded(body.status), info: text(body.info).trim() }
}
