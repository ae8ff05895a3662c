/*
 * Holds the three pages that share the SMS flow to their own rules, texts and requests. One
 * complete set of values passes through the form checker with single fields overridden, so a
 * message can be traced to the field that was changed. The same values then go through each page's
 * `payload`. The last cases cover what follows the request, where an answer becomes a token or a
 * message, and the stored account that binding needs.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { loginMobilePage } from '@/pages/login/loginMobile/loginMobile.rules'
import { registerPage } from '@/pages/register/register.rules'
import { bindPage, hasOutsideAccount } from '@/pages/login/bind/bind.rules'
import { signInOutcome, type SmsSignInPage, type SmsSignInValues } from './sms-sign-in.rules'

const full: SmsSignInValues = { imgverifyValue: 'AB2C', mobile: '13800138000', sms: '246810', pwd: 'secret1' }
/**
 * The checker returns a boolean and leaves its message in `formChecker.error`, so that is read
 * right after a failed check. A pass gives an empty text, which keeps an older message from
 * showing through.
 */
const check = (page: SmsSignInPage, v: Partial<SmsSignInValues>) => (formChecker.check({ ...full, ...v }, page.rules) ? '' : formChecker.error)

describe('SMS sign-in, registration and binding rules', () => {
  const pages: [string, SmsSignInPage][] = [
    ['SMS sign-in', loginMobilePage],
    ['registration', registerPage],
    ['binding', bindPage],
  ]

  // Each of the first three checks fills in one more field, so the message moves on to the next
  // rule. This pins the order of the rules, not just their presence.
  it.each(pages)('%s: the first missing field of captcha, mobile, code is named, in that order', (_n, page) => {
    expect(check(page, { imgverifyValue: '', mobile: '', sms: '' })).toBe('图形验证码不能为空')
    expect(check(page, { mobile: '', sms: '' })).toBe('手机号码不正确')
    expect(check(page, { sms: '' })).toBe('短信验证码不能为空')
    // the number is only tested for being there
    expect(check(page, { mobile: '123' })).toBe('')
  })

  // Length alone decides: five characters are refused, six pass, and six exclamation marks pass as
  // well.
  it.each([
    ['', '登录密码不能为空'],
    ['12345', '登密码不能少于6位'],
    ['123456', ''],
    ['!!!!!!', ''],
  ])('registration password %j → %j', (pwd, message) => expect(check(registerPage, { pwd })).toBe(message))

  // The shared values type carries `pwd` for all three pages, so an empty one must not block the
  // two that have no such field.
  it('only registration asks for the password', () => {
    expect(check(loginMobilePage, { pwd: '' })).toBe('')
    expect(check(bindPage, { pwd: '' })).toBe('')
  })

  it.each([
    ['SMS sign-in', loginMobilePage, { client: 'c1', mobile: '13800138000', code: '246810', parent_id: '' }, '登录成功', '立即登录'],
    ['registration', registerPage, { client: 'c1', mobile: '13800138000', code: '246810', pwd: 'secret1', parent_id: '' }, '注册成功', '新用户注册'],
    ['binding', bindPage, { client: 'c1', mobile: '13800138000', code: '246810', parent_id: '' }, '绑定成功', '关联'],
  ])('%s sends %j and toasts %s', (_n, page, payload, toast, button) => {
    // The typed `sms` goes out as `code`. The exact object also shows that `pwd` travels with
    // registration but stays out of the other two requests.
    expect(page.payload(full, 'c1')).toEqual(payload)
    expect(page.successToast).toBe(toast)
    expect(page.button).toBe(button)
  })

  it('first lines, notes and the code field limit', () => {
    expect(loginMobilePage.firstLine('')).toBe('短信验证码登录')
    expect(registerPage.firstLine('')).toBe('新用户注册')
    expect(bindPage.firstLine('weixin')).toBe('关联后，您的weixin账号和手机号码都可以登录')
    expect(bindPage.firstLine('')).toBe('关联后，您的账号和手机号码都可以登录')
    expect(loginMobilePage.note).toBe('若您输入的手机号未注册，将会进入注册流程。注册即视为同意用户隐私政策')
    expect(registerPage.note).toBe(loginMobilePage.note)
    expect(bindPage.note).toBe('若您输入的手机号未注册，将为您直接注册，注册即视为同意用户隐私政策')
    // An undefined limit means the page sets none; the SMS sign-in page alone caps the code at six
    // characters.
    expect([loginMobilePage.codeMaxlength, registerPage.codeMaxlength, bindPage.codeMaxlength]).toEqual([6, undefined, undefined])
  })

  // The server's own message wins when there is one; an answer without it falls back to
  // `SIGN_IN_FAILED`. The numeric 0 shows that `data` has to be a usable token, not merely
  // present.
  it.each([
    [{ status: 'success', data: 'tok123' }, { token: 'tok123' }],
    [{ status: 'failed', errors: { code: 422, message: '短信验证码错误或已过期' } }, { message: '短信验证码错误或已过期' }],
    // a "success" without a token is no sign-in
    [{ status: 'success', data: '' }, { message: '登录失败，请稍后再试' }],
    [{ status: 'success', data: 0 }, { message: '登录失败，请稍后再试' }],
    [{ status: 'failed' }, { message: '登录失败，请稍后再试' }],
  ])('answer %j → %j', (env, outcome) => expect(signInOutcome(env)).toEqual(outcome))

  it.each([
    ['', false],
    [{ nickName: '木子' }, true],
    ['x', true],
  ])('binding needs a stored outside account: %j → %s', (stored, ok) => expect(hasOutsideAccount(stored)).toBe(ok))
})
