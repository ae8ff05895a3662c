/*
 * Checks the pure rules behind the bonus and coupon lists and the redemption form. Server records
 * go in and display texts, stamps, a route or an outcome come out, with no page mounted. The form
 * is judged by the shared `formChecker`, whose `error` is read after a failed check.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { REDEEM_RULES, bonusTexts, redeemOutcome, stampOf } from './bonus.rules'
import { couponGoodsRoute, couponTexts, couponValue } from '../coupon/coupon.rules'

describe('the bonus and coupon entries', () => {
  // The order of the tests matters: type 5 wins over everything, then an order number selects what
  // was really taken off (45.5, not the face value of 50), and otherwise the face value shows.
  // Type and amount may be numbers or strings.
  it.each([
    ['free shipping, whatever its amount', { cou_type: 5, cou_money: '20', order_sn: '', order_coupons: '' }, '免邮'],
    ['free shipping, used on an order', { cou_type: '5', cou_money: '0', order_sn: '2025001', order_coupons: '12' }, '免邮'],
    ['used on an order: what it took off', { cou_type: 1, cou_money: '50', order_sn: '2025001', order_coupons: '45.5' }, '45.5'],
    ['not used yet', { cou_type: 1, cou_money: '50', order_sn: '', order_coupons: '' }, '50'],
    ['no order number at all', { cou_type: 1, cou_money: 180 }, '180'],
  ])('the coupon value text: %s', (_n, c, value) => {
    expect(couponValue(c)).toBe(value)
  })

  it('writes the texts around the values', () => {
    expect(bonusTexts({ type_money: '100', type_name: '家具节红包', min_goods_amount: '1000', use_start_date: '2025-05-01', use_end_date: '2025-05-31' })).toEqual({
      money: '100',
      name: '家具节红包',
      min: '满1000元可以使用',
      period: '使用期限：2025-05-01 至 2025-05-31',
    })
    expect(couponTexts({ cou_id: 3, cou_type: 5, cou_type_name: '免邮券', cou_man: '99', cou_title: '自营全场免邮券', store_name: '禾朴自营', begintime: '2025-05-01', endtime: '2025-05-20' })).toEqual({
      id: '3',
      value: '免邮',
      type: '免邮券',
      min: '满99元',
      title: '自营全场免邮券',
      store: '禾朴自营',
      period: '2025-05-01至2025-05-20',
    })
  })

  it('stamps follow the tab: none on 0, used on 1, expired on 2', () => {
    // null is what `listTab` gives before any entries are shown, and it gets no stamp.
    expect([stampOf(0), stampOf(1), stampOf(2), stampOf(null)]).toEqual([null, 'used', 'expired', null])
  })

  it('a usable coupon opens the goods list of its id, encoded', () => {
    expect(couponGoodsRoute(21)).toBe('/pages/goodslist/goodslist?cou_id=21')
    // Without encoding, the `&` would end the id at 1 and make `page=9` a parameter of its own.
    expect(couponGoodsRoute('1&page=9')).toBe('/pages/goodslist/goodslist?cou_id=1%26page%3D9')
  })
})

describe('the bonus redemption', () => {
  // With both fields empty only the first message appears, because the check stops at the first
  // broken rule.
  it.each([
    [{ bonus_sn: '', bonus_password: '' }, '红包口令不能为空'],
    [{ bonus_sn: '', bonus_password: '612408' }, '红包口令不能为空'],
    [{ bonus_sn: 'HPJ20250501', bonus_password: '' }, '红包密码不能为空'],
  ])('%j is stopped with "%s"', (form, msg) => {
    expect(formChecker.check(form, REDEEM_RULES)).toBe(false)
    expect(formChecker.error).toBe(msg)
  })

  it('reads the result by its code', () => {
    expect(redeemOutcome({ data: { code: 1, mesg: '红包添加成功' } })).toEqual({ msg: '红包添加成功', done: true })
    expect(redeemOutcome({ data: { code: 0, mesg: '红包口令或密码错误' } })).toEqual({ msg: '红包口令或密码错误', done: false })
    // An answer without data counts as not done and has an empty message, rather than throwing.
    expect(redeemOutcome({ data: null })).toEqual({ msg: '', done: false })
  })
})
