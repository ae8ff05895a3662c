/*
 * Mounts the real web view page in the app harness, with stub pages around it, and watches the
 * address its iframe gets. The first group runs against the demo mall and covers who gets a hash,
 * what "close" does and which addresses are refused. The second group holds back the server's
 * answers and moves a fake clock, to fix the order of the one-second blank, the hash's arrival and
 * the five-second limit. Both groups share the mounted app, which is replaced for each test and
 * unmounted after it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { until, useMall } from '@/test/mall'
import { holdAnswers } from '@/test/fetch-fake'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { websiteUrl } from '@/common/config'
import { webViewRoute } from '@/common/web-view-route'
import { issueToken } from '../../../demo-mall/state/accounts'
import WebViewPage from './web-view.vue'

const Page = defineComponent({ render: () => h('div', { class: 'stub' }) })
const MALL_PAGE = websiteUrl + '/mobile/#/goods/12'
/**
 * It has a query of its own, so a hash joined by mistake would show as an extra "&" part.
 */
const OUTSIDE = 'https://www.example.com/help?from=app'

const fakes = usePlatformFakes()
let app: Harness

/**
 * The close button exists only through the page settings given here; the "close" test clicks it.
 */
async function start(first = 'pages/index/index') {
  app = await mountApp({
    pages: { 'pages/index/index': Page, 'pages/goodsDetail/goodsDetail': Page, 'pages/web-view/web-view': WebViewPage },
    settings: { 'pages/web-view/web-view': { buttons: [{ type: 'close' }] } },
    first,
  })
}
// The "?." covers a start that failed before it could assign the app.
afterEach(() => app?.unmount())

const frame = () => app.top()?.querySelector('iframe') ?? null
/**
 * Gives '' both when there is no iframe and when it has no src, so tests that must tell a blank
 * view apart ask frame() too.
 */
const shown = () => frame()?.getAttribute('src') ?? ''

