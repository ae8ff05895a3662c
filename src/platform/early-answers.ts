// Answers the page asked for before the app's code ran. When the launch is
// known to lead to the home page, index.html (scripts/launch-preload.ts)
// starts its lists' requests at once, beside the entry's download, under
// this name. The first request of the app to each address, with the same
// token, takes that answer in place of a request of its own. They serve the
// launch only: when the app finds its first page is not the home page, or
// after the launch's first seconds, those left are dropped (a later request
// must not take an old answer).

/** The window member index.html keeps the early answers in. */
export const EARLY_ANSWERS = '__hpjEarly'

/** How long after the page's start an early answer may still be taken. */
export const EARLY_FOR_MS = 10_000

interface Early {
  /** the sign-in token the request carried */
  token: string
  answer: Promise<Response>
}

function waiting(): Record<string, Early> | undefined {
  if (typeof window === 'undefined') return undefined
  const e = (window as unknown as Record<string, unknown>)[EARLY_ANSWERS]
  return e && typeof e === 'object' ? (e as Record<string, Early>) : undefined
}

/** The early answer of a GET of `url` with `token`, once; undefined when there is none. */
export function takeEarlyAnswer(url: string, token: string): Promise<Response> | undefined {
  const all = waiting()
  if (all && performance.now() > EARLY_FOR_MS) return void dropEarlyAnswers()
  const e = all?.[url]
  if (!e) return undefined
  delete all[url]
  // the token changed since (a sign-in): that answer is not the one asked for now
  return e.token === token && e.answer instanceof Promise ? e.answer : undefined
}

/** Drops every early answer no request took. */
export function dropEarlyAnswers(): void {
  if (typeof window !== 'undefined') delete (window as unknown as Record<string, unknown>)[EARLY_ANSWERS]
}
