/*
 * Tests the sign-up form's rules as plain functions, with no page mounted. Each table row gives
 * only the fields it is about; check lays them over an empty form, runs RULES and hands back the
 * message of the first rule that fails.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { RULES, emptyForm, noticeOf, registerQuery, type RegisterForm } from './register.rules'

/**
 * The message is read from the shared checker straight after its own run, and a pass gives the
 * empty text. With only a shop name given, mobile stays '' and its rule fails before the real name
 * is tried.
 */
const check = (f: Partial<RegisterForm>) => (formChecker.check({ ...emptyForm(), ...f }, RULES) ? '' : formChecker.error)

describe('the sign-up form', () => {
  it.each([
    ['every field empty', {}, '店铺名称不能为空'],
    ['a shop name only', { shopName: '小禾的家居店' }, '手机号码不正确'],
    ['a shop and a legal name, no mobile number', { shopName: '小禾的家居店', realName: '张小禾' }, '手机号码不正确'],
    ['a mobile number of one digit', { shopName: '小禾的家居店', realName: '张小禾', mobile: '1' }, '手机号码不正确'],
    ['a mobile number of letters', { shopName: '小禾的家居店', realName: '张小禾', mobile: 'abcdefghijk' }, '手机号码不正确'],
    ['a mobile number but no legal name: the mobile number is tried first', { shopName: '小禾的家居店', mobile: '13800138000' }, '真实姓名不能为空'],
    ['all that is needed, no QQ number', { shopName: '小禾的家居店', realName: '张小禾', mobile: '13800138000' }, ''],
  ])('%s: %j', (_n, f, message) => {
    expect(check(f)).toBe(message)
  })

  it('sends the fields as typed, an empty QQ number as the empty text', () => {
    expect(registerQuery({ shopName: '小禾的家居店', realName: '张小禾', mobile: '13800138000', QQ: '' })).toEqual({
      id: 0,
      shop_name: '小禾的家居店',
      real_name: '张小禾',
      mobile: '13800138000',
      qq: '',
    })
  })

  it('the notice is the answer\'s notice, or nothing', () => {
    // An answer without data, a failed answer and no answer at all end in the same empty text, so
    // the page needs no case of its own for them.
    expect(noticeOf({ status: 'success', data: { notice: '<p>开店免费</p>' } })).toBe('<p>开店免费</p>')
    expect(noticeOf({ status: 'success' } as never)).toBe('')
    expect(noticeOf({ status: 'failed', errors: { code: 1, message: 'x' } })).toBe('')
    expect(noticeOf(undefined)).toBe('')
  })
})
