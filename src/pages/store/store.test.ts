/*
 * Drives the brand store page inside the app against a fake mall. open() navigates and settles,
 * then the tests read the page on top through el() and the goods-list requests the mall recorded
 * through lists(). The helpers look everything up anew at each call, because the page on top and
 * its DOM change during a test. Answers arrive asynchronously, so an until() on the cards or the
 * requests comes before assertions that depend on them.
 */
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { useAppPages } from '@/test/app-pages'
import { until, flush, holdMallAnswers, answerPath } from '@/test/mall'
import { failed } from '@/test/envelopes'

const t = useAppPages({ preload: ['pages/store/store', 'pages/goodsDetail/goodsDetail', 'pages/search/search'] })
const { mall, fakes } = t
const el = () => t.top()
const cards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="store-card"]')]
/**
 * Null while the page shows no line, which is a state of its own that some tests assert.
 */
const more = () => el().querySelector<HTMLElement>('.store__more')
const lists = () => mall.to('/api/v4/catalog/goodslist').map((r) => r.body)
/**
 * Flushing lets the page's handler run, but an answer may still be on its way; callers wait for
 * its effect themselves.
 */
const bottom = async () => {
  t.app.nav.emit(t.app.nav.top(), 'reachBottom')
  await flush()
}

/**
 * The brand travels in the address and so reaches the page as text: the first request carries
 * ['2'], not [2].
 */
async function open(brand: number) {
  await t.app.nav.navigateTo('/pages/store/store?brand=' + brand)
  await t.app.settle()
}

