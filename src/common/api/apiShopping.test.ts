/*
 * Checks the shopping and goods calls against a faked fetch: what request goes out, and whether
 * the returned promise resolves, rejects or stays open for a success, a refusal or a lost answer.
 * A test assigns `answer`, makes the call, then looks at the settled value, the last recorded
 * request and the toasts shown. `answer` and `fake` are shared by the whole file and set anew
 * before each test, so the answer has to be assigned before the call it is meant for. Promises
 * that may stay open go through `outcome`, because awaiting them directly would hang the test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { failed as failedBody, success as successBody } from '@/test/envelopes'
import { setStorageSync } from '@/platform/storage'
import { apiShopping, NO_ANSWER, UNANSWERED } from './apiShopping'
import { apiGoods } from './apiGoods'
import { usePlatformFakes } from '@/test/fakes'
import { isMadeUpFailure } from '../request'

/**
 * Gives a promise chain time to run to its end. Each turn waits for a zero timer, and the pending
 * promise callbacks run before that timer fires.
 */
const flush = async (n = 8) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Reports how a promise stands after `flush` without awaiting the promise itself. "pending" means
 * that it had not settled within those turns, which is how a call that never settles shows up
 * here.
 */
async function outcome<T>(p: Promise<T>): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: T; reason?: unknown }> {
  const box: { state: 'resolved' | 'rejected' | 'pending'; value?: T; reason?: unknown } = { state: 'pending' }
  // The second handler also marks a rejection as handled, so an expected refusal does not surface
  // as an unhandled rejection.
  p.then(
    (v) => Object.assign(box, { state: 'resolved', value: v }),
    (e) => Object.assign(box, { state: 'rejected', reason: e }),
  )
  await flush()
  return box
}

/**
 * Read through the closure given to `fakeFetch` when a request is made, so a test can assign it
 * again between two requests.
 */
let answer: FakeAnswer
let fake: ReturnType<typeof fakeFetch>
const fakes = usePlatformFakes()
const success = (data: unknown): FakeAnswer => ({ body: successBody(data) })
const failed = (message: string, code = 422): FakeAnswer => ({ body: failedBody(message, code) })

beforeEach(() => {
  setStorageSync('token', 'tk-2')
  // The default that the first `getAddCart` test relies on: it assigns no answer and expects
  // `data` to be 1.
  answer = success(1)
  fake = fakeFetch(() => answer)
})
afterEach(() => {
  fake.restore()
})

/**
 * A function, because `fake` is still unassigned when the file loads and is replaced before every
 * test.
 */
const last = () => fake.last()

/**
 * Each row holds the call's name, the call, the method, the path and the data expected on the
 * wire. The calls are wrapped in functions so that they run inside the test, after the token and
 * the fake are set, and can be sent twice. GET data travels in the query and comes back as text,
 * so `act_id: 3` is expected as '3'; a POST body keeps its numbers and arrays.
 */
