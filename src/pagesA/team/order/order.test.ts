/*
 * Drives the group-buy order list and the ranking through the app's page stack, and checks what
 * they draw against what they asked the server for. The demo mall answers unless a case puts its
 * own answers in place, and its log of requests by path proves that a page did or did not ask. The
 * helpers look up the page on top of the stack when they are called, so they follow a navigation
 * without being set again. Taps and scrolls come after a wait for what they act on, because the
 * answers arrive asynchronously.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until, flush, answerPath } from '@/test/mall'
import { failed } from '@/test/envelopes'
import { fakeFetch } from '@/test/fetch-fake'
import { signInDemo } from '@/test/sign-in'

const t = useAppPages({ preload: ['pagesA/team/order/order', 'pagesA/team/rank/rank', 'pagesA/team/wait/wait', 'pages/done/done', 'pages/login/login'] })
const { mall, fakes } = t
const el = () => t.top()
const cards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="team-order"]')]
const buttonsOf = (c: HTMLElement) => [...c.querySelectorAll('.team-order__foot button')].map((b) => b.textContent!.trim())
const tabs = () => [...el().querySelectorAll<HTMLElement>('.hpj-text-tabs__tab')]
const loadMore = () => el().querySelector<HTMLElement>('.hpj-load-more')
/**
 * Raises the page's bottom event directly instead of scrolling, then lets pending work finish, so
 * that a check for "no further request" right after it is not made too early.
 */
const bottom = async () => {
  t.app.nav.emit(t.app.nav.top(), 'reachBottom')
  await flush()
  await t.app.settle()
}

const signIn = () => signInDemo()

async function open(route: string) {
  await t.app.nav.navigateTo(route)
  await t.app.settle()
}

describe('my group buys', () => {
  it('three tabs of orders with the buttons each state allows; a tab starts again at page 1', async () => {
    await signIn()
    await open('/pagesA/team/order/order')
    await until(() => cards().length === 2)
    expect(tabs().map((x) => x.textContent!.trim())).toEqual(['正在拼团', '成功团', '失败团'])
    // The first order is paid, so it has the progress button and no payment. The second is unpaid
    // in a running team, so "立即支付" stands before "查看订单" and the progress button is absent.
    expect(cards().map(buttonsOf)).toEqual([
      ['查看订单', '拼团进度'],
      ['立即支付', '查看订单'],
    ])
    expect(cards()[0].textContent).toContain('已有1人参团')
    // fewer than a page: no load-more line, and a bottom reach asks nothing
    expect(loadMore()).toBeNull()
    await bottom()
    // Two orders are fewer than the page size of 10, so the one request made on opening must still
    // be the only one.
    expect(mall.to('/api/v4/team/order')).toHaveLength(1)

    tabs()[2].click()
    // The request is logged before its answer is drawn, so the count alone would let the old tab's
    // two cards be read. The single card shows that the new list has arrived.
    await until(() => mall.to('/api/v4/team/order').length === 2 && cards().length === 1)
    expect(mall.to('/api/v4/team/order')[1].query).toEqual({ status: '2', size: '10', page: '1' })
    expect(cards()[0].querySelector('.team-order__stamp')).not.toBeNull()
    // Status 2 alone is enough for the progress button, and it rules out payment, which needs
    // status 0.
    expect(buttonsOf(cards()[0])).toEqual(['查看订单', '拼团进度'])
  })

  it('each button leads to its page', async () => {
    await signIn()
    await open('/pagesA/team/order/order')
    await until(() => cards().length === 2)
    // The order number is taken from the store by its unpaid state, so the check doesn't depend on
    // a number seeded in the demo data.
    const sn = (t.app.store.state.team.teamOrderData as { order_sn: string; is_pay: number }[]).find((o) => o.is_pay === 0)!.order_sn
    ;[...cards()[1].querySelectorAll<HTMLElement>('button')][0].click()
    await until(() => t.app.nav.top()?.route === 'pages/done/done')
    expect(t.app.nav.top()!.query).toEqual({ order_sn: sn })
    await t.app.nav.navigateBack(1)
    await t.app.settle()
    ;[...cards()[0].querySelectorAll<HTMLElement>('button')][1].click()
    await until(() => t.app.nav.top()?.route === 'pagesA/team/wait/wait')
    // The route carries the team's id and the shopper's own id, 1 here. The team id depends on the
    // seed, so only its form is checked.
    expect(t.app.nav.top()!.query).toEqual({ team_id: expect.stringMatching(/^\d+$/), user_id: '1' })
  })

  it('a full page, then an empty one: no card for the end marker, and "没有更多" after the answer', async () => {
    await signIn()
    // Paid orders of running teams, alike except for name, order number and team. Ten of them make
    // a full page, which is what lets the list ask for page 2.
    const page = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: 1, goods_name: '沙发' + i, order_sn: 'T' + i, team_id: i, is_pay: 1, status: 0, is_refunded: 0 }))
    const fake = fakeFetch((url) => ({ body: { status: 'success', data: new URL(url).searchParams.get('page') === '1' ? page(10) : [] } }))
    try {
      await open('/pagesA/team/order/order')
      await until(() => cards().length === 10)
      expect(loadMore()!.textContent!.trim()).toBe('查看更多')
      await bottom()
      await until(() => loadMore()!.textContent!.trim() === '没有更多')
      // The store holds the ten orders plus one end marker, 11 entries, while the page draws 10
      // cards. Code that counts the stored list must allow for that extra entry.
      expect(t.app.store.state.team.teamOrderData).toHaveLength(11)
      expect(cards()).toHaveLength(10)
      await bottom()
      // After the empty second page another bottom reach asks nothing, so the calls stay at 2.
      expect(fake.calls.filter((c) => c.path === '/api/v4/team/order')).toHaveLength(2)
    } finally {
      fake.restore()
    }
  })

  it('signed out: the sign-in prompt, and no request', async () => {
    // No sign-in comes before this, unlike the other order cases: the page has to prompt by itself
    // and then lead to the sign-in page.
    await open('/pagesA/team/order/order')
    await until(() => fakes.modals.length === 1)
    expect(fakes.modals[0].content).toBe('请先登录会员哦')
    await until(() => t.app.nav.top()?.route === 'pages/login/login')
    expect(mall.to('/api/v4/team/order')).toHaveLength(0)
  })
})

