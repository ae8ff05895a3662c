// The search page's rules: the search history and the hot keywords.
import { isRecord, isSuccess } from '@/common/envelope'
import { shopShare } from '@/common/share'

export const HISTORY_KEY = 'LatelyKeyword'
export const SEARCH_ROUTE = '/pages/search/search'

export const goodsListRoute = (keywords: string) => '/pages/goodslist/goodslist?keywords=' + encodeURIComponent(keywords)

/** The stored history as a list of texts; anything else reads as none. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/**
 * The working list after a search: the term goes at its end, then the
 * history read when the page opened follows, and repeats are dropped (the
 * first one kept). The first search of a visit thus goes before the stored
 * terms, later ones after them.
 */
export function afterSearch(working: string[], shown: string[], term: string): string[] {
  const next = term ? [...working, term] : [...working]
  return [...new Set([...next, ...shown])]
}

/** The hot keywords of the shop configuration answer: its `search_keywords` cut at each ",". */
export function hotKeywordsOf(answer: unknown): string[] | null {
  if (!isSuccess(answer) || !isRecord(answer.data)) return null
  const k = answer.data.search_keywords
  if (typeof k !== 'string' || !k) return null
  return k
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
}

export const shareAnswer = (shopConfig: unknown) => shopShare(shopConfig, SEARCH_ROUTE)