describe('the brand store', () => {
  it('shows the brand\'s goods under its banner with its name as title; a full page offers more', async () => {
    await open(2)
    await until(() => cards().length === 10)
    expect(lists()[0]).toEqual({ brand: ['2'], min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: 0, intro: 'goods_id' })
    expect(t.app.nav.top()!.title).toBe('栖木')
    expect(el().querySelector('.store__banner img')!.getAttribute('src')).toMatch(/banner/)
    // Ten cards fill a page of ten, so another page may follow and the line offers it.
    expect(more()!.dataset.state).toBe('more')
    // Emitted here without bottom(), whose flush could let the answer in and end the loading state
    // before it is read; one tick is enough to render it.
    t.app.nav.emit(t.app.nav.top(), 'reachBottom')
    await nextTick()
    expect(more()!.dataset.state).toBe('loading')
    await until(() => lists().length === 2)
    expect(lists()[1]).toMatchObject({ page: 2, size: 10 })
    // the second page came back empty: nothing more to load
    await until(() => more()!.dataset.state === 'nomore')
    expect(more()!.textContent).toBe('没有更多数据了')
  })

  it('opened without a brand: the page\'s own name as title, and no empty banner band', async () => {
    await t.app.nav.navigateTo('/pages/store/store')
    await t.app.settle()
    await until(() => cards().length === 10)
    expect(t.app.nav.top()!.title).toBe('品牌店铺')
    expect(el().querySelector('[data-testid="store-banner"]')).toBeNull()
  })

  it('a short first page shows no line until the bottom is reached, then "nomore"', async () => {
    await open(6)
    await until(() => cards().length === 4)
    // Four cards are fewer than the ten of a page, so nothing more is offered.
    expect(more()).toBeNull()
    await bottom()
    await until(() => more()?.dataset.state === 'nomore', 3000)
    // Reaching the bottom sent no second request: the short first page had already shown that
    // nothing follows.
    expect(lists()).toHaveLength(1)
  })

  it('the quick add ignores taps while its request is on its way', async () => {
    await open(6)
    await until(() => cards().length === 4)
    const cart = cards()[0].querySelector<HTMLElement>('.vmk-product-list__cart')!
    fakes.modalAnswers.push(false)
    cart.click()
    // The three taps follow each other without an await, so the later two fall while the first
    // request is out. The third is on another card: one request in total shows that the block
    // covers the whole list, not just the tapped card.
    cart.click()
    cards()[1].querySelector<HTMLElement>('.vmk-product-list__cart')!.click()
    await until(() => fakes.modals.length === 1)
    expect(mall.to('/api/v4/goods/attr')).toHaveLength(1)
    expect(mall.to('/api/v4/cart/add')).toHaveLength(1)
  })

  it('ticked brands show their names and are what the next request asks', async () => {
    await open(2)
    await until(() => cards().length === 10)
    el().querySelector<HTMLElement>('.vmk-filter__item--popup')!.click()
    await flush()
    el().querySelector<HTMLElement>('[data-testid="filter-brand"]')!.click()
    await flush()
    const boxes = () => [...el().querySelectorAll<HTMLElement>('[data-testid="brand-box"]')]
    const ticked = () => boxes().filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.textContent!.trim())
    // Nobody has ticked anything yet: the store's own brand comes ticked from the answer.
    expect(ticked()).toEqual(['栖木'])
    boxes().find((b) => b.textContent!.includes('禾朴原木'))!.click()
    await flush()
    // The names follow the order of the boxes, not of the ticks: the brand ticked second stands
    // first, here and in the line of chosen brands.
    expect(ticked()).toEqual(['禾朴原木', '栖木'])
    expect(el().querySelector('.hpj-goods-filter__chosen')!.textContent).toBe('已选品牌：禾朴原木,栖木,')
    el().querySelector<HTMLElement>('[data-testid="brand-confirm"]')!.click()
    el().querySelector<HTMLElement>('[data-testid="filter-confirm"]')!.click()
    await until(() => lists().length === 2)
    // Ids may be numbers or texts and their order does not matter here, so they are made numbers
    // and sorted before comparing.
    expect(lists()[1].brand.map(Number).sort()).toEqual([1, 2])
  })

  it('switches between one goods a row and side by side; coming back reloads page 1', async () => {
    await open(6)
    await until(() => cards().length === 4)
    expect(el().querySelector('.store')!.classList.contains('store--grid')).toBe(true)
    el().querySelector<HTMLElement>('[data-testid="view-switch"]')!.click()
    await flush()
    expect(el().querySelector('.store')!.classList.contains('store--list')).toBe(true)
    cards()[0].querySelector<HTMLElement>('.store__name')!.click()
    await until(() => t.app.nav.top()?.route === 'pages/goodsDetail/goodsDetail')
    await t.app.nav.navigateBack(1)
    await t.app.settle()
    await until(() => lists().length === 2)
    expect(lists()[1].page).toBe(1)
  })

  it('the overlay stays until its own first answer, and the title comes from that answer', async () => {
    await open(2)
    await until(() => cards().length === 10)
    // Installed once the first store has loaded, so that the only answer held is the one for the
    // second store, at index 0.
    const hold = holdMallAnswers('/api/v4/catalog/goodslist')
    try {
      await open(6)
      await until(() => hold.held.length === 1)
      await flush()
      // nothing of the store below: no cards, no title, the overlay up
      expect(cards()).toHaveLength(0)
      expect(el().querySelector('[data-testid="vmk-loading"]')).not.toBeNull()
      expect(t.app.nav.top()!.title).not.toBe('栖木')
      hold.release(0)
      await until(() => cards().length === 4)
      await t.app.settle()
    } finally {
      // Restored even when an assertion fails, or the hold would reach into the following tests.
      hold.restore()
    }
    expect(el().querySelector('[data-testid="vmk-loading"]')).toBeNull()
    expect(t.app.nav.top()!.title).toBe('梵舍')
  })

  it('a return to the store keeps every page shown while page 1 is asked again', async () => {
    await open(1)
    await until(() => cards().length === 10)
    await bottom()
    // Ten cards of page 1 and six of page 2.
    await until(() => cards().length === 16)
    const before = cards().map((c) => c.textContent)
    await t.app.nav.navigateTo('/pages/search/search')
    // Set before going back, because the return itself sends the request that must be held.
    const hold = holdMallAnswers('/api/v4/catalog/goodslist')
    try {
      await t.app.nav.navigateBack(1)
      await until(() => hold.held.length === 1)
      expect(cards().map((c) => c.textContent)).toEqual(before)
      hold.release(0)
      // The cards are expected to stay the same, so nothing on screen tells that the answer has
      // come; the mall's counters do.
      await until(() => mall.answered === mall.requests.length)
      await flush()
      await t.app.settle()
    } finally {
      hold.restore()
    }
    expect(lists().at(-1)).toMatchObject({ page: 1 })
    // Page 1 alone was asked again, yet all 16 cards remain: its ten goods must not replace the
    // longer list.
    expect(cards().map((c) => c.textContent)).toEqual(before)
  })

  it('a failed first page says so and offers a retry, with no load-more line', async () => {
    // Goods-list requests fail until restore() runs. It has to run before the retry below, which
    // needs a real answer to show its ten cards.
    const restore = answerPath('/api/v4/catalog/goodslist', failed('服务器繁忙，请稍后再试'))
    try {
      await open(2)
      await until(() => el().querySelector('[data-testid="load-failed"]'))
    } finally {
      restore()
    }
    expect(el().querySelector('[data-testid="vmk-loading"]')).toBeNull()
    expect(more()).toBeNull()
    el().querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await until(() => cards().length === 10)
    expect(t.app.nav.top()!.title).toBe('栖木')
  })
})
