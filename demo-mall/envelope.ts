// Answer shapes of the mall's API.
import type { Failed, Ok } from './types'

export const ok = <T>(data: T, extra: Record<string, unknown> = {}): Ok<T> => ({ status: 'success', data, ...extra }) as Ok<T>
export const fail = (message: string, code = 1): Failed => ({ status: 'failed', errors: { code, message } })
/** The paged slice of a list: page from 1, size per page. */
export function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  return list.slice((p - 1) * s, p * s)
}
