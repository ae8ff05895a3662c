// The count-down behind every timer the app shows (splash skip box,
// flash-sale strip, group buying, flash sales, bargains, SMS codes).
// createCountDown is the bare timer; useCountDown is the composable a page
// or a component placed on a page uses: its time is reactive, it pauses
// while the page is hidden, goes on from the clock when it shows again, and
// stops for good when the page unloads or the component goes.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/pages'

export interface CountDownOptions {
  /** ms between ticks (1000 by default); ticks fall on whole intervals of the time left */
  interval?: number
  /** the time left in ms, at the start and on every tick */
  onTick?: (ms: number) => void
  /** once per start, when the time has run out */
  onFinish?: () => void
}

export interface CountDown {
  /** (re)starts from `ms`; 0 or less finishes at once */
  start(ms: number): void
  /** stops without finishing */
  stop(): void
  /** holds the time where it is (nothing happens until resume) */
  pause(): void
  /** goes on after a pause, less the time the clock says has passed */
  resume(): void
  /** the time left in ms */
  readonly remaining: number
  readonly running: boolean
}

export function createCountDown(o: CountDownOptions = {}): CountDown {
  const interval = o.interval && o.interval > 0 ? o.interval : 1000
  let left = 0
  let deadline = 0
  let timeout: ReturnType<typeof setTimeout> | null = null
  let ticker: ReturnType<typeof setInterval> | null = null
  let paused = false
  let active = false

  const clear = () => {
    if (timeout !== null) clearTimeout(timeout)
    if (ticker !== null) clearInterval(ticker)
    timeout = ticker = null
  }
  const finish = () => {
    clear()
    active = false
    paused = false
    left = 0
    o.onTick?.(0)
    o.onFinish?.()
  }
  /** One tick after `waited` ms; false once the time has run out. */
  const tick = (waited: number): boolean => {
    // the ticks count the time; the clock wins when timers were held back (a hidden browser tab)
    left = Math.min(left - waited, deadline - Date.now())
    if (left <= 0) {
      finish()
      return false
    }
    o.onTick?.(left)
    return true
  }
  // ticks fall where the time left is a whole number of intervals: a partial
  // wait first when it is not, then one interval after another
  const schedule = () => {
    const first = left % interval
    if (first) {
      timeout = setTimeout(() => {
        timeout = null
        if (tick(first)) schedule()
      }, first)
      return
    }
    ticker = setInterval(() => {
      if (tick(interval) && left % interval) {
        clear()
        schedule()
      }
    }, interval)
  }

  return {
    start(ms) {
      clear()
      paused = false
      active = true
      left = Math.max(0, Number(ms) || 0)
      deadline = Date.now() + left
      if (left <= 0) return finish()
      o.onTick?.(left)
      schedule()
    },
    stop() {
      clear()
      active = false
      paused = false
    },
    pause() {
      if (!active || paused) return
      clear()
      paused = true
    },
    resume() {
      if (!active || !paused) return
      paused = false
      left = Math.min(left, deadline - Date.now())
      if (left <= 0) return finish()
      o.onTick?.(left)
      schedule()
    },
    get remaining() {
      return left
    },
    get running() {
      return active && !paused
    },
  }
}

/** A time left split as a timer shows it (hours within the day, as the days are shown apart). */
export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function timeParts(ms: number): TimeParts {
  const s = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

export interface UseCountDown extends Omit<CountDown, 'remaining'> {
  /** the time left in ms */
  remaining: Readonly<Ref<number>>
  parts: ComputedRef<TimeParts>
}

/** The count-down of a page or of a component placed on one (call in setup). */
export function useCountDown(o: CountDownOptions = {}): UseCountDown {
  const remaining = ref(0)
  const cd = createCountDown({
    ...o,
    onTick: (ms) => {
      remaining.value = ms
      o.onTick?.(ms)
    },
  })
  onHide(() => cd.pause())
  onShow(() => cd.resume())
  onUnload(() => cd.stop())
  if (getCurrentScope()) onScopeDispose(() => cd.stop())
  return {
    start: cd.start,
    stop: cd.stop,
    pause: cd.pause,
    resume: cd.resume,
    get running() {
      return cd.running
    },
    remaining: readonly(remaining),
    parts: computed(() => timeParts(remaining.value)),
  }
}
