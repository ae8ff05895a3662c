/*
 * Feeds orderActions one order per table row and compares both button flags together, so a row
 * fails as soon as either flag differs.
 */
import { describe, it, expect } from 'vitest'
import { orderActions } from './order.rules'

describe('an order card\'s buttons', () => {
  it.each([
    ['an unpaid order of a running team', { is_pay: 0, status: 0, is_refunded: 0 }, { pay: true, progress: false }],
    ['the same order refunded', { is_pay: 0, status: 0, is_refunded: 1 }, { pay: false, progress: false }],
    ['a paid order', { is_pay: 1, status: 0, is_refunded: 0 }, { pay: false, progress: true }],
    ['an unpaid order of a failed team', { is_pay: 0, status: 2, is_refunded: 0 }, { pay: false, progress: true }],
    ['an unpaid order of a succeeded team', { is_pay: 0, status: 1, is_refunded: 0 }, { pay: false, progress: false }],
    ['values as texts', { is_pay: '0', status: '0', is_refunded: '0' }, { pay: true, progress: false }],
  ])('%s', (_n, order, want) => {
    // The row of texts matches its numeric twin because '0' goes through Number first, and status
    // 2 alone turns progress on.
    expect(orderActions(order)).toEqual(want)
  })
})
