/*
 * Mounts the real home page in the app harness, with a test mall answering its requests and stubs
 * standing for the decoration modules. Cases drive it through navigation, taps, scroll events,
 * store changes and pull-downs, then compare the drawn elements, the page's own state and the
 * recorded requests. The layout and the tabs load separately, and the goods are asked for once a
 * tab is known, so a case settles the app after each action before it looks. A nested group
 * replaces the transport's fetch for a while to make chosen paths fail.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush } from '@/test/mall'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { requestShare, startPullDownRefresh } from '@/platform/pages'
import * as types from '@/common/store/mutation-types'
import type { SwipeInstance } from '@/components/hpj-swipe'
import type { RootState } from '@/common/store'
import { transport } from '@/common/request'
import Index from './index.vue'
import { usePlatformFakes } from '@/test/fakes'

// each decoration module draws a stub that shows the properties it got
vi.mock('@/components/visualization', () => {
  // One stub is kept per type, because Vue replaces an element when its component is a different
  // object. A new stub on each call would break the case that expects a reload to keep the
  // element.
  const stubs = new Map<string, unknown>()
  const stub = (type: string) =>
    defineComponent({
      name: 'stub-' + type,
      props: { datas: Object, preview: Boolean, modulesIndex: Number, isLogin: { type: Boolean, default: undefined } },
      // The properties are written out as JSON, which leaves out undefined values. With the
      // undefined default, isLogin is missing from the text when the page did not pass it, instead
      // of reading false.
      setup(props) {
        return () =>
          h('div', {
            class: 'module-stub',
            'data-type': type,
            'data-props': JSON.stringify({ datas: props.datas, preview: props.preview, modulesIndex: props.modulesIndex, isLogin: props.isLogin }),
          })
      },
    })
  return {
    moduleComponent: (type: string) => {
      // Types outside this list get null, which lets a case check that the page draws nothing for
      // them.
      if (!['search', 'slide', 'nav', 'title'].includes(type)) return null
      if (!stubs.has(type)) stubs.set(type, stub(type))
      return stubs.get(type)
    },
  }
})

const mall = useMall()
const Other = defineComponent({ render: () => h('div') })

let app: Harness
const fakes = usePlatformFakes()

async function settle() {
  // Several rounds are needed because one answer leads to further work: the tabs arrive, are
  // drawn, and only then are the first tab's goods asked for.
  for (let i = 0; i < 4; i++) {
    await flush()
    await app.settle()
  }
}
/**
 * A case may start on another page, or add a query to the route, through first.
 */
async function open(first = 'pages/index/index') {
  app = await mountApp({
    pages: { 'pages/index/index': Index, 'pages/other/other': Other },
    tabs: ['pages/index/index'],
    settings: { 'pages/index/index': { titleBar: false, pullDown: true } },
    first,
  })
  await settle()
}
const page = () => app.top()!
const vm = () => app.wrapper.findComponent(Index).vm
const tabs = () => [...page().querySelectorAll('.home__tab')] as HTMLElement[]
/**
 * Gives each goods request as category and page, such as "12/1", so that one comparison covers
 * both.
 */
const catHomeAsked = () => mall.to('/api/v4/catalog/cathome').map((r) => r.query.cat_id + '/' + r.query.page)
/**
 * Writes into the store's state directly, without a mutation, so a case can set modules or tabs
 * that no server answer contained.
 */
const setState = (mod: keyof RootState, key: string, value: unknown) => {
  ;(app.store.state[mod] as unknown as Record<string, unknown>)[key] = value
}

// the goods list's and the bonus pop-up's own code, fetched apart from the page, is there
beforeAll(() => Promise.all([import('@/components/tab-bar/tabbar.vue'), import('vant/es/popup'), import('vant/es/popup/style/index')]))

beforeEach(() => {
  // Set before each case opens the page, since the pager's height is worked out from the window
  // height.
  fakes.system = { windowHeight: 812, windowWidth: 375 }
})
afterEach(() => {
  // If the very first mount fails there is no app yet, and the optional call keeps the teardown
  // from raising a second error.
  app?.unmount()
})

