/*
 * Checks the splash rules on their own and then the mounted splash page, with fake timers wherever
 * the count of 3 s has to be stepped exactly. For the page, fetch is replaced by an advert answer,
 * and a stub home page counts how often it is set up. The tests mount through `start`, move the
 * clock with `tick`, which also lets the app settle, and then read the current route.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { fakeFetch } from '@/test/fetch-fake'
import Splash from './splash.vue'
import { advertsOf, createSkipCountdown, heightText, isLastSlide } from './splash.rules'
import { usePlatformFakes } from '@/test/fakes'

describe('splash rules', () => {
  it.each([
    [[], []],
    [{}, []],
    [{ list: 'x' }, []],
    [{ list: [{ ad_code: 'a.jpg' }, null, { ad_code: '' }, { ad_code: 'b.jpg' }] }, ['a.jpg', 'b.jpg']],
  ])('adverts of %j', (splashList, codes) => {
    expect(advertsOf(splashList).map((a) => a.ad_code)).toEqual(codes)
  })

  it.each([
    [0, 1, true],
    [0, 2, false],
    [1, 2, true],
    [0, 0, false],
  ])('slide %i of %i is the last: %s', (i, n, last) => {
    expect(isLastSlide(i, n)).toBe(last)
  })

  it('keeps 603px until the system tells a height', () => {
    expect(heightText(undefined)).toBe('603px')
    expect(heightText(812)).toBe('812px')
  })

  it('counts 3 to 0 and leaves once, on the tick that reaches 0 or on the first leave', () => {
    vi.useFakeTimers()
    try {
      const shown: number[] = []
      const go = vi.fn()
      const c = createSkipCountdown((t) => shown.push(t), go)
      c.start()
      // One millisecond before the end the count has shown 3 at its start, then 2 and 1 at 1000
      // and 2000 ms. The step to 3000 ms shows 0 and leaves in the same tick.
      vi.advanceTimersByTime(2999)
      expect(shown).toEqual([3, 2, 1])
      expect(go).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(shown).toEqual([3, 2, 1, 0])
      expect(go).toHaveBeenCalledTimes(1)
      // The timer has already left, so this call and the 10 s after it must not reach `go` a
      // second time.
      c.leave()
      vi.advanceTimersByTime(10000)
      expect(go).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('splash page', () => {
  let app: Harness
  const fakes = usePlatformFakes()
  let homeLoads: number
  let restoreFetch: () => void
  let adverts: unknown

  const Home = defineComponent({
    setup() {
      homeLoads++
      return () => h('div', { class: 'home-stub' }, 'home')
    },
  })

  async function start() {
    // The promise is kept and not awaited at once: with a faked clock, a timer the mounting waits
    // for runs only when the clock is advanced, so awaiting here first could hang.
    const p = mountApp({ pages: { 'pages/splash/splash': Splash, 'pages/index/index': Home }, first: 'pages/splash/splash', settings: { 'pages/splash/splash': { titleBar: false } } })
    await vi.advanceTimersByTimeAsync(0)
    app = await p
    await app.settle()
  }
  const page = () => app.top()
  const skip = () => page()?.querySelector('[data-testid="splash-skip"]')
  const enter = () => page()?.querySelector('[data-testid="splash-enter"]')
  const route = () => app.nav.top()?.route
  async function tick(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await app.settle()
  }

  // the slide show's own code, fetched beside the adverts, is there
  beforeAll(() => import('./splash-slides.vue'))

  beforeEach(() => {
    // Only the timeout and interval functions are faked; Date and the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    fakes.system = { windowHeight: 700 }
    homeLoads = 0
    adverts = { list: [{ ad_code: 'http://img.test/1.jpg' }, { ad_code: 'http://img.test/2.jpg' }] }
    // Requests for any other address fail as network errors. `adverts` is read when the request is
    // made, not here, so a test can still replace it before it calls `start`.
    restoreFetch = fakeFetch((url) => (url.includes('/api/v4/app/splash') ? { body: { status: 'success', data: adverts } } : { network: true })).restore
  })
  afterEach(() => {
    app?.unmount()
    restoreFetch()
    vi.useRealTimers()
  })

  it('shows one slide per advert at the window height and counts 3, 2, 1, then opens the home page once as it reaches 0', async () => {
    await start()
    const imgs = [...(page()?.querySelectorAll('.splash__img') ?? [])] as HTMLImageElement[]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['http://img.test/1.jpg', 'http://img.test/2.jpg'])
    expect(imgs[0].style.height).toBe('700px')
    const seen: string[] = []
    for (let s = 0; s < 3; s++) {
      seen.push(skip()?.textContent?.trim() ?? '')
      await tick(1000)
    }
    expect(seen).toEqual(['跳过(3)', '跳过(2)', '跳过(1)'])
    expect(route()).toBe('pages/index/index')
    expect(homeLoads).toBe(1)
    // The splash page has left the stack, so going back from the home page cannot return to it.
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await tick(10000)
    expect(homeLoads).toBe(1)
  })

  it('a tap on the skip box opens the home page at once, and the timer does not open it again', async () => {
    await start()
    ;(skip() as HTMLElement).click()
    ;(skip() as HTMLElement | null)?.click()
    await tick(0)
    expect(route()).toBe('pages/index/index')
    // These 5 s reach past the moment at which the count would have ended, so a timer left running
    // would load the home page a second time.
    await tick(5000)
    expect(homeLoads).toBe(1)
  })

  it('on the last advert "进入首页" replaces the skip box while the count goes on', async () => {
    await start()
    const swipe = app.wrapper.findComponent({ name: 'hpj-swipe' })
    swipe.vm.$emit('change', 0)
    await tick(0)
    expect(skip()).toBeTruthy()
    swipe.vm.$emit('change', 1)
    await tick(0)
    expect(skip()).toBeNull()
    expect(enter()?.textContent).toBe('进入首页')
    // The ticks of 0 ms above used up no time, so the full 3 s still lie ahead; leaving exactly at
    // 3000 ms shows that the change of boxes did not stop the count.
    await tick(2999)
    expect(route()).toBe('pages/splash/splash')
    await tick(1)
    expect(route()).toBe('pages/index/index')
    expect(homeLoads).toBe(1)
  })

  it('"进入首页" opens the home page', async () => {
    await start()
    app.wrapper.findComponent({ name: 'hpj-swipe' }).vm.$emit('change', 1)
    await tick(0)
    ;(enter() as HTMLElement).click()
    await tick(0)
    expect(route()).toBe('pages/index/index')
  })

  it.each([
    ['no answer', undefined],
    ['an empty list', { list: [] }],
  ])('with %s no slide is drawn and the home page opens 3 s after load', async (_name, data) => {
    adverts = data
    if (data === undefined) {
      // `restoreFetch` is overwritten on the next line, so the first fake has to be taken off
      // beforehand: afterEach can only undo the one held last.
      restoreFetch()
      restoreFetch = fakeFetch(() => ({ network: true })).restore
    }
    await start()
    expect(page()?.querySelectorAll('.splash__img').length).toBe(0)
    expect(skip()?.textContent?.trim()).toBe('跳过(3)')
    await tick(2999)
    expect(route()).toBe('pages/splash/splash')
    await tick(1)
    expect(route()).toBe('pages/index/index')
  })
})
