// Test support for the demo mall's handlers: a request context as the
// server builds it, and the answer of one path of the table.
import { paths, type PathName } from '../src/common/api/paths'
import { handlers } from './handlers'
import { beforeEach, expect } from 'vitest'
import { createMallState, defaultSettings, type MallState } from './state'
import { issueToken } from './state/accounts'
import type { MallContext } from './types'

export const TEST_ORIGIN = 'http://mall.test'

export interface ContextOptions {
  /** the request method; the path table's by default */
  method?: string
  /** query fields; values that are not texts go as the app sends them (records as JSON) */
  query?: Record<string, unknown>
  body?: unknown
  /** the fields of the request: the query of a GET, the JSON body otherwise */
  fields?: Record<string, unknown>
  token?: string
  state?: MallState
  log?: (line: string) => void
}

const asText = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))

/** The context a handler of `name` gets for such a request. */
export function mallContext(name: PathName, o: ContextOptions = {}): MallContext {
  const method = o.method ?? paths[name].method
  const fields = o.fields ?? {}
  const query = { ...(method === 'GET' ? fields : {}), ...(o.query ?? {}) }
  const body = o.body ?? (method === 'GET' ? {} : JSON.parse(JSON.stringify(fields)))
  return {
    req: { method, path: paths[name].path, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, asText(v)])), body, headers: {}, token: o.token ?? '' },
    state: o.state ?? createMallState(),
    settings: defaultSettings(),
    origin: TEST_ORIGIN,
    log: o.log ?? (() => undefined),
  }
}

/** What the demo mall answers to one call of the table (the handler's own answer, before it is sent). */
export function answerOf(name: PathName, o: ContextOptions = {}): any {
  const handler = handlers[name]
  if (!handler) throw new Error(`no handler for ${name}`)
  return handler(mallContext(name, o))
}

/**
 * For a test file of the demo shopper's calls: a fresh mall state and the
 * shopper's token before each test, and `data`, the data of a call that
 * must succeed (answered as the server does).
 */
export function useDemoShopper() {
  const shopper = { state: createMallState(), token: '' }
  beforeEach(() => {
    shopper.state = createMallState()
    shopper.token = issueToken(shopper.state.accounts, 1)
  })
  const data = (name: PathName, fields: Record<string, unknown> = {}): any => {
    const r = answerOf(name, { fields, token: shopper.token, state: shopper.state })
    expect(r.status, JSON.stringify(r)).toBe('success')
    return r.data
  }
  return { shopper, data }
}
