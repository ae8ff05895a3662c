/*
 * Checks the detail page's rules on plain records, with no page or request involved. The cases
 * follow a return record from its displayed texts to the parcel card it allows, then to the
 * courier, the body sent and the reading of the answer.
 */
import { describe, it, expect } from 'vitest'
import { keptCourier, parcelBody, parcelCard, parcelOutcome, reasonLine, serviceTypeText, statusText, hasBackInfo } from './detail.rules'

describe('after-sales detail', () => {
  // The string '2' must find the same text as the number 2, since codes are converted before the
  // lookup.
  it.each([
    [0, '维修'],
    [1, '退货'],
    [2, '换货'],
    [3, '仅退款'],
    ['2', '换货'],
    [4, ''],
    [null, ''],
  ])('service type %j is %j', (v, t) => {
    expect(serviceTypeText(v)).toBe(t)
  })

  it('state, instructions and reason lines', () => {
    expect(statusText({ return_status1: '待买家寄回', refound_status1: '未退款' })).toBe('待买家寄回 - 未退款')
    // The literal text 'undefined' is treated like an empty one, so it never shows as
    // instructions.
    expect([hasBackInfo('<p>寄回</p>'), hasBackInfo(''), hasBackInfo('undefined'), hasBackInfo(undefined)]).toEqual([true, false, false, false])
    expect(reasonLine({ return_status: 6, action_note: '已超期', return_cause: '不想要了' })).toEqual({ title: '拒绝原因：', value: '已超期' })
    expect(reasonLine({ return_status: 1, action_note: '', return_cause: '不想要了' })).toEqual({ title: '退换原因：', value: '不想要了' })
  })

  it.each([
    [{ agree_apply: 1, return_type: 2 }, 'form'],
    [{ agree_apply: 1, return_type: 3 }, 'none'],
    [{ agree_apply: 0, return_type: 1 }, 'none'],
    [{ agree_apply: 1, return_type: 1, back_shipp_shipping: '顺丰速运' }, 'sent'],
  ])('parcel card of %j: %s', (r, card) => {
    expect(parcelCard(r)).toBe(card)
  })

  const couriers = [
    { shipping_id: 1, shipping_name: '中通快递' },
    { shipping_id: 2, shipping_name: '顺丰速运' },
  ]
  it('the courier chosen survives a reload while it is offered', () => {
    expect(keptCourier(couriers, { shipping_id: 2, shipping_name: '顺丰速运' })).toEqual(couriers[1])
    // Courier 9 is no longer offered, so the first in the list replaces it.
    expect(keptCourier(couriers, { shipping_id: 9, shipping_name: '旧的' })).toEqual(couriers[0])
    expect(keptCourier(couriers, { shipping_id: 0, shipping_name: '' })).toEqual(couriers[0])
    expect(keptCourier([], couriers[1])).toEqual({ shipping_id: 0, shipping_name: '' })
  })

  it('the parcel needs a courier and a number', () => {
    const r = { order_id: 3, ret_id: 9 }
    // The courier is checked before the number, so this message appears even though 'SF1' is
    // filled in.
    expect(parcelBody(r, { shipping_id: 0, shipping_name: '' }, 'SF1')).toEqual({ error: '请选择快递公司' })
    expect(parcelBody(r, couriers[1], '  ')).toEqual({ error: '请填写快递快递号' })
    expect(parcelBody(r, couriers[1], ' SF100 ')).toEqual({ body: { shipping_id: 2, express_name: '顺丰速运', express_sn: 'SF100', order_id: 3, ret_id: 9 } })
  })

  // data.msg comes first, errors.message is used when it is missing, and a refusal can arrive
  // inside a "success" through a non-zero code.
  it.each([
    [{ status: 'success', data: { code: 0, msg: '寄回信息已提交' } }, { done: true, msg: '寄回信息已提交' }],
    [{ status: 'success', data: null }, { done: true, msg: '' }],
    [{ status: 'success', data: { code: 1, msg: '该申请不能填写寄回信息' } }, { done: false, msg: '该申请不能填写寄回信息' }],
    [{ status: 'failed', errors: { code: 422, message: '快递单号有误' } }, { done: false, msg: '快递单号有误' }],
  ])('parcel answer %j', (env, out) => {
    expect(parcelOutcome(env)).toEqual(out)
  })
})

