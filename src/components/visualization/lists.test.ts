// The modules that load their own lists from the mall.
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, useMall, until } from '@/test/mall'
import { fakeFetch } from '@/test/fetch-fake'
import { transport } from '@/common/request'
import { setStorageSync } from '@/platform/storage'
import { mobileSiteUrl } from '@/common/config'
import { Base64 } from '@/common/base64'
import type { ModuleSettings } from '@/common/decoration/types'
import Announcement from './announcement/Frontend.vue'
import Store from './store/Frontend.vue'
import RecommendProduct from './recommend-product/Frontend.vue'
import Product from './product/Frontend.vue'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
const Page = defineComponent({ render: () => h('div') })
let app: Harness | undefined
const fakes = usePlatformFakes()

afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Mounts one module as the only child of the host element and returns its root. The module's own
 * request may still be running then, so the tests wait with until for the items they need.
 */
async function draw(c: Component, datas: ModuleSettings): Promise<HTMLElement> {
  const Home = defineComponent({ render: () => h('div', { class: 'host' }, [h(c, { datas, preview: false, modulesIndex: 3 })]) })
  app = await mountApp({
    pages: { 'pages/index/index': Home, 'pages/goodsDetail/goodsDetail': Page, 'pages/web-view/web-view': Page, 'pages/login/login': Page },
    tabs: ['pages/index/index'],
    first: 'pages/index/index',
  })
  await flush()
  return app.top()!.querySelector('.host > *') as HTMLElement
}
/**
 * The longer flush leaves room for a link that is opened only after further async steps; settle
 * then waits for the navigation.
 */
const tapped = async (el: Element) => {
  ;(el as HTMLElement).click()
  await flush(10)
  await app!.settle()
}
const texts = (root: HTMLElement, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent!.trim())

