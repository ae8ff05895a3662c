/*
 * Checks the shop store module by dispatching its actions and looking at the requests, the
 * promised results and the stored state. Where content matters, the demo mall answers and expected
 * values are worked out from its seed data. Where timing matters, `holdAnswers` keeps each request
 * open until the test answers it, so answers can be made to arrive in a chosen order. Those tests
 * flush after dispatching so that the requests are held before they are picked out by position or
 * path.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createAppStore, dispatchOn } from '@/common/store'
import { GET_CAT_HOME } from '@/common/store/mutation-types'
import { holdAnswers } from '@/test/fetch-fake'
import { setStorageSync } from '@/platform/storage'
import { useMall, flush } from '@/test/mall'
import { homeModules } from '../../../../demo-mall/seed/home'
import { goods as seedGoods, categoryAndBelow } from '../../../../demo-mall/seed/catalogue'
import { CAT_HOME_SIZE } from '../../../../demo-mall/handlers/shop'
import { usePlatformFakes } from '@/test/fakes'
import type { CatHome, ShopEntry } from '@/common/api/paths/shop'

const mall = useMall()
const fakes = usePlatformFakes()


/**
 * The smallest cathome success: goods with nothing but an id, enough to tell which answer was
 * stored.
 */
const catHomeAnswer = (ids: number[], total = 3) => ({ status: 'success', data: { goods_list: ids.map((goods_id) => ({ goods_id })), total_num: total } })

describe('home page data', () => {
  it('setHome takes the decoration modules, setCatmenu the category tabs', async () => {
    // The token is put in storage before the store is created, and the home request must then
    // carry it as a header.
    setStorageSync('token', 'tk')
    const store = createAppStore()
    // Both loads run at once without overtaking each other, because each list keeps its own count
    // of runs.
    await Promise.all([dispatchOn(store, 'setHome'), dispatchOn(store, 'setCatmenu')])
    expect(mall.to('/api/v4/app/home')[0]).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json', token: 'tk' } })
    expect(mall.to('/api/v4/catalog/cmenu')[0].method).toBe('GET')
    // The seed is built with the mall's address and passed through JSON, so it has the form of a
    // parsed response, with undefined members gone.
    expect(store.state.shop.modules).toEqual(JSON.parse(JSON.stringify(homeModules(mall.mall.url))))
    const menu = store.state.shop.catmenu
    expect(menu.length).toBeGreaterThan(5)
    expect(menu[0]).toEqual({ id: 1, type: 'cat', title: '客厅家具', cat_id: 51 })
  })

  it('setCatHome asks one page of a category and replaces cathome with that page alone', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setCatHome', '5&page=1')
    // Page 3 directly after page 1 is allowed: a later page of the same category needs only a
    // higher number, not the next one.
    await dispatchOn(store, 'setCatHome', '5&page=3')
    const [, third] = mall.to('/api/v4/catalog/cathome')
    expect(third).toMatchObject({ method: 'GET', query: { cat_id: '5', page: '3' } })
    // Rebuilds the expected order from the seed: goods of category 5 and those below it, best
    // sellers first.
    const under = seedGoods.filter((g) => categoryAndBelow(5).has(g.cat_id)).sort((a, b) => b.sales_volume - a.sales_volume)
    // Page 3 covers positions 2 × size up to 3 × size, and nothing of page 1 remains in front of
    // it.
    expect((store.state.shop.cathome as CatHome).goods_list.map((g) => g.goods_id)).toEqual(
      under.slice(2 * CAT_HOME_SIZE, 3 * CAT_HOME_SIZE).map((g) => g.goods_id),
    )
    // total_num counts pages, not goods: 21 goods at 10 a page would give 3.
    expect((store.state.shop.cathome as CatHome).total_num).toBe(Math.ceil(under.length / CAT_HOME_SIZE))
    // The page is stored as a number though it was cut from a text, while the category id stays a
    // string.
    expect(store.state.shop.cathomeQuery).toEqual({ cat_id: '5', page: 3 })
  })

  it('a campaign tab asks several categories at once', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setCatHome', '2235,2289&page=1')
    // The joined ids travel as one cat_id value in one request, not as one request for each
    // category.
    expect(mall.to('/api/v4/catalog/cathome')[0].query).toEqual({ cat_id: '2235,2289', page: '1' })
    const goodsList = (store.state.shop.cathome as CatHome).goods_list
    expect(goodsList.length).toBe(CAT_HOME_SIZE)
    for (const g of goodsList) expect(g).toMatchObject({ goods_thumb: expect.any(String), goods_img: expect.any(String), shop_price_formated: expect.stringMatching(/^¥/) })
  })
})

