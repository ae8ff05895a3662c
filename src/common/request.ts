// The request layer. Every answer is turned into the app's failure paths:
// an HTTP error or a body that is not JSON becomes a "failed" envelope, a
// call that gets no answer (no network) resolves to undefined. Nothing here
// throws. The token is read from storage when each request is sent.
import { websiteUrl } from './config'
import { joinAddress } from './address'
import { getStorageSync } from '@/platform/storage'
import type { Envelope } from './envelope'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * user: "Content-Type" and "token" (the default); public: "Content-Type"
 * only; tokenOnly: "token" alone; none: no header at all.
 */
export type HeaderKind = 'user' | 'public' | 'tokenOnly' | 'none'

export const SERVER_BUSY = '服务器繁忙，请稍后再试'

export function currentToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

export function headersFor(kind: HeaderKind): Record<string, string> {
  switch (kind) {
    case 'public':
      return { 'Content-Type': 'application/json' }
    case 'tokenOnly':
      return { token: currentToken() }
    case 'none':
      return {}
    default:
      return { 'Content-Type': 'application/json', token: currentToken() }
  }
}

/** websiteUrl + path; full addresses are kept as they are. */
export function apiUrl(path: string): string {
  return joinAddress(websiteUrl, path)
}

export function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

export interface RequestOptions {
  /** a path under "/api/v4/" or a full address */
  url: string
  method?: Method
  data?: Record<string, unknown> | unknown[]
  headers?: HeaderKind
}

export const transport = {
  fetch: (input: string, init: RequestInit) => fetch(input, init),
}

function failed(code: number, message = SERVER_BUSY): Envelope {
  return { status: 'failed', errors: { code, message } }
}

/**
 * Sends one request. Resolves with the parsed JSON body (an envelope or a
 * bare record), a "failed" envelope for an HTTP error or a body that is not
 * JSON, or undefined when no answer came.
 */
export async function request<T = any>(o: RequestOptions): Promise<T | Envelope | undefined> {
  const method = o.method ?? 'GET'
  let url = apiUrl(o.url)
  const init: RequestInit = { method, headers: headersFor(o.headers ?? 'user') }
  if (method === 'GET') url = withQuery(url, o.data as Record<string, unknown> | undefined)
  else if (o.data !== undefined) init.body = JSON.stringify(o.data)
  let res: Response
  try {
    res = await transport.fetch(url, init)
  } catch {
    return undefined
  }
  let text: string
  try {
    text = await res.text()
  } catch {
    return undefined
  }
  let body: unknown
  try {
    body = text ? JSON.parse(text) : undefined
  } catch {
    return failed(res.status || 0)
  }
  if (body === undefined || body === null || typeof body !== 'object') {
    return res.ok && body !== undefined ? (body as T) : failed(res.status || 0)
  }
  if (!res.ok && !('status' in (body as object))) return failed(res.status)
  return body as T
}

/** A promise that never settles: the answer to a call that got no answer. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/**
 * The request wrapper pages and API modules use. It resolves with the
 * answer envelope; when no answer comes it never settles, so a caller's
 * success continuation simply does not run.
 */
export const http = {
  get<T = any>(url: string, data?: Record<string, unknown>): Promise<Envelope<T>> {
    return request<Envelope<T>>({ url, method: 'GET', data }).then((r) => (r === undefined ? never() : (r as Envelope<T>)))
  },
  post<T = any>(url: string, data?: Record<string, unknown>): Promise<Envelope<T>> {
    return request<Envelope<T>>({ url, method: 'POST', data }).then((r) => (r === undefined ? never() : (r as Envelope<T>)))
  },
}
