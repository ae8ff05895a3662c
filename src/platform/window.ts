// The browser window as the app shell reads it: the address it is served
// from, the page scroll the page stack keeps per page, and the handle the
// browser tests reach the page stack by; when a frame has been painted, and
// what waits for it.
import { ref } from 'vue'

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

/**
 * Runs `step` in the browser's idle periods, as often as each period has
 * room for (at least once a period), until it returns false: work of many
 * small pieces that must not make one long task.
 */
export function idleSteps(step: () => boolean, timeout = 2000): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve()
  return new Promise((done) => {
    const run = (deadline?: IdleDeadline) => {
      do if (!step()) return done()
      while (deadline && !deadline.didTimeout && deadline.timeRemaining() > 4)
      next()
    }
    const next = () => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout }) : setTimeout(run, 50))
    next()
  })
}

/** Resolves once the window has loaded (the first page's code, styles and pictures). */
export const windowLoaded = (): Promise<void> =>
  typeof document === 'undefined' || document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))

/**
 * Resolves once the next frame has been painted; at once in a hidden
 * window, and after 100 ms at the latest, as a throttled window may paint none.
 */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    if (document.hidden) return resolve()
    const late = setTimeout(resolve, 100)
    afterPaint(() => {
      clearTimeout(late)
      resolve()
    })
  })
}

/** Runs `fn` once the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * For a row of slides whose first picture is the first screen's: the others' pictures are asked
 * for once it has come (or failed) and been painted, so that it and its drawing go first. A move
 * to another slide asks for them at once.
 */
export function useRestSlides() {
  /** whether the slides after the first show their pictures */
  const restAsked = ref(false)
  /** for the first picture's load and error */
  const firstSettled = () => {
    if (!restAsked.value) afterPaint(() => (restAsked.value = true))
  }
  /** for a change of slide */
  const moved = () => (restAsked.value = true)
  return { restAsked, firstSettled, moved }
}