describe('article ticker', () => {
  // Style "0" is the one that loads articles. The category is a path of ids, so '1,11' means
  // category 11 below category 1; a test overrides single top-level settings.
  const settings = (o: Partial<ModuleSettings> = {}): ModuleSettings => ({
    isStyleSel: '0',
    isDateSel: '0',
    allValue: { img: 'https://p.example/icon-80x80.png', number: 3, optionCascaderVal: '1,11' },
    ...o,
  })

  it('loads the articles of the last category of the path, with their dates', async () => {
    const el = await draw(Announcement, settings())
    await until(() => el.querySelectorAll('.vmk-announcement__title').length > 0)
    const [req] = mall.to('/api/v4/visual/article')
    // The last id of '1,11' is sent as the string '11', and the count stays the number 3.
    expect(req.body).toEqual({ cat_id: '11', num: 3 })
    // An exact match of the headers: one more header would fail it.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(texts(el, '.vmk-announcement__title')).toHaveLength(3)
    expect(texts(el, '.vmk-announcement__date')[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('hides the dates unless isDateSel is "0"', async () => {
    const el = await draw(Announcement, settings({ isDateSel: '1' }))
    await until(() => el.querySelectorAll('.vmk-announcement__title').length > 0)
    expect(el.querySelectorAll('.vmk-announcement__date')).toHaveLength(0)
  })

  it('sends no request for another style, and still draws its frame', async () => {
    const el = await draw(Announcement, settings({ isStyleSel: '1' }))
    // There is no item to wait for, so a fixed flush gives a stray request time to appear before
    // the check for none.
    await flush(10)
    expect(mall.requests).toHaveLength(0)
    expect(el.querySelector('.vmk-announcement__icon')).not.toBeNull()
    expect(el.querySelector('.vmk-announcement__more')!.textContent).toContain('更多')
  })

  it('opens the article list of the web site from "更多"', async () => {
    // With a token stored the tap ends on the web view, not on the login page that is registered
    // beside it.
    setStorageSync('token', 'tok')
    const el = await draw(Announcement, settings({ isStyleSel: '1' }))
    await tapped(el.querySelector('.vmk-announcement__more')!)
    expect(app!.nav.top()!.route).toBe('pages/web-view/web-view')
    // The web view gets its address Base64-coded in the query, so it is decoded before the
    // comparison.
    expect(Base64.decode(app!.nav.top()!.query.url)).toBe(mobileSiteUrl + 'article')
  })

  it('opens only web addresses of articles', async () => {
    // The article list holds one entry whose address is a script, not a web page; every other
    // request gets a plain success answer.
    const net = fakeFetch((url) =>
      url.includes('/visual/article')
        ? { body: { status: 'success', data: [{ title: '坏链接', date: '2026-01-01', url: 'javascript:alert(1)' }] } }
        : { body: { status: 'success', data: { mp_checked: 1 } } },
    )
    try {
      setStorageSync('token', 'tok')
      const el = await draw(Announcement, settings())
      await until(() => el.querySelectorAll('.vmk-announcement__item').length > 0)
      await tapped(el.querySelector('.vmk-announcement__item')!)
      expect(app!.nav.top()!.route).toBe('pages/index/index')
      // The only call is the article list itself, so the tap neither moved to a page nor sent
      // anything.
      expect(net.calls).toHaveLength(1)
    } finally {
      net.restore()
    }
  })
})

describe('shop row', () => {
  it('asks for at least one shop and shows each with its goods count', async () => {
    // A number of '0' is raised to 1, and the text setting goes out as a number.
    const el = await draw(Store, { allValue: { number: '0' } })
    await until(() => el.querySelectorAll('.vmk-store__card').length > 0)
    expect(mall.to('/api/v4/visual/store')[0].body).toEqual({ number: 1 })
    expect(texts(el, '.vmk-store__total')[0]).toMatch(/^共计\d+件商品$/)
  })

  it('opens the shop home of the web site', async () => {
    setStorageSync('token', 'tok')
    const el = await draw(Store, { allValue: { number: 3 } })
    // Waits for all three cards, since the tap below needs the second one.
    await until(() => el.querySelectorAll('.vmk-store__card').length === 3)
    await tapped(el.querySelectorAll('.vmk-store__card')[1])
    // The site address is put into a pattern, so its special characters are escaped; a bare dot
    // would match any character.
    expect(Base64.decode(app!.nav.top()!.query.url)).toMatch(new RegExp('^' + mobileSiteUrl.replace(/[#/.?]/g, '\\$&') + 'shopHome/\\d+$'))
  })

  // The three cases are an error status, a success whose list is empty and a request that fails in
  // the network; all must end in the same empty row.
  it.each([
    ['a failed answer', { status: 500, body: { status: 'failed', errors: { code: 500, message: 'x' } } }],
    ['an answer without a list', { body: { status: 'success', data: { list: [] } } }],
    ['no answer', { network: true }],
  ])('draws an empty row for %s, saying nothing', async (_n, answer) => {
    const net = fakeFetch(() => answer)
    try {
      const el = await draw(Store, { allValue: { number: 3 } })
      await flush(10)
      // One call shows that the module did ask, and did not repeat the request by itself while the
      // page stayed in view.
      expect(net.calls).toHaveLength(1)
      expect(el.querySelectorAll('.vmk-store__card')).toHaveLength(0)
      expect(fakes.toasts).toEqual([])
    } finally {
      net.restore()
    }
  })
})

describe('recommended goods', () => {
  it('asks for the hand-picked goods and shows the first four of six', async () => {
    // Six goods are picked by hand while number says 2: the picked ids decide, so the request asks
    // for 6, and the brand is not sent.
    const el = await draw(RecommendProduct, { isModuleSel: '0', allValue: { selectGoodsId: [12, 7, 30, 1, 2, 3], number: 2, brandSelect: 3 } })
    await until(() => el.querySelectorAll('.vmk-recommend__goods').length > 0)
    expect(mall.to('/api/v4/visual/checked')[0].body).toEqual({ number: 6, goods_id: '12,7,30,1,2,3' })
    expect(mall.to('/api/v4/visual/product')).toHaveLength(0)
    expect(texts(el, '.vmk-recommend__half')).toEqual(['人气推荐', '每周推荐'])
    // Six goods are asked for, but the two halves of the heading have room for four cards in all.
    expect(el.querySelectorAll('.vmk-recommend__goods')).toHaveLength(4)
    expect(texts(el, '.vmk-recommend__price')[0]).toMatch(/^¥\d+\.\d{2}$/)
    await tapped(el.querySelector('.vmk-recommend__goods')!)
    expect(app!.nav.top()!.route).toBe('pages/goodsDetail/goodsDetail')
    // The first card is the first picked id, 12, which arrives as a string in the page's query.
    expect(app!.nav.top()!.query).toEqual({ id: '12' })
  })

  it('asks for goods of a kind, category and brand otherwise', async () => {
    // Without picked ids the goods are chosen by filters: '2' becomes the kind 'hot', and '5,51'
    // gives its last id, 51, as the category.
    const el = await draw(RecommendProduct, { isModuleSel: '2', allValue: { number: 4, categorySOption: '5,51' } })
    await until(() => el.querySelectorAll('.vmk-recommend__goods').length > 0)
    expect(mall.to('/api/v4/visual/product')[0].body).toEqual({ number: 4, type: 'hot', ru_id: 0, cat_id: '51' })
  })

  it('shows the heading without goods when the answer has none', async () => {
    const el = await draw(RecommendProduct, { isModuleSel: '0', allValue: { number: 4, categorySOption: '999999' } })
    // No card will appear to wait for, so the flush is long enough for the answer to come and be
    // drawn.
    await flush(20)
    expect(mall.to('/api/v4/visual/product')).toHaveLength(1)
    expect(el.querySelectorAll('.vmk-recommend__half')).toHaveLength(2)
    expect(el.querySelectorAll('.vmk-recommend__goods')).toHaveLength(0)
  })
})

describe('goods list component', () => {
  it('draws every goods in a grid in style "0", and in a sideways row otherwise', async () => {
    const ids = [12, 7, 30, 1, 2, 3]
    const grid = await draw(Product, { isStyleSel: '0', allValue: { selectGoodsId: ids } })
    await until(() => grid.querySelectorAll('.vmk-product__goods').length > 0)
    expect(grid.classList.contains('vmk-product--grid')).toBe(true)
    expect(grid.querySelectorAll('.vmk-product__goods')).toHaveLength(6)
    expect(texts(grid, '.vmk-product__name').every((t) => t.length > 0)).toBe(true)
    // The second draw overwrites the app variable, and the hook after the test unmounts only the
    // last app, so the first is unmounted here.
    app!.unmount()
    const row = await draw(Product, { isStyleSel: '1', allValue: { selectGoodsId: ids } })
    await until(() => row.querySelectorAll('.vmk-product__goods').length > 0)
    expect(row.classList.contains('vmk-product--row')).toBe(true)
    expect(texts(row, '.vmk-product__price')[0]).toMatch(/^¥/)
  })
})

describe('a module whose own list failed', () => {
  // Each case gives the module, settings that make it load, the path of its request and the
  // selector of one loaded item.
  const cases: [string, Component, ModuleSettings, string, string][] = [
    ['the article ticker', Announcement, { isStyleSel: '0', allValue: { number: 3 } }, '/api/v4/visual/article', '.vmk-announcement__title'],
    ['the shop row', Store, { allValue: { number: 3 } }, '/api/v4/visual/store', '.vmk-store__card'],
    ['the recommended goods', RecommendProduct, { isModuleSel: '0', allValue: { number: 4 } }, '/api/v4/visual/product', '.vmk-recommend__goods'],
  ]
  // Runs three shows of the page: the first fails, the second loads the list, and the third must
  // ask for nothing.
  it.each(cases)('%s loads again on the page\'s next show, and not once it has its list', async (_name, c, datas, path, item) => {
    // The replaced fetch reads this flag on each call, so changing it later brings the network
    // back without another replacement.
    let down = true
    const asked: string[] = []
    // the mall's transport, failing while the network is down
    const through = transport.fetch
    // Only requests to the module's own path are logged, though every request fails while the
    // network is down.
    transport.fetch = (url, init) => {
      if (url.includes(path)) asked.push(down ? 'down' : 'up')
      return down ? Promise.reject(new TypeError('Failed to fetch')) : through(url, init)
    }
    try {
      const el = await draw(c, datas)
      await flush(10)
      // One failed try, with no repeat until the page is shown again.
      expect(asked).toEqual(['down'])
      expect(el.querySelectorAll(item)).toHaveLength(0)
      down = false
      // Leaving and coming back shows the home page again while its module stays mounted, so el is
      // still the element on the page.
      await app!.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=1')
      await app!.nav.navigateBack(1)
      await until(() => el.querySelectorAll(item).length > 0)
      expect(asked).toEqual(['down', 'up'])
      await app!.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=1')
      await app!.nav.navigateBack(1)
      await flush(10)
      // The third show adds no entry, because the list has already come.
      expect(asked).toEqual(['down', 'up'])
      expect(fakes.toasts).toEqual([])
    } finally {
      // The transport object is shared, so the real fetch is put back even when a check fails.
      transport.fetch = through
    }
  })
})
