/*
 * Holds the after-sales list's rules to tables of input and expected result, calling them directly
 * with no page mounted. Inputs take the shapes a query or a server answer can have, so numbers,
 * digit strings and missing values stand side by side. One table also runs the order list's
 * footerControls, which ties both screens to the same decision.
 */
import { describe, it, expect } from 'vitest'
import { footerControls } from '@/pagesB/order/order.rules'
import { agreeText, applyRoute, cancelOutcome, lineState, nextPage, orderIdOf } from './index.rules'

describe('after-sales list', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['12', '12'],
    ['x1', 0],
  ])('the query id %j chooses order %j', (id, mode) => {
    expect(orderIdOf(id)).toBe(mode)
  })

  it.each([
    [0, '待同意'],
    ['0', '待同意'],
    [1, '已同意'],
    [2, '已拒绝'],
    [undefined, '已拒绝'],
  ])('agree_apply %j reads %s', (v, t) => {
    expect(agreeText(v)).toBe(t)
  })

  // The first row also meets the empty goods_cause rule, so it proves that is_refound is tested
  // before it.
  it.each([
    // the first rule that holds
    [{ is_refound: 1, goods_cause: [] }, 'applied'],
    [{ is_refound: 0, goods_cause: [] }, 'disabled'],
    [{ is_refound: 0, extension_code: 'virtual_card' }, 'disabled'],
    [{ extension_code: 'package_buy', goods_cause: [{ cause: 1 }] }, 'disabled'],
    [{ is_refound: 0, extension_code: '' }, 'apply'],
    [{ goods_cause: [{ cause: 1 }] }, 'apply'],
  ])('goods line %j: %s', (g, state) => {
    expect(lineState(g)).toBe(state)
  })

  it.each([
    [{ extension_code: 'package_buy' }, 'disabled'],
    [{ extension_code: 'virtual_card' }, 'disabled'],
    [{ extension_code: 'bargain_buy' }, 'apply'],
    [{}, 'apply'],
  ])('a line of an order %j, whatever the line says of itself: %s, as the order list decides', (order, state) => {
    // Alone this line would give 'apply', so a 'disabled' here can come only from the order's
    // extension_code.
    const line = { is_refound: 0, extension_code: '', goods_cause: [{ cause: 1 }] }
    expect(lineState(line, order)).toBe(state)
    expect(footerControls({ handler_return: 1, ...order }).some((c) => c.key === 'afterSales')).toBe(state === 'apply')
  })

  it('pages ten at a time and opens the form with both ids', () => {
    // Ten held after page 1 fill it, so page 2 follows; four leave it short and end the paging.
    expect([nextPage(1, 10), nextPage(1, 4), nextPage(2, 20)]).toEqual([2, undefined, 3])
    expect(applyRoute(5, 9)).toBe('/pages/user/afterSales/ApplyReturn?rec_id=5&order_id=9')
  })

  it.each([
    [{ status: 'success', data: { code: 0, msg: 'x' } }, { done: true, msg: '退换货订单已取消' }],
    [{ status: 'success', data: { code: 1, msg: '该申请不能取消' } }, { done: false, msg: '该申请不能取消' }],
    [{ status: 'failed', errors: { code: 401, message: '请先登录' } }, { done: false, msg: '请先登录' }],
    [undefined, { done: false, msg: '取消失败，请稍后再试' }],
  ])('withdrawal answer %j', (env, out) => {
    expect(cancelOutcome(env)).toEqual(out)
  })
})

