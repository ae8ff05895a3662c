/*
 * Places one promotion bar at a time in a host page of a small mounted app and reads the buttons
 * it draws. Each case goes through show, which sets the shared bar variable, opens the host page
 * and waits for the app to settle; a tap is then judged by the page stack. The app is built before
 * each test and unmounted after it.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush } from '@/test/mall'
import VmkTabbar from './vmk-tabbar.vue'
import HpjBargainTabbar from '../hpj_bargain_tabbar/hpj_bargain_tabbar.vue'

const Page = defineComponent({ render: () => h('div') })
let app: Harness
/**
 * A plain variable, which Host reads while rendering: it must be set before the navigation, and a
 * later change redraws nothing by itself.
 */
let bar: { comp: Component; tabbar: unknown }
const Host = defineComponent({ render: () => h('div', [h(bar.comp, { tabbar: bar.tabbar } as never)]) })

beforeEach(async () => {
  app = await mountApp({
    pages: {
      'pages/index/index': Page,
      'pagesA/team/team': Page,
      'pagesA/team/order/order': Page,
      'pagesA/bargain/bargain': Page,
      'pagesA/bargain/data/bargainList': Page,
      'pagesA/host/host': Host,
    },
    first: 'pages/index/index',
  })
})
afterEach(() => app.unmount())

/**
 * Gives one pair per button, its text and whether it is active; [] means no entries, and cannot
 * tell an empty bar from a missing one.
 */
async function show(comp: Component, tabbar: unknown) {
  bar = { comp, tabbar }
  await app.nav.navigateTo('/pagesA/host/host')
  await app.settle()
  return [...buttons()].map((b) => [b.textContent, b.classList.contains('active')])
}

// the bar's own entries, not the page's title bar
const buttons = () => app.top()!.querySelectorAll('.vmk-tabbar button')

const team = VmkTabbar
const bargain = HpjBargainTabbar

describe('promotion tab bars', () => {
  it('a bar of another type still draws an empty bar', async () => {
    await show(team, { type: 'bargain', index: 0 })
    expect(app.top()!.querySelector('.vmk-tabbar')).not.toBeNull()
  })

  // Index 2, not 1, marks the second entry, so index 1 leaves both unmarked.
  it.each([
    ['team bar, channel', team, { type: 'team', index: 0 }, [['拼团频道', true], ['我的拼团', false]]],
    ['team bar, ranking', team, { type: 'team', index: 1 }, [['拼团频道', false], ['我的拼团', false]]],
    ['team bar, my group buys', team, { type: 'team', index: 2 }, [['拼团频道', false], ['我的拼团', true]]],
    ['team bar given the bargain type', team, { type: 'bargain', index: 0 }, []],
    ['bargain bar, home', bargain, { type: 'bargain', index: 0 }, [['砍价首页', true], ['我的砍价', false]]],
    ['bargain bar, index 1', bargain, { type: 'bargain', index: 1 }, [['砍价首页', false], ['我的砍价', false]]],
    ['bargain bar, my bargains', bargain, { type: 'bargain', index: 2 }, [['砍价首页', false], ['我的砍价', true]]],
    ['bargain bar given the team type', bargain, { type: 'team', index: 0 }, []],
    ['no property', bargain, undefined, []],
  ])('%s', async (_name, comp, tabbar, entries) => {
    expect(await show(comp, tabbar)).toEqual(entries)
  })

  // The number is the button's position, so 1 taps the second entry. The bar stands at index 0, so
  // the rows with 0 tap the entry already active.
  it.each([
    [team, 0, 'pagesA/team/team'],
    [team, 1, 'pagesA/team/order/order'],
    [bargain, 0, 'pagesA/bargain/bargain'],
    [bargain, 1, 'pagesA/bargain/data/bargainList'],
  ])('an entry stacks its page, the active one too', async (comp, i, route) => {
    await show(comp, { type: comp === team ? 'team' : 'bargain', index: 0 })
    ;(buttons()[i] as HTMLElement).click()
    await flush()
    await app.settle()
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesA/host/host', route])
  })
})
