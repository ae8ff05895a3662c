/*
 * Runs outerHref and isLogin in a mounted app whose network is a fake fetch, and judges them by
 * the route on top, the requests made and what storage holds. Each test starts signed out on the
 * user page with cleared storage, then sets a token or replaces `answer` before it opens an
 * address. A route still at the user page therefore means that nothing was opened.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush } from '@/test/mall'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { outerHref, isLogin } from './helpers'
import { webViewRoute } from './web-view-route'
import { Base64 } from './base64'
import { parseUrl } from '@/platform/navigator'

let answer: FakeAnswer
let fake: ReturnType<typeof fakeFetch>
const Page = defineComponent({ render: () => h('div') })
let app: Harness

const config = (mp: number): FakeAnswer => ({ body: { status: 'success', data: { shop_title: '禾朴集', mp_checked: mp } } })

beforeEach(async () => {
  clearStorageSync()
  answer = config(1)
  // The closure reads `answer` at request time, so a test can replace it after this setup has run.
  fake = fakeFetch(() => answer)
  app = await mountApp({
    pages: { 'pages/index/index': Page, 'pages/login/login': Page, 'pages/web-view/web-view': Page, 'pagesB/bonus/bonus': Page, 'pages/user/user': Page },
    first: 'pages/user/user',
  })
})
afterEach(() => {
  app.unmount()
  fake.restore()
})

const top = () => app.nav.top()!

describe('$outerHref', () => {
  const address = 'https://shop.example.com/mobile/#/goods/12?from=app&name=沙发'

  // With mp_checked 0 nothing opens, signed in or not; the token only chooses between web view and
  // sign-in page once mp_checked is 1.
  it.each([
    { token: 'tok', mp: 1, route: 'pages/web-view/web-view' },
    { token: '', mp: 1, route: 'pages/login/login' },
    { token: 'tok', mp: 0, route: 'pages/user/user' },
    { token: '', mp: 0, route: 'pages/user/user' },
  ])('token "$token", mp_checked $mp opens $route', async ({ token, mp, route }) => {
    setStorageSync('token', token)
    answer = config(mp)
    await open(address)
    expect(top().route).toBe(route)
    expect(fake.calls.map((c) => c.url.replace(/^.*\/api/, '/api'))).toEqual(['/api/v4/shop/config'])
    // The fetched configuration is stored even in the cases where no page opens.
    expect(getStorageSync('configData')).toMatchObject({ mp_checked: mp })
  })

  it('hands the web view the exact address, "+", "/" and "=" included', async () => {
    setStorageSync('token', 'tok')
    const tricky = 'https://x.example/a?b=>>>?&c=中文~~~'
    // Guards the test's own input: an address whose encoding held none of these characters would
    // pass without proving anything. This one yields "+" and a closing "=", and a bare "+" in a
    // query can be read as a space.
    expect(Base64.encode(tricky)).toMatch(/[+/=]/)
    await open(tricky)
    expect(Base64.decode(top().query.url)).toBe(tricky)
    expect(parseUrl(webViewRoute(tricky)).query.url).toBe('aHR0cHM6Ly94LmV4YW1wbGUvYT9iPT4+Pj8mYz3kuK3mlod+fn4=')
  })

  // No token is stored in these cases, so the gate alone decides: even a signed-out shopper
  // reaches the bonus page with gate true or 1.
  it.each([
    [true, 'pagesB/bonus/bonus'],
    [1, 'pagesB/bonus/bonus'],
    [false, 'pages/login/login'],
    [0, 'pages/login/login'],
  ])('gate %s opens %s, whatever mp_checked says', async (gate, route) => {
    answer = config(0)
    await open('../../pagesB/bonus/bonus', gate)
    expect(top().route).toBe(route)
  })

  it.each<[string, FakeAnswer]>([
    ['an HTML error page', { status: 500, body: '<html>500</html>' }],
    ['a failed answer', { body: { status: 'failed', errors: { code: 1, message: 'x' } } }],
    ['an answer without data', { body: { status: 'success' } }],
  ])('opens nothing and stores nothing for %s', async (_what, a) => {
    // Token and gate would both let the route open, which leaves the bad configuration answer as
    // the only reason that nothing does.
    setStorageSync('token', 'tok')
    answer = a
    await open('../../pagesB/bonus/bonus', true)
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
    expect(getStorageSync('configData')).toBe('')
  })

  // Without a gate an app route is refused, and with one a web address is, so each form accepts
  // only its own kind of target.
  it.each<[string, unknown[]]>([
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['/pages/index/index', []],
    ['https://elsewhere.example/x', [true]],
    ['//elsewhere.example/x', [true]],
    ['javascript:alert(1)', [1]],
  ])('refuses %s (gate %j): no request, nothing opens', async (target, gate) => {
    setStorageSync('token', 'tok')
    await open(target, ...gate)
    // No call at all, not even for the shop configuration: the target is refused before anything
    // is asked.
    expect(fake.calls).toEqual([])
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
  })
})

describe('$isLogin', () => {
  // The undefined row writes nothing, which covers a missing key apart from a stored empty token.
  it.each([
    ['abc', true],
    ['', false],
    [undefined, false],
  ])('token %j → %s', (token, yes) => {
    if (token !== undefined) setStorageSync('token', token)
    expect(isLogin()).toBe(yes)
  })
})

/**
 * The gate is spread so that "no gate" passes no argument at all; a gate of false or 0 is a
 * different case and leads to the sign-in page.
 */
async function open(target: string, ...gate: unknown[]) {
  await outerHref(target, ...gate)
  await flush()
  await app.settle()
}
