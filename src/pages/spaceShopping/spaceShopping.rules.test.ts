/*
 * Checks the pure rules of space shopping on small made-up goods, without mounting a page. The
 * goods are built from an id alone and compared by id, so each expectation shows only which goods
 * went where and in what order.
 */
import { describe, it, expect } from 'vitest'
import { goodsOf, placePage, priceText, splitColumns, wantsMore } from './spaceShopping.rules'
import type { SpaceGoods } from '@/common/api/paths/space'

const g = (id: number): SpaceGoods => ({ goods_id: id, goods_name: '商品' + id, goods_thumb: '', shop_price: id + '.00' })
const ids = (list: SpaceGoods[]) => list.map((x) => x.goods_id)

describe('space shopping columns', () => {
  it('puts the 1st, 3rd … goods on the right and the 2nd, 4th … on the left', () => {
    const c = splitColumns([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(g))
    expect(ids(c.right)).toEqual([1, 3, 5, 7, 9])
    expect(ids(c.left)).toEqual([2, 4, 6, 8, 10])
  })

  it.each([
    ['afresh replaces', true, { right: [1, 3], left: [2] }],
    ['a further page appends to each column', false, { right: [11, 13, 1, 3], left: [12, 2] }],
  ])('%s', (_n, afresh, expected) => {
    const before = splitColumns([11, 12, 13].map(g))
    // The page 1, 2, 3 is split on its own, to right 1, 3 and left 2, before it joins right 11, 13
    // and left 12. Its first goods go right even though that column is already the longer one.
    const after = placePage(before, [1, 2, 3].map(g), afresh)
    expect({ right: ids(after.right), left: ids(after.left) }).toEqual(expected)
  })

  it('an odd page of 3 gives the right column two', () => {
    const c = splitColumns([21, 22, 23].map(g))
    expect([ids(c.right), ids(c.left)]).toEqual([[21, 23], [22]])
  })

  it.each([
    [[g(1)], true],
    [[], false],
  ])('a last page of %j asks more: %s', (last, more) => {
    expect(wantsMore(last)).toBe(more)
  })

  it.each([
    [{ status: 'success', data: [g(1), null, 'x'] }, [1]],
    [{ status: 'success', data: [] }, []],
    [{ status: 'failed' }, null],
    [{ status: 'success', data: {} }, null],
  ])('goods of %j', (answer, expected) => {
    const list = goodsOf(answer)
    // An empty array is truthy, so only null skips the mapping: a refused answer stays distinct
    // from a success without goods.
    expect(list && ids(list)).toEqual(expected)
  })

  it('shows the bare price after "¥ "', () => {
    expect(priceText(g(399))).toBe('¥ 399.00')
  })
})
