// The referral page's rules: what the referral answer puts on the page, when
// the table of referred members shows, and its rows by level.
import { isRecord } from '@/common/envelope'

export const AFFILIATE_ROUTE = '/pagesB/affiliate/affiliate'
export const FIRST_PAGE = { page: 1, size: 10 }

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export interface AffiliateRow {
  level: string
  num: string
  point: string
  money: string
}

export interface AffiliateView {
  /** the member's referral picture; '' for the app's own */
  img_src: string
  share: Record<string, any>
  affdb: unknown
  all_res: unknown
  config_info: unknown
}

export const DEFAULT_VIEW: AffiliateView = { img_src: '', share: {}, affdb: [], all_res: [], config_info: {} }

/** The view of a referral answer, whatever its status; null when it carries no `data` record (the default view stays). */
export function affiliateViewOf(env: unknown): AffiliateView | null {
  const d = isRecord(env) ? env.data : undefined
  if (!isRecord(d)) return null
  return { img_src: text(d.img_src), share: isRecord(d.share) ? d.share : {}, affdb: d.affdb, all_res: d.all_res, config_info: d.config_info }
}

/** The table shows only while referral is on and its shares are not split by order. */
export function showsTable(share: Record<string, any>): boolean {
  return Number(share.on) === 1 && isRecord(share.config) && share.config.separate_by !== '' && share.config.separate_by !== null && Number(share.config.separate_by) === 0
}

/** One row per level: the level is the key in a keyed record, the position (from 0) in a list. */
export function affiliateRows(affdb: unknown): AffiliateRow[] {
  const entries: [string, unknown][] = Array.isArray(affdb) ? affdb.map((e, i) => [String(i), e]) : isRecord(affdb) ? Object.entries(affdb) : []
  return entries.filter(([, e]) => isRecord(e)).map(([level, e]) => {
    const r = e as Record<string, unknown>
    return { level, num: text(r.num), point: text(r.point), money: text(r.money) }
  })
}
