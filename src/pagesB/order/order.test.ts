/*
 * Drives the order list and order detail pages in a signed-in app against a demo mall and checks
 * what the shopper sees, which toasts and dialogs appear and which requests go out. A test picks
 * an order from the mall's own state, opens a page by its route, acts through the rendered DOM,
 * waits, then reads the DOM, the fakes and the requests the mall recorded. The orders picked are
 * live: changing one plays a change made elsewhere, and its state afterwards tells whether the
 * mall acted. Failures are staged by replacing the fetch or by losing the answer of one path, and
 * each such replacement has to be undone before the page may load normally again.
 */
import { describe, it, expect } from 'vitest'
import { flush, loseAnswers, refusePath, until } from '@/test/mall'
import { StubPage, useSignedInApp } from '@/test/signed-in-app'
import { fakeFetch } from '@/test/fetch-fake'
import { transport } from '@/common/request'
import { requestShare } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { Base64 } from '@/common/base64'
import { bookOf } from '../../../demo-mall/state/member'
import OrderList from './order.vue'
import OrderDetail from '../orderDetail/orderDetail.vue'

/**
 * The app starts on a stub, so a test can set storage, the platform or the mall's orders before it
 * opens the page under test. The other stubs only need to be reached: their route and query are
 * what gets checked.
 */
const t = useSignedInApp({
  pages: {
    'pages/user/user': StubPage,
    'pagesB/order/order': OrderList,
    'pagesB/orderDetail/orderDetail': OrderDetail,
    'pages/done/done': StubPage,
    'pages/user/afterSales/index': StubPage,
    'pages/goodsDetail/goodsDetail': StubPage,
    'pages/web-view/web-view': StubPage,
    'pages/login/login': StubPage,
  },
  settings: { 'pagesB/order/order': { pullDown: true } },
  first: 'pages/user/user',
})
const { mall, fakes, el, settle, open } = t
/**
 * Queried anew at each call, because a reload replaces the cards; a list kept from before an
 * action would describe the old page.
 */
const cards = () => [...el().querySelectorAll<HTMLElement>('.order-card')]
/**
 * Finds the first card containing the text, usually an order number. The `!` hides a miss, so a
 * card that is not on the open tab shows up as an error at the next use, not here.
 */
const card = (text: string) => cards().find((c) => c.textContent!.includes(text))!
/**
 * Bodies of the list requests, oldest first. Their number shows whether a step loaded anything,
 * and the last one shows which page and tab it asked for.
 */
const lists = () => mall.to('/api/v4/order/list').map((r) => r.body)
/**
 * Waits before returning because an action goes through a dialog, a request and often a reload,
 * all asynchronous; an expectation made right after the click would see the old page.
 */
async function tapAction(c: HTMLElement, key: string) {
  ;(c.querySelector(`[data-action="${key}"]`) as HTMLElement).click()
  await flush()
  await settle()
}
/**
 * Returns the mall's own object for member 1, not a copy. Writing to its `state` changes what the
 * mall answers next, and reading it after an action shows what the mall did.
 */
const demoOrder = (pred: (o: ReturnType<typeof bookOf>['orders'][number]) => boolean) => bookOf(mall.mall.state.member, 1).orders.find(pred)!
/**
 * Takes only orders less than a day old: 24 × 60 × 60 × 1000 = 86,400,000 ms.
 */
const toPay = () => demoOrder((o) => o.state === 'unpaid' && o.pay.pay_code === 'onlinepay' && Date.now() - o.add_time < 86_400_000)
const shippedOrder = () => demoOrder((o) => o.state === 'shipped' && !o.delay_applied && o.extension_code === '')
/**
 * Collects the controls of the whole page, which suits the detail with its single order; on the
 * list it would mix the controls of all cards, hence `orderControls`.
 */
const controls = () => [...el().querySelectorAll<HTMLElement>('[data-action]')].map((b) => b.dataset.action)
/**
 * Null when nothing matches, so a test can also assert that an element is absent.
 */
