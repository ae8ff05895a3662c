/*
 * Checks the application form's rules as plain functions, without a page or a mall. One sample
 * answer is read by applicationOf into a, and form() gives a complete form state in which a test
 * overrides just the fields it is about. The cases follow an application's course: what the load
 * fills in, the body that is sent, how its answer is read and what is concluded when no answer
 * came.
 */
import { describe, it, expect } from 'vitest'
import { success, failed } from '@/test/envelopes'
import { madeUpFailure } from '@/common/request'
import { answerLost, appliedFor, applicationBody, applicationOf, keptCause, orderRegion, recIdOf, returnNumber, showsContact, submitOutcome, type FormState } from './ApplyReturn.rules'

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
    // The sample has shipping_status 0 and return_goods_num 3, so the whole line of 3 goes back;
    // status 1 makes it one piece.
    expect(returnNumber(a)).toBe(3)
    expect(returnNumber(applicationOf({ ...data, order: { ...data.order, shipping_status: 1 } })!)).toBe(1)
  })

  // The text '2' counts like the number 2, since the code is compared after Number().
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
    // Type 2 is offered and stays; 0 is not offered, so the first type, 1, takes its place; an
    // empty list leaves nothing to choose.
    expect([keptCause(a.goods_cause, 2), keptCause(a.goods_cause, 0), keptCause([], 1)]).toEqual([2, 1, undefined])
  })

  it('the form starts from the order\'s region with its ids', () => {
    expect(orderRegion(data.order)).toEqual({ province: { id: 20, name: '广东' }, city: { id: 198, name: '佛山市' }, district: { id: 1670, name: '顺德区' }, street: { id: '', name: '' } })
    // An id of 0 means no region, and the name is emptied along with it.
    expect(orderRegion({ province: 0, province_name: '' }).province).toEqual({ id: '', name: '' })
  })

  it('the body: sixteen fields in their order, the contact sent whatever the type, street 0', () => {
    const r = applicationBody(a, form())
    // Compared as entries because toEqual ignores the key order of objects. Were r an error, the
    // expression would be false and the test would fail.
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
    // parseInt alone would read '5x' as 5; the digits-only check refuses it. '0' passes that check
    // but is not above zero.
    expect([recIdOf('5'), recIdOf(''), recIdOf(undefined), recIdOf('5x'), recIdOf('0')]).toEqual([5, undefined, undefined, undefined, undefined])
  })

  it.each([
    [{ status: 'success', data: { code: 0, msg: '申请已提交' } }, { done: true, msg: '申请已提交' }],
    [{ status: 'success', data: { code: 1, msg: '该商品已申请过售后' } }, { done: false, msg: '该商品已申请过售后' }],
    // a refusal of another kind says the server's message too
    [{ status: 'failed', errors: { code: 401, message: '请先登录' } }, { done: false, msg: '请先登录' }],
    [{ status: 'success', data: {} }, { done: false, msg: '提交失败，请稍后再试' }],
  ])('submission answer %j', (env, out) => {
    // The message is looked for in data.msg, then in errors.message; the last row has neither and
    // gets the form's own text.
    expect(submitOutcome(env)).toEqual(out)
  })
})

describe('an application whose answer was lost', () => {
  it.each([
    [undefined, true],
    [madeUpFailure(0), true],
    [failed('该商品已申请过售后', 422), false],
    [success({ code: 0, msg: 'ok' }), false],
  ])('%j: the mall may have taken it: %s', (env, lost) => {
    // A refusal is an answer too: the mall has decided, so nothing is lost.
    expect(answerLost(env)).toBe(lost)
  })

  it.each([
    [success({ goods: [{ rec_id: 7, is_refound: 1 }] }), true],
    [success({ goods: [{ rec_id: '7', is_refound: '1' }] }), true],
    [success({ goods: [{ rec_id: 7, is_refound: 0 }, { rec_id: 8, is_refound: 1 }] }), false],
    [failed('订单不存在', 404), false],
    [madeUpFailure(0), false],
  ])('line 7 read back as %j has an application: %s', (env, applied) => {
    expect(appliedFor(7, env)).toBe(applied)
  })
})

