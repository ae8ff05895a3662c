import { describe, it, expect } from 'vitest'
import { cardsOf, hidesLoadMore, orderActions, statusAfter } from './order.rules'

describe('an order card\'s buttons', () => {
  it.each([
    ['an unpaid order of a running team', { is_pay: 0, status: 0, is_refunded: 0 }, { pay: true, progress: false }],
    ['the same order refunded', { is_pay: 0, status: 0, is_refunded: 1 }, { pay: false, progress: false }],
    ['a paid order', { is_pay: 1, status: 0, is_refunded: 0 }, { pay: false, progress: true }],
    ['an unpaid order of a failed team', { is_pay: 0, status: 2, is_refunded: 0 }, { pay: false, progress: true }],
    ['an unpaid order of a succeeded team', { is_pay: 0, status: 1, is_refunded: 0 }, { pay: false, progress: false }],
    ['values as texts', { is_pay: '0', status: '0', is_refunded: '0' }, { pay: true, progress: false }],
  ])('%s', (_n, order, want) => {
    expect(orderActions(order)).toEqual(want)
  })
})

describe('the paged list', () => {
  it('the end marker draws no card', () => {
    expect(cardsOf([{ goods_id: 1 }, '', { goods_id: 2 }])).toEqual([{ goods_id: 1 }, { goods_id: 2 }])
  })

  it.each([
    ['a full first page', 1, 10, 'more'],
    ['a short first page', 1, 7, 'noMore'],
    ['an empty second page after a full first', 2, 10, 'noMore'],
    ['two full pages', 2, 20, 'more'],
  ])('after %s: %s', (_n, page, records, want) => {
    expect(statusAfter(page, 10, records)).toBe(want)
  })

  it('the line hides while the list holds less than a page', () => {
    expect([hidesLoadMore(7, 10), hidesLoadMore(10, 10)]).toEqual([true, false])
  })
})
