/*
 * Checks the navigator's route and query parsing, the hooks it fires for each stack operation, and
 * what happens while a page's code is being fetched. Most tests share one pattern: pages append
 * hook calls such as "a:hide" to a log, the test empties the log after set-up, awaits an
 * operation, then compares the whole list, so a missing, extra or misplaced hook fails. The fetch
 * tests add a second list for painting, fetching and failure reports, and hold the page's code
 * back until the test releases it. The last table covers which pages a start opens from a history
 * entry and an address.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { mountApp, recordingPage, type Harness } from '@/test/app-harness'
import { createNavigator, parseUrl, resolveRoute, type NavigatorOptions } from './navigator'
import { startingStack } from './address-bar'
import { onPageScroll, onPullDownRefresh, onShareAppMessage, requestShare, startPullDownRefresh, stopPullDownRefresh, getCurrentPages, installNavigator } from './pages'

describe('routes and queries', () => {
  // Each row gives the path as written, the calling page's route and the expected route. A
  // relative path starts from the caller's folder, not the caller: "../detail/detail" from
  // pagesA/team/order/order drops "order", then ".." drops the folder "order", which leaves
  // pagesA/team plus detail/detail.
  it.each([
    ['/pages/a/a', 'pages/user/user', 'pages/a/a'],
    ['../../pagesB/bonus/bonus', 'pages/user/user', 'pagesB/bonus/bonus'],
    ['../detail/detail', 'pagesA/team/order/order', 'pagesA/team/detail/detail'],
    ['./rule', 'pages/oneBuy/detail/detail', 'pages/oneBuy/detail/rule'],
    ['oneRule', 'pages/oneBuy/detail/detail', 'pages/oneBuy/detail/oneRule'],
    ['pages/cart/cart', 'pages/user/user', 'pages/cart/cart'],
  ])('%s from %s is %s', (path, from, route) => {
    // Only the cart route counts as known, and that decides the last two rows: "pages/cart/cart"
    // is taken as absolute, while the equally bare "oneRule" is unknown and so lands in the
    // caller's folder.
    const known = (r: string) => r === 'pages/cart/cart'
    expect(resolveRoute(path, from, known)).toBe(route)
  })

  it('decodes each query value once and keeps what does not decode', () => {
    // "%E4" is the start of a longer UTF-8 sequence, so decodeURIComponent throws and the raw text
    // is kept. A part without "=" such as "flag" gets the same empty value as "empty=".
    expect(parseUrl('/pages/x/x?keywords=%E6%B2%99%E5%8F%91&url=YWI%2BYw%3D%3D&bad=%E4&empty=&flag').query).toEqual({
      keywords: '沙发',
      url: 'YWI+Yw==',
      bad: '%E4',
      empty: '',
      flag: '',
    })
  })
})

describe('page stack hooks', () => {
  let log: string[]
  let app: Harness
  const routes = ['p/a/a', 'p/b/b', 'p/c/c', 't/one/one', 't/two/two']
  beforeEach(async () => {
    log = []
    const pages = Object.fromEntries(routes.map((r) => [r, recordingPage(r.split('/')[1], log)]))
    app = await mountApp({ pages, tabs: ['t/one/one', 't/two/two'], first: 'p/a/a' })
    // Opening the first page has fired hooks of its own; emptying the array in place keeps the
    // reference the pages write to.
    log.length = 0
  })
  afterEach(() => app.unmount())

  it('open hides the caller, then loads the new page with its query, shows and readies it', async () => {
    await app.nav.navigateTo('/p/b/b?id=7&name=%E5%BA%8A')
    // The caller's hide comes first because navigateTo creates the new record before it touches
    // the stack, then hides the old top and enters the new page. The awaited promise settles only
    // after ready, so no extra tick is needed here.
    expect(log).toEqual(['a:hide', 'b:load {"id":"7","name":"床"}', 'b:show', 'b:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a/a', 'p/b/b'])
    expect(app.top()?.dataset.route).toBe('p/b/b')
  })

  it('redirect unloads the top page and opens the new one in its place', async () => {
    await app.nav.navigateTo('/p/b/b')
    log.length = 0
    // The path is resolved against the top page when the operation runs: from p/b/b, "../c/c"
    // gives p/c/c.
    await app.nav.redirectTo('../c/c')
    expect(log).toEqual(['b:unload', 'c:load', 'c:show', 'c:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a/a', 'p/c/c'])
  })

  it('relaunch unloads every page, top first, then opens one', async () => {
    await app.nav.navigateTo('/p/b/b')
    await app.nav.navigateTo('/p/c/c')
    log.length = 0
    await app.nav.reLaunch('/p/a/a?x=1')
    // The first page unloads and loads again although the target has the same route, since a
    // relaunch builds a new record and never reuses a live one.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:unload', 'a:load {"x":"1"}', 'a:show', 'a:ready'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('back by a count unloads that many pages and shows the new top; it never empties the stack', async () => {
    await app.nav.navigateTo('/p/b/b')
    await app.nav.navigateTo('/p/c/c')
    log.length = 0
    await app.nav.navigateBack(2)
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    log.length = 0
    // With one page left the count is capped at stack length minus one, here 0, so the call fails
    // before any hook fires. The earlier back(2) on three pages was capped at 2 and removed both.
    expect((await app.nav.navigateBack(1)).ok).toBe(false)
    expect(log).toEqual([])
    expect(app.top()?.dataset.route).toBe('p/a/a')
  })

  it('switch tab closes pushed pages and keeps tab pages alive', async () => {
    await app.nav.switchTab('/t/one/one')
    expect(log).toEqual(['a:unload', 'one:load', 'one:show', 'one:ready'])
    await app.nav.navigateTo('/p/b/b')
    log.length = 0
    await app.nav.switchTab('/t/two/two')
    // Tab one fires no hide here: it was already hidden when b opened over it, and a tab switch
    // hides the current tab only if it was on top.
    expect(log).toEqual(['b:unload', 'two:load', 'two:show', 'two:ready'])
    log.length = 0
    await app.nav.switchTab('/t/one/one')
    // Tab one was parked, not unloaded, so it shows again without a second load or ready.
    expect(log).toEqual(['two:hide', 'one:show'])
    log.length = 0
    await app.nav.navigateTo('/p/c/c')
    await app.nav.switchTab('/t/one/one')
    // Switching to the tab that lies beneath a pushed page unloads that page and shows the tab
    // again, with no parking involved.
    expect(log).toEqual(['one:hide', 'c:load', 'c:show', 'c:ready', 'c:unload', 'one:show'])
  })

  it('a route outside the table changes nothing', async () => {
    const r = await app.nav.navigateTo('/p/nowhere/nowhere')
    expect(r.ok).toBe(false)
    expect(log).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a/a'])
  })

  it('operations run in call order', async () => {
    // The first two calls are deliberately not awaited. The back step counts the stack only when
    // its turn comes, so it sees three pages and removes p/c/c; run at once, it would find one
    // page and fail.
    void app.nav.navigateTo('/p/b/b')
    void app.nav.navigateTo('/p/c/c')
    await app.nav.navigateBack(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a/a', 'p/b/b'])
  })
})

describe('hooks reach components placed on the page', () => {
  it('a child component gets show, scroll, pull-down and the page answers share', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        // The void matters: push returns a number, and emit takes the first defined return value
        // of a hook as the page's answer.
        onPageScroll((e) => void log.push('scroll ' + e.scrollTop))
        onPullDownRefresh(() => {
          log.push('pull')
          stopPullDownRefresh()
        })
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        onShareAppMessage(() => ({ title: '分享标题', path: '/p/a/a' }))
        return () => h('div', [h(Child)])
      },
    })
    const app = await mountApp({ pages: { 'p/a/a': Page }, first: 'p/a/a', settings: { 'p/a/a': { pullDown: true } } })
    app.nav.emit(app.nav.top(), 'pageScroll', { scrollTop: 120 })
    startPullDownRefresh()
    // No await is needed before this check, because emit calls the registered hooks synchronously.
    expect(log).toEqual(['scroll 120', 'pull'])
    expect(app.nav.top()!.refreshing).toBe(false)
    expect(requestShare()).toEqual({ title: '分享标题', path: '/p/a/a' })
    app.unmount()
  })
})

describe('a page whose code cannot be fetched', () => {
  it('reports it, changes nothing, and the next try fetches again', async () => {
    const failures: string[] = []
    let offline = true
    const Page = defineComponent({ render: () => h('i') })
    const nav = createNavigator({
      pages: ['p/a/a', 'p/b/b'].map((route) => ({ route, title: route, pullDown: false, titleBar: true })),
      loaders: {
        'p/a/a': async () => Page,
        'p/b/b': async () => {
          // The flag is read on each call, so the same loader can fail first and succeed later. A
          // failed fetch never reaches the component cache, which is why the second navigateTo
          // calls the loader again.
          if (offline) throw new TypeError('Failed to fetch dynamically imported module')
          return Page
        },
      },
      tabs: [],
      onLoadFailure: (route) => failures.push(route),
    })
    await nav.reLaunch('/p/a/a')
    expect(await nav.navigateTo('/p/b/b')).toMatchObject({ ok: false })
    expect(failures).toEqual(['p/b/b'])
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['p/a/a'])
    offline = false
    expect(await nav.navigateTo('/p/b/b')).toEqual({ ok: true })
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['p/a/a', 'p/b/b'])
  })
})

describe('a page whose code is on its way', () => {
  // A timer turn lets the pending promise steps run first: the queued operation, the painted
  // callback, the drawing of the frame and the call to the loader.
  const turn = () => new Promise((r) => setTimeout(r))
  let log: string[]
  let steps: string[]
  // Assigned only when the loader for p/b/b is called, so a test must wait a turn after navigateTo
  // before using it.
  let arrive: (ok: boolean) => void
  // The at-hand lookup is passed as a function of the log because each set-up creates a new log
  // array, and a page built earlier would write to the old one.
  const setup = async (atHand?: (log: string[]) => NavigatorOptions['atHand']) => {
    log = []
    steps = []
    const b = recordingPage('b', log)
    const nav = installNavigator({
      pages: [
        { route: 'p/a/a', title: '首页', pullDown: false, titleBar: true },
        { route: 'p/b/b', title: '商品详情', pullDown: false, titleBar: true },
      ],
      loaders: {
        'p/a/a': async () => recordingPage('a', log),
        'p/b/b': () => {
          steps.push('fetch')
          return new Promise((resolve, reject) => (arrive = (ok) => (ok ? resolve(b) : reject(new TypeError('Failed to fetch')))))
        },
      },
      tabs: [],
      onLoadFailure: () => void steps.push('told'),
      painted: async () => void steps.push('painted'),
      atHand: atHand?.(log),
    })
    const wrapper = mount(defineComponent({ render: () => h(PageStack) }), { attachTo: document.body })
    await nav.reLaunch('/p/a/a')
    log.length = 0
    // Hidden pages stay in the document, so finding the element is not enough; its display style
    // tells whether the page is visible.
    const shown = (route: string) => [...document.querySelectorAll<HTMLElement>(`.hpj-page[data-route="${route}"]`)].filter((e) => e.style.display !== 'none')
    return { nav, wrapper, shown }
  }

  it('draws its frame over the current page first, fetches its code once that has painted, and fires the hooks once it stands', async () => {
    const { nav, wrapper, shown } = await setup()
    // The first page leaves no step behind: with an empty stack the navigator neither announces a
    // pending page nor waits for painting.
    expect(steps).toEqual([])
    const opening = nav.navigateTo('/p/b/b?id=3')
    await turn()
    const frame = document.querySelector('.hpj-pending-page[data-route="p/b/b"]')
    expect(frame?.querySelector('.hpj-navbar__title')?.textContent).toBe('商品详情')
    expect(shown('p/a/a')).toHaveLength(1)
    // This order is the point of the frame: the navigator waits for painted before it calls the
    // loader.
    expect(steps).toEqual(['painted', 'fetch'])
    expect(log).toEqual([])
    arrive(true)
    expect(await opening).toEqual({ ok: true })
    await nextTick()
    expect(document.querySelector('.hpj-pending-page[data-route]')).toBeNull()
    expect(nav.state.pending).toBeNull()
    expect(log).toEqual(['a:hide', 'b:load {"id":"3"}', 'b:show', 'b:ready'])
    expect(shown('p/b/b')[0]?.textContent).toContain('b')

    // its code at hand, it opens again without a frame
    await nav.navigateBack(1)
    steps.length = 0
    await nav.navigateTo('/p/b/b')
    // The component was cached by the first opening, and a cache hit returns before the pending
    // frame, the painted wait and the loader.
    expect(steps).toEqual([])
    wrapper.unmount()
  })

  it('a page whose code has run ahead opens at once: no frame, no fetch', async () => {
    const { nav, wrapper, shown } = await setup((l) => {
      const ran = recordingPage('b', l)
      return (route) => (route === 'p/b/b' ? ran : undefined)
    })
    const opening = nav.navigateTo('/p/b/b?id=3')
    expect(nav.state.pending).toBeNull()
    expect(await opening).toEqual({ ok: true })
    await nextTick()
    expect(steps).toEqual([])
    expect(document.querySelector('.hpj-pending-page[data-route]')).toBeNull()
    expect(log).toEqual(['a:hide', 'b:load {"id":"3"}', 'b:show', 'b:ready'])
    expect(shown('p/b/b')).toHaveLength(1)
    wrapper.unmount()
  })

  it('when its code cannot come, the frame goes and the current page stands, having seen no hook', async () => {
    const { nav, wrapper, shown } = await setup()
    const opening = nav.navigateTo('/p/b/b')
    await turn()
    arrive(false)
    expect(await opening).toMatchObject({ ok: false })
    await nextTick()
    // The failure is reported after the fetch, and navigateTo returns before it would hide the
    // current page, which is why the hook log stays empty.
    expect(steps).toEqual(['painted', 'fetch', 'told'])
    expect(nav.state.pending).toBeNull()
    expect(document.querySelector('.hpj-pending-page[data-route]')).toBeNull()
    expect(shown('p/a/a')).toHaveLength(1)
    expect(log).toEqual([])
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['p/a/a'])
    wrapper.unmount()
  })
})

describe('the pages a start opens from the address bar', () => {
  const has = (r: string) => ['pages/index/index', 'pages/goodsDetail/goodsDetail'].includes(r)
  // The last held page carries the query id=2. The first row's address matches it exactly and
  // expects both pages back; the second row's address names the lower page and expects that page
  // alone.
  const held = { hpjPages: ['/pages/index/index', '/pages/goodsDetail/goodsDetail?id=2'] }
  it.each([
    ['a reload reopens the stack its entry held', held, '#/pages/goodsDetail/goodsDetail?id=2', { pages: held.hpjPages }],
    ['an entry that names another page gives way to the address', held, '#/pages/index/index', { pages: ['/pages/index/index'] }],
    ['a cold start opens the page in the address', null, '#/pages/goodsDetail/goodsDetail?id=5', { pages: ['/pages/goodsDetail/goodsDetail?id=5'] }],
    ['no address opens the first page', null, '', { pages: [] }],
    ['an unknown route is named', null, '#/pages/nowhere/nowhere?x=1', { pages: [], unknown: 'pages/nowhere/nowhere' }],
  ])('%s', (_name, state, hash, want) => {
    expect(startingStack(state, hash, has)).toEqual(want)
  })
})
