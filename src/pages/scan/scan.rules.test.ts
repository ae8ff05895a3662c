/*
 * Checks which toast and which page each scan sign-in answer leads to, and the body a confirmation
 * sends. An outcome without `relaunch` stays on the page, and null stands for no answer at all.
 */
import { describe, it, expect } from 'vitest'
import { cancelOutcome, confirmBody, confirmOutcome } from './scan.rules'

describe('scan sign-in answers', () => {
  it.each([
    ['refused', { status: 'success', data: { error: 1, message: '二维码已失效' } }, { toast: '二维码已失效', relaunch: '/pages/index/index' }],
    ['signed in', { status: 'success', data: { error: 0, message: '登录成功' } }, { toast: '登录成功', relaunch: '/pages/index/index?type=scan' }],
    ['signed in, error as text', { status: 'success', data: { error: '0', message: '登录成功' } }, { toast: '登录成功', relaunch: '/pages/index/index?type=scan' }],
    // a failed answer is no sign-in: it stays so the user may try again
    ['failed', { status: 'failed', errors: { code: 401, message: '请先登录' } }, { toast: '请先登录' }],
    ['failed without a message', { status: 'failed' }, { toast: '服务器繁忙，请稍后再试' }],
    ['no answer', undefined, null],
  ])('confirmation %s', (_n, answer, outcome) => {
    expect(confirmOutcome(answer)).toEqual(outcome)
  })

  // Here `error` is read beside `status`, not inside `data`, and its meaning differs from the
  // confirmation: 1 means the sign-in was dropped and goes home, while 0 stays with the message.
  it.each([
    ['dropped (error 1)', { status: 'success', error: 1, message: '已取消登录' }, { toast: '已取消登录', relaunch: '/pages/index/index?type=scan' }],
    ['error 0', { status: 'success', error: 0, message: '二维码已失效' }, { toast: '二维码已失效' }],
    ['without error', { message: '稍后再试' }, { toast: '稍后再试' }],
    ['failed', { status: 'failed', errors: { code: 401, message: '请先登录' } }, { toast: '请先登录' }],
    ['no answer', undefined, null],
  ])('cancellation %s', (_n, answer, outcome) => {
    expect(cancelOutcome(answer)).toEqual(outcome)
  })

  it('sends the token in the body in this order', () => {
    // Compared as entries because `toEqual` on two objects would ignore the order of their keys.
    expect(Object.entries(confirmBody('s1', 'tok', 1767225600))).toEqual([
      ['sid', 's1'],
      ['type', 'app_login'],
      ['token', 'tok'],
      ['login_time', 1767225600],
    ])
  })
})
