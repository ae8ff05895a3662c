// What a page asks for beyond its first screen (a list below the fold, the
// shop's settings, the price of a choice) waits until that screen has been
// painted: asked for beside it, it would share the network and the main
// thread with what the shopper is waiting to see. A page takes part by
// calling `useFirstScreen()` in its setup and `drawn()` once its first
// screen stands (its data drawn, or its failure told); the parts placed on
// it defer their work through `useAfterFirstScreen()`. On a page that does
// not take part, that work runs once the page has painted.
import { nextTick, onBeforeUnmount } from 'vue'
import type { PageRecord } from './navigator'
import { usePage } from './pages'
import { afterPaint, whenIdle } from './window'

/** Past this, what waits runs even though the page has not said its first screen stands. */
export const FIRST_SCREEN_WAIT_MS = 3000
/** How long, once painted, the deferred work waits at most for the browser to be idle. */
const IDLE_WAIT_MS = 500
/** How long the launch's first screen waits at most for the browser to report its largest paint. */
const LARGEST_PAINT_WAIT_MS = 500

interface Screen {
  /** the work waiting for the first screen; null once it ran */
  waiting: (() => void)[] | null
  closed: boolean
  painted: () => void
}
const screens = new WeakMap<PageRecord, Screen>()

const oncePainted = (fn: () => void) => afterPaint(() => whenIdle(fn, IDLE_WAIT_MS))

/**
 * Runs `fn` once the browser has reported a largest paint made after `since`
 * (the launch's first screen shown, its largest picture rasterised) and the
 * frame after it is painted, or after a moment where it reports none.
 */
function afterLargestPaint(since: number, fn: () => void): void {
  let done = false
  let seen: PerformanceObserver | undefined
  const go = () => {
    if (done) return
    done = true
    clearTimeout(late)
    seen?.disconnect()
    fn()
  }
  const late = setTimeout(go, LARGEST_PAINT_WAIT_MS)
  try {
    seen = new PerformanceObserver((list) => {
      // the screen's text may show a frame before its pictures: the next frame and an idle moment too
      if (list.getEntries().some((e) => e.startTime >= since)) oncePainted(go)
    })
    seen.observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    // a browser that reports no largest paint: the moment's end
  }
}

// the browser reports largest paints only until the shopper's first tap or key: a screen drawn
// before that (the launch's) is waited for by its report, any later one by its paint
let touched = false
if (typeof window !== 'undefined') {
  const touch = () => {
    touched = true
    window.removeEventListener('pointerdown', touch, true)
    window.removeEventListener('keydown', touch, true)
  }
  window.addEventListener('pointerdown', touch, true)
  window.addEventListener('keydown', touch, true)
}

function release(s: Screen): void {
  if (s.closed) return
  const work = s.waiting
  s.waiting = null
  work?.forEach((fn) => fn())
  s.painted()
}

/** In a page's setup: the page will say when its first screen stands. */
export function useFirstScreen(): { drawn: () => void } {
  const page = usePage()
  let painted = () => undefined as void
  const s: Screen = { waiting: [], closed: false, painted: () => painted() }
  if (page) {
    screens.set(page, s)
    // the page's frame draws its own parts (the pull-down) then too
    page.firstScreen = new Promise<void>((r) => (painted = r))
  }
  const cap = setTimeout(() => release(s), FIRST_SCREEN_WAIT_MS)
  onBeforeUnmount(() => {
    clearTimeout(cap)
    s.closed = true
    s.waiting = null
    painted()
  })
  let said = false
  return {
    drawn() {
      if (said) return
      said = true
      clearTimeout(cap)
      // drawn with the data just set: once the DOM has it, and that frame is painted
      const since = performance.now()
      void nextTick(() => (!touched ? afterLargestPaint(since, () => release(s)) : oncePainted(() => release(s))))
    },
  }
}

/** In a component's setup: defers work until the first screen of the page it is placed on has been painted. */
export function useAfterFirstScreen(): (fn: () => void) => void {
  const page = usePage()
  // the work of a part taken away (or of a page closed) is no one's
  let gone = false
  onBeforeUnmount(() => void (gone = true))
  return (fn) => {
    const run = () => void (gone || fn())
    const s = page ? screens.get(page) : undefined
    if (!s) oncePainted(run)
    else if (s.waiting) s.waiting.push(run)
    // its first screen stands already
    else if (!s.closed) run()
  }
}