const testid = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
/** The order's controls where the page shows them: its card on the list, the bottom bar on the detail. */
const orderControls = (page: string, sn: string) => (page === 'list' ? [...card(sn).querySelectorAll<HTMLElement>('[data-action]')].map((b) => b.dataset.action) : controls())

/**
 * On the list, a shipped order is looked for under tab 2 and any other under tab 1, so pass only
 * shipped or unpaid orders; one in another state would have no card there to tap.
 */
async function openOn(page: 'list' | 'detail', o: { order_id: number; state: string }) {
  await open(page === 'list' ? '/pagesB/order/order?tab=' + (o.state === 'shipped' ? 2 : 1) : '/pagesB/orderDetail/orderDetail?id=' + o.order_id)
}
/**
 * The card limits the search on the list, where several orders can offer the same action; the
 * detail holds one order, so the page root is enough.
 */
async function tapOn(page: 'list' | 'detail', sn: string, key: string) {
  const scope = page === 'list' ? card(sn) : el()
  ;(scope.querySelector(`[data-action="${key}"]`) as HTMLElement).click()
  await flush()
  await settle()
}

describe('order list', () => {
  it('opens on the query\'s tab, pages at the bottom while pages come full, and a pull-down starts at page 1 again', async () => {
    await open('/pagesB/order/order?tab=2')
    expect(el().querySelector('.order-list__tabs .active')!.textContent!.trim()).toBe('待收货')
    expect(lists()).toEqual([{ page: 1, size: 10, status: 2, type: 'type' }])
    expect(cards()).toHaveLength(3)
    // Three orders are fewer than page 1 × size 10, so reaching the bottom must not ask for page 2
    // and the request count stays at one.
    t.app.nav.emit(t.app.nav.top(), 'reachBottom')
    await settle()
    expect(lists()).toHaveLength(1)

    ;el().querySelectorAll<HTMLElement>('.order-list__tabs [role="tab"]')[0].click()
    await settle()
    t.app.nav.emit(t.app.nav.top(), 'reachBottom')
    await settle()
    // The first request belongs to the earlier tab and is cut off. Under all orders, page 1 comes
    // full with ten, so the bottom asks for page 2, and the new ten are added to the ones held: 20
    // cards.
    expect(lists().slice(1)).toEqual([
      { page: 1, size: 10, status: 0, type: 'type' },
      { page: 2, size: 10, status: 0, type: 'type' },
    ])
    expect(cards()).toHaveLength(20)

    // the pull-down asks page 1 with ten: no order stands twice
    t.app.nav.top()!.refreshing = true
    t.app.nav.emit(t.app.nav.top(), 'pullDownRefresh')
    await settle()
    expect(lists().at(-1)).toEqual({ page: 1, size: 10, status: 0, type: 'type' })
    expect(cards()).toHaveLength(10)
    // A set drops repeats, so ten distinct order keys among ten cards rule out an order shown
    // twice.
    expect(new Set(cards().map((c) => c.dataset.order)).size).toBe(10)
    // The flag was set to true by the test before the event, so false here shows that the
    // pull-down was ended.
    expect(t.app.nav.top()!.refreshing).toBe(false)
  })

  it('a pull-down that fails still ends, and the orders shown stay', async () => {
    await open('/pagesB/order/order')
    const shown = cards().length
    const fake = fakeFetch(() => ({ status: 500, body: 'busy' }))
    try {
      t.app.nav.top()!.refreshing = true
      t.app.nav.emit(t.app.nav.top(), 'pullDownRefresh')
      // This wait is itself the check: the flag must fall although the mall answered 500. The
      // cards are then compared with the count taken before the failure.
      await until(() => !t.app.nav.top()!.refreshing)
      expect(cards()).toHaveLength(shown)
      // The 500 is lifted first, so the second pull-down meets only the other kind of failure: a
      // fetch that rejects and brings no answer at all.
      fake.restore()
      const saved = transport.fetch
      transport.fetch = () => Promise.reject(new TypeError('Failed to fetch'))
      t.app.nav.top()!.refreshing = true
      t.app.nav.emit(t.app.nav.top(), 'pullDownRefresh')
      await until(() => !t.app.nav.top()!.refreshing)
      transport.fetch = saved
    } finally {
      fake.restore()
    }
    // Covers both failures above: neither the 500 nor the rejected fetch may raise a toast while
    // orders are on screen.
    expect(fakes.toasts).toEqual([])
  })

  it('cancel asks first, then says so and loads page 1 again with the order changed', async () => {
    await open('/pagesB/order/order?tab=1')
    const unpaid = demoOrder((o) => o.state === 'unpaid' && Date.now() - o.add_time < 86_400_000)
    // Answers the first dialog with no, which must send nothing. The second tap finds no queued
    // answer and is taken as confirmed, so the same dialog is recorded twice but only one cancel
    // goes through.
    fakes.modalAnswers.push(false)
    await tapAction(card(unpaid.order_sn), 'cancel')
    expect(mall.to('/api/v4/order/cancel')).toHaveLength(0)
    await tapAction(card(unpaid.order_sn), 'cancel')
    expect(fakes.modals.map((m) => m.content)).toEqual(['您确定要取消此订单吗？', '您确定要取消此订单吗？'])
    expect(fakes.toasts).toEqual([{ title: '订单已取消', icon: 'none' }])
    expect(lists().at(-1)).toEqual({ page: 1, size: 10, status: 1, type: 'type' })
    // The cancelled order was the only one on the tab of unpaid orders, so the reload leaves the
    // placeholder in place of cards.
    expect(cards()).toHaveLength(0)
    expect(el().querySelector('.vmk-not-content')).not.toBeNull()
  })

  // A delay differs from the other actions: its refusal comes in a successful envelope whose
  // `data` carries `error` and `msg`. `delayOutcome` reloads only when `error` is 0, so here the
  // message is shown and the request count must not move.
  it('a refused delay shows the server\'s text and loads nothing', async () => {
    await open('/pagesB/order/order?tab=2')
    const delayed = demoOrder((o) => o.state === 'shipped' && o.delay_applied)
    const before = lists().length
    await tapAction(card(delayed.order_sn), 'delay')
    expect(fakes.toasts).toEqual([{ title: '该订单已延迟过收货，不能重复申请', icon: 'none' }])
    expect(lists()).toHaveLength(before)
  })

  it('pays in the cashier, copies the number and opens the detail and the after-sales list', async () => {
    await open('/pagesB/order/order?tab=1')
    const c = cards()[0]
    // Read from the card before any tap, so the clipboard and the cashier's query are compared
    // with the number the shopper actually saw.
    const sn = c.querySelector('[data-testid="order-sn"]')!.textContent!
    ;(c.querySelector('.order-meta__copy') as HTMLElement).click()
    await flush()
    expect(fakes.clipboard).toEqual([sn])
    expect(fakes.toasts).toEqual([{ title: '已复制到剪贴板', icon: 'success' }])
    expect(requestShare()?.path).toBe('/pagesB/order/order')
    await tapAction(c, 'pay')
    expect([t.app.nav.top()!.route, t.app.nav.top()!.query]).toEqual(['pages/done/done', { order_sn: sn }])
  })
})

