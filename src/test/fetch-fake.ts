// Test support: answers the app's requests from a script instead of a server.
import { transport } from '@/common/request'

export interface FakeAnswer {
  status?: number
  /** body text; a record is sent as JSON */
  body?: unknown
  /** no answer at all (network failure) */
  network?: boolean
}

/** One request as it went out. */
export interface Recorded {
  method: string
  /** the path without the query, e.g. "/api/v4/shop/config" */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: any
}

export interface SentCall extends Recorded {
  url: string
  init: RequestInit
}

export function recorded(url: string, init: RequestInit): Recorded {
  const u = new URL(url)
  return {
    method: init.method ?? 'GET',
    path: u.pathname,
    query: Object.fromEntries(u.searchParams),
    headers: { ...(init.headers as Record<string, string>) },
    body: init.body ? JSON.parse(init.body as string) : undefined,
  }
}

/** The response the request layer reads for an answer. */
export function response(a: FakeAnswer): Response {
  const text = typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body)
  const status = a.status ?? 200
  return { ok: status < 400, status, text: async () => text } as unknown as Response
}

/** Replaces the transport; returns the recorded calls, the last of them and a restore. */
export function fakeFetch(answer: (url: string, init: RequestInit) => FakeAnswer) {
  const saved = transport.fetch
  const calls: SentCall[] = []
  transport.fetch = async (url, init) => {
    calls.push({ url, init, ...recorded(url, init) })
    const a = answer(url, init)
    if (a.network) throw new TypeError('Failed to fetch')
    return response(a)
  }
  return {
    calls,
    /** the last request sent */
    last: (): SentCall => {
      const c = calls[calls.length - 1]
      if (!c) throw new Error('no request was sent')
      return c
    },
    restore: () => void (transport.fetch = saved),
  }
}

export interface HeldRequest extends SentCall {
  /** answers this request now: a body as the mall sends it (sent as JSON) */
  answer(body: unknown): void
}

/** Holds every answer until the test releases it, to play answers out of order. */
export function holdAnswers() {
  const saved = transport.fetch
  const held: HeldRequest[] = []
  transport.fetch = (url, init) =>
    new Promise((resolve) => {
      held.push({ url, init, ...recorded(url, init), answer: (body) => resolve(response({ body })) })
    })
  return { held, restore: () => void (transport.fetch = saved) }
}

/** The path of a request's address, without its query (a request that changes state carries its id there). */
export const pathOf = (url: string): string => new URL(url, 'http://local').pathname
