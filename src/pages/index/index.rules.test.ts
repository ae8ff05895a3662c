/*
 * Checks the home page's rules as plain functions, with no page mounted. Tables feed in scroll
 * positions, tab counts, bonus adverts, module lists and stored values, and the limits are tried
 * on both sides. The last block covers how many modules are drawn in the next batch.
 */
import { describe, it, expect } from 'vitest'
import { shadeShown } from '@/common/decoration/rules'
import {
  bonusOpens,
  carouselUnderBar,
  pullDownReloads,
  modulesNext,
  tabElementId,
  clampTab,
  listScrolls,
  pagerHeight,
  shareAnswer,
  welfareAtLoad,
} from './index.rules'

describe('what a page scroll switches', () => {
  // Both limits include their own value: 75 and 120 still count. The status bar's inset moves the
  // strip limit down, so 44 px gives 75 + 44 = 119.
  it.each([
    // the goods list scrolls by itself once the strip is within 75 px of the top
    ['strip at 75 px: the list scrolls', () => listScrolls(75), true],
    ['strip at 76 px: it does not', () => listScrolls(76), false],
    ['no strip: counted as 0', () => listScrolls(null), true],
    ['under a 44 px status bar, at 119 px: the list scrolls', () => listScrolls(119, 44), true],
    ['under a 44 px status bar, at 120 px: it does not', () => listScrolls(120, 44), false],
    // the search bar's shade goes past 120 px of scroll
    ['scrolled 120 px: the shade shows', () => shadeShown(120), true],
    ['scrolled 121 px: it goes', () => shadeShown(121), false],
  ])('%s', (_name, f, expected) => {
    expect(f()).toBe(expected)
  })
})

describe('home page rules', () => {
  // An index past the end becomes the last tab, so 4 of 3 gives 2. With no tabs the result is 0,
  // not -1.
  it.each([
    [2, 5, 2],
    [4, 3, 2],
    [3, 1, 0],
    [2, 0, 0],
  ])('chosen tab %i of %i tabs becomes %i', (index, count, expected) => {
    expect(clampTab(index, count)).toBe(expected)
  })

  // In the last row the bonus itself is an empty text rather than an object, so there is no open
  // field to read.
  it.each([
    [{ open: 1 }, true],
    [{ open: '1' }, true],
    [{ open: 0 }, false],
    [{ open: '' }, false],
    [{}, false],
    ['', false],
  ])('bonus %j opens the pop-up: %s', (bonus, expected) => {
    expect(bonusOpens(bonus)).toBe(expected)
  })

  // The search module is skipped wherever it stands, and the first other module decides. A list
  // with nothing else gives false.
  it.each([
    [['search', 'slide', 'nav'], true],
    [['slide', 'search'], true],
    [['search', 'nav', 'slide'], false],
    [['title'], false],
    [[], false],
  ])('modules %j: the carousel runs up under the bar: %s', (types, expected) => {
    expect(carouselUnderBar(types)).toBe(expected)
  })

  // When both loads failed, the layout comes before the tabs whatever order the flags have.
  it.each([
    [{ home: false, menu: false }, []],
    [{ home: true, menu: false }, ['setHome']],
    [{ home: false, menu: true }, ['setCatmenu']],
    [{ home: true, menu: true }, ['setHome', 'setCatmenu']],
  ])('failed loads %j: a pull-down reloads %j', (failed, loads) => {
    expect(pullDownReloads(failed)).toEqual(loads)
  })

  it('a tab\'s element id carries a fixed prefix, so a server type cannot name a global', () => {
    expect(tabElementId({ id: 1, type: 'cat' })).toBe('hpj-tab-cat1')
    expect(tabElementId({ id: '', type: '__xss' })).toBe('hpj-tab-__xss')
  })

  it('the pager leaves room for the strip, the search bar and the tab bar', () => {
    // 812 - 50 - 105 = 657, and a 44 px inset lowers it to 613.
    expect(pagerHeight(812)).toBe(812 - 50 - 105)
    expect(pagerHeight(812, 44)).toBe(812 - 50 - 105 - 44)
  })

  it('shares the home page under the shop title', () => {
    expect(shareAnswer({ shop_title: '禾朴集' })).toEqual({ title: '禾朴集', path: '/pages/index/index' })
    expect(shareAnswer('')).toEqual({ title: '', path: '/pages/index/index' })
  })

  // Only the missing mark asks for a value to be stored; 1 and 2 are left as they are.
  it.each([
    ['', { store: 1, show: true }],
    [1, { show: true }],
    [2, { show: false }],
  ])('new-user notice stored %j', (stored, expected) => {
    expect(welfareAtLoad(stored)).toEqual(expected)
  })
})

describe('drawing the modules a batch at a time', () => {
  // Fewer than two drawn counts as two, then two are added and the total caps the sum: 16 gives
  // 18, cut to 17, and 0 gives 4, cut to 1.
  it.each([
    [2, 17, 4],
    [16, 17, 17],
    [0, 1, 1],
    [2, 2, 2],
  ])('with %i of %i drawn, the next batch brings it to %i', (drawn, total, next) => {
    expect(modulesNext(drawn, total)).toBe(next)
  })
})
