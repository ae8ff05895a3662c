/*
 * Checks the category rules as plain functions, without mounting the page: the advert chosen, the
 * cleaning of server lists, the pane height and the routes.
 */
import { describe, it, expect } from 'vitest'
import { advertOf, childrenOf, goodsListRoute, shareAnswer } from './category.rules'
import { paneHeight } from '@/components/hpj-search-box'
import { pageWindowHeight } from '@/platform/system'

const tops = [
  { cat_id: 5, cat_name: '家具', touch_catads: 'a5.svg' },
  { cat_id: 2235, cat_name: '收纳整理', touch_catads: '' },
]

describe('category page rules', () => {
  it.each([
    ['the chosen entry\'s advert', 5, 'old', 'a5.svg'],
    ['an entry without advert leaves the area empty', 2235, 'a5.svg', ''],
    ['no entry matches: the advert stays', 9, 'a5.svg', 'a5.svg'],
  ])('%s', (_n, id, current, expected) => {
    expect(advertOf(tops, id, current)).toBe(expected)
  })

  it('a child without tiles keeps an empty tile list', () => {
    // The `null` entry is filtered out, and the record without a `child` field gets an empty list,
    // so one inner list remains.
    expect(childrenOf([{ cat_id: 51, cat_name: '客厅家具' }, null]).map((c) => c.child)).toEqual([[]])
  })

  it.each([
    ['a phone', 'Pixel 5', 812 - 44 - 50],
    ['the phone that reports a short window', 'Redmi Note 7', 812 - 44 - 26],
  ])('panes on %s', (_n, model, h) => {
    // Both windows are 812 high; the results are 718 and 742, so the model alone accounts for the
    // 24 px between them.
    expect(paneHeight(pageWindowHeight(812, { titleBar: true, tab: false }), model)).toBe(h)
  })

  it('opens the goods list of a category and shares the category page', () => {
    expect(goodsListRoute(511)).toBe('/pages/goodslist/goodslist?id=511')
    expect(shareAnswer({ shop_title: '禾朴集' })).toEqual({ title: '禾朴集', path: '/pages/category/category' })
  })
})
