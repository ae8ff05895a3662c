/*
 * Runs the real checker over RESET_RULES, then follows a query through resetQueryOf into the body
 * that resetBody builds.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { RESET_RULES, resetBody, resetQueryOf } from './reset.rules'

describe('reset password rules', () => {
  it.each([
    ['', '密码不能为空'],
    ['12345', '密码不能少于6位'],
    ['123456', ''],
    // the upper bound the note names is the server's
    ['x'.repeat(30), ''],
  ])('%j → %j', (pwd, message) => expect(formChecker.check({ new_password: pwd }, RESET_RULES) ? '' : formChecker.error).toBe(message))

  it('sends the new password with the checked number, client and code', () => {
    // The & is plain data by now: both functions copy values and decode nothing. Missing keys
    // become '' and not undefined, as the empty query shows.
    const q = resetQueryOf({ mobile: '13800138000', client: 'c&1', code: '123456' })
    expect(resetBody('newpass1', q)).toEqual({ password: 'newpass1', mobile: '13800138000', client: 'c&1', code: '123456' })
    expect(resetQueryOf({})).toEqual({ mobile: '', client: '', code: '' })
  })
})
