/*
 * Mounts the goods list in a small app, works it by taps and scroll events, and compares the
 * goods-list requests the test mall recorded with the cards on screen. The tests start at `open`,
 * which waits for the first page, or navigate by themselves when that page must fail or be empty.
 * The helpers read the request log afresh at each call, and their waits compare its counts, so the
 * log must hold no goods-list request when `open` is called. Expected prices, brands and stock
 * come from the mall's seed data.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, until, useMall, type Recorded } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { callApi } from '@/common/api/call'
import { answerPath } from '@/test/mall'
import { failed, success } from '@/test/envelopes'
import { brands, goods } from '../../../demo-mall/seed/catalogue'
import GoodsList from './goodslist.vue'

const Page = defineComponent({ render: () => h('div') })
const mall = useMall()
usePlatformFakes()
let app: Harness

// A new app for each test, started on the home page, so that the goods list is entered by
// navigation and gets its route from the query.
beforeEach(async () => {
  app = await mountApp({
    pages: { 'pages/index/index': Page, 'pages/goodslist/goodslist': GoodsList, 'pages/search/search': Page, 'pages/goodsDetail/goodsDetail': Page },
    first: 'pages/index/index',
  })
})
afterEach(() => app.unmount())

/**
 * The bodies stand in the order sent, so `asked()[1]` is the second request. The array is built at
 * the call; call it again after each action.
 */
const asked = (): Recorded['body'][] => mall.to('/api/v4/catalog/goodslist').map((r) => r.body)
const el = () => app.top()!
/**
 * Reads the list's own cards only; the guess-you-like cards carry another test id and do not
 * count.
 */
const names = () => [...el().querySelectorAll('[data-testid="goods-card"] .vmk-product-list__name')].map((n) => n.textContent)
const q = (sel: string) => el().querySelector(sel) as HTMLElement
/** drawn and not hidden */
const seen = (sel: string) => {
  // A hidden parent leaves its children's own style untouched, so the walk goes up to the root. It
  // reads inline styles only: hiding by a class would not be noticed.
  for (let e: HTMLElement | null = q(sel); e; e = e.parentElement) if (e.style.display === 'none') return false
  // A missing element skips the loop altogether, and this turns it into false instead of "seen".
  return !!q(sel)
}
async function settle() {
  await flush()
  await app.settle()
}
async function open(query: string) {
  await app.nav.navigateTo('/pages/goodslist/goodslist?' + query)
  // Needs exactly one request and then either a card or the empty box. A load that fails draws
  // neither, so tests of a failing first load cannot use this helper.
  await until(() => asked().length === 1 && names().length + el().querySelectorAll('.vmk-product-list__empty').length > 0)
  await settle()
}
/** Reaches the bottom and waits for the page it asks, if any. */
async function reachBottom() {
  const sent = mall.requests.length
  app.nav.emit(app.nav.top(), 'reachBottom')
  await app.settle()
  // Compares two running counters of the mall, so whoever clears one must clear the other. When
  // nothing was asked they are already equal and the wait ends at once.
  await until(() => mall.answered === mall.requests.length)
  await settle()
  return mall.requests.length > sent
}
async function tap(sel: string) {
  q(sel).click()
  await settle()
}
async function confirmFilter() {
  // The count is taken before the tap, as the confirmation is expected to add exactly one request.
  const n = asked().length
  await tap('[data-testid="filter-confirm"]')
  await until(() => asked().length === n + 1)
  await settle()
}

