/*
 * Runs the real form checker over LOGIN_RULES, so the cases pin the order of the rules as well as
 * their messages, and checks how deltaOf reads a query.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { deltaOf, LOGIN_RULES } from './login.rules'

/**
 * The message stays behind on the shared checker, so it is read only after a failed check.
 */
const check = (v: Record<string, string>) => (formChecker.check(v, LOGIN_RULES) ? '' : formChecker.error)

describe('password sign-in rules', () => {
  it.each([
    [{ username: '', password: '' }, '用户名不能为空'],
    [{ username: 'demo', password: '' }, '密码不能为空'],
    [{ username: '', password: 'demo123' }, '用户名不能为空'],
    // no length rule: the server decides
    [{ username: 'demo', password: 'x' }, ''],
    [{ username: '13800138000', password: 'demo123' }, ''],
  ])('%j → %j', (v, message) => expect(check(v)).toBe(message))

  it('keeps the query\'s delta for the outside-account sign-in only', () => {
    expect(deltaOf({ delta: '2' })).toBe('2')
    expect(deltaOf({})).toBe('')
  })
})