describe('order actions, on the list and the detail alike', () => {
  // The order changes after the page has drawn it, so the cancel control is still there to tap but
  // the mall refuses. The reload after a refusal is what removes the stale controls.
  it.each(['list', 'detail'] as const)('a refused cancel on the %s: the server\'s message, and the order as the mall holds it', async (page) => {
    const o = toPay()
    await openOn(page, o)
    // paid elsewhere meanwhile
    o.state = 'paid'
    await tapOn(page, o.order_sn, 'cancel')
    expect(fakes.toasts).toEqual([{ title: '该订单不能取消', icon: 'none' }])
    if (page === 'list') {
      // the tab of orders to pay no longer holds it
      expect(cards().some((c) => c.textContent!.includes(o.order_sn))).toBe(false)
    } else {
      expect(orderControls(page, o.order_sn)).not.toContain('cancel')
      expect(orderControls(page, o.order_sn)).not.toContain('pay')
    }
  })

  // The third column holds functions, not orders, because the table is built while tests are
  // collected; the lookup has to wait until the test runs and the mall's state is there.
  it.each([
    ['list', 'cancel', toPay, '订单已取消', 'cancelled'],
    ['detail', 'cancel', toPay, '订单已取消', 'cancelled'],
    ['list', 'confirm', shippedOrder, '订单已确认收货', 'received'],
    ['detail', 'confirm', shippedOrder, '订单已确认收货', 'received'],
  ] as const)('on the %s, a %s the mall did but whose answer was lost: read back, said as done, shown anew', async (page, key, which, text, state) => {
    const o = which()
    await openOn(page, o)
    // Here the mall carries the action out and only its answer is lost, unlike `refusePath` below,
    // where the request does not reach the action. The page can tell the two apart only by reading
    // the order again.
    const lose = loseAnswers('/api/v4/order/' + key)
    try {
      await tapOn(page, o.order_sn, key)
    } finally {
      lose()
    }
    // Shows that the mall really acted. Without this, the toast alone could come from a page that
    // claims success whenever an answer is missing.
    expect(o.state).toBe(state)
    expect(fakes.toasts).toEqual([{ title: text, icon: 'none' }])
    // Either action takes the order off the tab it was opened on: a cancelled one leaves tab 1, a
    // received one leaves tab 2. The detail keeps showing it, but without the control just used.
    if (page === 'list') expect(cards().some((c) => c.textContent!.includes(o.order_sn))).toBe(false)
    else expect(orderControls(page, o.order_sn)).not.toContain(key)
  })

  // The counterpart of the lost answer: reading back finds the order still unpaid, so the busy
  // text is shown instead of the text for done, and cancel stays available for another try.
  it('an answer lost before the mall acted: it says so, and the order stays as the mall holds it', async () => {
    const o = toPay()
    await openOn('list', o)
    const mend = refusePath('/api/v4/order/cancel')
    try {
      await tapOn('list', o.order_sn, 'cancel')
    } finally {
      mend()
    }
    expect(o.state).toBe('unpaid')
    expect(fakes.toasts).toEqual([{ title: '服务器繁忙，请稍后再试', icon: 'none' }])
    expect(orderControls('list', o.order_sn)).toContain('cancel')
  })
})

