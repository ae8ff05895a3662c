/*
 * Runs the real space shopping page as a tab of a small app against the demo mall, comparing its
 * columns with the mall's own seed data. Before each test the tab is shown and its first requests
 * are answered, so tests begin with page 1 of the first space on screen. From there they scroll,
 * choose spaces or switch tabs, wait for the traffic to end and read the columns and the logged
 * queries. Answers are held or replaced where their order or their failure is the point.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { answerPath, flush, until, useMall } from '@/test/mall'
import { failed } from '@/test/envelopes'
import { holdAnswers } from '@/test/fetch-fake'
import { usePlatformFakes } from '@/test/fakes'
import { requestShare } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../../../demo-mall/state/accounts'
import { spaceGoods, spaces } from '../../../demo-mall/seed/space'
import SpacePage from './spaceShopping.vue'

const Page = defineComponent({ render: () => h('div') })
const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

const ROUTE = 'pages/spaceShopping/spaceShopping'
beforeEach(async () => {
  app = await mountApp({
    pages: { 'pages/index/index': Page, [ROUTE]: SpacePage, 'pages/goodsDetail/goodsDetail': Page, 'pages/search/search': Page },
    tabs: ['pages/index/index', ROUTE],
    first: 'pages/index/index',
  })
  // The app starts on another tab, so reaching the page is a real switch, the same step that later
  // tests repeat to show it again.
  await app.nav.switchTab('/' + ROUTE)
  await idle()
})
afterEach(() => app.unmount())

async function idle() {
  await app.settle()
  // Equal counts alone would also hold at 0 and 0, before the page has asked for anything, so at
  // least one request is required too.
  await until(() => mall.answered === mall.requests.length && mall.requests.length > 0)
  await flush()
  await app.settle()
}
const el = () => app.top()!
const column = (c: 'left' | 'right') => [...el().querySelectorAll(`[data-column="${c}"] .space__name`)].map((n) => n.textContent)
const goodsAsked = () => mall.to('/api/v4/space_shop/goods_list').map((r) => r.query)
const pane = () => el().querySelector('[data-testid="space-goods"]') as HTMLElement
/**
 * Scrolls the pane to its end, waits for the load, then takes it away from the end again so that
 * the next call counts as a new arrival. The height is set with defineProperty because
 * scrollHeight cannot be assigned; `configurable` lets later calls redefine it.
 */
async function reachEnd() {
  pane().dispatchEvent(new Event('scroll'))
  await idle()
  // the pane is at its end again only after a scroll away
  Object.defineProperty(pane(), 'scrollHeight', { value: 10000, configurable: true })
  pane().dispatchEvent(new Event('scroll'))
  Object.defineProperty(pane(), 'scrollHeight', { value: 0, configurable: true })
}
const names = (list: { goods_name: string }[]) => list.map((g) => g.goods_name)

