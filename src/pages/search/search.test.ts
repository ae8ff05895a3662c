/*
 * Runs the real search page inside a small app whose other pages are blank, with a fake mall
 * answering the shop configuration. The history goes through the platform's storage, so tests
 * prepare it there before opening the page and read it back after a search. A search ends on the
 * goods list, and the query found there tells which term was carried over. Going back returns to
 * the search page, where the effects of a visit with several searches can be seen.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { answerPath, flush, until, useMall } from '@/test/mall'
import { failed, success } from '@/test/envelopes'
import { usePlatformFakes } from '@/test/fakes'
import { getStorageSync, setStorageSync, storageBackend } from '@/platform/storage'
import SearchPage from './search.vue'

const Page = defineComponent({ render: () => h('div') })
const mall = useMall()
usePlatformFakes()
let app: Harness

/**
 * The history must be stored before the navigation, because the page reads it on opening. The wait
 * is for exactly one configuration request, so this helper suits a single call per test.
 */
async function open(history?: string[]) {
  if (history) setStorageSync('LatelyKeyword', history)
  await app.nav.navigateTo('/pages/search/search')
  await app.settle()
  await until(() => mall.to('/api/v4/shop/config').length === 1)
  await flush()
  await app.settle()
}

beforeEach(async () => {
  app = await mountApp({ pages: { 'pages/index/index': Page, 'pages/search/search': SearchPage, 'pages/goodslist/goodslist': Page }, first: 'pages/index/index' })
})
afterEach(() => app.unmount())

/**
 * Asked anew at each use, since the top page changes when a search opens the list or a test goes
 * back.
 */
const el = () => app.top()!
const tags = (section: 'history' | 'hot') => [...el().querySelectorAll(`[data-testid="search-${section}"] .search__tag`)].map((t) => t.textContent)
const input = () => el().querySelector('[data-testid="search-input"]') as HTMLInputElement
async function search(term: string) {
  input().value = term
  // Setting the value from a script fires no event, so without this one the page would not learn
  // of the new term.
  input().dispatchEvent(new Event('input'))
  ;(el().querySelector('[data-testid="search-go"]') as HTMLElement).click()
  await until(() => app.nav.top()?.route === 'pages/goodslist/goodslist')
  await app.settle()
}
/**
 * Repeats both steps, as work finished in one may give the other something more to do.
 */
async function settleAll() {
  for (let i = 0; i < 3; i++) {
    await flush()
    await app.settle()
  }
}
const listQuery = () => app.nav.top()!.query
async function back() {
  await app.nav.navigateBack(1)
  await app.settle()
}

describe('search page', () => {
  it('shows the stored history and the shop\'s hot keywords', async () => {
    await open(['沙发', '餐桌'])
    expect(tags('history')).toEqual(['沙发', '餐桌'])
    expect(tags('hot')).toEqual(['布艺沙发', '实木床', '北欧餐桌', '落地灯', '四件套'])
    expect(mall.to('/api/v4/shop/config')[0].headers).toHaveProperty('token')
  })

  it.each([
    ['a failed answer says so under the heading; the retry brings them', failed('服务器繁忙，请稍后再试'), true],
    ['a configuration without hot keywords shows the heading alone', success({ search_keywords: '' }), false],
  ])('hot keywords: %s', async (_n, body, says) => {
    // The replaced answer is taken away before the retry is tapped, so the retry meets the mall's
    // ordinary answer with its five keywords.
    const restore = answerPath('/api/v4/shop/config', body)
    try {
      await app.nav.navigateTo('/pages/search/search')
      await settleAll()
    } finally {
      restore()
    }
    expect(tags('hot')).toEqual([])
    const notice = el().querySelector<HTMLElement>('[data-testid="search-hot"] [data-testid="load-failed"]')
    expect(!!notice).toBe(says)
    // The case without hot keywords ends here: nothing failed, so there is no notice and nothing
    // to retry.
    if (!notice) return
    notice.querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await until(() => tags('hot').length === 5)
    expect(el().querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  it('keeps the first search before the stored terms and later ones after them, and shows the history as read', async () => {
    await open(['x', 'y'])
    await search('a')
    expect(listQuery()).toEqual({ keywords: 'a' })
    expect(getStorageSync('LatelyKeyword')).toEqual(['a', 'x', 'y'])
    await back()
    // Storage already holds "a", but the page goes on showing the list it read on opening.
    expect(tags('history')).toEqual(['x', 'y'])
    expect(input().value).toBe('')
    await search('b')
    // The order tells that the visit's list is continued. Had the page read the storage again on
    // return, "b" would have come first: b, a, x, y.
    expect(getStorageSync('LatelyKeyword')).toEqual(['a', 'x', 'y', 'b'])
  })

  it('carries a term with "&" and "#" into the list whole', async () => {
    await open()
    await search('沙发&床 #1')
    expect(listQuery()).toEqual({ keywords: '沙发&床 #1' })
  })

  it('"清除" empties the history; the next search is stored alone', async () => {
    await open(['x', 'y'])
    ;(el().querySelector('.search__wipe') as HTMLElement).click()
    await until(() => !el().querySelector('[data-testid="search-history"]'))
    expect(getStorageSync('LatelyKeyword')).toBe('')
    await search('c')
    // Both the visit's list and the terms read on opening must be emptied by the wipe; if either
    // were kept, x and y would return with this search.
    expect(getStorageSync('LatelyKeyword')).toEqual(['c'])
  })

  it('after the clear icon the search is for nothing, and a tag opens its list without touching the history', async () => {
    await open(['x'])
    input().value = '沙发'
    input().dispatchEvent(new Event('input'))
    await app.settle()
    ;(el().querySelector('[data-testid="search-clear"]') as HTMLElement).click()
    await search('')
    expect(listQuery()).toEqual({ keywords: '' })
    await back()
    ;(el().querySelectorAll('[data-testid="search-hot"] .search__tag')[1] as HTMLElement).click()
    await until(() => app.nav.top()?.route === 'pages/goodslist/goodslist')
    expect(listQuery()).toEqual({ keywords: '实木床' })
    // The search for nothing writes the same history back, and the hot tag's term is not added to
    // it.
    expect(getStorageSync('LatelyKeyword')).toEqual(['x'])
  })

  it('opens the list even when the phone cannot keep the history', async () => {
    await open()
    // Storage is broken after the page has opened, so the failure hits the write made by the
    // search. The navigation must not depend on that write succeeding.
    vi.spyOn(storageBackend, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    await search('台灯')
    expect(listQuery()).toEqual({ keywords: '台灯' })
  })
})
