/*
 * Checks the value-card pages' pure rules: the texts of a card, the add page's mode taken from its
 * query, the routes, the form rules and the reading of an add result.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { CARD_RULES, addModeOf, addOutcome, cardDetailRoute, cardTexts, rechargeRoute } from './valueCard.rules'

describe('value cards', () => {
  // Status counts as set unless it is empty, zero as number or text, null, undefined or false, so
  // '0' reads as expired although it is a truthy string.
  it.each([
    [1, '已激活'],
    ['1', '已激活'],
    [0, '已过期'],
    ['0', '已过期'],
    ['', '已过期'],
    [undefined, '已过期'],
  ])('a card of status %j shows "%s"', (status, state) => {
    expect(cardTexts({ vid: 7, value_card_sn: 'HPJ8800000018', status, card_money: '326.50', end_time: '2026-03-01', vc_value: '500.00' })).toEqual({
      vid: '7',
      number: 'NO.HPJ8800000018',
      state,
      money: '金额:326.50',
      end: '过期时间:2026-03-01',
      value: '面值:500.00',
    })
  })

  // A type other than 'deposit', or none, means binding, and a missing vc_id becomes ''.
  it.each([
    [{}, { deposit: false, vc_id: '', button: '绑定当前账户' }],
    [{ type: 'bind', vc_id: '3' }, { deposit: false, vc_id: '3', button: '绑定当前账户' }],
    [{ type: 'deposit', vc_id: '3' }, { deposit: true, vc_id: '3', button: '充值此储值卡' }],
  ])('the add page with %j', (q, mode) => {
    expect(addModeOf(q)).toEqual(mode)
  })

  it('routes carry the card id encoded', () => {
    expect(cardDetailRoute(7)).toBe('/pagesB/valueCard/detail/detail?id=7')
    // Unencoded, the & would end vc_id at 7 and start a new parameter.
    expect(rechargeRoute('7&x')).toBe('/pagesB/valueCard/add/add?type=deposit&vc_id=7%26x')
  })

  it('checks the number before the password', () => {
    expect(formChecker.check({ vc_num: '', vc_password: '' }, CARD_RULES)).toBe(false)
    expect(formChecker.error).toBe('储值卡卡号不能为空')
    expect(formChecker.check({ vc_num: 'HPJ8800000026', vc_password: '' }, CARD_RULES)).toBe(false)
    expect(formChecker.error).toBe('储值卡密码不能为空')
  })

  // Number('0') is 0, so the text form counts as done, while a missing error is ruled out before
  // the conversion and does not pass as success.
  it('an add is done only with error 0', () => {
    expect(addOutcome({ data: { error: 0, msg: '储值卡绑定成功' } })).toEqual({ msg: '储值卡绑定成功', done: true })
    expect(addOutcome({ data: { error: '0', msg: '' } })).toEqual({ msg: '', done: true })
    expect(addOutcome({ data: { error: 1, msg: '该储值卡已被绑定' } })).toEqual({ msg: '该储值卡已被绑定', done: false })
    expect(addOutcome({ data: { msg: '?' } })).toEqual({ msg: '?', done: false })
    expect(addOutcome(undefined)).toEqual({ msg: '', done: false })
  })
})