describe('with the demo mall', () => {
  const mall = useMall()
  beforeEach(() => start())

  it('opens an address for a signed-out user unchanged, a second after the show, and asks no hash', async () => {
    await app.nav.navigateTo(webViewRoute(MALL_PAGE))
    await app.settle()
    // Navigation has settled but the one-second delay has not passed, so there is no iframe yet.
    expect(frame()).toBeNull()
    await until(() => shown() === MALL_PAGE)
    expect(mall.to('/api/v4/user/quova-hash')).toEqual([])
  })

  it('joins a signed-in user\'s hash to the mall\'s own pages', async () => {
    const token = issueToken(mall.mall.state.accounts, 1)
    // The token must be stored before the page opens, because the page's request is expected to
    // carry it.
    setStorageSync('token', token)
    await app.nav.navigateTo(webViewRoute(MALL_PAGE))
    await until(() => shown() !== '')
    const [asked] = mall.to('/api/v4/user/quova-hash')
    expect(asked.method).toBe('POST')
    expect(asked.body).toEqual({})
    expect(asked.headers).toEqual({ 'Content-Type': 'application/json', token })
    // The address is escaped to match literally. The hash is appended at the very end, so it lands
    // behind the "#" route: ".../#/goods/12?quovahash=" and 32 hex digits.
    expect(shown()).toMatch(new RegExp('^' + MALL_PAGE.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '\\?quovahash=[0-9a-f]{32}$'))
  })

  it('gives other hosts no hash', async () => {
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    await app.nav.navigateTo(webViewRoute(OUTSIDE))
    await until(() => shown() === OUTSIDE)
    expect(mall.to('/api/v4/user/quova-hash')).toEqual([])
  })

  it('opens the address without the hash when the hash is refused', async () => {
    // This token was not issued by the demo mall, so the hash request fails; hashOf turns such an
    // answer into '' and the plain address is left.
    setStorageSync('token', 'expired')
    await app.nav.navigateTo(webViewRoute(MALL_PAGE))
    await until(() => shown() !== '')
    expect(shown()).toBe(MALL_PAGE)
  })

  it('"close" relaunches the page the stack started from', async () => {
    await app.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=1')
    await app.nav.navigateTo(webViewRoute(OUTSIDE))
    await app.settle()
    ;(app.top()!.querySelector('[data-button="close"]') as HTMLElement).click()
    await app.settle()
    // The stack was index, goods detail, web view. One step back would leave the goods detail on
    // top, so a single index entry with empty options proves the relaunch.
    expect(app.nav.getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/index/index', {}]])
  })

  it('refuses an address that is not a web address', async () => {
    // The route is written by hand to bring a script address to the page itself. btoa is enough
    // here because the text is plain ASCII.
    await app.nav.navigateTo('/pages/web-view/web-view?url=' + encodeURIComponent(btoa('javascript:alert(1)')))
    await app.settle()
    expect(app.top()!.textContent).toContain('该地址无法打开')
    expect(frame()).toBeNull()
  })

  it('offers the system browser, without the hash', async () => {
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    await app.nav.navigateTo(webViewRoute(MALL_PAGE))
    await until(() => shown() !== '')
    ;(app.top()!.querySelector('[data-testid="web-view-outside"]') as HTMLElement).click()
    // The iframe's address may carry the hash by now, but the one handed to the system browser
    // must equal the bare address.
    expect(fakes.opened).toEqual([MALL_PAGE])
  })
})

describe('timing', () => {
  let hold: ReturnType<typeof holdAnswers>
  // Takes the first held hash request. It must run after the page has asked, or find gives
  // undefined and the call throws.
  const answerHash = (body: unknown) => hold.held.find((r) => r.url.includes('/api/v4/user/quova-hash'))!.answer(body)

  beforeEach(async () => {
    // The fake clock has to be in place before the app starts, so that the timers set from then on
    // obey the test.
    vi.useFakeTimers()
    hold = holdAnswers()
    setStorageSync('token', 'tok')
    // The promise is kept and awaited only after the clock has been moved by 0 ms, which runs
    // timers already due and lets pending promises go on.
    const p = start()
    await vi.advanceTimersByTimeAsync(0)
    await p
  })
  afterEach(() => {
    hold.restore()
    vi.useRealTimers()
  })

  const open = async () => {
    void app.nav.navigateTo(webViewRoute(MALL_PAGE))
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
  }
  const hashed = MALL_PAGE + '?quovahash=h1'

  // Advances are added up: 500, 0, 499 and 1 reach exactly 1000 ms after the page opened.
  const at = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await app.settle()
    return shown()
  }

  it('a hash answer within the first second is shown when the second is over', async () => {
    await open()
    await at(500)
    answerHash({ status: 'success', data: 'h1' })
    expect(await at(0)).toBe('')
    expect(await at(499)).toBe('')
    expect(await at(1)).toBe(hashed)
  })

  it('a hash answer after the first second is shown at once', async () => {
    await open()
    // The delay ended 500 ms ago, yet the view stays blank because the hash is still awaited.
    expect(await at(1500)).toBe('')
    answerHash({ status: 'success', data: 'h1' })
    expect(await at(0)).toBe(hashed)
  })

  it('a hash that does not come within five seconds is not waited for', async () => {
    await open()
    // 4999 ms and then 1 reach the limit counted from the opening, so the wait for the hash runs
    // alongside the one-second delay and not after it.
    await vi.advanceTimersByTimeAsync(4999)
    await app.settle()
    expect(shown()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(shown()).toBe(MALL_PAGE)
    // a late answer changes nothing
    answerHash({ status: 'success', data: 'h1' })
    expect(await at(0)).toBe(MALL_PAGE)
  })

  it('coming back blanks the view for a second and loads the address again', async () => {
    await open()
    answerHash({ status: 'success', data: 'h1' })
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // The address is the same after coming back, so src alone can't show a reload; a different
    // iframe element can.
    const first = frame()
    expect(shown()).toBe(hashed)
    void app.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=1')
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    void app.nav.navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(frame()).toBeNull()
    // No second hash answer is given, yet the hash is in the address after one second, so the one
    // already received serves again.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(shown()).toBe(hashed)
    expect(frame()).not.toBe(first)
  })
})
