// The promotion detail pages may be opened from a scanned poster: the query
// key `q` holds the (encoded) text of the web-site link the code carries,
// such as "https://mall/bargainBuy?id=12&bs_id=34". Its query is read as a
// query, so an id never takes in the pairs after it.

/** The query of the link that `q` holds (empty when it holds none). */
export function scannedQuery(q: string): URLSearchParams {
  let text = q
  try {
    text = decodeURIComponent(q)
  } catch {
    // a text that is not encoded is read as it stands
  }
  const at = text.indexOf('?')
  return new URLSearchParams(at < 0 ? '' : text.slice(at + 1).split('?')[0])
}

/** The value of `key` in the link that `q` holds, or `fallback` when it has none (or an empty one). */
export function scannedValue(q: string, key: string, fallback: string | 0 = 0): string | 0 {
  const v = scannedQuery(q).get(key)
  return v ? v : fallback
}
