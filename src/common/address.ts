// Joins a host and a path into one address, the one way every picture,
// page and API address of the app is built.

const FULL = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

/**
 * The host followed by the path, with exactly one "/" between them. A path
 * that is a full address already ("https://…", "//…", "data:…") is kept as
 * it is; an empty path gives the empty text.
 */
export function joinAddress(host: string, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : typeof path === 'number' ? String(path) : ''
  if (!p) return ''
  if (FULL.test(p)) return p
  return host.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}

/**
 * One picture address from a value that should hold one: a text as it is,
 * the first text of a list, otherwise the empty text.
 */
export function firstPicture(value: unknown): string {
  const v = Array.isArray(value) ? value.find((x) => typeof x === 'string' && x.trim() !== '') : value
  return typeof v === 'string' ? v.trim() : ''
}