describe('goods list', () => {
  it('lists ten at a time and stops after a page comes back short', async () => {
    // One page of 50 holds all 13 goods, which gives the full order to compare the pages with.
    const all = (await callApi('categoryGoods', { data: { keywords: ['柜'], size: 50, page: 1, sort: 'goods_id', order: 'desc' } }))!.data as { goods_name: string }[]
    expect(all).toHaveLength(13)
    // Clears the direct call above from the log, since `open` waits for a total of one. Both
    // counters go back to zero together because `reachBottom` compares them.
    mall.requests.length = 0
    mall.answered = 0
    await open('keywords=' + encodeURIComponent('柜'))
    expect(asked()[0]).toEqual({ keywords: ['柜'], brand: [], min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: 0, intro: 'goods_id' })
    expect(names()).toHaveLength(10)
    // 13 goods make a page of 10 and a page of 3. The first reach asks page 2; with 13 held of a
    // possible 20, the other two ask nothing.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(asked().map((b) => b.page)).toEqual([1, 2])
    expect(names()).toEqual(all.map((g) => g.goods_name))
  })

  it('asks one page past a full list and no further', async () => {
    // the furniture tree holds 30 goods
    await open('id=5')
    // 30 goods fill three pages exactly, so only an empty page 4 shows the end. Of the five
    // reaches, three ask pages 2 to 4 and two ask nothing.
    for (let i = 0; i < 5; i++) await reachBottom()
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(names()).toHaveLength(30)
  })

  it.each([
    ['keywords with an id: the keyword form', 'keywords=' + encodeURIComponent('沙发') + '&id=5', { keywords: ['沙发'] }],
    ['a cart promotion', 'act_id=3', { act_id: '3' }],
    ['a coupon', 'cou_id=21', { cou_id: '21' }],
  ])('%s', async (_n, query, head) => {
    await open(query)
    // Takes out the fields every query has. What is left must equal the head exactly, so a
    // `cat_id` sent beside the keywords would fail the first case.
    const { brand, min, max, goods_num, size, page, sort, order, self, intro, ...rest } = asked()[0]
    expect(rest).toEqual(head)
    expect(names().length).toBeGreaterThan(0)
  })

  it('a sort asks page 1 in that order', async () => {
    await open('id=2089')
    await tap('[data-sort="shop_price"]')
    await until(() => asked().length === 2)
    await settle()
    expect(asked()[1]).toMatchObject({ page: 1, sort: 'shop_price', order: 'desc' })
    // Looks the prices up by name in the seed, so this relies on the names shown being found
    // there.
    const prices = names().map((n) => goods.find((g) => g.goods_name === n)!.shop_price)
    // Sorts a copy: `sort` works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('sends the filters as numbers, also after a reset, and only on "确认"', async () => {
    await open('id=5')
    // the drawer is drawn from its first opening, once its code stands
    await tap('[data-sort="filter"]')
    await vi.waitFor(() => expect(q('[data-testid="filter-stock"]')).toBeTruthy())
    await tap('[data-testid="filter-stock"]')
    await tap('[data-testid="filter-promote"]')
    await tap('[data-testid="filter-self"]')
    const min = q('[data-testid="filter-min"]') as HTMLInputElement
    min.value = '500'
    // Setting `value` from a script fires no event, so the page would not learn of the 500 without
    // this one.
    min.dispatchEvent(new Event('input'))
    await settle()
    // Still only the request from `open`: the taps and the typed price have sent nothing.
    expect(asked()).toHaveLength(1)
    await confirmFilter()
    // The flags go out as the number 1, while the price stays the text that was typed.
    expect(asked()[1]).toMatchObject({ goods_num: 1, self: 1, min: '500', max: '', intro: 'promote', page: 1 })
    expect(q('[data-testid="filter-drawer"]').style.display).toBe('none')
    for (const n of names()) {
      const g = goods.find((x) => x.goods_name === n)!
      expect([g.goods_number > 0, (g.promote_price ?? 0) > 0, g.shop_price >= 500]).toEqual([true, true, true])
    }

    await tap('[data-sort="filter"]')
    await tap('[data-testid="filter-cancel"]')
    await tap('[data-testid="filter-cancel"]')
    // Opening the drawer and both taps on cancel send nothing either; the reset reaches the mall
    // with the next confirmation.
    expect(asked()).toHaveLength(2)
    await confirmFilter()
    // Compares the whole body, so a filter left over from the first confirmation, or a flag reset
    // to false instead of 0, would fail.
    expect(asked()[2]).toEqual({ cat_id: '5', brand: [], min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: 0, intro: 'goods_id' })
  })

  it('names the ticked brands, ticks follow the choice, and "取消" drops it', async () => {
    await open('id=2089')
    await tap('[data-sort="filter"]')
    await tap('[data-testid="filter-brand"]')
    const boxes = () => [...el().querySelectorAll<HTMLElement>('[data-testid="brand-box"]')]
    const offered = boxes().map((b) => b.textContent!.trim())
    expect(offered).toEqual(['禾朴原木', '暖居', '云眠'])
    // Ticks the third brand before the first, to show below that the names follow the offered
    // order and not the order of the taps.
    boxes()[2].click()
    await settle()
    boxes()[0].click()
    await settle()
    expect(q('.hpj-goods-filter__chosen').textContent).toBe('已选品牌：禾朴原木,云眠,')
    await tap('[data-testid="brand-confirm"]')
    expect(q('.hpj-goods-filter__brand-names').textContent).toBe('禾朴原木,云眠,')
    await confirmFilter()
    // The order counts here: 8 before 1 would fail if the ids were sorted by number.
    expect(asked()[1].brand).toEqual([8, 1])
    const ids = new Set(brands.filter((b) => ['禾朴原木', '云眠'].includes(b.brand_name)).map((b) => b.brand_id))
    for (const n of names()) expect(ids.has(goods.find((g) => g.goods_name === n)!.brand_id)).toBe(true)

    await tap('[data-sort="filter"]')
    await tap('[data-testid="filter-brand"]')
    expect(boxes().filter((b) => b.querySelector('.van-checkbox__icon--checked')).length).toBe(2)
    await tap('[data-testid="brand-cancel"]')
    // Cancel in the brand panel drops the brands confirmed earlier too, so no name is left and no
    // box is ticked when the panel opens again.
    expect(q('.hpj-goods-filter__brand-names').textContent).toBe('')
    await tap('[data-testid="filter-brand"]')
    expect(boxes().filter((b) => b.querySelector('.van-checkbox__icon--checked')).length).toBe(0)
  })

  it.each([
    ['an error answer', failed('服务器繁忙，请稍后再试')],
    ['goods that are no list', success({ goods_id: 1 })],
  ])('a sort answered with %s keeps the goods and the sort on screen, says so, and a retry asks again', async (_n, body) => {
    await open('id=5')
    const before = names()
    // Set after `open`, so that the first page loads normally and only the sort gets the bad
    // answer.
    const restore = answerPath('/api/v4/catalog/goodslist', body)
    try {
      await tap('[data-sort="shop_price"]')
      await until(() => asked().length === 2 || el().querySelector('[data-testid="load-failed"]'))
      await settle()
    } finally {
      // Runs even when a wait above times out, and before the retry, which needs the mall's real
      // answer.
      restore()
    }
    expect(names()).toEqual(before)
    expect(seen('[data-testid="goods-empty"]')).toBe(false)
    expect(q('[data-testid="load-failed"]').textContent).toContain('重新加载')
    expect(q('[data-sort="goods_id"]').classList.contains('active')).toBe(true)
    expect(q('[data-sort="shop_price"]').classList.contains('active')).toBe(false)
    await tap('[data-testid="load-retry"]')
    await until(() => !el().querySelector('[data-testid="load-failed"]'))
    await settle()
    // The strip still marks the old sort, yet the retry asks for the one that failed.
    expect(asked().at(-1)).toMatchObject({ page: 1, sort: 'shop_price' })
    expect(q('[data-sort="shop_price"]').classList.contains('active')).toBe(true)
    expect(names()).not.toEqual(before)
  })

  it('a first load that fails says so, never that the category is empty', async () => {
    // Must come before the navigation, because the page loads its goods as it opens.
    const restore = answerPath('/api/v4/catalog/goodslist', failed('服务器繁忙，请稍后再试'))
    try {
      await app.nav.navigateTo('/pages/goodslist/goodslist?id=5')
      await until(() => el().querySelector('[data-testid="load-failed"]'))
    } finally {
      restore()
    }
    expect(seen('[data-testid="goods-empty"]')).toBe(false)
    await tap('[data-testid="load-retry"]')
    await until(() => names().length === 10)
  })

  it('a search that finds nothing names the term and keeps the guess-you-like goods', async () => {
    await open('keywords=' + encodeURIComponent('不存在的东西'))
    await until(() => el().querySelectorAll('[data-testid="guess-card"]').length > 0)
    expect(seen('[data-testid="goods-empty"]')).toBe(true)
    expect(q('[data-testid="goods-empty"]').textContent).toBe('没有找到与“不存在的东西”相关的商品')
  })

  it('an empty category keeps the goods message', async () => {
    // A successful answer with no goods, as opposed to the failed one above: this one must show
    // the empty message.
    const restore = answerPath('/api/v4/catalog/goodslist', success([], { brand_info: [] }))
    try {
      await app.nav.navigateTo('/pages/goodslist/goodslist?id=5')
      await until(() => seen('[data-testid="goods-empty"]'))
    } finally {
      restore()
    }
    // The route has an id and no keyword, so `emptyTextOf` gives undefined and the list's own
    // message stays.
    expect(q('[data-testid="goods-empty"]').textContent).toBe('该分类暂无相关商品，敬请期待~')
  })

  it('a later page that fails keeps the goods, says so under them, and is asked again', async () => {
    await open('id=5')
    const restore = answerPath('/api/v4/catalog/goodslist', failed('服务器繁忙，请稍后再试'))
    try {
      app.nav.emit(app.nav.top(), 'reachBottom')
      await until(() => el().querySelector('[data-testid="load-failed"]'))
    } finally {
      restore()
    }
    expect(names()).toHaveLength(10)
    const notice = q('[data-testid="load-failed"]')
    expect(notice.classList.contains('hpj-load-failed--inline')).toBe(true)
    expect(notice.previousElementSibling?.classList.contains('vmk-product-list')).toBe(true)
    await reachBottom()
    // The replaced answer left no entry in the log, so the one page 2 here is the repeated
    // request. It asks for the same page again and does not skip to 3.
    expect(asked().map((b) => b.page)).toEqual([1, 2])
    expect(names()).toHaveLength(20)
    expect(el().querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  it('switches between grid and list layout', async () => {
    await open('id=5')
    const box = () => q('[data-testid="goods-list"]')
    expect(box().classList.contains('vmk-list-layout')).toBe(false)
    await tap('[data-testid="view-switch"]')
    expect(box().classList.contains('vmk-list-layout')).toBe(true)
  })
})
