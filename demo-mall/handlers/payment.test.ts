// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { startMall, type RunningMall } from '../server'
import { issueToken } from '../state/accounts'
import { bookOf } from '../state/member'

/**
 * One server serves the whole file. The tests share it and rely on the reset before each of them,
 * so a test must not keep an order number or a token from an earlier one.
 */
let mall: RunningMall
let token: string

// Port 0 lets the system pick a free port, so requests have to go through mall.url.
beforeAll(async () => {
  mall = await startMall({ port: 0, dist: null, log: () => undefined })
})
afterAll(() => mall.close())
// The reset comes first, so that the token is issued from the account state the test's requests
// will meet.
beforeEach(() => {
  mall.reset()
  token = issueToken(mall.state.accounts, 1)
})

/**
 * Sends one call as member 1 and returns the parsed answer. The HTTP status is not looked at, so
 * each test has to assert on the status or data it expects.
 */
async function api(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<any> {
  // A GET carries its fields as text in the query, so { platform: 'APP' } becomes ?platform=APP. A
  // POST leaves this empty and sends JSON instead.
  const q = method === 'GET' && body ? '?' + new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])) : ''
  const res = await fetch(mall.url + path + q, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return res.json()
}
/**
 * No token goes with this call: the sandbox finds the order from the text alone, across the books
 * of the members. Its answer is a bare { ok, msg } without the envelope, which is why it does not
 * use api.
 */
const sandbox = async (body: unknown) => (await fetch(mall.url + '/__demo/pay', { method: 'POST', body: JSON.stringify(body) })).json()

/** A new unpaid order of one sofa bought now, paid online. */
async function newOrder(): Promise<string> {
  // The same 10 has to go to the checkout and to flow_type below, because that kind reads the
  // buy-now line and not the cart.
  expect((await api('POST', '/api/v4/cart/add', { goods_id: 6, num: 1, spec: [], rec_type: 10 })).data).toBe(1)
  const p = (await api('POST', '/api/v4/trade/checkout', { rec_type: 10, shipping_id: '' })).data
  // ru_id and shipping are parallel lists: the method at one index belongs to the shop at the same
  // index.
  const form = { cart_value: p.isshipping_list, flow_type: 10, pay_id: 1, ru_id: p.goods_list.map((s: any) => s.ru_id), shipping: [1], postscript: [] }
  const done = await api('POST', '/api/v4/trade/done', form)
  expect(done.status).toBe('success')
  return done.data
}

describe('the payment state', () => {
  it.each([
    ['an order to pay online', 'unpaid', 'onlinepay', 0, true],
    ['a cash-on-delivery order, paid at the door', 'confirmed', 'cod', 0, true],
    ['a paid order', 'paid', 'onlinepay', 2, false],
  ])('of %s', async (_what, state, code, payStatus, due) => {
    // The non-null assertion relies on the member's book holding an undeleted order for each row
    // of the table.
    const o = bookOf(mall.state.member, 1).orders.find((x) => x.state === state && x.pay.pay_code === code && !x.deleted)!
    const data = (await api('POST', '/api/v4/trade/paycheck', { order_sn: o.order_sn })).data
    expect(data).toMatchObject({ order_id: o.order_id, pay_code: code, pay_status: payStatus, order_amount: due ? o.order_amount.toFixed(2) : '0.00' })
  })
})

describe('the payment sandbox', () => {
  it.each(['alipay', 'wxpay'])('completes a %s payment of the text the mall issued, and the order then reads as paid', async (provider) => {
    const sn = await newOrder()
    const reply = await api('GET', '/api/v4/payment/change_app_payment', { platform: 'APP', order_sn: sn, pay_code: provider })
    expect(reply).toMatchObject({ status: 'success', team_id: 0 })
    // the same text every time: the sandbox checks it word for word
    expect((await api('GET', '/api/v4/payment/change_app_payment', { platform: 'APP', order_sn: sn, pay_code: provider })).data).toBe(reply.data)
    // The order number in the altered text still leads to the order, so this refusal comes from
    // the comparison of the whole text. Both providers' texts contain hepuji-demo, so the
    // replacement changes either.
    expect(await sandbox({ provider, orderInfo: reply.data.replace('hepuji-demo', 'someone-else') })).toEqual({ ok: false, msg: '订单信息不正确' })
    // Checked before the real payment, since the sandbox also answers ok for an order that is
    // already paid.
    expect((await api('POST', '/api/v4/trade/paycheck', { order_sn: sn })).data).toMatchObject({ pay_status: 0 })

    expect(await sandbox({ provider, orderInfo: reply.data })).toEqual({ ok: true })
    expect((await api('POST', '/api/v4/trade/paycheck', { order_sn: sn })).data).toMatchObject({ order_sn: sn, pay_status: 2, order_amount: '0.00' })
    // The quotes are part of the data: it is a JSON string inside a string, sent in place of a
    // provider text once the order is no longer unpaid.
    expect((await api('GET', '/api/v4/payment/change_app_payment', { platform: 'APP', order_sn: sn, pay_code: provider })).data).toBe('"priceconfirmed"')
  })

  it.each([
    ['no provider', { orderInfo: 'out_trade_no=1' }, '支付信息不完整'],
    ['an unknown provider', { provider: 'cash', orderInfo: 'x' }, '支付信息不完整'],
    ['no text', { provider: 'alipay' }, '支付信息不完整'],
    ['an order nobody has', { provider: 'alipay', orderInfo: 'out_trade_no=2099&total_amount=1.00' }, '订单信息不正确'],
    ['a text that is not JSON', { provider: 'wxpay', orderInfo: '{' }, '订单信息不正确'],
  ])('refuses %s', async (_n, body, msg) => {
    // The first three rows stop before an order is looked up. In the last one the JSON parse
    // throws, which is turned into an empty order number that matches no order.
    expect(await sandbox(body)).toEqual({ ok: false, msg })
  })
})

describe('checkout recalculations', () => {
  it('refuse a benefit the checkout cannot use and keep the last choice', async () => {
    await api('POST', '/api/v4/cart/add', { goods_id: 6, num: 2, spec: [] })
    const p = (await api('POST', '/api/v4/trade/checkout', { shipping_id: '' })).data
    const coupon = p.coupons_list.find((c: any) => c.cou_money === '50')
    expect(coupon).toMatchObject({ ru_id: expect.any(Number) })
    // The accepted coupon is stored in the member's book on the server, and the calls below build
    // on it.
    expect((await api('POST', '/api/v4/trade/changecou', { uc_id: coupon.uc_id, total: p.total })).data).toMatchObject({ coupons_money: 50 })
    for (const [path, body, msg] of [
      ['/api/v4/trade/changebon', { bonus_id: 9999 }, '所选红包不可用'],
      ['/api/v4/trade/changecou', { uc_id: 9999 }, '所选优惠券不可用'],
      ['/api/v4/trade/changecard', { vid: 9999 }, '所选储值卡不可用'],
    ] as const) {
      expect(await api('POST', path, { ...body, total: p.total })).toMatchObject({ status: 'failed', errors: { message: msg } })
    }
    // A bonus_id of 0 clears the bonus without a check, so this call simply reads the total again.
    // The 50 shows that the refused coupon 9999 did not replace the accepted one.
    expect((await api('POST', '/api/v4/trade/changebon', { bonus_id: 0, total: p.total })).data).toMatchObject({ coupons_money: 50 })
  })
})
