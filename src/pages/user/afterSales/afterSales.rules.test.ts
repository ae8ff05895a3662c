/*
 * Checks the after-sales rule functions as plain input and output, with no page mounted and no
 * request sent. The three groups cover the request list, the detail record with its return parcel,
 * and the application form. Tables pair raw server or query values with the text, state or outcome
 * they must give. The application group shares one answer, parsed once by applicationOf, and a
 * form factory whose single fields a test can override.
 */
import { describe, it, expect } from 'vitest'
import { agreeText, applyRoute, cancelOutcome, lineState, nextPage, orderIdOf } from './index.rules'
import { keptCourier, parcelBody, parcelCard, parcelOutcome, reasonLine, serviceTypeText, statusText, hasBackInfo } from './detail.rules'
import { applicationBody, applicationOf, keptCause, orderRegion, recIdOf, returnNumber, showsContact, submitOutcome, type FormState } from './ApplyReturn.rules'

describe('after-sales list', () => {
  // A usable id comes back as the same string, not as a number; a missing, empty, zero or
  // non-numeric id gives the number 0, which toBe tells apart from '0'.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['12', '12'],
    ['x1', 0],
  ])('the query id %j chooses order %j', (id, mode) => {
    expect(orderIdOf(id)).toBe(mode)
  })

  // Only 0 and 1 have their own texts, as number or string for 0; 2 and a missing value both read
  // as refused.
  it.each([
    [0, '待同意'],
    ['0', '待同意'],
    [1, '已同意'],
    [2, '已拒绝'],
    [undefined, '已拒绝'],
  ])('agree_apply %j reads %s', (v, t) => {
    expect(agreeText(v)).toBe(t)
  })

  // is_refound 1 wins over an empty goods_cause. The virtual_card row has no goods_cause, so its
  // extension_code alone closes it, and package_buy is closed although a cause is offered. A
  // goods_cause that is absent, unlike an empty one, still lets the line apply.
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

  it('pages ten at a time and opens the form with both ids', () => {
    // Ten rows after page 1 and twenty after page 2 are full pages, so 2 and 3 follow; four rows
    // after page 1 end the paging.
    expect([nextPage(1, 10), nextPage(1, 4), nextPage(2, 20)]).toEqual([2, undefined, 3])
    expect(applyRoute(5, 9)).toBe('/pages/user/afterSales/ApplyReturn?rec_id=5&order_id=9')
  })

  // A completed withdrawal replaces the server's 'x' with a fixed text. A refusal takes data.msg,
  // a failed envelope takes errors.message, and no answer at all falls back to the default.
  it.each([
    [{ status: 'success', data: { code: 0, msg: 'x' } }, { done: true, msg: '退换货订单已取消' }],
    [{ status: 'success', data: { code: 1, msg: '该申请不能取消' } }, { done: false, msg: '该申请不能取消' }],
    [{ status: 'failed', errors: { code: 401, message: '请先登录' } }, { done: false, msg: '请先登录' }],
    [undefined, { done: false, msg: '取消失败，请稍后再试' }],
  ])('withdrawal answer %j', (env, out) => {
    expect(cancelOutcome(env)).toEqual(out)
  })
})

describe('after-sales detail', () => {
  // null needs its own check in serviceTypeText, because Number(null) is 0 and would read as a
  // repair. Code 4 is not in the table and gives an empty text.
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
    expect([hasBackInfo('<p>寄回</p>'), hasBackInfo(''), hasBackInfo('undefined'), hasBackInfo(undefined)]).toEqual([true, false, false, false])
    // Status 6 switches the line from the member's return_cause to the seller's action_note,
    // though both are filled here.
    expect(reasonLine({ return_status: 6, action_note: '已超期', return_cause: '不想要了' })).toEqual({ title: '拒绝原因：', value: '已超期' })
    expect(reasonLine({ return_status: 1, action_note: '', return_cause: '不想要了' })).toEqual({ title: '退换原因：', value: '不想要了' })
  })

  // Type 3 has nothing to send back, so it gets no card even when agreed. A filled
  // back_shipp_shipping turns the form into the sent view.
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
    expect(keptCourier(couriers, { shipping_id: 9, shipping_name: '旧的' })).toEqual(couriers[0])
    expect(keptCourier(couriers, { shipping_id: 0, shipping_name: '' })).toEqual(couriers[0])
    // With no courier offered the result has id 0, which parcelBody then rejects as a missing
    // courier.
    expect(keptCourier([], couriers[1])).toEqual({ shipping_id: 0, shipping_name: '' })
  })

  it('the parcel needs a courier and a number', () => {
    const r = { order_id: 3, ret_id: 9 }
    expect(parcelBody(r, { shipping_id: 0, shipping_name: '' }, 'SF1')).toEqual({ error: '请选择快递公司' })
    expect(parcelBody(r, couriers[1], '  ')).toEqual({ error: '请填写快递快递号' })
    // The number is trimmed before it is checked and sent, so '  ' counts as missing and ' SF100 '
    // goes out as 'SF100'.
    expect(parcelBody(r, couriers[1], ' SF100 ')).toEqual({ body: { shipping_id: 2, express_name: '顺丰速运', express_sn: 'SF100', order_id: 3, ret_id: 9 } })
  })

  // Null data under "success" still counts as done here, because only a non-zero code or error
  // inside it is a refusal.
  it.each([
    [{ status: 'success', data: { code: 0, msg: '寄回信息已提交' } }, { done: true, msg: '寄回信息已提交' }],
    [{ status: 'success', data: null }, { done: true, msg: '' }],
    [{ status: 'success', data: { code: 1, msg: '该申请不能填写寄回信息' } }, { done: false, msg: '该申请不能填写寄回信息' }],
    [{ status: 'failed', errors: { code: 422, message: '快递单号有误' } }, { done: false, msg: '快递单号有误' }],
  ])('parcel answer %j', (env, out) => {
    expect(parcelOutcome(env)).toEqual(out)
  })
})