describe('order list loads', () => {
  it('a token the mall no longer takes asks the member to sign in, not an empty list', async () => {
    // Replaced before the page opens, so the first list request already carries the bad token.
    setStorageSync('token', 'no-longer-taken')
    await open('/pagesB/order/order')
    expect(cards()).toHaveLength(0)
    // The sign-in prompt uses the same placeholder element as an empty list, so the text and its
    // button are what distinguish them.
    expect(el().querySelector('.vmk-not-content__text')!.textContent).toBe('登录后才能查看订单')
    ;(el().querySelector('.vmk-not-content__action') as HTMLElement).click()
    await settle()
    expect(t.app.nav.top()!.route).toBe('pages/login/login')
  })

  it('a first load that fails says so, with a retry, never the empty placeholder', async () => {
    const fake = fakeFetch(() => ({ network: true }))
    try {
      await open('/pagesB/order/order')
    } finally {
      fake.restore()
    }
    // The empty placeholder would claim the member has no orders, which a failed load cannot know.
    expect(el().querySelector('.vmk-not-content')).toBeNull()
    expect(testid('load-failed')!.textContent).toContain('加载失败')
    testid('load-retry')!.click()
    await settle()
    expect(testid('load-failed')).toBeNull()
    // The fake was restored before the tap, so the retry reaches the mall and brings a full first
    // page of ten.
    expect(cards()).toHaveLength(10)
  })

  it('a tab that cannot be loaded shows no orders of the tab before it', async () => {
    await open('/pagesB/order/order?tab=2')
    expect(cards()).toHaveLength(3)
    const fake = fakeFetch(() => ({ status: 500, body: 'busy' }))
    try {
      ;el().querySelectorAll<HTMLElement>('.order-list__tabs [role="tab"]')[1].click()
      // Waits until the failing request has been made; otherwise the checks could run before the
      // new tab had tried to load.
      await until(() => fake.calls.length === 1)
      await settle()
    } finally {
      fake.restore()
    }
    // The three orders of tab 2 would be wrong under another tab, so they go even though nothing
    // replaces them. A failed pull-down stays on its tab and therefore keeps its orders.
    expect(cards()).toHaveLength(0)
    expect(testid('load-failed')).not.toBeNull()
  })

  it('a member without orders sees that there are none, in the words of orders', async () => {
    // Empties the mall's own array in place, so the list answer succeeds with no orders, as
    // opposed to failing.
    bookOf(mall.mall.state.member, 1).orders.length = 0
    await open('/pagesB/order/order')
    expect(el().querySelector('.vmk-not-content__text')!.textContent).toBe('暂无相关订单')
  })
})

