/*
 * Checks the pure rules behind the goods list without mounting a page. Route parameters go through
 * routeOf, the result joins a filter and a page number in goodsListQuery, and the request body
 * that comes out is compared as a whole. The second block covers the label made from ticked brand
 * ids and the test that decides whether another page is asked.
 */
import { describe, it, expect } from 'vitest'
import { brandNames, goodsListQuery, initialFilter, introOf, resetFilter, routeOf, toggled, wantsNextPage, type Filter } from './goodslist.rules'

/**
 * The spread makes a new object on each call, so resetFilter can change one in place without
 * touching another case.
 */
const filter = (o: Partial<Filter> = {}): Filter => ({ ...initialFilter(), ...o })

describe('goods-list query', () => {
  it.each([
    ['keywords and id: the keyword form, no id', { keywords: '沙发', id: '5' }, { keywords: ['沙发'] }],
    ['a category', { id: '5' }, { cat_id: '5' }],
    ['a coupon', { cou_id: '21' }, { cou_id: '21' }],
    ['a cart promotion', { act_id: '3' }, { act_id: '3' }],
    ['an empty keyword: a list without category', { keywords: '' }, {}],
  ])('%s', (_n, query, head) => {
    const q = goodsListQuery(routeOf(query), initialFilter(), 1)
    expect(q).toEqual({ ...head, brand: [], min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: 0, intro: 'goods_id' })
  })

  // toEqual ignores the order of keys, so the order is compared through Object.keys.
  it('keeps the field order of each form', () => {
    expect(Object.keys(goodsListQuery(routeOf({ keywords: 'a' }), initialFilter(), 2))).toEqual(['keywords', 'brand', 'min', 'max', 'goods_num', 'size', 'page', 'sort', 'order', 'self', 'intro'])
    expect(Object.keys(goodsListQuery(routeOf({ id: '5', cou_id: '1', act_id: '2' }), initialFilter(), 2))).toEqual([
      'cat_id',
      'cou_id',
      'act_id',
      'brand',
      'min',
      'max',
      'goods_num',
      'size',
      'page',
      'sort',
      'order',
      'self',
      'intro',
    ])
  })

  it.each([
    [1, 'promote'],
    [0, 'goods_id'],
  ] as const)('promotion %i sends intro %s', (promote, intro) => {
    expect(introOf({ promote })).toBe(intro)
    expect(goodsListQuery(routeOf({ id: '5' }), filter({ promote }), 1).intro).toBe(intro)
  })

  it('sends prices as typed, a lowest above the highest included', () => {
    const q = goodsListQuery(routeOf({ id: '5' }), filter({ min: '900', max: '300' }), 1)
    expect([q.min, q.max]).toEqual(['900', '300'])
  })

  it('a reset leaves every flag a number and keeps the sort, each time', () => {
    const f = filter({ sort: 'shop_price', order: 'asc', self: 1, goods_num: 1, promote: 1, min: '1', max: '2', brand_id: [3], brandResultName: '暖居,' })
    resetFilter(f)
    // The second call starts from an already reset filter: a reset that flipped the flags instead
    // of setting them to 0 would turn them back to 1 here.
    resetFilter(f)
    expect(f).toEqual({ ...initialFilter(), sort: 'shop_price', order: 'asc' })
    const q = goodsListQuery(routeOf({ id: '5' }), f, 1)
    expect([typeof q.self, typeof q.goods_num]).toEqual(['number', 'number'])
  })

  it.each([
    [0, 1],
    [1, 0],
  ] as const)('a tag at %i toggles to %i', (from, to) => {
    expect(toggled(from)).toBe(to)
  })
})

describe('brands and paging', () => {
  const brands = [
    { brand_id: 1, brand_name: '禾朴原木' },
    { brand_id: 3, brand_name: '暖居' },
    { brand_id: 8, brand_name: '云眠' },
  ]
  // Names follow the order of the brand list, not of the ticks, so 8 then 1 shows brand 1 first.
  // Each name carries its own trailing comma, an id given as text still matches, and an unknown id
  // adds nothing.
  it.each([
    [[8, 1], '禾朴原木,云眠,'],
    [[3], '暖居,'],
    [['3'], '暖居,'],
    [[], ''],
    [[99], ''],
  ])('ticked %j shows %j', (ticked, names) => {
    expect(brandNames(brands, ticked)).toBe(names)
  })

  // A list is full when it holds page × 10 goods. Page 3 with 20 held means the third page came
  // back empty, so nothing more is asked.
  it.each([
    [1, 10, true],
    [2, 20, true],
    [3, 25, false],
    [3, 20, false],
    [2, 10, false],
  ])('page %i holding %i asks the next: %s', (page, held, more) => {
    expect(wantsNextPage(page, held)).toBe(more)
  })
})