describe('home page', () => {
  it('loads the layout and the tabs on every show, without waiting for either', async () => {
    await open()
    expect(mall.to('/api/v4/app/home')).toHaveLength(1)
    expect(mall.to('/api/v4/catalog/cmenu')).toHaveLength(1)
    // The navigation's promise is not awaited; the settle that follows carries it through.
    void app.nav.navigateTo('/pages/other/other')
    await settle()
    void app.nav.navigateBack(1)
    await settle()
    expect(mall.to('/api/v4/app/home')).toHaveLength(2)
    expect(mall.to('/api/v4/catalog/cmenu')).toHaveLength(2)
  })

  it('draws each module by its type with its settings and position; other types draw nothing', async () => {
    // Stored before the page opens, so that the page counts as logged in and the search module
    // gets isLogin as true.
    setStorageSync('token', 'T1')
    await open()
    setState('shop', 'modules', [
      { module: 'search', data: {} },
      { module: 'slide', data: { list: [{ img: 'a.jpg' }] } },
      { module: 'button', data: {} },
      { module: 'slide', data: { list: [] } },
    ])
    await settle()
    const stubs = [...page().querySelectorAll('.module-stub')] as HTMLElement[]
    expect(stubs.map((s) => s.dataset.type)).toEqual(['search', 'slide', 'slide'])
    const props = stubs.map((s) => JSON.parse(s.dataset.props!))
    expect(props[0]).toEqual({ datas: {}, preview: false, modulesIndex: 0, isLogin: true })
    // The carousel is given no isLogin, and toEqual would report the extra key if it were.
    expect(props[1]).toEqual({ datas: { list: [{ img: 'a.jpg' }] }, preview: false, modulesIndex: 1 })
    // The "button" module draws nothing but keeps its place in the count, so the module after it
    // has position 3, not 2.
    expect(props[2].modulesIndex).toBe(3)
  })

  it('a reload keeps a module of the same type at the same place and gives it the new settings', async () => {
    await open()
    setState('shop', 'modules', [{ module: 'slide', data: { list: [{ img: 'a.jpg' }] } }])
    await settle()
    const before = page().querySelector('.module-stub')
    setState('shop', 'modules', [{ module: 'slide', data: { list: [{ img: 'b.jpg' }] } }])
    await settle()
    const after = page().querySelector('.module-stub') as HTMLElement
    // toBe compares the element itself: the same node has to survive the reload, with only its
    // properties changed.
    expect(after).toBe(before)
    expect(JSON.parse(after.dataset.props!).datas.list[0].img).toBe('b.jpg')
  })

  it('lists the goods of the first tab, and a tap on another tab lists that tab instead', async () => {
    await open()
    expect(tabs().length).toBeGreaterThan(2)
    const menu = app.store.state.shop.catmenu
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(menu.map((t: any) => t.title))
    expect(tabs()[0].id).toBe('hpj-tab-' + menu[0].type + menu[0].id)
    // Only the chosen tab's first page is asked for; the other tabs wait until they are opened.
    expect(catHomeAsked()).toEqual([`${menu[0].cat_id}/1`])
    // One goods list exists at a time, also after a change of tab, as the same check further down
    // shows.
    expect(page().querySelectorAll('[data-testid="hpj-tabbar"]')).toHaveLength(1)
    expect(page().querySelectorAll('.vmk-product-list__card').length).toBeGreaterThan(0)
    expect(vm().vmkLoading).toBe(false)

    tabs()[2].click()
    await settle()
    expect(vm().tabIndex).toBe(2)
    expect(tabs()[2].classList.contains('home__tab--on')).toBe(true)
    expect(catHomeAsked()).toEqual([`${menu[0].cat_id}/1`, `${menu[2].cat_id}/1`])
    expect(page().querySelectorAll('[data-testid="hpj-tabbar"]')).toHaveLength(1)
    // the pager reports the change the tap made, which is not taken for a swipe
    expect((app.wrapper.findComponent({ name: 'hpj-swipe' }).vm as unknown as SwipeInstance).state.active).toBe(2)
    expect(vm().isClickChange).toBe(false)

    // tapping the chosen tab again does nothing
    tabs()[2].click()
    await settle()
    expect(catHomeAsked()).toHaveLength(2)
  })

  it('keeps the chosen tab and its goods when the page shows again', async () => {
    await open()
    tabs()[1].click()
    await settle()
    const cards = page().querySelectorAll('.vmk-product-list__card').length
    void app.nav.navigateTo('/pages/other/other')
    await settle()
    void app.nav.navigateBack(1)
    await settle()
    expect(vm().tabIndex).toBe(1)
    expect(page().querySelectorAll('.vmk-product-list__card').length).toBe(cards)
    // The two requests are those of the first tab and of the tapped one. Coming back loads the tab
    // list again but must not ask for the goods a third time.
    expect(catHomeAsked()).toHaveLength(2)
  })

  it('falls back to the last tab when the tab list shrinks below the chosen tab', async () => {
    await open()
    const menu = app.store.state.shop.catmenu
    tabs()[3].click()
    await settle()
    // Leaves two tabs while tab 3 is chosen, so the choice falls back to index 1, and the goods of
    // that tab are then asked for.
    setState('shop', 'catmenu', menu.slice(0, 2))
    await settle()
    expect(vm().tabIndex).toBe(1)
    expect(catHomeAsked().at(-1)).toBe(`${menu[1].cat_id}/1`)
    expect(page().querySelectorAll('[data-testid="hpj-tabbar"]')).toHaveLength(1)
  })

  it('only the newest swipe sets the tab and the strip offset', async () => {
    await open()
    const strip = page().querySelector('.hpj_tab') as HTMLElement
    let scrolled: number | undefined
    // Records the offset instead of scrolling, so undefined means that the strip was never moved.
    strip.scrollTo = ((o: ScrollToOptions) => void (scrolled = o.left)) as never
    // Gives every tab a width of 100 px, which puts tab 4 at 400 to 500 px along the strip.
    tabs().forEach((t) => (t.getBoundingClientRect = () => ({ top: 0, left: 0, right: 100, bottom: 33, width: 100, height: 33 }) as DOMRect))
    // The first change is not awaited, so the second one starts while the first is still under
    // way.
    const first = vm().changeTab(4)
    const second = vm().changeTab(1)
    await Promise.all([first, second])
    expect(vm().tabIndex).toBe(1)
    // tab 1 (100–200 px) is in view: the older run's offset for tab 4 is not applied
    expect(scrolled).toBeUndefined()
    await vm().changeTab(4)
    // The right edge of tab 4 is at 500 px and the window is 375 px wide, so an offset of 500 -
    // 375 = 125 brings it fully into view.
    expect(scrolled).toBe(125)
    expect(vm().scrollLeft).toBe(125)
  })

  it.each([
    [75, true],
    [76, false],
  ])('with the strip %i px from the top, the goods list may scroll: %s', async (top, expected) => {
    await open()
    const strip = page().querySelector('.hpj_tab') as HTMLElement
    // Fixes the strip's position by hand; the scroll event below then makes the page measure it.
    // The measured top decides the result, not the scrollTop of 300.
    strip.getBoundingClientRect = () => ({ top, left: 0, right: 375, bottom: top + 33, width: 375, height: 33 }) as DOMRect
    app.nav.emit(app.nav.top(), 'pageScroll', { scrollTop: 300 })
    await settle()
    expect(vm().scrollY).toBe(expected)
    expect(page().querySelector('[data-testid="hpj-tabbar"]')!.classList.contains('hpj-cat-goods--scroll')).toBe(expected)
  })

  it.each([
    [{ open: 1, popup_ads: 'http://img.test/bonus.png' }, true],
    [{ open: '1', popup_ads: '' }, true],
    [{ open: 0, popup_ads: 'http://img.test/bonus.png' }, false],
  ])('a bonus advert %j arriving while the page exists opens the pop-up: %s', async (bonus_ad, opens) => {
    await open()
    app.store.commit(types.SHOP_CONFIG, { status: 'success', data: { shop_title: '禾朴集', bonus_ad } })
    await settle()
    expect(vm().bonusShow).toBe(opens)
    const img = document.querySelector('.home__bonus-img')
    // In the second row the pop-up opens although the advert has no picture, so no image source is
    // expected there.
    expect(img?.getAttribute('src') ?? null).toBe(opens && bonus_ad.popup_ads ? bonus_ad.popup_ads : null)
  })

  it('a bonus advert loaded before the page was created does not open the pop-up; an open one stays open until closed', async () => {
    await open('pages/other/other')
    // The configuration is already in the store when the home page is created, so the page sees no
    // advert arrive and stays quiet.
    app.store.commit(types.SHOP_CONFIG, { status: 'success', data: { bonus_ad: { open: 1, popup_ads: '' } } })
    void app.nav.reLaunch('/pages/index/index')
    await settle()
    expect(vm().bonusShow).toBe(false)
    app.store.commit(types.SHOP_CONFIG, { status: 'success', data: { bonus_ad: { open: 1, popup_ads: 'x.png' } } })
    await settle()
    // An advert that is switched off later does not close a pop-up that is already open; only the
    // tap on the overlay does.
    app.store.commit(types.SHOP_CONFIG, { status: 'success', data: { bonus_ad: { open: 0, popup_ads: '' } } })
    await settle()
    expect(vm().bonusShow).toBe(true)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(vm().bonusShow).toBe(false)
  })

  it('answers a share request with the shop title and the home page', async () => {
    await open()
    app.store.commit(types.SHOP_CONFIG, { status: 'success', data: { shop_title: '禾朴集' } })
    expect(requestShare()).toEqual({ title: '禾朴集', path: '/pages/index/index' })
  })

  it('a pull-down refresh stops at once and loads nothing', async () => {
    await open()
    const before = mall.requests.length
    startPullDownRefresh()
    // Read before anything settles, which shows that the refresh ends within the call itself and
    // does not wait for a load.
    expect(app.nav.top()!.refreshing).toBe(false)
    await settle()
    expect(mall.requests.length).toBe(before)
  })

  describe('when its lists fail', () => {
    /** Routes the app's requests to the mall, except the paths that `broken` answers. */
    function breakPaths(broken: Record<string, () => Promise<Response>>) {
      // Keeps the fetch in use at this moment, both to pass on the other requests and to put it
      // back. The caller has to run the returned function even when opening fails, hence the
      // finally blocks, or later cases would go on failing.
      const through = transport.fetch
      transport.fetch = (url, init) => {
        // A path matches anywhere in the address, so the part after the version prefix is enough.
        const hit = Object.keys(broken).find((p) => url.includes(p))
        return hit ? broken[hit]() : through(url, init)
      }
      return () => void (transport.fetch = through)
    }
    // Rejects as fetch does when no connection is made, so there is no response to read.
    const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'))
    // Answers with HTTP status 200 and a chosen body, for failures that show only in the content.
    // It offers just ok, status and text.
    const answer = (body: unknown) => async () => ({ ok: true, status: 200, text: async () => JSON.stringify(body) }) as unknown as Response
    const notice = () => page().querySelector('[data-testid="home-failed"]')

    it('says so instead of staying blank, and a pull-down reloads what failed', async () => {
      const mend = breakPaths({ '/app/home': noAnswer, '/catalog/cmenu': noAnswer })
      try {
        await open()
      } finally {
        // The paths work again before the pull-down, so the reload reaches the mall and can
        // succeed.
        mend()
      }
      expect(notice()?.textContent?.trim()).toBe('网络不给力，请下拉刷新')
      expect(tabs()).toHaveLength(0)
      // nothing will report goods: the overlay does not wait its time-out
      expect(vm().vmkLoading).toBe(false)
      const before = mall.requests.length
      startPullDownRefresh()
      await settle()
      // The loaded tabs also lead to a goods request, so the list may hold more than these two
      // paths.
      expect(mall.requests.slice(before).map((r) => r.path)).toEqual(expect.arrayContaining(['/api/v4/app/home', '/api/v4/catalog/cmenu']))
      expect(app.nav.top()!.refreshing).toBe(false)
      expect(notice()).toBeNull()
      expect(page().querySelectorAll('.module-stub').length).toBeGreaterThan(0)
      expect(tabs().length).toBeGreaterThan(0)
      // all loaded: the pull-down goes back to loading nothing
      const after = mall.requests.length
      startPullDownRefresh()
      await settle()
      expect(mall.requests.length).toBe(after)
    })

    it('reloads only the list that failed', async () => {
      // The request itself succeeds here; the status inside the body is what marks the load as
      // failed.
      const mend = breakPaths({ '/catalog/cmenu': answer({ status: 'failed', errors: { code: 1, message: '系统繁忙' } }) })
      try {
        await open()
      } finally {
        mend()
      }
      expect(notice()).not.toBeNull()
      const before = mall.requests.length
      startPullDownRefresh()
      await settle()
      // Goods requests are left out because they follow from the reloaded tabs. What remains shows
      // that the layout, which had loaded, is not asked for again.
      expect(mall.requests.slice(before).map((r) => r.path).filter((p) => p !== '/api/v4/catalog/cathome')).toEqual(['/api/v4/catalog/cmenu'])
      expect(notice()).toBeNull()
    })

    it('a wrong-shaped answer on a later show keeps the modules and the tabs it showed', async () => {
      await open()
      const modules = page().querySelectorAll('.module-stub').length
      const titles = tabs().map((t) => t.textContent)
      // The layout answer carries one object where a list belongs, and the tab entries hold
      // numbers in place of texts. Both say "success", so only a check of their shape can turn
      // them down.
      const mend = breakPaths({
        '/app/home': answer({ status: 'success', data: { module: 'search' } }),
        '/catalog/cmenu': answer({ status: 'success', data: Array.from({ length: 7 }, () => ({ id: 42, type: 42, title: 42, cat_id: 42 })) }),
      })
      try {
        void app.nav.navigateTo('/pages/other/other')
        await settle()
        void app.nav.navigateBack(1)
        await settle()
      } finally {
        mend()
      }
      expect(page().querySelectorAll('.module-stub')).toHaveLength(modules)
      expect(tabs().map((t) => t.textContent)).toEqual(titles)
      // The notice appears along with the kept content, since the last loads failed even though
      // older lists are still shown.
      expect(notice()).not.toBeNull()
    })
  })

  it('opened with "type=scan" it loads as usual and does nothing more', async () => {
    await open('pages/index/index?type=scan')
    expect(app.nav.top()?.route).toBe('pages/index/index')
    expect(fakes.toasts).toEqual([])
    expect(mall.to('/api/v4/app/home')).toHaveLength(1)
  })

  it('marks a new user for the notice and keeps a dismissal', async () => {
    await open()
    expect(getStorageSync('newWelfare')).toBe(1)
    // Unmounted by hand because open mounts a second app in the same case.
    app.unmount()
    // A dismissal is written between the two openings; the second one must neither overwrite it
    // with 1 nor treat the notice as due.
    setStorageSync('newWelfare', 2)
    await open()
    expect(getStorageSync('newWelfare')).toBe(2)
    expect(vm().welfareDue).toBe(false)
  })

  it('the pager is the window less the tab bar and 105 px', async () => {
    await open()
    // Checks the computed height, and the next line checks that it reaches the drawn element: 812
    // - 50 - 105 = 657.
    expect(vm().winHeight).toBe(812 - 50 - 105)
    expect((page().querySelector('.home__pager') as HTMLElement).style.height).toBe('657px')
  })
})
