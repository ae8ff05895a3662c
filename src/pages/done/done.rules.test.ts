/*
 * Table-driven checks of the cashier rules, run on plain values without a page, a store or a mall.
 * Each table feeds one rule what the platform, the payment state or a payment change reply may
 * bring, refused and absent ones included, and states the exact text, view or route expected. The
 * routes asserted here are the strings the navigation receives, so a changed path or query key
 * fails a case.
 */
import { describe, it, expect } from 'vitest'
import { success, failed } from '@/test/envelopes'
import { PROVIDERS, afterPayRoute, buttonText, cashierView, isPaidBefore, needsNoPayment, orderRoute, orderSnFor, orderTextOf, paymentReplyOf, providersOf } from './done.rules'

describe('cashier rules', () => {
  // Unknown ids drop out, the platform's order is kept rather than that of PROVIDERS, and a
  // repeated id yields one entry. An undefined list counts as empty.
  it.each([
    [['wxpay', 'alipay', 'appleiap'], ['微信', '支付宝']],
    [['alipay', 'alipay'], ['支付宝']],
    [[], []],
    [undefined, []],
  ])('the platform offering %j shows %j', (list, names) => {
    expect(providersOf(list).map((p) => p.name)).toEqual(names)
  })

  it.each([
    ['alipay', '支付宝支付'],
    ['wxpay', '微信支付'],
    ['', '请选择支付方式'],
  ])('the pay button for %j reads %s', (id, text) => {
    expect(buttonText(id)).toBe(text)
  })

  it.each([
    [{ pay_code: 'balance' }, true],
    [{ pay_code: 'cod' }, true],
    [{ pay_code: 'onlinepay' }, false],
    ['', false],
  ])('payment state %j needs no online payment: %s', (info, yes) => {
    expect(needsNoPayment(info)).toBe(yes)
  })

  // An unpaid online order with a non-zero amount. The overrides are spread last, so a case names
  // just the field that moves it off the desk.
  const state = (o: Record<string, unknown>) => ({ order_sn: '2024060112', order_amount: '99.00', pay_status: 0, pay_code: 'onlinepay', ...o })
  // The order of the tests inside cashierView matters here. A cash-on-delivery order with
  // pay_status 2 is "paid" because the status is read before pay_code, and an order with amount 0
  // is "paid" even with no providers. Undefined providers keep the desk, while an empty list gives
  // "appOnly".
  it.each([
    ['before the payment state came', { order_sn: '', pay_code: '' }, [], 'desk'],
    ['to pay, providers offered', state({}), PROVIDERS, 'desk'],
    ['to pay, the platform not answered yet', state({}), undefined, 'desk'],
    ['to pay, no provider on the phone', state({}), [], 'appOnly'],
    ['paid, as the mall says', state({ pay_status: 2, order_amount: '0.00' }), PROVIDERS, 'paid'],
    ['paid with its status as text', state({ pay_status: '2' }), PROVIDERS, 'paid'],
    ['with nothing to pay', state({ order_amount: 0 }), [], 'paid'],
    ['from the balance', state({ pay_code: 'balance' }), PROVIDERS, 'paid'],
    ['cash on delivery, not paid yet', state({ pay_code: 'cod' }), [], 'placed'],
    ['cash on delivery, paid at the door', state({ pay_code: 'cod', pay_status: 2 }), [], 'paid'],
  ] as const)('an order %s: %j, providers %j, shows %s', (_what, info, providers, view) => {
    expect(cashierView(info, providers)).toBe(view)
  })

  // Text ids must be digits throughout, so "5&x" cannot carry an extra key into the route and
  // falls back to the list.
  it.each([
    [{ order_id: 501 }, '/pagesB/orderDetail/orderDetail?id=501'],
    [{ order_id: '501' }, '/pagesB/orderDetail/orderDetail?id=501'],
    [{ order_id: 0 }, '/pagesB/order/order'],
    [{ order_id: '5&x' }, '/pagesB/order/order'],
    ['', '/pagesB/order/order'],
  ])('the order of %j opens %s', (info, route) => {
    expect(orderRoute(info)).toBe(route)
  })

  it('the order number falls back to the query\'s', () => {
    expect(orderSnFor({ order_sn: '2024060112' }, '1')).toBe('2024060112')
    expect(orderSnFor({ order_sn: '' }, '2024060113')).toBe('2024060113')
    expect(orderSnFor('', '2024060113')).toBe('2024060113')
  })

  // parseInt stops at the first non-digit, so "15&x=1" gives 15, while "abc" gives NaN, which
  // fails n > 0 and leads to the list.
  it.each([
    [15, '../../pagesA/team/wait/wait?team_id=15&user_id=15'],
    ['15', '../../pagesA/team/wait/wait?team_id=15&user_id=15'],
    [0, '../../pagesB/order/order'],
    [undefined, '../../pagesB/order/order'],
    ['15&x=1', '../../pagesA/team/wait/wait?team_id=15&user_id=15'],
    ['abc', '../../pagesB/order/order'],
  ])('a reply with team_id %j opens %s', (team, route) => {
    expect(afterPayRoute(team)).toBe(route)
  })

  // The team_id stands beside the data in the envelope, not inside it. Object data is turned into
  // JSON text, and a success with empty text counts as no reply.
  it.each([
    [success('app_id=1&x=2', { team_id: 0 }), { orderInfo: 'app_id=1&x=2', userOrder: '../../pagesB/order/order' }],
    [success({ prepayid: 'wx1' }, { team_id: 3 }), { orderInfo: '{"prepayid":"wx1"}', userOrder: '../../pagesA/team/wait/wait?team_id=3&user_id=3' }],
    [failed('订单不存在'), null],
    [success(''), null],
    [undefined, null],
  ])('payment change reply %j', (answer, reply) => {
    expect(paymentReplyOf(answer)).toEqual(reply)
  })

  // Removing the first backslash from \"priceconfirmed" leaves the quoted word, which is what the
  // comparison needs; the bare word without quotes does not match.
  it('the order text loses its first backslash only; "priceconfirmed" in quotes means paid before', () => {
    expect(orderTextOf('a\\b\\c')).toBe('ab\\c')
    expect(orderTextOf('abc')).toBe('abc')
    expect(isPaidBefore(orderTextOf('\\"priceconfirmed"'))).toBe(true)
    expect(isPaidBefore('priceconfirmed')).toBe(false)
  })
})
