/*
 * Feeds the same pages to the shop list and the category goods list and compares what each one
 * holds afterwards. Both start over on page 1 and append later pages, but an empty later page adds
 * a '' marker to the shop list and nothing to the goods list. The table of cases drives one test
 * per entry, and a last test checks that hasMorePages stops for both lists despite their different
 * lengths.
 */
import { describe, it, expect } from 'vitest'
import { createAppStore } from '.'
import { SET_GOODS_LIST, SHOP_LIST } from './mutation-types'
import { hasMorePages } from '@/common/envelope'

// Pages as the list's API function delivers them, then what the list holds.
interface Case {
  name: string
  pages: { page: number | string; data: string[] }[]
  /**
   * An '' entry is the end marker, which only this list receives.
   */
  shopList: (string | '')[]
  goodsList: string[]
}

/**
 * Makes one full page of ten rows: ten(1) gives '#1' to '#10'.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => `#${from + i}`)

const cases: Case[] = [
  { name: 'an empty first page gives an empty list', pages: [{ page: 1, data: [] }], shopList: [], goodsList: [] },
  { name: 'page 1 replaces what was there', pages: [{ page: 1, data: ['a'] }, { page: 1, data: ['b', 'c'] }], shopList: ['b', 'c'], goodsList: ['b', 'c'] },
  { name: 'page "1" as a text replaces too', pages: [{ page: 1, data: ['a'] }, { page: '1', data: ['b'] }], shopList: ['b'], goodsList: ['b'] },
  { name: 'a later page appends in order', pages: [{ page: 1, data: ['a', 'b'] }, { page: 2, data: ['c', 'd'] }], shopList: ['a', 'b', 'c', 'd'], goodsList: ['a', 'b', 'c', 'd'] },
  {
    name: 'an empty later page: the end marker, or nothing',
    pages: [{ page: 1, data: ten(1) }, { page: 2, data: [] }],
    shopList: [...ten(1), ''],
    goodsList: ten(1),
  },
  {
    name: 'a second empty later page adds a second marker',
    pages: [{ page: 1, data: ['a'] }, { page: 2, data: [] }, { page: 3, data: [] }],
    shopList: ['a', '', ''],
    goodsList: ['a'],
  },
]

/**
 * Each case gets its own store, so no rows carry over. The pages are committed in order, and the
 * two mutations take the same data in differently shaped payloads.
 */
function run(c: Case) {
  const store = createAppStore()
  for (const p of c.pages) {
    store.commit(SHOP_LIST, { data: p.data, size: 10, page: p.page })
    store.commit(SET_GOODS_LIST, { o: { page: p.page, size: 10 }, res: { status: 'success', data: p.data } })
  }
  return store
}

describe('paging through the list mutations', () => {
  it.each(cases)('$name', (c) => {
    const store = run(c)
    expect(store.state.shop.shopList).toEqual(c.shopList)
    expect(store.state.category.cateGoodsList).toEqual(c.goodsList)
  })

  it('a full page followed by an empty one ends the paging for both lists', () => {
    // Picked by position: index 4 is the full page followed by an empty one, so a case inserted
    // before it would change what is tested here. The shop list ends with 11 entries, the goods
    // list with 10.
    const store = run(cases[4])
    // page 2 was the last asked: 2 × 10 no longer matches what the lists hold
    expect(hasMorePages(2, 10, store.state.shop.shopList.length)).toBe(false)
    expect(hasMorePages(2, 10, store.state.category.cateGoodsList.length)).toBe(false)
    // The counterpart: after page 1 alone, 1 × 10 equals the ten rows held, so paging goes on.
    expect(hasMorePages(1, 10, ten(1).length)).toBe(true)
  })
})
