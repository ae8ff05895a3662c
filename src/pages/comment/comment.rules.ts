// Rules of the goods comments page: the rank tabs with their counts and
// the paging of the active tab.

export const RANKS = ['all', 'good', 'in', 'rotten', 'img'] as const
export type Rank = (typeof RANKS)[number]

const LABELS: Record<Rank, string> = { all: '全部', good: '好评', in: '中评', rotten: '差评', img: '有图' }

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '亲，快去抢沙发！'

/** The five tab texts of a counts answer's data; none while the counts are not there. */
export function tabTexts(counts: unknown): string[] {
  if (!counts || typeof counts !== 'object' || Array.isArray(counts)) return []
  const c = counts as Record<string, unknown>
  return RANKS.map((r) => `${LABELS[r]}(${c[r] === undefined || c[r] === null ? 0 : c[r]})`)
}

/** A page of comments shorter than the page size is the last one. */
export const isLastPage = (list: readonly unknown[], size = PAGE_SIZE) => list.length < size

/** The comments a page answer brings (records only). */
export const entriesOf = (data: unknown): Record<string, any>[] =>
  Array.isArray(data) ? data.filter((c): c is Record<string, any> => !!c && typeof c === 'object') : []

/** Whole stars of a rank, 0 to 5. */
export function starsOf(rank: unknown): number {
  const n = Math.round(Number(rank))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