const calls: [string, () => Promise<unknown>, 'GET' | 'POST', string, Record<string, unknown>][] = [
  ['getCartList', () => apiShopping.getCartList({ warehouse_id: 0, area_id: 0 }), 'GET', '/api/v4/cart', { warehouse_id: '0', area_id: '0' }],
  ['getCartGoodsDelete', () => apiShopping.getCartGoodsDelete({ rec_id: 5 }), 'POST', '/api/v4/cart/delete', { rec_id: 5 }],
  ['getCartBatchDelete', () => apiShopping.getCartBatchDelete({ rec_id: [5, 6] }), 'POST', '/api/v4/cart/batch_delete', { rec_id: [5, 6] }],
  ['getCartDefault', () => apiShopping.getCartDefault({ rec_id: [5] }), 'POST', '/api/v4/cart/default', { rec_id: [5] }],
  ['getCartChecked', () => apiShopping.getCartChecked({ rec_id: [5], sel_flag: 'cart_sel_flag' }), 'POST', '/api/v4/cart/checked', { rec_id: [5], sel_flag: 'cart_sel_flag' }],
  ['getUpdateNumber', () => apiShopping.getUpdateNumber({ rec_id: 5, num: 3 }), 'POST', '/api/v4/cart/update', { rec_id: 5, num: 3 }],
  ['getGiftList', () => apiShopping.getGiftList({ act_id: 3 }), 'GET', '/api/v4/cart/gift', { act_id: '3' }],
  ['getGiftChecked', () => apiShopping.getGiftChecked({ act_id: 3, ru_id: 0, select_gift: [59] }), 'POST', '/api/v4/cart/gift/checked', { act_id: 3, ru_id: 0, select_gift: [59] }],
  ['getFavourable', () => apiShopping.getFavourable({ goods_id: 1, ru_id: 0, act_id: 1, rec_id: 5 }), 'POST', '/api/v4/cart/favourable', { goods_id: 1, ru_id: 0, act_id: 1, rec_id: 5 }],
  ['getChangefav', () => apiShopping.getChangefav({ act_id: 2, rec_id: 5 }), 'POST', '/api/v4/cart/changefav', { act_id: 2, rec_id: 5 }],
  ['getCoupons', () => apiShopping.getCoupons({ ru_id: 2 }), 'GET', '/api/v4/cart/coupons', { ru_id: '2' }],
  ['getGoodsGuess', () => apiShopping.getGoodsGuess({ warehouse_id: 0, area_id: 0 }), 'GET', '/api/v4/goods/guess', { warehouse_id: '0', area_id: '0' }],
  ['getShipping', () => apiShopping.getShipping({ rec_ids: '5,6', ru_id: 0, consignee: '{}', flow_type: 0 }), 'POST', '/api/v4/trade/shipping', { rec_ids: '5,6', ru_id: 0, consignee: '{}', flow_type: 0 }],
  ['getShippingFee', () => apiShopping.getShippingFee({ goods_id: 1, position: '{"province_id":20}' }), 'GET', '/api/v4/goods/shippingfee', { goods_id: '1', position: '{"province_id":20}' }],
  ['getGoodsInfo', () => apiGoods.getGoodsInfo({ goods_id: 3, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 }), 'POST', '/api/v4/goods/show', { goods_id: 3, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 }],
  ['getGoodsAttrOper', () => apiGoods.getGoodsAttrOper({ goods_id: 3, num: 2, attr_id: [301, 311] }), 'POST', '/api/v4/goods/attrprice', { goods_id: 3, num: 2, attr_id: [301, 311] }],
  ['getGoodsCouponList', () => apiGoods.getGoodsCouponList({ goods_id: 3, ru_id: 0 }), 'GET', '/api/v4/goods/coupon', { goods_id: '3', ru_id: '0' }],
  ['getGoodsCouponReceive', () => apiGoods.getGoodsCouponReceive({ cou_id: 1 }), 'POST', '/api/v4/coupon/receive', { cou_id: 1 }],
  ['getGoodsComment', () => apiGoods.getGoodsComment({ goods_id: 3, rank: 'img', page: 2, size: 10 }), 'GET', '/api/v4/goods/comment', { goods_id: '3', rank: 'img', page: '2', size: '10' }],
]

// the cart reads itself back after a lost answer, and the goods page offers a retry: their calls settle without one
const settling = new Set(['getCartList', 'getCartGoodsDelete', 'getCartBatchDelete', 'getCartDefault', 'getCartChecked', 'getUpdateNumber', 'getGoodsInfo'])

describe('cart, checkout and goods calls', () => {
  it.each(calls)('%s: request, headers, the envelope whatever its status; without an answer nothing, or the cart\'s a failure of the app\'s own', async (name, send, method, path, data) => {
    answer = failed('请先登录', 401)
    const bad = await outcome(send())
    // Taken before the second send, so the checks below look at the request that got the refusal.
    const r = last()
    expect(r.method).toBe(method)
    expect(r.path).toBe(path)
    expect(r.headers).toEqual({ 'Content-Type': 'application/json', token: 'tk-2' })
    expect(method === 'GET' ? r.query : r.body).toEqual(data)
    // A 401 still resolves: the refusal reaches the caller as an envelope, not as a rejection.
    expect(bad.value).toEqual({ status: 'failed', errors: { code: 401, message: '请先登录' } })
    answer = { network: true }
    const none = await outcome(send())
    // `settling` has to name the rows whose call goes through `callSettled`. A call moved between
    // the wrappers needs its name added or removed there.
    if (settling.has(name)) expect(isMadeUpFailure(none.value)).toBe(true)
    else expect(none.state).toBe('pending')
  })
})

describe('getShoppingCheckout', () => {
  it('sends the preview request and settles also without an answer, with a failure of the app\'s own', async () => {
    answer = success({ goods_list: [] })
    expect(await apiShopping.getShoppingCheckout({ rec_type: 10, shipping_id: '' })).toEqual({ status: 'success', data: { goods_list: [] } })
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v4/trade/checkout', body: { rec_type: 10, shipping_id: '' }, headers: { 'Content-Type': 'application/json', token: 'tk-2' } })
    answer = { network: true }
    const none = await apiShopping.getShoppingCheckout({ shipping_id: '' })
    // Both parts matter: a server refusal has the status "failed" too, and `isMadeUpFailure` tells
    // the two apart.
    expect([none.status, isMadeUpFailure(none)]).toEqual(['failed', true])
  })
})

