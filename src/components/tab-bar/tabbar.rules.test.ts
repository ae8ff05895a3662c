/*
 * Exercises the paging rules of a category tab on a plain state object, with no component, store
 * or timer involved. Apart from the request text, the tests begin with a state that already waits
 * for page 1, then feed it pages through arrive and scroll ends through reachEnd in the order a
 * user would cause them. The rules change the state in place, so both the returned action and the
 * mutated fields are checked.
 */
import { describe, it, expect } from 'vitest'
import { answerLost, arrive, askFirst, catHomeText, createListState, isOurs, reachEnd, showAgain, type TabListState } from './tabbar.rules'

/**
 * `total` counts pages, not goods: goodsPage(6, 3, 7) is one page of three, holding ids 7 to 12.
 */
const goodsPage = (n: number, total: number, from = 1) => ({
  goods_list: Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: 'g' + (from + i) })),
  total_num: total,
})

/**
 * askFirst must run before anything else, because it sets `waiting` to 1; with 0, isOurs refuses
 * page 1 as well.
 */
function started(): TabListState {
  const s = createListState()
  askFirst(s)
  return s
}

describe('category tab goods paging', () => {
  it('asks with the category id and the page number', () => {
    expect(catHomeText(12, 3)).toBe('12&page=3')
  })

  it('a category of one page says "nomore" as soon as its goods arrive', () => {
    const s = started()
    arrive(s, goodsPage(4, 1))
    expect(s).toMatchObject({ vmkLoading: false, loading: true, loadingType: 'nomore' })
    expect(s.goods_list).toHaveLength(4)
  })

  it('a category without goods shows "nomore" at once', () => {
    const s = started()
    arrive(s, { goods_list: [], total_num: 0 })
    expect(s).toMatchObject({ loading: true, loadingType: 'nomore', goods_list: [] })
  })

  it('a category of three pages asks page 2, then 3, then says "nomore" without asking', () => {
    const s = started()
    arrive(s, goodsPage(6, 3, 1))
    expect(s.loading).toBe(false)
    expect(reachEnd(s)).toEqual({ ask: 2 })
    expect(s).toMatchObject({ loading: true, loadingType: 'loading', page: 2 })
    arrive(s, goodsPage(6, 3, 7))
    expect(reachEnd(s)).toEqual({ ask: 3 })
    arrive(s, goodsPage(2, 3, 13))
    // Pages of 6, 6 and 2 goods start at ids 1, 7 and 13, so a lost, doubled or misplaced page
    // breaks the run 1 to 14.
    expect(s.goods_list.map((g) => g.goods_id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
    expect(reachEnd(s)).toEqual({ nomoreIn: 1000 })
    expect(s.page).toBe(3)
  })

  it('ignores reaching the end while a page is on its way', () => {
    const s = started()
    expect(reachEnd(s)).toBeNull()
    arrive(s, goodsPage(6, 3))
    expect(reachEnd(s)).toEqual({ ask: 2 })
    expect(reachEnd(s)).toBeNull()
    expect(s.page).toBe(2)
  })

  it('takes only the answer to the page it waits for, in its own category', () => {
    const s = started()
    expect(isOurs(s, 7, { cat_id: '5', page: 1 })).toBe(false)
    expect(isOurs(s, 7, { cat_id: '7', page: 2 })).toBe(false)
    expect(isOurs(s, 7, { cat_id: '7', page: 1 })).toBe(true)
    arrive(s, goodsPage(6, 3))
    // nothing on its way: a repeated answer for page 1 is not appended again
    expect(isOurs(s, 7, { cat_id: '7', page: 1 })).toBe(false)
  })

  it('a lost answer lets the same page be asked again', () => {
    const s = started()
    arrive(s, goodsPage(6, 3))
    reachEnd(s)
    // The page steps back from 2 to 1, so the increment in the next reachEnd gives 2 again instead
    // of skipping to 3.
    answerLost(s, 2)
    expect(s).toMatchObject({ page: 1, waiting: 0, loading: false, loadingType: 'more' })
    expect(reachEnd(s)).toEqual({ ask: 2 })
  })

  it.each([
    ['page 2 of 3 hides the line', 2, false, 'loading'],
    ['page 3 of 3 says "nomore"', 3, true, 'nomore'],
  ])('back on the home page, %s', (_name, pages, loading, type) => {
    const s = started()
    arrive(s, goodsPage(6, 3))
    for (let p = 2; p <= pages; p++) {
      reachEnd(s)
      arrive(s, goodsPage(6, 3))
    }
    expect(showAgain(s)).toBe(false)
    expect(s.loading).toBe(loading)
    // The type counts only while the line is shown; after page 2 of 3 it still holds "loading"
    // from reachEnd.
    if (loading) expect(s.loadingType).toBe(type)
    expect(s.loadMore_s).toBe(true)
  })

  it('back on the home page, a first page that never came is asked again', () => {
    const s = started()
    expect(showAgain(s)).toBe(false)
    answerLost(s, 1)
    expect(showAgain(s)).toBe(true)
  })
})