describe('after-sales application', () => {
  const data = {
    goods_cause: [
      { cause: 1, lang: '退货' },
      { cause: 2, lang: '换货' },
    ],
    parent_cause: [
      { cause_id: 1, cause_name: '商品质量问题' },
      { cause_id: 2, cause_name: '与商品描述不符' },
      { cause_id: 3, cause_name: '尺寸不合适' },
    ],
    goods_info: { goods_id: 8 },
    return_goods_num: 3,
    order: { consignee: '禾朴会员', mobile: '13800138000', address: '乐从镇', province: 20, city: 198, district: 1670, province_name: '广东', city_name: '佛山市', district_name: '顺德区', shipping_status: 0, chargeoff_status: 0 },
  }
  const a = applicationOf(data)!
  // The overrides are spread last, so they win over the defaults. Default type 1 keeps the contact
  // section hidden, and the empty street must become 0 in the body.
  const form = (o: Partial<FormState> = {}): FormState => ({
    recId: 5,
    cause: 1,
    reasonId: 3,
    return_remark: '',
    return_brief: '有划痕',
    pictures: ['https://img/1.png'],
    contact: { addressee: '禾朴会员', mobile: '13800138000', address: '乐从镇' },
    region: { province: 20, city: 198, district: 1670, street: '' },
    ...o,
  })

  it('the return quantity: the line before shipping, one piece after', () => {
    expect(returnNumber(a)).toBe(3)
    // The spread copies data and its order, so the shared fixture keeps shipping_status 0 for the
    // other tests.
    expect(returnNumber(applicationOf({ ...data, order: { ...data.order, shipping_status: 1 } })!)).toBe(1)
  })

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    ['2', true],
  ])('service type %j asks for the contact: %s', (cause, shown) => {
    expect(showsContact(cause)).toBe(shown)
  })

  it('a service type stays after a reload while offered', () => {
    // Type 2 is still offered and stays; 0 is not, so the first cause, 1, is taken; an empty list
    // leaves nothing to choose.
    expect([keptCause(a.goods_cause, 2), keptCause(a.goods_cause, 0), keptCause([], 1)]).toEqual([2, 1, undefined])
  })

  it('the form starts from the order\'s region with its ids', () => {
    expect(orderRegion(data.order)).toEqual({ province: { id: 20, name: '广东' }, city: { id: 198, name: '佛山市' }, district: { id: 1670, name: '顺德区' }, street: { id: '', name: '' } })
    // A region id of 0 means no region, so id and name both become empty.
    expect(orderRegion({ province: 0, province_name: '' }).province).toEqual({ id: '', name: '' })
  })

  it('the body: sixteen fields in their order, the contact sent whatever the type, street 0', () => {
    const r = applicationBody(a, form())
    // Comparing entries checks the field order, which toEqual on plain objects would ignore. If r
    // were an error, the left side would be false and the test would fail.
    expect('body' in r && Object.entries(r.body)).toEqual([
      ['rec_id', 5],
      ['last_option', '3'],
      ['return_remark', ''],
      ['return_brief', '有划痕'],
      ['chargeoff_status', '0'],
      ['return_type', 1],
      ['return_images', ['https://img/1.png']],
      ['return_number', 3],
      ['addressee', '禾朴会员'],
      ['mobile', '13800138000'],
      ['code', 0],
      ['return_address', '乐从镇'],
      ['province_region_id', 20],
      ['city_region_id', 198],
      ['district_region_id', 1670],
      ['street', 0],
    ])
    expect(applicationBody(a, form({ return_brief: '  ' }))).toEqual({ error: '请填写退换货问题描述' })
  })

  it('the query\'s line must be a number', () => {
    // '5x' fails the digits-only pattern, where parseInt alone would give 5; '0' passes the
    // pattern but is not above zero.
    expect([recIdOf('5'), recIdOf(''), recIdOf(undefined), recIdOf('5x'), recIdOf('0')]).toEqual([5, undefined, undefined, undefined, undefined])
  })

  // Unlike the parcel's answer, a "success" without a code is not done: data {} ends in the
  // default failure message.
  it.each([
    [{ status: 'success', data: { code: 0, msg: '申请已提交' } }, { done: true, msg: '申请已提交' }],
    [{ status: 'success', data: { code: 1, msg: '该商品已申请过售后' } }, { done: false, msg: '该商品已申请过售后' }],
    // a refusal of another kind says the server's message too
    [{ status: 'failed', errors: { code: 401, message: '请先登录' } }, { done: false, msg: '请先登录' }],
    [{ status: 'success', data: {} }, { done: false, msg: '提交失败，请稍后再试' }],
  ])('submission answer %j', (env, out) => {
    expect(submitOutcome(env)).toEqual(out)
  })
})
