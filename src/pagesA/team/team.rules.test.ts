/*
 * Checks the channel's pure rules without a page: which tabs appear, when a bottom reach asks
 * again, when the load-more line shows, and which pictures stay.
 */
import { describe, it, expect } from 'vitest'
import { asksNextPage, channelTabs, picturesOf, showsLoadMore } from './team.rules'

describe('the channel', () => {
  it('tabs: "全部" first, then the categories; none before the index arrived', () => {
    expect(channelTabs({ team_categories: [{ tc_id: 1, name: '客厅好物' }] })).toEqual([
      { tc_id: 0, name: '全部' },
      { tc_id: 1, name: '客厅好物' },
    ])
    // An empty array passes the object test but has no team_categories, so the fixed first tab
    // stands alone.
    expect(channelTabs([])).toEqual([{ tc_id: 0, name: '全部' }])
  })

  it.each([
    ['a full first page asks for the second', 1, 10, true],
    ['a short first page asks nothing', 1, 7, false],
    ['two full pages ask for the third', 2, 20, true],
    ['an empty third page ends it', 3, 20, false],
  ])('%s', (_n, page, held, want) => {
    // The goods held are measured against full pages: 20 after page 2 is full, 20 after page 3
    // falls short of 30.
    expect(asksNextPage(page, 10, held)).toBe(want)
  })

  it.each([
    [false, 2, false],
    [true, 1, false],
    [true, 2, true],
  ])('the load-more line: reached %s on page %i shows %s', (reached, page, want) => {
    expect(showsLoadMore(reached, page)).toBe(want)
  })

  it('pictures without a goods lead nowhere and are left out', () => {
    // The second picture lacks goods_id and null is no object, so both drop out.
    expect(picturesOf([{ pic: 'a', goods_id: 1 }, { pic: 'b' }, null])).toEqual([{ pic: 'a', goods_id: 1 }])
    expect(picturesOf('')).toEqual([])
  })
})
