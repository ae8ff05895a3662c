// Answers asked for before the code that needs them ran. When the launch is
// known to lead to the home page, index.html (scripts/launch-preload.ts)
// starts its lists' requests at once, beside the entry's download; on a
// launch on a goods detail or a category's goods list, the page's first
// record; and a tap that opens such a page asks for its record at the tap,
// beside the page's code (page-loaders.ts). They wait under this name. The
// first request of the app of the same method, address and body, with the
// same token, takes that answer in place of a request of its own. They
// serve the opening they were asked for only: those asked for another page
// than the one the app opens first are dropped, and so is an answer no
// request took within its first seconds (a later request must not take an
// old answer).

/** The window member the early answers wait in. */
export const EARLY_ANSWERS = '__hpjEarly'

/** How long after it was asked for an early answer may still be taken. */
export const EARLY_FOR_MS = 10_000

interface Early {
  /** the sign-in token the request carried */
  token: string
  answer: Promise<Response>
  /** the route of the page it was asked for */
  route?: string
  /** when it was asked for (the page's start when absent) */
  at?: number
}

/** The key of a request: its address, and for a POST its body (the request id left out of the address). */
export const earlyKey = (method: string, url: string, body?: string): string => (method === 'GET' ? url : method + ' ' + url + ' ' + (body ?? ''))

function waiting(create = false): Record<string, Early> | undefined {
  if (typeof window === 'undefined') return undefined
  const w = window as unknown as Record<string, unknown>
  const e = w[EARLY_ANSWERS]
  if (e && typeof e === 'object') return e as Record<string, Early>
  if (!create) return undefined
  const fresh: Record<string, Early> = {}
  w[EARLY_ANSWERS] = fresh
  return fresh
}

/** The early answer of the request of `key` with `token`, once; undefined when there is none. */
export function takeEarlyAnswer(key: string, token: string): Promise<Response> | undefined {
  const all = waiting()
  if (!all) return undefined
  const now = performance.now()
  for (const [k, e] of Object.entries(all)) if (now - (e.at ?? 0) > EARLY_FOR_MS) delete all[k]
  const e = all[key]
  if (!e) return undefined
  delete all[key]
  // the token changed since (a sign-in): that answer is not the one asked for now
  return e.token === token && e.answer instanceof Promise ? e.answer : undefined
}

/** Whether an answer for `key` waits already. */
export const hasEarlyAnswer = (key: string): boolean => !!waiting()?.[key]

/** Keeps `answer` for the first request of `key` with `token`, asked for the opening of `route`. */
export function keepEarlyAnswer(key: string, token: string, route: string, answer: Promise<Response>): void {
  // the request is the app's to report once taken, or nobody's once dropped
  answer.catch(() => undefined)
  const all = waiting(true)
  if (all) all[key] = { token, answer, route, at: performance.now() }
}

/** Drops the early answers no request took: every one, those asked for the opening of `of`, or all but those of `but`. */
export function dropEarlyAnswers(which: { of?: string; but?: string } = {}): void {
  const all = waiting()
  if (!all) return
  for (const [k, e] of Object.entries(all)) {
    if ((which.of === undefined || e.route === which.of) && (which.but === undefined || e.route !== which.but)) delete all[k]
  }
}