describe('the ranking', () => {
  it('"新品" after two pages of "热门" asks its page 1 with status 1, and holds only that ranking', async () => {
    await open('/pagesA/team/rank/rank')
    const goods = () => [...el().querySelectorAll('[data-testid="team-goods"]')]
    await until(() => goods().length === 10)
    await bottom()
    await until(() => goods().length === 16)
    tabs()[1].click()
    await until(() => mall.to('/api/v4/team/rank').length === 3)
    // Each entry reads status/page. The last one has to be 1/1: a page counter kept from the first
    // ranking would give 1/3.
    expect(mall.to('/api/v4/team/rank').map((r) => `${r.query.status}/${r.query.page}`)).toEqual(['0/1', '0/2', '1/1'])
    // Exactly 10 goods means the list was replaced. Appending to the 16 already held would give
    // 26.
    await until(() => goods().length === 10)
    expect(el().querySelector('.vmk-tabbar .active')).toBeNull()
  })
})

describe('a team list that fails to load', () => {
  it.each([
    ['my group buys', '/pagesA/team/order/order', '/api/v4/team/order', '[data-testid="team-order"]'],
    ['the ranking', '/pagesA/team/rank/rank', '/api/v4/team/rank', '[data-testid="team-goods"]'],
  ])('%s says so with a retry, and no "查看更多" under an empty placeholder', async (_n, route, path, card) => {
    // The order list asks nothing when signed out, so without this its failed answer would never
    // be met.
    await signIn()
    const restore = answerPath(path, failed('服务器繁忙，请稍后再试'))
    try {
      await open(route)
      await until(() => el().querySelector('[data-testid="load-failed"]'))
      await t.app.settle()
    } finally {
      // The normal answers come back before the retry is tapped, so the same page can recover
      // without being opened again.
      restore()
    }
    expect(loadMore()).toBeNull()
    expect(el().querySelector('.vmk-not-content')).toBeNull()
    el().querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await until(() => el().querySelectorAll(card).length > 0)
    expect(el().querySelector('[data-testid="load-failed"]')).toBeNull()
  })
})
