// The paged lists of the store: one page asked at a time, merged by the list
// rule, and only while the answer still answers the newest query.
import { applyPage, isRecord, type Paged, type PagedList } from './envelope'
import type { Runs } from './runs'

/** A request for the first page (or for no page in particular). */
export const isFirstPage = (q: { page?: unknown } | undefined): boolean => q?.page === undefined || Number(q.page) === 1

export interface PageAnswer<R> {
  answer: R
  /** false when a newer query was asked meanwhile: the answer must not reach the list */
  current: boolean
}

/**
 * Sends the request of one page. `startsQuery` tells which requests begin a
 * new query (by default a first page; a later page continues the query it
 * follows), and an answer counts as current only while no newer query began,
 * so a slow answer to an earlier tab or filter never mixes into the list.
 */
export function askPage<Q extends { page?: unknown }, R>(
  guard: Runs,
  q: Q,
  call: (q: Q) => Promise<R>,
  startsQuery: (q: Q) => boolean = isFirstPage,
): Promise<PageAnswer<R>> {
  const ticket = startsQuery(q) ? guard.begin() : guard.current()
  return call(q).then((answer) => ({ answer, current: guard.isNewest(ticket) }))
}

export interface MergeOptions {
  /** an empty later page appends one "" (lists that show an end line) */
  endMarker?: boolean
  /** rows of a later page whose `key` the list holds already replace them in place (a reload of that page) */
  key?: string
}

/**
 * Merges one page into a list: page 1 replaces, a later page appends, an
 * empty later page appends the end marker or changes nothing. The result is
 * a new list.
 */
export function mergePage<T>(list: PagedList<T>, rec: Paged<T>, o: MergeOptions = {}): PagedList<T> {
  const key = o.key
  if (!key || Number(rec.page) === 1) return applyPage(list, rec, !!o.endMarker)
  let out = list
  const fresh = (Array.isArray(rec.data) ? rec.data : []).filter((row) => {
    if (!isRecord(row) || row[key] === undefined) return true
    const i = out.findIndex((held) => isRecord(held) && held[key] === row[key])
    if (i < 0) return true
    out = out.slice()
    out[i] = row
    return false
  })
  if (fresh.length) return [...out, ...fresh]
  return o.endMarker && !rec.data.length ? [...out, ''] : out
}

/**
 * Page 1 asked again over a list that holds more pages (the page shown
 * again): while it still begins the list with the same rows, they take
 * their places and the pages after them stay; otherwise it replaces the
 * list. Says whether the later pages stayed.
 */
export function refreshFirst<T>(list: T[], rows: T[], key: string): { list: T[]; kept: boolean } {
  const same = rows.length > 0 && rows.length < list.length && rows.every((r, i) => isRecord(r) && isRecord(list[i]) && r[key] !== undefined && r[key] === list[i][key])
  return same ? { list: [...rows, ...list.slice(rows.length)], kept: true } : { list: rows.slice(), kept: false }
}
