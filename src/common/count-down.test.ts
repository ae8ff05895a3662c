/*
 * Tests the count-down at three levels: the bare timer, the splitting of milliseconds into parts,
 * and the composable inside a mounted app. Fake timers drive the first and last, so moving time
 * forward moves both the pending callbacks and the clock that deadlines are read from. The bare
 * timer's ticks and finish go into one list, which makes their order part of each check. The page
 * tests navigate between two pages to make the timer's page hide, show again or unload.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createCountDown, timeParts, useCountDown } from './count-down'
import { mountApp, type Harness } from '@/test/app-harness'
import { usePlatformFakes } from '@/test/fakes'

describe('createCountDown', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // Returns the live array, so a test can advance time after this call and see later ticks in the
  // same list.
  function run(steps: (cd: ReturnType<typeof createCountDown>) => void, interval?: number) {
    const seen: (number | 'finish')[] = []
    const cd = createCountDown({ interval, onTick: (ms) => seen.push(ms), onFinish: () => seen.push('finish') })
    steps(cd)
    return seen
  }
  const wait = (ms: number) => vi.advanceTimersByTime(ms)

  it.each([
    ['whole seconds', 3000, undefined, [3000, 2000, 1000, 0, 'finish']],
    ['a part first, then whole seconds', 2500, undefined, [2500, 2000, 1000, 0, 'finish']],
    ['a shorter interval', 900, 300, [900, 600, 300, 0, 'finish']],
    ['nothing left finishes at once', 0, undefined, [0, 'finish']],
    ['a time that is not a number finishes at once', Number.NaN, undefined, [0, 'finish']],
  ] as const)('counts down %s', (_name, ms, interval, want) => {
    // Ten seconds outlasts each case, so the exact list also proves that nothing follows the
    // finish.
    expect(run((cd) => (cd.start(ms), wait(10_000)), interval)).toEqual(want)
  })

  it('ticks on the boundaries: 2.5 s left shows 2 s after half a second', () => {
    // 2500 % 1000 leaves a first wait of 500 ms: at 499 ms only the starting value is there, and
    // one more millisecond brings 2000.
    const seen = run((cd) => (cd.start(2500), wait(499)))
    expect(seen).toEqual([2500])
    wait(1)
    expect(seen).toEqual([2500, 2000])
  })

  // The resume from the clock: 3000 drops to 2000 before the pause, 1500 ms pass, and the deadline
  // is then 500 ms away, so min(2000, 500) is shown next.
  it.each([
    ['stop', (cd: ReturnType<typeof createCountDown>) => (cd.start(3000), wait(1000), cd.stop(), wait(10_000)), [3000, 2000]],
    ['a restart keeps one timer', (cd: ReturnType<typeof createCountDown>) => (cd.start(3000), wait(500), cd.start(2000), wait(10_000)), [3000, 2000, 1000, 0, 'finish']],
    ['a pause holds the time', (cd: ReturnType<typeof createCountDown>) => (cd.start(3000), wait(1000), cd.pause(), wait(10_000)), [3000, 2000]],
    [
      'a resume goes on from the clock',
      (cd: ReturnType<typeof createCountDown>) => (cd.start(3000), wait(1000), cd.pause(), wait(1500), cd.resume(), wait(10_000)),
      [3000, 2000, 500, 0, 'finish'],
    ],
    ['a resume after the time ran out finishes', (cd: ReturnType<typeof createCountDown>) => (cd.start(3000), cd.pause(), wait(5000), cd.resume()), [3000, 0, 'finish']],
    ['a resume without a pause does nothing', (cd: ReturnType<typeof createCountDown>) => (cd.start(2000), cd.resume(), wait(10_000)), [2000, 1000, 0, 'finish']],
  ] as const)('%s', (_name, steps, want) => {
    expect(run(steps)).toEqual(want)
  })

  it('the clock wins when the timers were held back (a hidden browser tab)', () => {
    const seen = run((cd) => {
      cd.start(60_000)
      // Moves the clock without firing timers. The first interval then finds the deadline 500 ms
      // in the past and finishes, though counting ticks alone would leave 59000.
      vi.setSystemTime(Date.now() + 59_500)
      wait(1000)
    })
    expect(seen).toEqual([60_000, 0, 'finish'])
  })

  it('says whether it runs', () => {
    const cd = createCountDown()
    expect(cd.running).toBe(false)
    cd.start(2000)
    expect([cd.running, cd.remaining]).toEqual([true, 2000])
    cd.pause()
    expect(cd.running).toBe(false)
    cd.resume()
    wait(5000)
    expect([cd.running, cd.remaining]).toEqual([false, 0])
  })
})

describe('timeParts', () => {
  // 26 * 3600 + 5 is 93605 s: one day takes 86400, and the remaining 7205 s give 2 hours, 0
  // minutes and 5 seconds.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [61_500, { days: 0, hours: 0, minutes: 1, seconds: 1 }],
    [(26 * 3600 + 5) * 1000, { days: 1, hours: 2, minutes: 0, seconds: 5 }],
    [-5, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%i ms', (ms, want) => {
    expect(timeParts(ms)).toEqual(want)
  })
})

describe('useCountDown on a page', () => {
  usePlatformFakes()
  let app: Harness | undefined
  const finished: string[] = []
  // Replaced during the component's setup, so the tests can read the parts of the timer currently
  // mounted.
  let shown = () => ''
  const Timer = defineComponent({
    setup() {
      const cd = useCountDown({ onFinish: () => void finished.push('finish') })
      cd.start(5000)
      shown = () => String(cd.parts.value.seconds)
      return () => h('span', String(cd.remaining.value))
    },
  })
  const Page = defineComponent({ render: () => h('div', [h(Timer)]) })
  const Other = defineComponent({ render: () => h('div') })

  beforeEach(() => {
    vi.useFakeTimers()
    finished.length = 0
  })
  afterEach(() => {
    // Unmounting comes before the real timers return, because stopping the count-down has to clear
    // timers the fake clock made.
    app?.unmount()
    app = undefined
    vi.useRealTimers()
  })

  async function open() {
    // Not awaited until the fake clock has moved, so zero-delay timers set while mounting get to
    // run.
    const p = mountApp({ pages: { 'pages/a/a': Page, 'pages/b/b': Other }, first: 'pages/a/a' })
    await vi.advanceTimersByTimeAsync(0)
    app = await p
  }
  const step = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await app!.settle()
  }

  it('pauses while the page is hidden and goes on from the clock when it shows again', async () => {
    await open()
    await step(1000)
    expect(shown()).toBe('4')
    await app!.nav.navigateTo('/pages/b/b')
    await step(1000)
    // Still 4, as the shown value changes only on a tick and the pause cleared the timers.
    expect(shown()).toBe('4')
    await app!.nav.navigateBack()
    await step(0)
    // two seconds passed on the clock meanwhile
    expect(shown()).toBe('3')
    await step(10_000)
    expect(finished).toEqual(['finish'])
  })

  it('stops for good when the page unloads', async () => {
    await open()
    await app!.nav.redirectTo('/pages/b/b')
    // Longer than the 5 seconds started in setup, so a timer that survived the unload would have
    // finished.
    await step(10_000)
    expect(finished).toEqual([])
  })
})
