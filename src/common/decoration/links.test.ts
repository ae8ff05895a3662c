/*
 * Checks where a tapped item leads, first as a pure mapping and then as real navigation. The table
 * gives each item's expected target per component, and it is expanded into one test for each
 * pairing. The second part mounts an app with a faked fetch, opens items through it, and reads the
 * page stack, the query and the recorded requests. Storage, fetch and app are set up anew before
 * each of those tests, since a saved token or an open page would change the next result.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { fakeFetch } from '@/test/fetch-fake'
import { flush } from '@/test/mall'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { Base64 } from '../base64'
import { indexUrl, linkTarget, type LinkComponent, type LinkTarget } from './links'
import type { DecorationItem } from './types'

/**
 * Makes an unmatched item fall back to a web address. For a type that the component supports, the
 * address is never read.
 */
const SITE = 'https://m.example.com/mobile/#/'
/**
 * The space, the "&" and the Chinese characters all need encoding; a bare "&" would end the
 * keywords early and begin another parameter.
 */
const KW = '北欧 沙发&价格'
const open = (route: string): LinkTarget => ({ action: 'open', route })
const relaunch = (route: string): LinkTarget => ({ action: 'relaunch', route })
const outer = (url: string): LinkTarget => ({ action: 'outer', url })
const NONE: LinkTarget = { action: 'none' }

const GOODS = open('/pages/goodsDetail/goodsDetail?id=7')
/**
 * For rows where the component makes no difference. The const tuple keeps the length at four,
 * which the table's row type requires.
 */
const all = (t: LinkTarget) => [t, t, t, t] as const

// item (type and url; id 7 and the keywords above) → target in slide, jigsaw, title, nav
const TABLE: [string, string, LinkTarget, LinkTarget, LinkTarget, LinkTarget][] = [
  ['goods', SITE + 'goods/7', ...all(GOODS)],
  ['list', SITE + 'x', ...all(open('/pages/goodslist/goodslist?id=7'))],
  ['searchList', SITE + 'x', ...all(open('/pages/goodslist/goodslist?keywords=' + encodeURIComponent(KW)))],
  ['team', SITE + 'x', ...all(open('/pagesA/team/team'))],
  ['bargain', SITE + 'x', ...all(open('/pagesA/bargain/bargain'))],
  ['onebuy', SITE + 'x', ...all(relaunch('/pages/oneBuy/oneBuy'))],
  ['opening', SITE + 'x', ...all(open('/pagesA/opening/opening'))],
  ['zhongqiu', SITE + 'x', ...all(open('/pagesA/midAutumn/mid-autumn'))],
  ['nationalday', SITE + 'x', ...all(open('/pagesA/national/national'))],
  ['doubleEleven', SITE + 'x', ...all(open('/pagesA/doubleEleven/doubleEleven'))],
  ['special', SITE + 'x', open('/pagesA/special/special'), outer(SITE + 'x'), outer(SITE + 'x'), outer(SITE + 'x')],
  ['store', SITE + 'x', open('/pages/store/store?brand=7'), outer(SITE + 'x'), outer(SITE + 'x'), outer(SITE + 'x')],
  ['user', SITE + 'x', outer(SITE + 'x'), open('/pagesB/newExclusive/newExclusive'), outer(SITE + 'x'), outer(SITE + 'x')],
  ['spaceShopping', SITE + 'x', outer(SITE + 'x'), outer(SITE + 'x'), outer(SITE + 'x'), relaunch('/pages/spaceShopping/spaceShopping')],
  // fallbacks
  ['Goods', SITE + 'goods/7', ...all(outer(SITE + 'goods/7'))],
  ['', SITE + 'catalog', outer(SITE + 'catalog'), outer(SITE + 'catalog'), outer(SITE + 'catalog'), open('/pages/category/category')],
  ['', 'catalog', NONE, NONE, NONE, open('/pages/category/category')],
  ['', SITE + 'catalog/', outer(SITE + 'catalog/'), outer(SITE + 'catalog/'), outer(SITE + 'catalog/'), outer(SITE + 'catalog/')],
  ['', '#', ...all(NONE)],
  ['', '', ...all(NONE)],
  ['', 'javascript:alert(1)', ...all(NONE)],
  ['', '/pages/cart/cart', ...all(NONE)],
  ['', ' http://a.example/p ', ...all(outer('http://a.example/p'))],
]
/**
 * The order must match the target columns of the table, because targets are paired with components
 * by index.
 */
const COMPONENTS: LinkComponent[] = ['slide', 'jigsaw', 'title', 'nav']
/**
 * A type missing from one component's set takes the fallback there: "special" opens a page from
 * slide but is a web address in the other three. In the fallback rows, "Goods" fails on its
 * capital letter, and "catalog/" fails because the text after its last slash is empty.
 */
const cases = TABLE.flatMap(([type, url, ...targets]) => COMPONENTS.map((c, i) => [c, type, url, targets[i]] as const))

