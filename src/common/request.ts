// The request layer. Every answer is turned into the app's failure paths:
// an HTTP error or a body that is not JSON becomes a "failed" envelope made
// up here (marked, so that it is never taken for the server's own refusal),
// and a call that gets no answer (no network, or no answer within the
// time-out) resolves to undefined. Nothing here throws. The token is read
// from storage when each request is sent, and goes only to the mall.
import { earlyKey, hasEarlyAnswer, keepEarlyAnswer, takeEarlyAnswer } from '@/platform/early-answers'
import { requestTimeoutMs, websiteOrigin, websiteUrl } from './config'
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

/**
 * The query field that names one action: a request that changes state
 * carries it, so that a resend of the same request (the browser resends a
 * POST whose connection closed before its answer) is answered, not acted on
 * again. It rides in the query: the body stays the call's own, and a mall on
 * another host needs no extra header allowed.
 */
export const REQUEST_ID_FIELD = 'request_id'

let idCount = 0
/** A fresh request id: one per action (a tap), reused by every resend of it. */
export function newRequestId(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  idCount++
  return Date.now().toString(36) + '-' + idCount.toString(36) + '-' + Math.random().toString(36).slice(2, 10)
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
  /** the action's id, for a request sent again on purpose; a request that changes state gets a new one otherwise */
  requestId?: string
}

export const transport = {
  fetch: (input: string, init: RequestInit) => fetch(input, init),
  /** ms a request waits for its answer; tests shorten it */
  timeoutMs: requestTimeoutMs,
}

// "failed" envelopes the app made up itself, as opposed to the server's answers
const madeUp = new WeakSet<object>()

/** A "failed" envelope of the app's own: the server did not refuse anything. */
export function madeUpFailure(code: number, message = SERVER_BUSY): Envelope {
  const env: Envelope = { status: 'failed', errors: { code, message } }
  madeUp.add(env)
  return env
}

/** The envelope was made up by the app (HTTP error, HTML, bad JSON, an answer of the wrong shape). */
export const isMadeUpFailure = (env: unknown): boolean => !!env && typeof env === 'object' && madeUp.has(env)

/** The server itself answered and refused: an envelope whose status is not "success", and not one of ours. */
export const isServerRefusal = (env: unknown): boolean =>
  !!env && typeof env === 'object' && (env as Envelope).status !== 'success' && !madeUp.has(env)

/** The server refused a shopper it does not know: nobody signed in, or it no longer takes the token sent (401). */
export const signInRefused = (env: unknown, signedIn: boolean): boolean =>
  isServerRefusal(env) && (!signedIn || Number((env as { errors?: { code?: unknown } }).errors?.code) === 401)

/** Whether an address is on the mall's own origin (relative addresses are). */
export function isMallAddress(url: string): boolean {
  try {
    return new URL(url, websiteUrl + '/').origin === websiteOrigin
  } catch {
    return false
  }
}

const failed = (code: number) => madeUpFailure(code)

/** What a request sends; `key` names it among the early answers, when it is a user's request to the mall. */
function outgoing(o: RequestOptions): { url: string; init: RequestInit; key?: string; token: string } {
  const method = o.method ?? 'GET'
  let url = apiUrl(o.url)
  const kind = o.headers ?? 'user'
  const headers = headersFor(kind)
  // the sign-in token never leaves for another host
  if ('token' in headers && !isMallAddress(url)) delete headers.token
  const init: RequestInit = { method, headers }
  let key: string | undefined
  if (method === 'GET') url = withQuery(url, o.data as Record<string, unknown> | undefined)
  else if (o.data !== undefined) {
    init.body = JSON.stringify(o.data)
    // a JSON body says so, whatever else the call sends: a mall reads its fields by the type
    headers['Content-Type'] = 'application/json'
  }
  // a user's request, or a public one (asked for ahead without the token)
  if ((kind === 'user' && 'token' in headers) || kind === 'public') key = earlyKey(method, url, init.body as string | undefined)
  if (method !== 'GET' && isMallAddress(url)) url = withQuery(url, { [REQUEST_ID_FIELD]: o.requestId ?? newRequestId() })
  return { url, init, key, token: headers.token ?? '' }
}

/**
 * Sends a user's request to the mall ahead of the code that will make it:
 * the first such request of the app, with the same token, takes its answer
 * (see platform/early-answers.ts). Asked for the opening of `route`.
 */
export function requestAhead(o: RequestOptions, route: string): void {
  const { url, init, key, token } = outgoing(o)
  if (key && !hasEarlyAnswer(key)) keepEarlyAnswer(key, token, route, transport.fetch(url, init))
}

/**
 * Sends one request. Resolves with the parsed JSON body (an envelope or a
 * bare record), a made-up "failed" envelope for an HTTP error or a body that
 * is not JSON, or undefined when no answer came in time.
 */
export async function request<T = any>(o: RequestOptions): Promise<T | Envelope | undefined> {
  const { url, init, key, token } = outgoing(o)
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined
  init.signal = controller?.signal
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort()
      resolve(undefined)
    }, transport.timeoutMs)
  })
  try {
    let res: Response
    try {
      // an answer asked for ahead (the same address, body and token)
      const early = key !== undefined ? takeEarlyAnswer(key, token) : undefined
      const answer = await Promise.race([early ?? transport.fetch(url, init), timeout])
      if (!answer) return undefined
      res = answer
    } catch {
      return undefined
    }
    let text: string
    try {
      const body = await Promise.race([res.text(), timeout])
      if (body === undefined) return undefined
      text = body
    } catch {
      return undefined
    }
    return readBody<T>(res, text)
  } finally {
    clearTimeout(timer)
  }
}

function readBody<T>(res: Response, text: string): T | Envelope | undefined {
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
  // the server's trouble (5xx) keeps its message but refuses nothing
  if (res.status >= 500) madeUp.add(body as object)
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
