/*
 * Checks the order rules as plain functions, with tables of inputs and expected results and no
 * page mounted. The groups follow an order through the list: which page to ask for, what a card
 * shows, how the answer to an action is read, and which route opens next. Rows for a card state
 * just the fields that differ from a shared base order, so the base values take part in each of
 * those results.
 */
import { describe, it, expect } from 'vitest'
import { success, failed } from '@/test/envelopes'
import { madeUpFailure } from '@/common/request'
import { actionOutcome, cashierRoute, delayOutcome, detailRoute, firstPage, footerControls, isDone, listFailure, nextPage, orderTags, showsStrip, tabOf } from './order.rules'

/**
 * The overrides are spread last and win over the base. A row that leaves out `failure` is tested
 * with 0, and one without `handler` with 3.
 */
const order = (o: Record<string, unknown> = {}) => ({ order_id: 7, order_sn: '2026', handler: 3, failure: 0, order_goods: [{ goods_name: 'a' }], ...o })
const footer = (o: Record<string, unknown>) => footerControls(order(o)).map((c) => c.text)

describe('loading and paging', () => {
  // "3" and "abc" are no known tabs and fall back to 0, as a missing tab does.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['2', 2],
    ['0', 0],
    ['3', 0],
    ['abc', 0],
  ])('opened with the query tab %s, the list asks page 1 of ten orders of tab %s', (tab, status) => {
    expect(firstPage(tabOf(tab))).toEqual({ page: 1, size: 10, status, type: 'type' })
  })

  // `held` counts the orders of the pages so far. Another page is asked for when they are full: 20
  // held after page 2 is 2 × 10, so page 3 follows, while 15 means the last page came short.
  it.each([
    // page, held, next page asked
    [1, 10, 2],
    [1, 9, undefined],
    [2, 20, 3],
    [2, 15, undefined],
    [1, 0, undefined],
  ])('after page %s with %s orders held the bottom asks %s', (page, held, next) => {
    expect(nextPage({ ...firstPage(0), page }, held)?.page).toBe(next)
    // Rows without a next page skip this check, as there is no request whose size could be read.
    if (next) expect(nextPage({ ...firstPage(0), page }, held)?.size).toBe(10)
  })
})

describe('an order card', () => {
  // A team id counts as a number or as text, but 0 gives no tag.
  it.each([
    [{ team_id: 5, extension_code: 'bargain_buy' }, ['拼团', '砍价']],
    [{ team_id: 0, extension_code: 'auction' }, ['拍卖']],
    [{ team_id: '3' }, ['拼团']],
    [{ extension_code: 'package_buy' }, []],
  ])('%j is tagged %j', (o, tags) => {
    expect(orderTags(order(o))).toEqual(tags)
  })

  it('one goods line shows its picture and name, more show pictures only', () => {
    expect(showsStrip(order())).toBe(false)
    expect(showsStrip(order({ order_goods: [{}, {}] }))).toBe(true)
  })

  // The order of the texts is checked too. The first three rows differ just in `failure`: 0 offers
  // payment, -1 puts the timed-out label in its place, and 1 shows neither.
  it.each([
    // fields, footer
    [{ handler: 1, online_pay: 1, failure: 0 }, ['取消订单', '立即支付', '查看订单']],
    [{ handler: 1, online_pay: 1, failure: -1 }, ['取消订单', '订单已超时', '查看订单']],
    [{ handler: 1, online_pay: 1, failure: 1 }, ['取消订单', '查看订单']],
    [{ handler: 2, delay: 1, handler_return: 1 }, ['延迟收货', '申请售后', '确认收货', '查看订单']],
    [{ handler: 2, delay: 2 }, ['确认收货', '查看订单']],
    [{ handler: 7, order_del: 1 }, ['删除订单', '查看订单']],
    [{ handler: 0 }, ['晒单评价', '查看订单']],
    [{ handler: 3, handler_return: 1, extension_code: 'package_buy' }, ['查看订单']],
    // the list takes a code only as a number
    [{ handler: '1', online_pay: 0 }, ['查看订单']],
    [{ handler: 4, online_pay: '0' }, ['查看订单']],
  ])('%j shows %j', (o, texts) => {
    expect(footer(o)).toEqual(texts)
  })

  it('"订单已超时" is a label', () => {
    // The base order has handler 3 and no online_pay, so failure -1 alone is enough to bring up
    // this label.
    expect(footerControls(order({ failure: -1 })).find((c) => c.key === 'timedOut')?.label).toBe(true)
  })
})

describe('action answers', () => {
  // Done means a bare 1, as number or text. An object with error 0 is not done here; that is the
  // shape a delay answer uses.
  it.each([
    [{ data: 1 }, true],
    [{ data: '1' }, true],
    [{ data: 0 }, false],
    [{ data: { error: 0 } }, false],
    [undefined, false],
  ])('%j is done: %s', (env, done) => {
    expect(isDone(env)).toBe(done)
  })

  it.each([
    [{ data: { error: 0, msg: '延迟收货成功' } }, { msg: '延迟收货成功', reload: true }],
    [{ data: { error: 1, msg: '不能重复申请' } }, { msg: '不能重复申请', reload: false }],
    [{ data: null }, { msg: '', reload: false }],
  ])('a delay answer %j ends in %j', (env, out) => {
    expect(delayOutcome(env)).toEqual(out)
  })

  // A refused cancel still reloads, since the order may have changed, but a delay turned down with
  // error 1 does not. `lost` marks made-up failures, where the mall may have acted; runOrderAction
  // then reads the order back, except for a delay.
  it.each([
    ['cancel', success(1), { msg: '订单已取消', reload: true }],
    ['delete', success(1), { msg: '订单删除成功', reload: true }],
    ['cancel', failed('该订单不能取消', 422), { msg: '该订单不能取消', reload: true }],
    ['confirm', success(0), { msg: '操作失败，请稍后再试', reload: true }],
    ['delay', success({ error: 1, msg: '不能重复申请' }), { msg: '不能重复申请', reload: false }],
    ['delay', failed('请先登录', 401), { msg: '请先登录', reload: true }],
    ['confirm', madeUpFailure(0), { msg: '服务器繁忙，请稍后再试', reload: true, lost: true }],
    ['delay', madeUpFailure(502), { msg: '服务器繁忙，请稍后再试', reload: true, lost: true }],
  ] as const)('a %s answered %j ends in %j', (key, env, out) => {
    // toEqual passes over undefined properties, so an outcome with `lost: undefined` would match
    // the rows that leave it out.
    expect(actionOutcome(key, env)).toEqual(out)
  })

  // The code 401 alone does not decide: the mall's own refusal asks for a sign-in, while a made-up
  // 401 is an ordinary failure.
  it.each([
    [{ failed: true as const, answer: failed('请先登录', 401) }, 'signIn'],
    [{ failed: true as const, answer: failed('服务器繁忙', 500) }, 'failed'],
    [{ failed: true as const, answer: madeUpFailure(401) }, 'failed'],
    [{ failed: true as const }, 'failed'],
    [{}, undefined],
  ])('a list load %j fails as %s', (outcome, why) => {
    expect(listFailure(outcome)).toBe(why)
  })

  it('routes carry their values encoded', () => {
    // The order number holds "&" and "=" so that a missing encoding would show: 20&x=1 has to
    // become 20%26x%3D1, or x would be read as a second parameter.
    expect(detailRoute(12)).toBe('/pagesB/orderDetail/orderDetail?id=12')
    expect(cashierRoute('20&x=1')).toBe('/pages/done/done?order_sn=20%26x%3D1')
  })
})
