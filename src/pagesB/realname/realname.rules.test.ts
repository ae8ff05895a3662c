/*
 * Exercises the real-name page's pure rules without mounting a page. An answer becomes a form
 * through loadOutcome, the page's flags become a view through viewOf, and a form that passes RULES
 * becomes a request body through submissionOf. formChecker is one shared object, so its error is
 * read right after the check it belongs to.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { RULES, accepted, emptyForm, loadOutcome, reviewText, submissionOf, viewOf } from './realname.rules'

describe('real-name states', () => {
  // state, real_id, isDisabled, button_edit_type → inputs disabled, code rows, button, "上传证件" opens the panel
  it.each([
    ['loading', 0, true, false, true, true, '同意实名认证协议并确定', true],
    ['new', 0, false, false, false, true, '同意实名认证协议并确定', true],
    ['shown', 3, true, true, true, false, '修改认证信息', false],
    ['changing', 3, false, false, false, true, '提交', true],
  ] as const)('%s', (_s, realId, isDisabled, editType, disabled, codeRows, label, uploadOpens) => {
    // With real_id 0 the agreement label wins whatever the edit flag says; with 3, the edit flag
    // picks between changing and submitting.
    const v = viewOf(realId, isDisabled, editType)
    expect(v).toEqual({ disabled, codeRows, button: { label, submits: label !== '修改认证信息' }, uploadOpens })
  })

  // The empty string must be caught before the conversion, because Number('') is 0 and would read
  // as 未审核. -1 is neither 0 nor 1 and falls through to the last text.
  it.each([
    [0, '未审核'],
    ['0', '未审核'],
    [1, '审核通过'],
    [2, '审核未通过'],
    [-1, '审核未通过'],
    ['', ''],
  ])('review status %j shows %j', (status, shown) => {
    expect(reviewText(status)).toBe(shown)
  })

  it.each([
    ['"" opens an empty form', { status: 'success', data: '' }, 'none'],
    ['a record is shown', { status: 'success', data: { real_id: 3, real_name: '李禾', review_status: 0, front_of_id_card: 0 } }, 'record'],
    ['a refusal is no record', { status: 'failed', errors: { code: 401, message: '请先登录' } }, 'failed'],
    ['a list is no record', { status: 'success', data: [] }, 'failed'],
  ])('%s', (_n, env, kind) => {
    expect(loadOutcome(env).kind).toBe(kind)
  })

  // '' stays '' instead of becoming 0, '3' and '1' become numbers, and the missing real_name
  // becomes ''.
  it('a record\'s photos keep their empty values; its review status a number', () => {
    const r = loadOutcome({ status: 'success', data: { real_id: '3', front_of_id_card: 'http://p/a.jpg', reverse_of_id_card: '', review_status: '1' } })
    expect(r).toMatchObject({ form: { real_id: 3, front_of_id_card: 'http://p/a.jpg', reverse_of_id_card: '', review_status: 1, real_name: '' } })
  })
})

describe('real-name form', () => {
  const filled = { real_name: '李禾', self_num: '110101199003071234', bank_name: '工商银行', bank_card: '6222020200112233445', imgverifyValue: 'AB12', sms: '123456', bank_mobile: '13800138000' }
  // Rules run in table order and the first failure gives the message, so each row blanks or spoils
  // one field of a passing form.
  it.each([
    ['everything empty', {}, '真实姓名不能为空'],
    ['no bank card', { ...filled, bank_card: '' }, '银行卡号不能为空'],
    ['no captcha', { ...filled, imgverifyValue: '' }, '图形验证码不能为空'],
    ['no SMS code', { ...filled, sms: '' }, '短信验证码不能为空'],
    ['a bad mobile number comes last', { ...filled, bank_mobile: '1380013800' }, '手机号码不正确'],
  ])('%s: %s', (_n, values, message) => {
    expect(formChecker.check(values, RULES)).toBe(false)
    expect(formChecker.error).toBe(message)
  })

  it('a filled form passes; the body carries the eight fields, a new record as real_id 0, and the SMS client and code', () => {
    expect(formChecker.check(filled, RULES)).toBe(true)
    // The spread also brings in imgverifyValue and sms; toEqual would fail if either leaked into
    // the body.
    const f = { ...emptyForm(), ...filled, real_id: 0 }
    expect(submissionOf(f, 'c1', '123456')).toEqual({
      real_id: 0,
      real_name: '李禾',
      self_num: '110101199003071234',
      bank_name: '工商银行',
      bank_card: '6222020200112233445',
      bank_mobile: '13800138000',
      front_of_id_card: 0,
      reverse_of_id_card: 0,
      client: 'c1',
      code: '123456',
    })
  })

  // Acceptance rests on data alone: no row here carries a success status.
  it.each([
    [{ data: 1 }, true],
    [{ data: '1' }, true],
    [{ data: 0 }, false],
    [{ status: 'failed' }, false],
    [undefined, false],
  ])('answer %j is accepted: %s', (env, yes) => {
    expect(accepted(env)).toBe(yes)
  })
})
