/*
 * Passes store queries and drawer filters through goodsListQuery and compares the whole request
 * body, so an extra or missing field fails here. storeQueryOf leaves the ids as texts, hence brand
 * '2' beside ticked brands that are numbers.
 */
import { describe, it, expect } from 'vitest'
import { initialFilter, type Filter } from '@/common/goods-filter'
import { checkedBrands, goodsListQuery, storeQueryOf, type StoreQuery } from './store.rules'

describe('the brand store\'s goods-list query', () => {
  const common = { min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: 0, intro: 'goods_id' }

  // The keywords row expects an empty brand list though the store was opened with brand 2: with
  // keywords only ticked brands count, and none is ticked.
  it.each([
    ['the store\'s own brand', storeQueryOf({ brand: '2' }), initialFilter(), { brand: ['2'], ...common }],
    ['category and coupon when given', storeQueryOf({ brand: '2', id: '511', cou_id: '3' }), initialFilter(), { brand: ['2'], cat_id: '511', cou_id: '3', ...common }],
    ['the ticked brands once there are any', storeQueryOf({ brand: '2' }), { ...initialFilter(), brand_id: [6, 7] }, { brand: [6, 7], ...common }],
    ['keywords: a list, with the ticked brands', storeQueryOf({ brand: '2', keywords: '沙发' }), initialFilter(), { keywords: ['沙发'], brand: [], ...common }],
    [
      'flags stay numbers, prices texts, "促销" asks promote',
      storeQueryOf({ brand: '2' }),
      { ...initialFilter(), self: 1, goods_num: 1, promote: 1, min: ' 100 ', max: '2000' },
      { brand: ['2'], ...common, self: 1, goods_num: 1, intro: 'promote', min: '100', max: '2000' },
    ],
  ] as [string, StoreQuery, Filter, object][])('%s', (_n, q, f, want) => {
    expect(goodsListQuery(q, f, 1)).toEqual(want)
  })

  it('the brands ticked at first are those the answer checks', () => {
    // The third brand has no checked field: Number(undefined) is NaN, not 1, so it stays unticked
    // like the 0.
    expect(checkedBrands([{ brand_id: 2, brand_name: '栖木', checked: 1 }, { brand_id: 6, brand_name: '梵舍', checked: 0 }, { brand_id: 7, brand_name: '青禾' }])).toEqual([2])
  })
})