describe('link table', () => {
  it.each(cases)('%s · type %j · url %j', (component, type, url, target) => {
    // Each item carries both an id and keywords, so a route that picks up a value it doesn't use
    // would fail.
    expect(linkTarget(component, { type, url, id: 7, keywords: KW })).toEqual(target)
  })

  it('encodes ids and keywords from the server into the route', () => {
    // Unencoded, this id would reach the page as id "7" plus a second parameter "tomorrow".
    expect(linkTarget('slide', { type: 'goods', id: '7&tomorrow=1' })).toEqual(open('/pages/goodsDetail/goodsDetail?id=7%26tomorrow%3D1'))
    expect(linkTarget('slide', { type: 'store', id: '3?x' })).toEqual(open('/pages/store/store?brand=3%3Fx'))
  })
  it('an item without an address or link type is no link', () => {
    // A missing address is read as an empty string, which the heading turns into "#", and that is
    // no web address.
    expect(linkTarget('title', { desc: '查看' })).toEqual(NONE)
    expect(linkTarget('nav', undefined)).toEqual(NONE)
  })
})

describe('opening a link', () => {
  const Page = defineComponent({ render: () => h('div') })
  // One empty component serves all the routes, as only route, query and stack are looked at.
  const routes = [
    'pages/index/index',
    'pages/goodsDetail/goodsDetail',
    'pages/goodslist/goodslist',
    'pages/oneBuy/oneBuy',
    'pages/spaceShopping/spaceShopping',
    'pages/category/category',
    'pages/web-view/web-view',
    'pages/login/login',
  ]
  let app: Harness
  let fake: ReturnType<typeof fakeFetch>

  beforeEach(async () => {
    // Removes the token that the web view test stores.
    clearStorageSync()
    fake = fakeFetch(() => ({ body: { status: 'success', data: { shop_title: '禾朴集', mp_checked: 1 } } }))
    app = await mountApp({
      pages: Object.fromEntries(routes.map((r) => [r, Page])),
      tabs: ['pages/index/index', 'pages/spaceShopping/spaceShopping'],
      first: 'pages/index/index',
    })
  })
  afterEach(() => {
    app.unmount()
    fake.restore()
  })

  // Waits beyond the link's own promise, so pending work and page changes are done before a test
  // looks at the stack.
  const tap = async (c: LinkComponent, item: DecorationItem) => {
    await indexUrl(c, item)
    await flush()
    await app.settle()
  }
  const stack = () => app.nav.state.stack.map((p) => p.route)

  it('opens the goods list with the very words of the item', async () => {
    await tap('slide', { type: 'searchList', keywords: KW })
    expect(app.nav.top()!.route).toBe('pages/goodslist/goodslist')
    // The query comes back decoded, so this covers the whole round trip: encoded once into the
    // route and decoded once by the navigation.
    expect(app.nav.top()!.query).toEqual({ keywords: KW })
  })
  it('keeps an id with "&" whole', async () => {
    await tap('nav', { type: 'goods', id: '12&x=1' })
    expect(app.nav.top()!.query).toEqual({ id: '12&x=1' })
  })
  it.each([
    ['onebuy', 'jigsaw', 'pages/oneBuy/oneBuy'],
    ['spaceShopping', 'nav', 'pages/spaceShopping/spaceShopping'],
  ] as const)('a "%s" link closes every page, the home page included', async (type, c, route) => {
    // Puts a second page above the home page first; otherwise closing every page could not be told
    // from replacing the top one.
    await tap('nav', { type: 'list', id: 3 })
    await tap(c, { type })
    expect(stack()).toEqual([route])
    expect(app.nav.alive().map((p) => p.route)).toEqual([route])
  })
  it('opens the category page for a "catalog" entry without asking the server', async () => {
    // With no type, no table row matches; the last part of the address, "catalog", then selects
    // the category page before the web address check is reached.
    await tap('nav', { url: SITE + 'catalog' })
    expect(app.nav.top()!.route).toBe('pages/category/category')
    expect(fake.calls).toHaveLength(0)
  })
  it('opens a web address of the fallback in the web view for a signed-in user', async () => {
    setStorageSync('token', 'tok')
    // "special" is a link type for slide only, so from jigsaw the item's own address is opened.
    await tap('jigsaw', { type: 'special', url: SITE + 'special' })
    expect(app.nav.top()!.route).toBe('pages/web-view/web-view')
    // The address travels to the web view in Base64, so it is decoded before comparing.
    expect(Base64.decode(app.nav.top()!.query.url)).toBe(SITE + 'special')
  })
  it.each(['#', ''])('does nothing at all for the address %j', async (url) => {
    await tap('title', { desc: '更多', url })
    expect(stack()).toEqual(['pages/index/index'])
    // Neither address gives a target, so no navigation starts and no request goes out.
    expect(fake.calls).toHaveLength(0)
  })
})
