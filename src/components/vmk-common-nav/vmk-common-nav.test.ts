/*
 * Places the floating navigation on a goods list page stacked over the index tab and checks its
 * panel and where its entries lead. Searching adds a page on top, while the other four entries
 * throw the whole stack away and leave one page. The tests read the open state from a class on the
 * root element, and the page stack from the harness. The goods list has to be on top before a tap,
 * because the helpers search the top page.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush } from '@/test/mall'
import VmkCommonNav from './vmk-common-nav.vue'

const Page = defineComponent({ render: () => h('div') })
const Host = defineComponent({
  // The "right" slot content lets the panel test check that a host's extra button comes after the
  // built-in entries.
  render: () => h('div', [h(VmkCommonNav, null, { right: () => h('button', { class: 'extra' }, '客服') })]),
})
const TABS = ['pages/index/index', 'pages/cart/cart', 'pages/user/user']
let app: Harness

beforeEach(async () => {
  app = await mountApp({
    pages: {
      'pages/index/index': Page,
      'pages/cart/cart': Page,
      'pages/user/user': Page,
      'pages/category/category': Page,
      'pages/search/search': Page,
      'pages/goodslist/goodslist': Host,
    },
    tabs: TABS,
    first: 'pages/index/index',
  })
  // Starting two pages deep makes the outcomes distinguishable: stacking gives three routes,
  // relaunching gives one.
  await app.nav.navigateTo('/pages/goodslist/goodslist')
  await app.settle()
})
afterEach(() => app.unmount())

const nav = () => app.top()!.querySelector('.vmk-common-nav')!
const isOpen = () => nav().classList.contains('vmk-common-nav--open')
const tap = async (sel: string) => {
  ;(app.top()!.querySelector(sel) as HTMLElement).click()
  await flush()
  await app.settle()
}
const stack = () => app.nav.getCurrentPages().map((p) => p.route)

describe('quick navigation', () => {
  it('the side tab opens and closes the panel; the backdrop closes it', async () => {
    expect(isOpen()).toBe(false)
    expect(app.top()!.querySelector('[data-testid="common-nav-mask"]')).toBeNull()
    await tap('.vmk-common-nav__tab')
    expect(isOpen()).toBe(true)
    expect(nav().textContent).toContain('快速导航')
    expect([...nav().querySelectorAll('.vmk-common-nav__entry')].map((e) => e.textContent)).toEqual(['首页', '搜索', '分类', '购物车', '个人中心'])
    expect(nav().querySelector('.vmk-common-nav__panel')!.lastElementChild!.className).toBe('extra')
    await tap('.vmk-common-nav__tab')
    expect(isOpen()).toBe(false)
    await tap('.vmk-common-nav__tab')
    await tap('[data-testid="common-nav-mask"]')
    expect(isOpen()).toBe(false)
  })

  it('"搜索" stacks the search page and the panel is still open on return', async () => {
    await tap('.vmk-common-nav__tab')
    await tap('[data-nav="search"]')
    expect(stack()).toEqual(['pages/index/index', 'pages/goodslist/goodslist', 'pages/search/search'])
    await app.nav.navigateBack()
    await app.settle()
    // The goods list stayed in the stack under the search page, and the navigation keeps its open
    // state there.
    expect(isOpen()).toBe(true)
  })

  it.each([
    ['home', 'pages/index/index', true],
    ['category', 'pages/category/category', false],
    ['cart', 'pages/cart/cart', true],
    ['user', 'pages/user/user', true],
  ])('"%s" relaunches %s alone (tab page: %s)', async (key, route, isTab) => {
    await tap('.vmk-common-nav__tab')
    await tap(`[data-nav="${key}"]`)
    // For "home" the index page was already at the bottom of the stack, so the length of one shows
    // that the goods list above it went away.
    expect(stack()).toEqual([route])
    expect(app.nav.top()!.isTab).toBe(isTab)
    // Checked besides the stack, so that a page dropped from the stack but still kept alive would
    // fail the test.
    expect(app.nav.alive().map((p) => p.route)).toEqual([route])
  })
})
