/*
 * Checks what the API modules send and what their promises resolve to, with fetch replaced by a
 * fake. One table of calls drives the request checks and most of the result checks, so an added
 * row is covered by both. Tests share the fake and the answer it gives; both are set up anew
 * before each test, and a test changes the answer before it sends. Some calls are meant never to
 * settle, so those tests cannot await them: they record whether a handler ran and look after a few
 * timer rounds.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { websiteUrl } from '@/common/config'
import { apiCommon } from './apiCommon'
import { apiShop } from './apiShop'
import { apiCategory } from './apiCategory'

/**
 * Lets unawaited calls get on: each zero timer fires only after the pending promise callbacks have
 * run, and five rounds leave room for chains that wait more than once.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Read through the closure at each fetch, so a test may reassign it after `beforeEach` and still
 * get its own body back.
 */
let answer: FakeAnswer
let fake: ReturnType<typeof fakeFetch>
beforeEach(() => {
  // A token stored by one test would otherwise be there for the next.
  clearStorageSync()
  answer = { body: { status: 'success', data: [] } }
  fake = fakeFetch(() => answer)
})
afterEach(() => fake.restore())

/**
 * The empty `order` and `city_id` must still appear in the URL as `order=` and `city_id=`, and the
 * keys must keep this order, because the URL is compared as text.
 */
const shopQuery = { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 2, sort: 'ASC', order: '', lat: 22.8, lng: 113.1, city_id: '' }
const goodsQuery = { keywords: ['沙发'], brand: [1, 2], min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: '0', intro: 'goods_id' }

/**
 * The names are also keys for the filters in the results tests. Rename `getShopList` here alone
 * and the loop over failed envelopes would await a promise that never settles.
 */
const calls: { name: string; send: () => Promise<unknown>; method: string; url: string; body?: unknown }[] = [
  { name: 'getShopConfig', send: () => apiCommon.getShopConfig(), method: 'GET', url: '/api/v4/shop/config' },
  { name: 'setLocation', send: () => apiCommon.setLocation(), method: 'GET', url: '/api/v4/misc/position' },
  { name: 'getImgVerify', send: () => apiCommon.getImgVerify(), method: 'GET', url: '/api/v4/misc/captcha' },
  {
    name: 'getSendVerify',
    send: () => apiCommon.getSendVerify({ captcha: 'AB12', client: 'c1', mobile: '13800138000' }),
    method: 'POST',
    url: '/api/v4/misc/sms',
    body: { captcha: 'AB12', client: 'c1', mobile: '13800138000' },
  },
  {
    name: 'getSmsVerify',
    send: () => apiCommon.getSmsVerify({ client: 'c1', code: '123456', mobile: '13800138000' }),
    method: 'POST',
    url: '/api/v4/misc/sms/verify',
    body: { client: 'c1', code: '123456', mobile: '13800138000' },
  },
  { name: 'scopeAppSession', send: () => apiCommon.scopeAppSession({ code: 'x' }), method: 'POST', url: '/api/v4/oauth/app/session', body: { code: 'x' } },
  {
    name: 'scopeAppMobile',
    send: () => apiCommon.scopeAppMobile({ sessionKey: 'k', iv: 'i', encryptData: 'e' }),
    method: 'POST',
    url: '/api/v4/oauth/app/mobile',
    body: { sessionKey: 'k', iv: 'i', encryptData: 'e' },
  },
  {
    name: 'scopeAppLogin',
    send: () => apiCommon.scopeAppLogin({ scopeSessions: { session_key: 'k' }, phoneNumber: '1', userInfo: {} }),
    method: 'POST',
    url: '/api/v4/oauth/app/login',
    body: { scopeSessions: { session_key: 'k' }, phoneNumber: '1', userInfo: {} },
  },
  { name: 'getSplashAdPosition', send: () => apiCommon.getSplashAdPosition(), method: 'GET', url: '/api/v4/app/splash' },
  { name: 'getHome', send: () => apiShop.getHome(), method: 'GET', url: '/api/v4/app/home' },
  { name: 'getCatmenu', send: () => apiShop.getCatmenu(), method: 'GET', url: '/api/v4/catalog/cmenu' },
  { name: 'getCatHome', send: () => apiShop.getCatHome('7&page=2'), method: 'GET', url: '/api/v4/catalog/cathome?cat_id=7&page=2' },
  { name: 'getShopCatList', send: () => apiShop.getShopCatList(), method: 'GET', url: '/api/v4/shop/category' },
  {
    name: 'getShopList',
    send: () => apiShop.getShopList(shopQuery),
    method: 'GET',
    url: '/api/v4/shop/list?cat_id=0&warehouse_id=0&area_id=0&size=10&page=2&sort=ASC&order=&lat=22.8&lng=113.1&city_id=',
  },
  { name: 'getShopDetail', send: () => apiShop.getShopDetail({ ru_id: 4 }), method: 'GET', url: '/api/v4/shop/detail?ru_id=4' },
  { name: 'getCategoryList (top)', send: () => apiCategory.getCategoryList({ index: 0 }), method: 'GET', url: '/api/v4/catalog/list' },
  { name: 'getCategoryList (children)', send: () => apiCategory.getCategoryList({ index: 1, id: 5 }), method: 'GET', url: '/api/v4/catalog/list?id=5' },
  { name: 'getGoodsList', send: () => apiCategory.getGoodsList(goodsQuery), method: 'POST', url: '/api/v4/catalog/goodslist', body: goodsQuery },
]