describe('the home lists asked for ahead of the home page', () => {
  let hold: ReturnType<typeof holdAnswers>
  beforeEach(() => (hold = holdAnswers()))
  afterEach(() => hold.restore())

  // The picture sits in the second module, so finding it means looking past the search bar. The
  // overtaking test below reads index 1 for the same reason.
  const layout = (img: string) => ({ status: 'success', data: [{ module: 'search', data: {} }, { module: 'slide', data: { list: [{ img }] } }] })
  const tabs = { status: 'success', data: [{ id: 1, type: 'cat', title: '客厅', cat_id: 51 }] }
  // Layout and tab requests land in the same list, so they are told apart by path; filtering on
  // each call also picks up requests made since.
  const asked = (path: string) => hold.held.filter((h) => h.path === path)

  it("serve the page's first load once; a later load asks again", async () => {
    const store = createAppStore()
    void dispatchOn(store, 'prefetchHome')
    await flush()
    // With `prefetched: true` each action takes over the promise already waiting, so the counts
    // below stay at one request for each list.
    const first = [dispatchOn(store, 'setHome', { prefetched: true }), dispatchOn(store, 'setCatmenu', { prefetched: true })]
    await flush()
    expect([asked('/api/v4/app/home').length, asked('/api/v4/catalog/cmenu').length]).toEqual([1, 1])
    asked('/api/v4/app/home')[0].answer(layout('a.jpg'))
    asked('/api/v4/catalog/cmenu')[0].answer(tabs)
    // true means that the answer was stored, and the page gets this result from a request it did
    // not start itself.
    expect(await Promise.all(first)).toEqual([true, true])
    expect(store.state.shop.catmenu).toEqual(tabs.data)
    // The waiting load was removed when it was taken, so even with the flag set this dispatch has
    // to send a second request.
    void dispatchOn(store, 'setHome', { prefetched: true })
    await flush()
    expect(asked('/api/v4/app/home')).toHaveLength(2)
  })

  it.each([
    ['stored', () => layout('a.jpg')],
    ['refused', () => ({ status: 'failed', errors: { code: 500, message: '服务器繁忙' } })],
  ])('settles once the layout is %s, whatever the tabs do', async (_, answer) => {
    const store = createAppStore()
    let done = false
    void dispatchOn(store, 'prefetchHome').then(() => (done = true))
    await flush()
    // Nothing has been answered yet, so a prefetch that settled as soon as its requests were sent
    // would fail here.
    expect(done).toBe(false)
    // The tabs are left unanswered for the whole test; if the prefetch waited for them, `done`
    // would never turn true.
    asked('/api/v4/app/home')[0].answer(answer())
    await flush()
    expect(done).toBe(true)
    expect(asked('/api/v4/catalog/cmenu')).toHaveLength(1)
  })

  it("starts the carousel's first picture on its way", async () => {
    const store = createAppStore()
    const made: HTMLImageElement[] = []
    const Real = globalThis.Image
    // Pictures made by script can't be found in the document, so the replacement class records
    // each instance and keeps the real behaviour.
    globalThis.Image = class extends Real {
      constructor() {
        super()
        made.push(this)
      }
    } as typeof Image
    try {
      void dispatchOn(store, 'prefetchHome')
      await flush()
      asked('/api/v4/app/home')[0].answer(layout('http://img.test/banner.jpg'))
      await flush()
      // Exactly one picture is fetched, at high priority. It is warmed only after the layout has
      // been stored, because the address is read from the state.
      expect(made.map((i) => [i.src, i.fetchPriority])).toEqual([['http://img.test/banner.jpg', 'high']])
    } finally {
      // Runs even when an expectation fails, so the recording class does not leak into later
      // tests.
      globalThis.Image = Real
    }
  })

  it('a load that another overtook stores nothing, whichever answer comes last', async () => {
    const store = createAppStore()
    const older = dispatchOn(store, 'setHome')
    const newer = dispatchOn(store, 'setHome')
    await flush()
    const [a, b] = asked('/api/v4/app/home')
    // The newer load is answered first. The older one then arrives last and would win if the order
    // of arrival decided.
    b.answer(layout('new.jpg'))
    a.answer(layout('old.jpg'))
    // The overtaken load still settles, with false, so whoever waits for it is not left hanging.
    expect([await older, await newer]).toEqual([false, true])
    expect(store.state.shop.modules[1].data).toEqual({ list: [{ img: 'new.jpg' }] })
  })
})

