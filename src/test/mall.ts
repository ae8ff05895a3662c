// Test support: the demo mall in process, with the app's request layer
// pointed at it and every request recorded.
import http from 'node:http'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { startMall, type RunningMall } from '../../demo-mall/server'
import { transport } from '@/common/request'
import { websiteUrl } from '@/common/config'
import { recorded, response, type Recorded } from './fetch-fake'

export type { Recorded }

/** A fetch over node:http (the test window's own fetch applies browser rules). */
function nodeFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const u = new URL(url)
    const headers: Record<string, string | number> = { ...(init.headers as Record<string, string>) }
    if (init.body) headers['Content-Length'] = Buffer.byteLength(init.body as string)
    const req = http.request(
      { hostname: u.hostname, port: u.port, path: u.pathname + u.search, method: init.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8')
          resolve({ ok: (res.statusCode ?? 0) < 400, status: res.statusCode ?? 0, text: async () => text } as unknown as Response)
        })
      },
    )
    req.on('error', reject)
    if (init.body) req.write(init.body as string)
    req.end()
  })
}

export interface MallHandle {
  mall: RunningMall
  requests: Recorded[]
  /** requests whose answer has come back */
  answered: number
  /** requests to one path (without query) */
  to(path: string): Recorded[]
}

/**
 * Starts the demo mall for the test file and routes the app's requests to
 * it. The mall's state is fresh for each test.
 */
export function useMall(): MallHandle {
  const handle = { requests: [] as Recorded[], answered: 0 } as MallHandle
  const saved = transport.fetch
  let toMall: typeof transport.fetch = saved
  beforeAll(async () => {
    handle.mall = await startMall({ port: 0, dist: null, log: () => undefined })
    transport.fetch = toMall = (url, init) => {
      const target = url.startsWith(websiteUrl) ? handle.mall.url + url.slice(websiteUrl.length) : url
      handle.requests.push(recorded(target, init))
      return nodeFetch(target, init).finally(() => void handle.answered++)
    }
  })
  afterEach(() => {
    // a test's held, refused or lost answers end with it
    transport.fetch = toMall
    handle.requests.length = 0
    handle.answered = 0
    handle.mall?.reset()
  })
  afterAll(async () => {
    transport.fetch = saved
    await handle.mall?.close()
  })
  handle.to = (path: string) => handle.requests.filter((r) => r.path === path)
  return handle
}

/** Lets pending promise continuations and zero-delay timers run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Lets the mall's answers in, and the page stack render them, for a few rounds (an answer may lead to the next request). */
export async function settleAnswers(app: { settle(): Promise<void> }, rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flush()
    await app.settle()
  }
}

/** Resolves once cond() holds (polling real time), failing after a while. */
export async function until(cond: () => unknown, ms = 10_000): Promise<void> {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * Lets the mall take the requests to one path (every path when left out) at
 * once, but holds its answers back until the test releases them, in any order.
 */
export function holdMallAnswers(path?: string) {
  const inner = transport.fetch
  const held: (() => void)[] = []
  transport.fetch = (url, init) => {
    if (path !== undefined && new URL(url).pathname !== path) return inner(url, init)
    const answer = inner(url, init)
    return new Promise((resolve, reject) => held.push(() => void answer.then(resolve, reject)))
  }
  return {
    held,
    /** lets the answer to the i-th held request through */
    release: (i: number) => held[i](),
    restore: () => void (transport.fetch = inner),
  }
}

/** The requests to a path get no answer at all: the connection fails before the mall sees them. */
export function refusePath(path: string) {
  const inner = transport.fetch
  transport.fetch = (url, init) => (new URL(url).pathname === path ? Promise.reject(new TypeError('Failed to fetch')) : inner(url, init))
  return () => void (transport.fetch = inner)
}

/**
 * The mall acts on the requests to a path, but their answers are lost on
 * the way back (the connection drops): the app sees no answer.
 */
export function loseAnswers(path: string) {
  const inner = transport.fetch
  transport.fetch = async (url, init) => {
    if (new URL(url).pathname !== path) return inner(url, init)
    await inner(url, init)
    throw new TypeError('Failed to fetch')
  }
  return () => void (transport.fetch = inner)
}

/**
 * Answers the requests to one path with a body of the test's own (or one
 * made from the request sent), the other paths from the mall; returns the restore.
 */
export function answerPath(path: string, body: (sent: Recorded) => unknown): () => void
export function answerPath(path: string, body: unknown): () => void
export function answerPath(path: string, body: unknown): () => void {
  const inner = transport.fetch
  transport.fetch = (url, init) => {
    if (new URL(url).pathname !== path) return inner(url, init)
    return Promise.resolve(response({ body: typeof body === 'function' ? (body as (sent: Recorded) => unknown)(recorded(url, init)) : body }))
  }
  return () => void (transport.fetch = inner)
}
