// Test support: answers the app's requests from a script instead of a server.
import { transport } from '@/common/request'

export interface FakeAnswer {
  status?: number
  /** body text; a record is sent as JSON */
  body?: unknown
  /** no answer at all (network failure) */
  network?: boolean
}

/** Replaces the transport; returns the recorded urls and a restore. */
export function fakeFetch(answer: (url: string, init: RequestInit) => FakeAnswer) {
  const saved = transport.fetch
  const calls: { url: string; init: RequestInit }[] = []
  transport.fetch = async (url, init) => {
    calls.push({ url, init })
    const a = answer(url, init)
    if (a.network) throw new TypeError('Failed to fetch')
    const text = typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body)
    const status = a.status ?? 200
    return { ok: status < 400, status, text: async () => text } as unknown as Response
  }
  return { calls, restore: () => void (transport.fetch = saved) }
}

export interface HeldRequest {
  url: string
  body: any
  /** answers the request with this body (sent as JSON) */
  answer(body: unknown): void
}

/** Holds every request until the test answers it, to play answers out of order. */
export function holdAnswers() {
  const saved = transport.fetch
  const held: HeldRequest[] = []
  transport.fetch = (url, init) =>
    new Promise((resolve) => {
      held.push({
        url,
        body: init.body ? JSON.parse(init.body as string) : undefined,
        answer: (body) => resolve({ ok: true, status: 200, text: async () => JSON.stringify(body) } as unknown as Response),
      })
    })
  return { held, restore: () => void (transport.fetch = saved) }
}