describe('requests', () => {
  it.each(calls)('$name: $method $url with the token read when sent', async (c) => {
    setStorageSync('token', 'first')
    void c.send()
    // No await stands between the send and this change, so the first request carries `first` only
    // if the token was read during `send()`.
    setStorageSync('token', 'second')
    void c.send()
    await flush()
    // Two identical sends must both reach fetch.
    expect(fake.calls).toHaveLength(2)
    const [a, b] = fake.calls
    const sent = new URL(a.url)
    // a request that changes state names its action in the query
    const id = sent.searchParams.get('request_id')
    // Checks both directions: a GET must have no id, a POST must have one.
    expect(id === null).toBe(c.method === 'GET')
    // Dropped so that the rest can be compared exactly; when it was the only parameter, the
    // question mark goes with it.
    sent.searchParams.delete('request_id')
    expect(sent.href).toBe(websiteUrl + c.url)
    expect(a.init.method).toBe(c.method)
    expect(a.init.headers).toEqual({ 'Content-Type': 'application/json', token: 'first' })
    expect((b.init.headers as Record<string, string>).token).toBe('second')
    // A GET row has no `body`, so undefined must meet undefined; a POST body is parsed first,
    // which makes key order irrelevant.
    expect(a.init.body === undefined ? undefined : JSON.parse(a.init.body as string)).toEqual(c.body)
  })

  it('the region tree sends no token', async () => {
    setStorageSync('token', 't')
    void apiCommon.getRegion({ region: 20, level: 2 })
    await flush()
    // Compared whole, without removing anything, so a `request_id` here would fail the test.
    expect(fake.calls[0].url).toBe(websiteUrl + '/api/v4/misc/region?region=20&level=2')
    expect(fake.calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' })
  })
})

describe('results', () => {
  it('envelope calls hand back the envelope whatever its status', async () => {
    const failed = { status: 'failed', errors: { code: 3, message: '不行' } }
    answer = { body: failed }
    // `getShopList` is left out because it resolves a paged record and never settles on a failed
    // answer.
    for (const c of calls.filter((x) => x.name !== 'getShopList')) await expect(c.send(), c.name).resolves.toEqual(failed)
  })

  it('the shop list resolves the paged record of the page asked', async () => {
    answer = { body: { status: 'success', data: [{ ru_id: 2 }] } }
    // `size` and `page` come from the query: the answer holds only the list, yet 10 and 2 come
    // back.
    await expect(apiShop.getShopList(shopQuery)).resolves.toEqual({ data: [{ ru_id: 2 }], size: 10, page: 2 })
  })

  it.each([
    { name: 'failed', body: { status: 'failed', errors: { code: 1, message: 'x' } } },
    { name: 'a record in place of the list', body: { status: 'success', data: { ru_id: 2 } } },
  ])('the shop list never settles on $name', async ({ body }) => {
    answer = { body }
    let settled = false
    // Both handlers set the flag, so a rejection counts as settling too.
    apiShop.getShopList(shopQuery).then(
      () => (settled = true),
      () => (settled = true),
    )
    await flush()
    expect(settled).toBe(false)
  })

  // Unlike the shop list, a region call settles on a bad answer: status 1 with an empty list, both
  // for a failed envelope and for a success whose data is no list. The level asked for is handed
  // back, and `id` and `name` become `value` and `label`.
  it.each([
    { name: 'a list', body: { status: 'success', data: [{ id: 2, name: '北京' }] }, out: { level: 1, status: 0, data: [{ label: '北京', value: 2 }] } },
    { name: 'failed', body: { status: 'failed', errors: { code: 1, message: 'x' } }, out: { level: 1, status: 1, data: [] } },
    { name: 'a record', body: { status: 'success', data: { id: 2 } }, out: { level: 1, status: 1, data: [] } },
  ])('a region answer of $name', async ({ body, out }) => {
    answer = { body }
    await expect(apiCommon.getRegion({ region: 1, level: 1 })).resolves.toEqual(out)
  })

  // the home page's own lists settle with nothing, so that it can ask again
  const homeLists = ['getHome', 'getCatmenu', 'getCatHome']
  // their pages say that a load failed
  const catalogue = ['getCategoryList (top)', 'getCategoryList (children)', 'getGoodsList']
  it('no answer settles nothing, but the home page\'s lists and the catalogue\'s resolve undefined', async () => {
    answer = { network: true }
    let settled = 0
    const resolving = [...homeLists, ...catalogue]
    // Not awaited, since these promises should stay pending; the counter catches any that resolves
    // or rejects.
    for (const c of calls.filter((x) => !resolving.includes(x.name))) c.send().then(() => settled++, () => settled++)
    const lists = await Promise.all(calls.filter((x) => resolving.includes(x.name)).map((c) => c.send()))
    await flush()
    expect(settled).toBe(0)
    // Also guards the names above: one that matches no row would leave fewer than six results.
    expect(lists).toEqual(resolving.map(() => undefined))
  })
})
