/*
 * Drives the cashier page in a mounted app against the demo mall, with the platform's payment,
 * toasts and provider list faked. Tests take a live order from member 1's book, open the page for
 * it and wait for its paycheck, then choose a provider, which asks for the order text, and tap to
 * pay. Changing that order object changes what the mall answers next, so the moment of each change
 * decides the case. The outcome is read from the page stack, the toasts and the recorded payments.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, holdMallAnswers, until, useMall } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { fakeFetch, holdAnswers } from '@/test/fetch-fake'
import { success } from '@/test/envelopes'
import { setStorageSync } from '@/platform/storage'
import { paymentService } from '@/platform/services'
import { issueToken } from '../../../demo-mall/state/accounts'
import { bookOf } from '../../../demo-mall/state/member'
import type { Order } from '../../../demo-mall/state/book'
import { sandboxPay } from '../../../demo-mall/handlers/payment'
import DonePage from './done.vue'

/**
 * Stands in for the pages the cashier leads to; the tests need their routes registered, not their
 * content.
 */
const Page = defineComponent({ render: () => h('div', { class: 'test-page' }) })
const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

// The token belongs to member 1, the member whose book the helpers below read. The stored platform
// comes back as the platform key of the payment change request.
beforeEach(async () => {
  setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
  setStorageSync('platform', 'APP')
  app = await mountApp({
    pages: { 'pages/index/index': Page, 'pages/done/done': DonePage, 'pagesB/order/order': Page, 'pagesB/orderDetail/orderDetail': Page, 'pagesA/team/wait/wait': Page },
    first: 'pages/index/index',
  })
})
// Real timers return first, so a test that failed while timers were faked does not pass them on to
// the next one.
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

const orders = () => bookOf(mall.mall.state.member, 1).orders
/**
 * Returns the mall's own object, not a copy, which is why setting state, deleted or order_amount
 * on it alters later answers. Deleted orders are passed over.
 */
const orderOf = (state: Order['state'], code = 'onlinepay') => orders().find((o) => o.state === state && o.pay.pay_code === code && !o.deleted)!
/**
 * Looked up anew on each call, since the top page changes during a test.
 */
const el = () => app.top()!
const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
const testid = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)!
const providers = () => all('[data-testid="cashier-provider"]')
const stack = () => app.nav.getCurrentPages().map((p) => [p.route, p.options])

async function open(sn: string) {
  await app.nav.navigateTo('/pages/done/done?order_sn=' + sn)
  // The paycheck count is needed beside the answered check: before any request goes out, answered
  // equals requests and the wait would end at once.
  await until(() => mall.to('/api/v4/trade/paycheck').length > 0 && mall.answered >= mall.requests.length)
  await flush()
  await app.settle()
}
/** The provider's app takes the payment and the mall hears of it, as the sandbox does. */
function paymentsReachTheMall() {
  // The fake's own function still runs first and records the payment. If it rejects, the await
  // throws and sandboxPay is not reached, so the mall hears of successful payments alone. Without
  // this wrapper the mall keeps the order unpaid.
  const recorded = paymentService.requestPayment
  paymentService.requestPayment = async (o) => {
    const r = await recorded(o)
    sandboxPay(mall.mall.state, o)
    return r
  }
}
/**
 * A provider that is not offered makes find return undefined, and the click then throws.
 */
async function choose(name: string) {
  providers().find((p) => p.textContent!.includes(name))!.click()
  await until(() => mall.answered >= mall.requests.length)
  await flush()
  await app.settle()
}