describe('space shopping', () => {
  // Sorted by falling id to match the order the page asks of the server; the expected pages are
  // cut from this list.
  const living = spaceGoods(spaces[0]).sort((a, b) => b.goods_id - a.goods_id)

  it('shows the spaces and the first one\'s goods in two columns, the picture on top of the left one', () => {
    expect([...el().querySelectorAll('.space__left [data-testid="side-menu-row"]')].map((c) => c.textContent!.trim())).toEqual(spaces.map((s) => s.cat_name))
    expect(mall.to('/api/v4/space_shop/categories')[0].headers).toEqual({ 'Content-Type': 'application/json' })
    expect(goodsAsked()).toEqual([{ cat_id: '101', page: '1', size: '10', sort: 'goods_id', order: 'desc' }])
    const first = names(living.slice(0, 10))
    // Positions count from 0 within the page, so the goods at 0, 2, 4 stand on the right and those
    // at 1, 3, 5 on the left.
    expect(column('right')).toEqual(first.filter((_, i) => i % 2 === 0))
    expect(column('left')).toEqual(first.filter((_, i) => i % 2 === 1))
    expect(el().querySelector('[data-column="left"] > :first-child')!.classList.contains('space__picture')).toBe(true)
    expect(el().querySelector('[data-column="right"] .space__price')!.textContent).toBe('¥ ' + living[0].shop_price.toFixed(2))
  })

  it('pages at the end of the pane until a page comes back empty', async () => {
    const pages = Math.ceil(living.length / 10)
    // Page 1 is already there, and the loop scrolls more often than there is anything to load.
    // With 23 goods, for instance, there are 3 pages and 5 scrolls: these ask for pages 2, 3 and
    // 4, page 4 comes back empty, and the last two scrolls ask for nothing.
    for (let i = 0; i < pages + 2; i++) await reachEnd()
    expect(goodsAsked().map((q) => Number(q.page))).toEqual(Array.from({ length: pages + 1 }, (_, i) => i + 1))
    expect(column('right').length + column('left').length).toBe(living.length)
  })

  it('every show starts the chosen space again at page 1', async () => {
    // Moves the first space on to page 2, so that the page 1 asked for the next space shows the
    // counter being reset.
    await reachEnd()
    ;(el().querySelectorAll('.space__left [data-testid="side-menu-row"]')[2] as HTMLElement).click()
    await idle()
    await app.nav.switchTab('/pages/index/index')
    await app.nav.switchTab('/' + ROUTE)
    await idle()
    // The third row comes from choosing the space and the fourth from showing the tab again: the
    // choice is kept, the paging is not.
    expect(goodsAsked().map((q) => [q.cat_id, q.page])).toEqual([
      ['101', '1'],
      ['101', '2'],
      ['103', '1'],
      ['103', '1'],
    ])
    expect(el().querySelectorAll('.space__left [data-testid="side-menu-row"]')[2].classList.contains('hpj-side-menu__row--on')).toBe(true)
  })

  it('drops the goods of a space the user has left', async () => {
    const hold = holdAnswers()
    try {
      const cats = el().querySelectorAll<HTMLElement>('.space__left [data-testid="side-menu-row"]')
      // The second space is chosen and left at once, before its answer; both goods requests are
      // then waiting in the order of the clicks.
      cats[1].click()
      cats[3].click()
      await flush()
      const [bedroom, study] = hold.held
      const page = (cat: number) => ({ status: 'success', data: spaceGoods(spaces.find((s) => s.cat_id === cat)!).slice(0, 4).map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: '', shop_price: String(g.shop_price) })) })
      // The answers are given in reverse: the chosen space first, the abandoned one after it. If
      // the page took whatever came last, the bedroom's goods would replace the study's.
      study.answer(page(104))
      await flush()
      bedroom.answer(page(102))
      await flush()
      await app.settle()
      const studyNames = names(spaceGoods(spaces[3]).slice(0, 4))
      // Four goods were answered, so the right column holds the first and the third.
      expect(column('right')).toEqual([studyNames[0], studyNames[2]])
    } finally {
      hold.restore()
    }
  })

  it('quick add marks the card in its own column; the next goods answer clears the mark', async () => {
    // The token is issued from the accounts of the very mall that answers, so that the quick add
    // is accepted as a signed-in request.
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    const card = el().querySelectorAll('[data-column="left"] .space__card')[1]
    ;(card.querySelector('.vmk-product-list__cart') as HTMLElement).click()
    await until(() => fakes.toasts.length === 1)
    await app.settle()
    expect(fakes.toasts).toEqual([{ title: '商品已加入购物车', icon: 'none' }])
    // Tracing each mark back to its card checks two things at once: there is a single mark, and it
    // sits on the card that was tapped.
    expect([...el().querySelectorAll('.vmk-product-list__plus')].map((p) => p.closest('.space__card'))).toEqual([card])
    // Loading page 2 keeps the tapped card on screen, so the mark disappears because of the answer
    // and not because its card was replaced.
    await reachEnd()
    expect(el().querySelectorAll('.vmk-product-list__plus')).toHaveLength(0)
  })

  it('a shared page opens the category page', () => {
    expect(requestShare()!.path).toBe('/pages/category/category')
  })
})

// These tests also start with page 1 loaded, as the setup above applies to them too; a failure
// therefore has goods to leave in place.
describe('failed loads', () => {
  const notice = () => el().querySelector<HTMLElement>('[data-testid="load-failed"]')

  it('a later page that fails keeps the columns, says so under them, and the retry brings it', async () => {
    const shown = [...column('left'), ...column('right')]
    const restore = answerPath('/api/v4/space_shop/goods_list', failed('服务器繁忙，请稍后再试'))
    try {
      await reachEnd()
      // The failing answer must stay until the notice shows; it is removed before the retry, which
      // then gets the mall's normal page.
      await until(() => notice())
    } finally {
      restore()
    }
    expect([...column('left'), ...column('right')]).toEqual(shown)
    expect(notice()!.previousElementSibling?.classList.contains('space__column')).toBe(true)
    notice()!.querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    // The 10 cards of page 1 plus the 10 of the retried page 2: the retry adds the page that was
    // missing and does not start over.
    await until(() => el().querySelectorAll('.space__card').length === 20)
    expect(notice()).toBeNull()
  })

  it('categories that fail on a return keep the page as it was and say so', async () => {
    const restore = answerPath('/api/v4/space_shop/categories', failed('服务器繁忙，请稍后再试'))
    try {
      await app.nav.switchTab('/pages/index/index')
      // Returning to the tab makes the page ask for its categories again, and that request is the
      // one that fails here.
      await app.nav.switchTab('/' + ROUTE)
      await until(() => notice())
    } finally {
      restore()
    }
    expect(el().querySelectorAll('.space__card').length).toBeGreaterThan(0)
    expect(notice()!.classList.contains('hpj-load-failed--inline')).toBe(true)
  })
})