describe('getAddCart', () => {
  it('posts the request and resolves the answer', async () => {
    const payload = { goods_id: 1, num: 2, spec: [101, 111], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 }
    expect(await apiShopping.getAddCart(payload)).toEqual({ status: 'success', data: 1 })
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v4/cart/add', body: payload, headers: { 'Content-Type': 'application/json', token: 'tk-2' } })
  })

  it('resolves a "failed" envelope when no answer came, so a page can take taps again', async () => {
    answer = { network: true }
    // Compares identity, not content: `getAddCart` hands out the shared `NO_ANSWER` object itself.
    expect(await apiShopping.getAddCart({ goods_id: 1, num: 1, spec: [] })).toBe(NO_ANSWER)
  })
})

describe('getCheckoutSubmit', () => {
  const form = { cart_value: [5], flow_type: 0, pay_id: 1 }

  it('an order number: "提交成功" and the envelope', async () => {
    answer = success('2025050112000001')
    const r = await outcome(apiShopping.getCheckoutSubmit(form))
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v4/trade/done', body: form })
    expect(r.value).toEqual({ status: 'success', data: '2025050112000001' })
    expect(fakes.toasts).toEqual([{ title: '提交成功', icon: 'success' }])
  })

  // A record in `data` gives no order number, so `{ error: 1 }` is a refusal even under the status
  // "success". The toast takes a non-empty `data.msg` first, then the envelope's own error
  // message, then "提交失败".
  it.each([
    ['a refusal with error 1', success({ error: 1, msg: '库存不足' }), '库存不足'],
    ['a refusal record without a message', success({ error: 1 }), '提交失败'],
    ['a refusal record with a message', success({ error: 2, msg: '请选择配送方式' }), '请选择配送方式'],
    ['"failed" with the server\'s message', failed('请先登录', 401), '请先登录'],
    ['"failed" without a message', { body: { status: 'failed' } }, '提交失败'],
  ] as [string, FakeAnswer, string][])('%s: its message and a rejection without a reason', async (_n, a, msg) => {
    answer = a
    const r = await outcome(apiShopping.getCheckoutSubmit(form))
    expect(r.state).toBe('rejected')
    // The missing reason is what sets a refusal apart from `UNANSWERED`, where the order may
    // exist.
    expect(r.reason).toBeUndefined()
    expect(fakes.toasts).toEqual([{ title: msg, icon: 'none' }])
  })

  // the mall may have made the order: the page finds out, nothing is said here
  it.each<[string, FakeAnswer]>([
    ['no answer', { network: true }],
    ['a proxy\'s error page', { status: 502, body: '<html>502</html>' }],
    ['"success" with a bogus order number', success('oops')],
    ['"success" without an order number', success('')],
    ['"success" with an empty record', success({})],
  ])('%s: rejects as unanswered, and says nothing', async (_n, a) => {
    answer = a
    const r = await outcome(apiShopping.getCheckoutSubmit(form))
    // `orderSnOf` accepts any text that is not blank, 'oops' included, so that case depends on
    // `callApi` handing over a failure of the app's own before the order number is looked at.
    expect([r.state, r.reason]).toEqual(['rejected', UNANSWERED])
    expect(fakes.toasts).toEqual([])
  })

  it('a resend carries the first submission\'s request id', async () => {
    answer = success('2025050112000001')
    await outcome(apiShopping.getCheckoutSubmit(form, 'first-tap'))
    // The id is looked for in the address, apart from the form in the body.
    expect(new URL(last().url).searchParams.get('request_id')).toBe('first-tap')
  })
})

describe('getDoneInfo', () => {
  it('sends only the order number and resolves the payment state', async () => {
    answer = success({ order_sn: 'S1', pay_code: 'balance' })
    const r = await outcome(apiShopping.getDoneInfo({ order_sn: 'S1', extra: 1 } as never))
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v4/trade/paycheck', body: { order_sn: 'S1' } })
    // The value is the payment record itself, already taken out of its envelope.
    expect(r.value).toEqual({ order_sn: 'S1', pay_code: 'balance' })
  })

  it('"failed" with code 1 never settles and shows its message', async () => {
    answer = failed('订单不存在', 1)
    // Code 1 leads to `never`, so this has to go through `outcome`; a plain await would not
    // return.
    expect((await outcome(apiShopping.getDoneInfo({ order_sn: 'S1' }))).state).toBe('pending')
    expect(fakes.toasts).toEqual([{ title: '订单不存在', icon: 'none' }])
  })

  it.each([
    ['another refusal', failed('服务器繁忙', 2)],
    ['no answer', { network: true } as FakeAnswer],
  ])('%s resolves nothing, silently, so the cashier can say the load failed', async (_what, a) => {
    answer = a
    const r = await outcome(apiShopping.getDoneInfo({ order_sn: 'S1' }))
    // The state has to be checked as well, since a pending promise would also leave `value`
    // undefined. Code 2 is not 1, so that refusal takes the same path as a lost answer.
    expect(r).toMatchObject({ state: 'resolved', value: undefined })
    expect(fakes.toasts).toEqual([])
  })
})
