/*
 * Checks the search rules as plain functions, with no page mounted: how the history grows over one
 * visit, how stored values and hot keywords are read, and how a term travels into the goods list's
 * route. The history cases feed each result into the next call, as successive searches of a visit
 * do.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/platform/navigator'
import { afterSearch, goodsListRoute, historyOf, hotKeywordsOf } from './search.rules'

describe('search history', () => {
  // each row: the searches of one visit over the stored history, and what is stored after each
  it.each([
    ['a first search goes before the stored terms', ['x', 'y'], ['a'], [['a', 'x', 'y']]],
    ['a stored term is not repeated', ['x', 'y'], ['x'], [['x', 'y']]],
    ['later searches of the visit go after them', ['x', 'y'], ['a', 'b'], [['a', 'x', 'y'], ['a', 'x', 'y', 'b']]],
    ['a term searched twice stays once', [], ['a', 'b', 'a'], [['a'], ['a', 'b'], ['a', 'b']]],
    ['an empty search writes the history back', ['x', 'y'], [''], [['x', 'y']]],
    ['no history, no term', [], [''], [[]]],
  ])('%s', (_n, shown, terms, stored) => {
    let working: string[] = []
    const seen: string[][] = []
    // The working list is carried forward while `shown` stays as it was read. With x, y shown, "a"
    // gives a, x, y; then "b" gives a, x, y, b, x, y, and dropping the repeats leaves a, x, y, b.
    for (const t of terms) seen.push((working = afterSearch(working, shown, t)))
    expect(seen).toEqual(stored)
  })

  it('after "清除" a search stores that term alone', () => {
    expect(afterSearch([], [], 'c')).toEqual(['c'])
  })

  it.each([
    [['沙发', '床'], ['沙发', '床']],
    [['沙发', 3, null, ''], ['沙发']],
    ['', []],
    [{ a: 1 }, []],
  ])('reads %j as %j', (stored, list) => {
    expect(historyOf(stored)).toEqual(list)
  })

  it.each([
    [{ status: 'success', data: { search_keywords: '布艺沙发,实木床, 落地灯,' } }, ['布艺沙发', '实木床', '落地灯']],
    [{ status: 'success', data: { search_keywords: '' } }, null],
    [{ status: 'success', data: {} }, null],
    [{ status: 'failed' }, null],
  ])('hot keywords of %j', (answer, hot) => {
    // The trailing comma would yield an empty keyword and the space before one term would stay in
    // it, so pieces are trimmed first and empty ones dropped after.
    expect(hotKeywordsOf(answer)).toEqual(hot)
  })

  // the goods list reads the term back from its query, whole, whatever it holds
  it.each([
    ['沙发&床 #1', '/pages/goodslist/goodslist?keywords=%E6%B2%99%E5%8F%91%26%E5%BA%8A%20%231'],
    ['a=b?c', '/pages/goodslist/goodslist?keywords=a%3Db%3Fc'],
    ['100%', '/pages/goodslist/goodslist?keywords=100%25'],
  ])('the term %j goes into the route as %s', (term, route) => {
    expect(goodsListRoute(term)).toBe(route)
    expect(parseUrl(route).query).toEqual({ keywords: term })
  })
})