describe('order detail', () => {
  const detailOf = async (pred: Parameters<typeof demoOrder>[0]) => {
    const o = demoOrder(pred)
    await open('/pagesB/orderDetail/orderDetail?id=' + o.order_id)
    return o
  }

  it('shows the order of its query only: the record held goes at load, another order\'s is loaded again at the next show', async () => {
    const first = await detailOf((o) => o.state === 'received' && o.lines.length === 3)
    expect(el().querySelector('[data-testid="order-sn"]')!.textContent).toBe(first.order_sn)
    const other = demoOrder((o) => o.state === 'shipped')
    // a second detail empties the record at once: it never shows the first order
    await t.app.nav.navigateTo('/pagesB/orderDetail/orderDetail?id=' + other.order_id)
    // Checked before settling, while the second order is still being asked for. The emptied record
    // has no `order_id`, so `recordOf` matches it to no query and the first order cannot appear
    // meanwhile.
    expect(t.app.store.state.user.userOrderDetail).toEqual({ goods: [] })
    await settle()
    expect(el().querySelector('[data-testid="order-sn"]')!.textContent).toBe(other.order_sn)
    // At this point the shared record holds the second order. Going back shows a page whose query
    // names the first, so exactly one more request is expected.
    const asked = mall.to('/api/v4/order/detail').length
    await t.app.nav.navigateBack()
    await settle()
    expect(mall.to('/api/v4/order/detail')).toHaveLength(asked + 1)
    expect(el().querySelector('[data-testid="order-sn"]')!.textContent).toBe(first.order_sn)
  })

  it('every goods line, folded only by the shopper; the badges, the payment and money cards', async () => {
    await detailOf((o) => o.state === 'received' && o.lines.length === 3)
    const lines = () => [...el().querySelectorAll('[data-testid="order-goods"]')].length
    const more = () => el().querySelector('[data-testid="order-more"]') as HTMLElement
    expect(lines()).toBe(3)
    more().click()
    await t.app.settle()
    // Folding leaves one line of three, and the label names what the next tap does, not the
    // current state.
    expect([lines(), more().getAttribute('aria-label')]).toEqual([1, '展开'])
    more().click()
    await t.app.settle()
    expect([lines(), more().getAttribute('aria-label')]).toEqual([3, '收起'])
    expect([...el().querySelectorAll('.order-detail__badge')].map((b) => b.getAttribute('alt'))).toEqual(['配件', '赠品'])
    const payment = el().querySelector('[data-testid="order-payment"]')!.textContent!
    expect(payment).toContain('发票内容：增值税发票')
    expect(payment).toContain('积分抵扣金额 ¥10.00')
    const money = [...el().querySelectorAll('[data-testid="order-money"] .order-detail__row')].map((r) => r.textContent)
    // The lines add up: 2598 − 100 + 0 − 50 − 100 − 10 = 2338, the amount paid. With that paid,
    // the bar below shows ¥0 due.
    expect(money).toEqual(['商品金额¥2598.00', '商品优惠-¥100.00', '配送运费+¥0.00', '使用红包-¥50.00', '使用优惠券-¥100.00', '使用积分-¥10.00', '支付金额-¥2338.00'])
    expect(el().querySelector('.order-detail__bar')!.textContent).toContain('应付总额：¥0')
  })

  it('customer service elsewhere than iOS opens the web chat with the order, every value encoded', async () => {
    fakes.system = { platform: 'android' }
    // The space and the `&` in the name would cut or alter a query string joined without encoding,
    // so reading the name back whole proves each value was encoded.
    setStorageSync('hpjUserInfo', { name: '禾朴 会员&', id: 1 })
    const o = await detailOf((x) => x.state === 'shipped')
    ;(el().querySelector('[data-testid="order-kefu"]') as HTMLElement).click()
    await until(() => t.app.nav.top()!.route === 'pages/web-view/web-view')
    // The chat address travels to the web view as Base64 in `url`, so it is decoded before its
    // parameters can be read.
    const link = new URL(Base64.decode(t.app.nav.top()!.query.url))
    expect(link.searchParams.get('fromUrl')).toBe('订单页面,订单号' + o.order_sn)
    expect(link.searchParams.get('clientId')).toBe('hpj_1')
    expect(JSON.parse(link.searchParams.get('otherParams')!)).toEqual({ nickName: 'hpj_禾朴 会员&' })
    expect(JSON.parse(link.searchParams.get('customField')!)).toEqual({ '订单页面,订单号': o.order_sn })
  })

  it('customer service on iOS sends the order number through the plugin', async () => {
    fakes.system = { platform: 'ios' }
    setStorageSync('hpjUserInfo', { name: '禾朴会员', id: 1 })
    const sent: unknown[][] = []
    // Stands in for the native plugin: keeps the first three arguments, then calls the fourth, the
    // callback, with a one-item array. That item's text must come out as the toast.
    fakes.plugins.pluginkefu = { contactWithMsg: (...a: any[]) => (sent.push(a.slice(0, 3)), a[3](['已接入客服'])) }
    const o = await detailOf((x) => x.state === 'shipped')
    ;(el().querySelector('[data-testid="order-kefu"]') as HTMLElement).click()
    await flush()
    expect(sent).toEqual([['禾朴会员', '1', '订单号:' + o.order_sn]])
    expect(fakes.toasts).toEqual([{ title: '已接入客服', icon: 'none', duration: 1000 }])
  })

  it('a detail that cannot be loaded says so and loads again on a tap; an order the mall does not know says that', async () => {
    const o = demoOrder((x) => x.state === 'shipped')
    const fake = fakeFetch(() => ({ network: true }))
    try {
      await open('/pagesB/orderDetail/orderDetail?id=' + o.order_id)
    } finally {
      fake.restore()
    }
    expect(testid('order-sn')).toBeNull()
    expect(testid('load-failed')!.textContent).toContain('加载失败')
    testid('load-retry')!.click()
    await settle()
    expect(testid('order-sn')!.textContent).toBe(o.order_sn)

    // The mall does answer here, with a refusal, so its own message is shown instead of the
    // general text for a failed load.
    await open('/pagesB/orderDetail/orderDetail?id=99999')
    expect(testid('load-failed')!.textContent).toContain('订单不存在')
  })

  it('confirms receipt and shows the order again as received', async () => {
    const o = await detailOf((x) => x.state === 'shipped' && !x.delay_applied && x.extension_code === '')
    ;(el().querySelector('[data-action="confirm"]') as HTMLElement).click()
    await flush()
    await settle()
    expect(fakes.toasts).toEqual([{ title: '订单已确认收货', icon: 'none' }])
    expect(o.state).toBe('received')
    expect(el().querySelector('[data-action="confirm"]')).toBeNull()
    // The reload moves the bar from confirming receipt to reviewing, so one control has to go and
    // the other appear.
    expect(el().querySelector('[data-action="comment"]')).not.toBeNull()
  })
})
