/*
 * Checks the shop messages and the real-name record by calling their handlers through answerOf,
 * without a server. Each test gets a new mall state and a token for user 1, and the calls in a
 * test share that state, so what one call stores the next can read. Log lines are collected so
 * that a test can search them for private numbers. Real-name submissions need an SMS code put into
 * the state first, and a successful one uses it up.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { answerOf } from '../testing'
import { profilePaths } from '../../src/common/api/paths/profile'
import { createMallState, type MallState } from '../state'
import { issueToken, rememberSmsCode } from '../state/accounts'

type Name = keyof typeof profilePaths
let state: MallState
let token: string
const logs: string[] = []
/**
 * An empty token is kept as it is, because ?? falls back only on undefined or null; that is how a
 * test calls as a signed-out user.
 */
function call(name: Name, fields: Record<string, unknown> = {}, o: { token?: string } = {}): any {
  return answerOf(name, { fields, token: o.token ?? token, state, log: (l) => void logs.push(l) })
}

// The log array is emptied in place, as it is a constant that call keeps pushing to. A new state
// also restarts the record ids, so the first real-name record made is number 1.
beforeEach(() => {
  state = createMallState()
  token = issueToken(state.accounts, 1)
  logs.length = 0
})

describe('messages', () => {
  it('lists the user\'s messages newest first, with the shop\'s replies, a page at a time', () => {
    // User 1 starts with three messages: pages of two hold 2 and then 1. The handler reverses a
    // copy of the stored list, which is kept oldest first.
    const r = call('feedback', { page: 1, size: 2 })
    expect(r.status).toBe('success')
    expect(r.data.info).toEqual({ user_picture: '' })
    expect(r.data.message_list).toHaveLength(2)
    expect(r.data.message_list[0]).toMatchObject({ msg_content: '乳胶床垫有没有试睡期？', re_msg_content: '', re_user_name: '', re_msg_time: '' })
    expect(r.data.message_list[1]).toMatchObject({ re_user_name: '禾朴集售后', re_msg_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect(call('feedback', { page: 2, size: 2 }).data.message_list).toHaveLength(1)
  })

  it('keeps a new message; refuses an empty or blank one, an over-long one, and a signed-out user', () => {
    expect(call('feedbackCreate', { msg_title: '  可以送货上门安装吗？ ' })).toEqual({ status: 'success', data: 1 })
    expect(call('feedback', { page: 1, size: 10 }).data.message_list[0].msg_content).toBe('可以送货上门安装吗？')
    expect(call('feedbackCreate', { msg_title: ' ' }).errors.message).toBe('留言内容不能为空')
    // 501 characters is one over the handler's limit of 500, which is measured after trimming.
    expect(call('feedbackCreate', { msg_title: 'x'.repeat(501) }).status).toBe('failed')
    expect(call('feedbackCreate', { msg_title: '你好' }, { token: '' }).errors.code).toBe(401)
    expect(call('feedback', {}, { token: 'nope' }).errors.code).toBe(401)
  })
})

describe('real-name record', () => {
  // The lower-case x is there to show that the identity number is stored in upper case. The two
  // photo values, 0 and "", are both accepted as no photo and both read back as 0.
  const FIELDS = { real_name: '王小禾', self_num: '31010119920506123x', bank_name: '工商银行', bank_card: '6222021001122334455', bank_mobile: '13900001111', front_of_id_card: 0, reverse_of_id_card: '' }
  const code = () => rememberSmsCode(state.accounts, FIELDS.bank_mobile, 'c1', '246810')

  it('is "" until made; is made once, only with the SMS code sent to its bank mobile number', () => {
    expect(call('realname').data).toBe('')
    code()
    // A wrong code, and then the right code from another client, are refused without using the
    // code up: the third call succeeds with it.
    expect(call('realnameStore', { real_id: 0, ...FIELDS, client: 'c1', code: '000000' }).errors.message).toBe('短信验证码错误或已过期')
    expect(call('realnameStore', { real_id: 0, ...FIELDS, client: 'c2', code: '246810' }).status).toBe('failed')
    expect(call('realnameStore', { real_id: 0, ...FIELDS, client: 'c1', code: '246810' })).toEqual({ status: 'success', data: 1 })
    const r = call('realname').data
    expect(r).toMatchObject({ ...FIELDS, self_num: '31010119920506123X', real_id: 1, review_status: 0, front_of_id_card: 0, reverse_of_id_card: 0 })
    expect(r.add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // a code works once; a second record is refused
    code()
    // The existing record is looked for before the fields and the code, so even a good new code
    // does not help.
    expect(call('realnameStore', { real_id: 0, ...FIELDS, client: 'c1', code: '246810' }).errors.message).toBe('您已提交过实名认证')
    // no number reaches the log
    expect(logs.join('\n')).not.toMatch(/31010119920506123|6222021001122334455/)
  })

  it('is changed by its own id, back to review, keeping its time', () => {
    code()
    call('realnameStore', { real_id: 0, ...FIELDS, client: 'c1', code: '246810' })
    // Set directly in the state, so that the 0 read after the update proves the change sent the
    // record back to review.
    state.realname.byUser.get(1)!.review_status = 2
    const made = call('realname').data.add_time
    code()
    // The id is compared before the code is taken, so the same code still serves the next call.
    expect(call('realnameUpdate', { real_id: 9, ...FIELDS, client: 'c1', code: '246810' }).errors.message).toBe('认证信息不存在')
    expect(call('realnameUpdate', { real_id: 1, ...FIELDS, bank_name: '建设银行', front_of_id_card: 'data:image/png;base64,iVBORw0KGgo=', client: 'c1', code: '246810' }).data).toBe(1)
    expect(call('realname').data).toMatchObject({ bank_name: '建设银行', review_status: 0, add_time: made, front_of_id_card: 'data:image/png;base64,iVBORw0KGgo=' })
  })

  // Each row spoils one field of a good submission. The fields are checked before takeSmsCode
  // runs, which is why the corrected second call can use the same code. Only white space is
  // removed from a card number, so the hyphen in 62-22 fails the digits-only pattern.
  it.each([
    ['no name', { real_name: '' }, '真实姓名不能为空'],
    ['an identity number of the wrong form', { self_num: '1234' }, '身份证号不正确'],
    ['a bank card of the wrong form', { bank_card: '62-22' }, '银行卡号不正确'],
    ['a bad mobile number', { bank_mobile: '1390000111' }, '手机号码不正确'],
    ['a photo that is neither an upload nor a web address', { front_of_id_card: 'javascript:alert(1)' }, '证件照片不正确'],
  ])('refuses %s, and the code stays good for another try', (_n, patch, message) => {
    code()
    expect(call('realnameStore', { real_id: 0, ...FIELDS, ...patch, client: 'c1', code: '246810' }).errors.message).toBe(message)
    expect(call('realnameStore', { real_id: 0, ...FIELDS, client: 'c1', code: '246810' }).data).toBe(1)
  })

  it('asks a signed-out user to sign in', () => {
    expect(call('realname', {}, { token: '' }).errors.code).toBe(401)
  })
})