describe('cashier', () => {
  it('offers the phone\'s providers, asks the order text of the one chosen, pays with it and opens the order list', async () => {
    // The platform's order differs from that of PROVIDERS, and the third id is unknown to the
    // cashier, so the buttons must read 微信, 支付宝.
    fakes.paymentProviders = ['wxpay', 'alipay', 'appleiap']
    paymentsReachTheMall()
    const o = orderOf('unpaid')
    await open(o.order_sn)
    expect(testid('cashier-due').textContent!.trim()).toBe('需要支付：' + '¥' + o.order_amount.toFixed(2))
    expect(providers().map((p) => p.textContent!.trim())).toEqual(['微信', '支付宝'])
    expect(testid('cashier-pay').textContent!.trim()).toBe('请选择支付方式')
    expect((testid('cashier-pay') as HTMLButtonElement).disabled).toBe(true)

    await choose('支付宝')
    expect(mall.to('/api/v4/payment/change_app_payment')[0].query).toEqual({ platform: 'APP', order_sn: o.order_sn, pay_code: 'alipay' })
    expect(testid('cashier-pay').textContent!.trim()).toBe('支付宝支付')
    // paid in the provider's app: the desk stays until the mall's answer says the order is paid
    const check = holdMallAnswers('/api/v4/trade/paycheck')
    try {
      // Two taps in a row must lead to one payment and one paycheck.
      testid('cashier-pay').click()
      testid('cashier-pay').click()
      await until(() => check.held.length === 1)
      await flush()
      await app.settle()
      expect(fakes.payments).toHaveLength(1)
      expect(fakes.payments[0]).toEqual({ provider: 'alipay', orderInfo: expect.stringContaining('out_trade_no=' + o.order_sn) })
      // The provider has reported success, yet with the paycheck still held there is neither a
      // toast nor a page change.
      expect([app.nav.top()!.route, fakes.toasts]).toEqual(['pages/done/done', []])
      check.release(0)
    } finally {
      // Restored even when an expectation fails, so later paychecks are not held back.
      check.restore()
    }
    await until(() => app.nav.top()?.route === 'pagesB/order/order')
    expect(fakes.toasts).toEqual([{ title: '支付成功!', icon: 'success' }])
    // The order list is the sole page left: going back cannot return to the cashier of a paid
    // order. The payment state in the store is emptied too.
    expect(stack()).toEqual([['pagesB/order/order', {}]])
    expect(app.store.state.shopping.doneinfo.order_sn).toBe('')
  })

  it('pays only with the reply for the provider chosen last; a cancelled payment stays and may be paid again', async () => {
    const o = orderOf('unpaid')
    await open(o.order_sn)
    // Both payment change answers are held and given by hand, so the reply for the first choice
    // can arrive after the second choice was made.
    const hold = holdAnswers()
    try {
      providers()[0].click() // 支付宝
      await app.settle()
      providers()[1].click() // 微信
      await app.settle()
      await until(() => hold.held.length === 2)
      testid('cashier-pay').click()
      await flush()
      expect(fakes.payments).toHaveLength(0)
      // This reply belongs to 支付宝, no longer the chosen provider, so the tap after it must still
      // pay nothing.
      hold.held[0].answer(success('alipay-text', { team_id: 0 }))
      await flush()
      testid('cashier-pay').click()
      await flush()
      expect(fakes.payments).toHaveLength(0)
      // The text is wx\-text; orderTextOf drops its backslash, which gives the wx-text expected in
      // the payments below.
      hold.held[1].answer(success('wx\\-text', { team_id: 0 }))
      await flush()
      await app.settle()
      // From here the fake payment does not succeed. The second tap must reach the provider again,
      // hence two equal records and no toast.
      fakes.paymentOk = false
      testid('cashier-pay').click()
      await flush()
      testid('cashier-pay').click()
      await flush()
    } finally {
      hold.restore()
    }
    expect(fakes.payments).toEqual([
      { provider: 'wxpay', orderInfo: 'wx-text' },
      { provider: 'wxpay', orderInfo: 'wx-text' },
    ])
    expect(fakes.toasts).toEqual([])
    expect(app.nav.top()!.route).toBe('pages/done/done')
  })

  it('a failed payment change toasts the reason, and the pay button asks again', async () => {
    paymentsReachTheMall()
    const o = orderOf('unpaid')
    await open(o.order_sn)
    // Set after the page has its payment state, so the paycheck succeeds and the payment change is
    // what gets refused.
    o.deleted = true
    await choose('支付宝')
    expect(fakes.toasts).toEqual([{ title: '订单不存在', icon: 'none' }])
    o.deleted = false
    // With no order text in hand this tap repeats the request, making two in all; the next tap
    // pays with the answer.
    testid('cashier-pay').click()
    await until(() => mall.to('/api/v4/payment/change_app_payment').length === 2 && mall.answered >= mall.requests.length)
    await flush()
    testid('cashier-pay').click()
    await until(() => app.nav.top()?.route === 'pagesB/order/order')
    expect(fakes.payments).toHaveLength(1)
  })

  it('an order paid elsewhere while the desk was open: "支付成功!" and the order list 200 ms later, without a payment', async () => {
    const o = orderOf('unpaid')
    await open(o.order_sn)
    // Paid after the desk was loaded, so the page learns of it from the payment change answer and
    // not from its paycheck.
    o.state = 'paid'
    await choose('支付宝')
    // Faked after choose has finished its waiting and before the tap, so the delay's timer is
    // created under the fake clock. PAID_BEFORE_DELAY_MS is 200: at 199 ms the cashier is still on
    // top, and one more millisecond fires it.
    vi.useFakeTimers()
    testid('cashier-pay').click()
    testid('cashier-pay').click()
    expect(fakes.toasts).toEqual([{ title: '支付成功!', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(199)
    expect(app.nav.top()!.route).toBe('pages/done/done')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await until(() => app.nav.top()?.route === 'pagesB/order/order')
    await flush()
    expect(fakes.payments).toEqual([])
    expect(stack()).toEqual([['pagesB/order/order', {}]])
  })

  it('an order of a team opens the team\'s waiting page after payment', async () => {
    paymentsReachTheMall()
    const o = orderOf('unpaid')
    // afterPayRoute puts the same number in both keys, so team 15 gives team_id=15 and user_id=15,
    // read back as text.
    o.team_id = 15
    await open(o.order_sn)
    await choose('微信')
    testid('cashier-pay').click()
    await until(() => app.nav.top()?.route === 'pagesA/team/wait/wait')
    expect(stack()).toEqual([['pagesA/team/wait/wait', { team_id: '15', user_id: '15' }]])
  })

  it('a balance order shows the success view with the query\'s number; "查看订单" opens the order list on top', async () => {
    const o = orderOf('received', 'balance')
    await open(o.order_sn)
    expect(testid('cashier-paid').textContent).toContain('订单支付成功')
    expect(testid('cashier-order-sn').textContent).toBe(o.order_sn)
    testid('cashier-view-order').click()
    await until(() => app.nav.top()?.route === 'pagesB/order/order')
    // Viewing the order keeps the cashier and the index below it, unlike the end of a payment,
    // which clears the stack.
    expect(stack().map((s) => s[0])).toEqual(['pages/index/index', 'pages/done/done', 'pagesB/order/order'])
  })

  it('a payment the mall has not confirmed says so, not "支付成功!"; asking again once it has opens the order list', async () => {
    const o = orderOf('unpaid')
    await open(o.order_sn)
    await choose('支付宝')
    // the provider's app reports success, the mall has not heard of it yet
    testid('cashier-pay').click()
    // The first paycheck came with opening the page, the second follows the payment.
    // paymentsReachTheMall is not called here, so that answer still says unpaid.
    await until(() => mall.to('/api/v4/trade/paycheck').length === 2 && mall.answered >= mall.requests.length)
    await flush()
    await app.settle()
    expect(fakes.toasts).toEqual([])
    expect(app.nav.top()!.route).toBe('pages/done/done')
    expect(testid('cashier-notice').textContent).toContain('支付结果确认中')
    testid('cashier-check').click()
    await until(() => mall.to('/api/v4/trade/paycheck').length === 3 && mall.answered >= mall.requests.length)
    await flush()
    expect(app.nav.top()!.route).toBe('pages/done/done')
    // Now the mall has the payment, and the same button that changed nothing a moment ago
    // completes the order.
    o.state = 'paid'
    testid('cashier-check').click()
    await until(() => app.nav.top()?.route === 'pagesB/order/order')
    expect(fakes.toasts).toEqual([{ title: '支付成功!', icon: 'success' }])
  })

  it.each([
    ['paid already', 'paid', 'onlinepay', '订单支付成功', ''],
    ['with nothing left to pay', 'unpaid', 'onlinepay', '订单支付成功', ''],
    ['cash on delivery', 'confirmed', 'cod', '订单提交成功', '货到付款，请在收货时付款'],
  ] as const)('an order %s opens on its view, not the desk', async (_what, state, code, title, note) => {
    const o = orderOf(state, code)
    // The amount is zeroed before the page asks for it. The order is still unpaid, so isZeroAmount
    // alone takes it to the paid view.
    if (_what === 'with nothing left to pay') o.order_amount = 0
    await open(o.order_sn)
    expect(el().querySelector('[data-testid="cashier-due"]')).toBeNull()
    expect(testid('cashier-paid').querySelector('.done__title')!.textContent).toBe(title)
    // A view without a note has no such element, which counts as the empty text of the table.
    expect(testid('cashier-paid').querySelector('.done__note')?.textContent ?? '').toBe(note)
    expect(testid('cashier-order-sn').textContent).toBe(o.order_sn)
  })

  it('where the phone offers no payment provider, it says the order is paid in the app and leads to the order', async () => {
    // An empty list, not an undefined one, is what cashierView turns into "appOnly".
    fakes.paymentProviders = []
    const o = orderOf('unpaid')
    await open(o.order_sn)
    expect(el().querySelector('[data-testid="cashier-pay"]')).toBeNull()
    expect(testid('cashier-notice').textContent).toContain('请在禾朴集手机App中支付')
    testid('cashier-open-order').click()
    await until(() => app.nav.top()?.route === 'pagesB/orderDetail/orderDetail')
    expect(app.nav.top()!.query).toEqual({ id: String(o.order_id) })
  })

  it('a payment state that could not be loaded says so and loads again on a tap', async () => {
    const o = orderOf('unpaid')
    // Each request fails as a network error until restore. None of them reaches the mall, so the
    // retry below is its first paycheck.
    const offline = fakeFetch(() => ({ network: true }))
    try {
      await app.nav.navigateTo('/pages/done/done?order_sn=' + o.order_sn)
      await until(() => offline.calls.length === 1)
      await flush()
      await app.settle()
    } finally {
      offline.restore()
    }
    expect(el().querySelector('[data-testid="cashier-due"]')).toBeNull()
    expect(testid('load-failed').textContent).toContain('加载失败')
    testid('load-retry').click()
    await until(() => mall.to('/api/v4/trade/paycheck').length === 1 && mall.answered >= mall.requests.length)
    await flush()
    await app.settle()
    expect(el().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(testid('cashier-due').textContent!.trim()).toBe('需要支付：' + '¥' + o.order_amount.toFixed(2))
  })

  it('a refused payment state toasts its message; the desk stays without an amount; no providers, no payment', async () => {
    // Even with no providers the desk is expected: the refused state has no order_sn, and
    // cashierView returns "desk" for that before it looks at the providers.
    fakes.paymentProviders = []
    await app.nav.navigateTo('/pages/done/done?order_sn=2099')
    await until(() => fakes.toasts.length === 1)
    await app.settle()
    expect(fakes.toasts).toEqual([{ title: '订单不存在', icon: 'none' }])
    expect(testid('cashier-due').textContent!.trim()).toBe('需要支付：')
    expect(providers()).toHaveLength(0)
    expect((testid('cashier-pay') as HTMLButtonElement).disabled).toBe(true)
  })
})
