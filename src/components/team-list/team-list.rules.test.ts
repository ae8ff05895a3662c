/*
 * Checks which records of a paged team list become cards and when its load-more line changes or
 * hides.
 */
import { describe, it, expect } from 'vitest'
import { cardsOf, hidesLoadMore, statusAfter } from './team-list.rules'

describe('the paged team lists', () => {
  it('the end marker draws no card', () => {
    expect(cardsOf([{ goods_id: 1 }, '', { goods_id: 2 }])).toEqual([{ goods_id: 1 }, { goods_id: 2 }])
  })

  it.each([
    ['a full first page', 1, 10, 'more'],
    ['a short first page', 1, 7, 'noMore'],
    ['an empty second page after a full first', 2, 10, 'noMore'],
    ['two full pages', 2, 20, 'more'],
  ])('after %s: %s', (_n, page, records, want) => {
    // The count covers all pages so far: at page 2 of size 10, 20 records give "more" but 10 do
    // not.
    expect(statusAfter(page, 10, records)).toBe(want)
  })

  it('the line hides while the list holds less than a page', () => {
    expect([hidesLoadMore(7, 10), hidesLoadMore(10, 10)]).toEqual([true, false])
  })
})
