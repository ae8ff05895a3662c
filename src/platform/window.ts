// The browser window as the app shell reads it: the address it is served
// from, the page scroll the page stack keeps per page, and the handle the
// browser tests reach the page stack by.

/** The origin the app is served from (http or https only), or undefined outside a browser. */
export function servedOrigin(): string | undefined {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined
  return typeof origin === 'string' && /^https?:/.test(origin) ? origin : undefined
}

/** The window's vertical scroll, as the page stack saves and restores it. */
export const windowScroll = {
  get: (): number => window.scrollY,
  set: (top: number): void => {
    windowScroll.restoring = window.scrollY === top ? null : top
    window.scrollTo(0, top)
  },
  /** the offset a restore is scrolling to, until its scroll event has come */
  restoring: null as number | null,
}

/** The name the page stack is reachable by from the browser console and the browser tests. */
export const HANDLE_NAME = '__hpj'

/** Makes the page stack reachable as `window.__hpj`. */
export function exposeHandle<T>(value: T): void {
  ;(window as unknown as Record<string, unknown>)[HANDLE_NAME] = value
}

/** Runs `fn` once the browser is idle (or after `timeout` ms at the latest). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 200)
}

/** Runs `fn` once the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