describe('cathome keeps the answers of the newest request', () => {
  let hold: ReturnType<typeof holdAnswers>
  beforeEach(() => (hold = holdAnswers()))
  afterEach(() => hold.restore())

  /** Sends the texts in order, answers them in the given order, and lists what reached cathome. */
  async function play(texts: string[], answerOrder: number[]) {
    const store = createAppStore()
    const reached: number[][] = []
    // Listens to commits rather than reading the final state, which would show the last stored
    // answer but not whether an earlier one got in before it.
    store.subscribe((m) => {
      if (m.type === GET_CAT_HOME) reached.push(m.payload.env.data.goods_list.map((g: { goods_id: number }) => g.goods_id))
    })
    for (const t of texts) void dispatchOn(store, 'setCatHome', t)
    await flush()
    for (const i of answerOrder) {
      // Answer i carries the goods id i + 1, so [[2]] means that the second request alone was
      // stored.
      hold.held[i].answer(catHomeAnswer([i + 1]))
      // Lets each answer be handled completely before the next, so `reached` follows the order of
      // answering.
      await flush()
    }
    return { store, reached }
  }

  // A page that is not higher than the last one asked starts a new group. In the last case page 1
  // follows page 2, so the first two requests become outdated and [[3]] remains. In the load-more
  // case 1, 2 and 3 rise within one group, so all are stored, in the order they were answered.
  it.each([
    { name: 'another tab answered last: the earlier tab is dropped', texts: ['7&page=1', '8&page=1'], order: [1, 0], reached: [[2]] },
    { name: 'another tab answered first: the earlier tab is dropped all the same', texts: ['7&page=1', '8&page=1'], order: [0, 1], reached: [[2]] },
    { name: 'load-more pages of one tab all arrive', texts: ['7&page=1', '7&page=2', '7&page=3'], order: [0, 2, 1], reached: [[1], [3], [2]] },
    { name: 'asking page 1 again drops the pages asked before', texts: ['7&page=1', '7&page=2', '7&page=1'], order: [0, 1, 2], reached: [[3]] },
  ])('$name', async ({ texts, order, reached }) => {
    const r = await play(texts, order)
    expect(r.reached).toEqual(reached)
  })

  it('builds the address from the ids and page, encoding each part', async () => {
    const store = createAppStore()
    void dispatchOn(store, 'setCatHome', '2235,2289&page=1')
    void dispatchOn(store, 'setCatHome', '12 &page=3')
    // Characters with a meaning in an address are encoded inside their own part, so the id can't
    // add a parameter and the page can't change the path. A comma between ids stays as it is.
    void dispatchOn(store, 'setCatHome', '1#x&y=2&page=2/../')
    await flush()
    const urls = hold.held.map((h) => h.url.slice(h.url.indexOf('/api/')))
    expect(urls).toEqual([
      '/api/v4/catalog/cathome?cat_id=2235,2289&page=1',
      '/api/v4/catalog/cathome?cat_id=12&page=3',
      '/api/v4/catalog/cathome?cat_id=1%23x%26y%3D2&page=2%2F..%2F',
    ])
  })
})

describe('shops', () => {
  it('setShopCatList takes the shop categories', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setShopCatList')
    expect(mall.to('/api/v4/shop/category')[0].method).toBe('GET')
    expect(store.state.shop.shopCatList.map((c: { cat_alias_name: string }) => c.cat_alias_name)).toEqual(['家具馆', '家纺馆', '灯饰馆', '收纳馆'])
    expect(store.state.shop.shopCatList[3].cat_icon).toBe('')
  })

  it('setShopList keeps page 1, and an empty later page ends the list with ""', async () => {
    const store = createAppStore()
    const q = { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'ASC', order: '', lat: '', lng: '', city_id: '' }
    await dispatchOn(store, 'setShopList', q)
    // Empty values are sent as empty parameters rather than left out.
    expect(mall.to('/api/v4/shop/list')[0]).toMatchObject({
      method: 'GET',
      query: { cat_id: '0', warehouse_id: '0', area_id: '0', size: '10', page: '1', sort: 'ASC', order: '', lat: '', lng: '', city_id: '' },
    })
    const first = store.state.shop.shopList as ShopEntry[]
    // Six shops on a page of ten means that page 2 is empty, which the end-of-list check below
    // relies on.
    expect(first.length).toBe(6)
    expect(first[0]).toMatchObject({ rz_shopName: '禾朴集自营', count_gaze: expect.any(Number), distance: expect.any(Number) })
    // ru_id 0 is an ordinary shop here, so code must not take a falsy id for a missing one.
    expect(first.map((s) => s.ru_id).sort()).toEqual([0, 2, 3, 4, 5, 6])
    for (const s of first) expect(s.goods.length).toBeGreaterThan(0)
    await dispatchOn(store, 'setShopList', { ...q, page: 2 })
    // The empty page keeps the six entries and adds one '' as an end mark, so the list's length is
    // then one more than the number of shops.
    expect(store.state.shop.shopList).toEqual([...first, ''])
  })

  it('setShopDetail takes one shop with its scores', async () => {
    const store = createAppStore()
    expect(store.state.shop.shopDetail).toEqual({})
    await dispatchOn(store, 'setShopDetail', { ru_id: 2 })
    expect(mall.to('/api/v4/shop/detail')[0]).toMatchObject({ method: 'GET', query: { ru_id: '2' } })
    expect(store.state.shop.shopDetail).toMatchObject({
      ru_id: 2,
      shop_name: '栖木家居旗舰店',
      logo_thumb: expect.stringContaining('/demo-img/'),
      commentrank: '4.91',
      commentrank_font: '高',
      commentdelivery_font: '低',
      count_gaze: 5321,
      is_collect_shop: 0,
    })
  })

  it('an unknown shop leaves the record as it was', async () => {
    const store = createAppStore()
    // A known shop is loaded first, so the unknown one has a record that it could wrongly
    // overwrite.
    await dispatchOn(store, 'setShopDetail', { ru_id: 2 })
    await dispatchOn(store, 'setShopDetail', { ru_id: 999 })
    expect(store.state.shop.shopDetail.ru_id).toBe(2)
  })
})
