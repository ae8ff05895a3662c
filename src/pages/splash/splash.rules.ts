// The splash page's timeline: the adverts play one every 3 s, the skip box
// counts 3, 2, 1 once a second, and the tick that brings it to 0 leaves for
// the home page (a "0" left standing for a second only keeps the shopper
// waiting). Leaving happens once, whichever comes first: the timer or a tap.
import { createCountDown, type CountDown, type CountDownOptions } from '@/common/count-down'

export const HOME_ROUTE = '/pages/index/index'
export const SKIP_FROM = 3
export const TICK_MS = 1000
export const SLIDE_MS = 3000
export const SLIDE_MOVE_MS = 500
/** Slide height until the system has told the window height. */
export const DEFAULT_HEIGHT = '603px'

export interface SplashAd {
  ad_code: string
  [extra: string]: unknown
}

export const skipText = (time: number) => '跳过(' + time + ')'

/** The adverts to show: the entries of `list` that carry a picture. */
export function advertsOf(splashList: unknown): SplashAd[] {
  const list = splashList && typeof splashList === 'object' && !Array.isArray(splashList) ? (splashList as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list.filter((a): a is SplashAd => !!a && typeof a === 'object' && typeof (a as SplashAd).ad_code === 'string' && (a as SplashAd).ad_code !== '')
}

/** The show stops once it stands on the last advert. */
export const isLastSlide = (index: number, length: number) => length > 0 && index === length - 1

export const heightText = (windowHeight: unknown) => (Number(windowHeight) > 0 ? Number(windowHeight) + 'px' : DEFAULT_HEIGHT)

export interface SkipCountdown {
  start(): void
  /** stops the timer and leaves; later calls do nothing */
  leave(): void
  stop(): void
}

/**
 * The skip count-down over a count-down of the app (`useCountDown` on the
 * page). `show(time)` receives each second left; `go()` is called exactly
 * once, by the tick that reaches 0 or by the first `leave()`.
 */
export function createSkipCountdown(
  show: (time: number) => void,
  go: () => void,
  from = SKIP_FROM,
  countDown: (o: CountDownOptions) => Pick<CountDown, 'start' | 'stop'> = createCountDown,
): SkipCountdown {
  let started = false
  let left = false
  const leave = () => {
    timer.stop()
    if (left) return
    left = true
    go()
  }
  // the tick that reaches 0 shows it and leaves
  const timer = countDown({
    interval: TICK_MS,
    onTick: (ms) => show(Math.ceil(ms / TICK_MS)),
    onFinish: leave,
  })
  return {
    start() {
      if (started || left) return
      started = true
      timer.start(from * TICK_MS)
    },
    leave,
    stop: () => timer.stop(),
  }
}
