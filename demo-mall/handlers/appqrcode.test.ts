// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { appqrcodeHandlers } from './appqrcode'
import { quovaHandlers } from './quova'
import { createMallState, defaultSettings, type MallState } from '../state'
import { issueToken } from '../state/accounts'
import { userOfHash } from '../state/web-sign-in'
import type { MallContext } from '../types'

/**
 * Both maps are merged so that one helper can call a handler of either by its name.
 */
const handlers = { ...appqrcodeHandlers, ...quovaHandlers }

/**
 * Runs one handler directly on a hand-made context. Without a state in the options each call gets
 * a new mall, so a test of several steps has to pass the same state along. An empty token reads as
 * signed out.
 */
function call(name: keyof typeof handlers, body: unknown = {}, o: { state?: MallState; token?: string } = {}) {
  const ctx: MallContext = {
    req: { method: 'POST', path: '', query: {}, body, headers: {}, token: o.token ?? '' },
    state: o.state ?? createMallState(),
    settings: defaultSettings(),
    origin: 'http://mall.test',
    log: () => undefined,
  }
  return handlers[name]!(ctx) as any
}

/**
 * The token is looked up in the accounts of the state it was issued for, so the two have to travel
 * together.
 */
const signedIn = () => {
  const state = createMallState()
  return { state, token: issueToken(state.accounts, 1) }
}
/**
 * Sign-in times are whole seconds; the handler compares them with its own clock and allows 600
 * seconds either way.
 */
const now = () => Math.floor(Date.now() / 1000)

describe('scan report', () => {
  it('takes a scan of a signed-in user', () => {
    expect(call('qrScanCode', { sid: 'Ws7k2_Q', login_time: now() }, signedIn())).toMatchObject({ status: 'success', data: { sid: 'Ws7k2_Q' } })
  })
  it.each([
    ['no user', { sid: 'Ws7k2_Q' }, false, '请先登录'],
    ['a code that is not a sign-in code', { sid: 'a b' }, true, '二维码已失效，请刷新网页后重新扫码'],
    ['a time in milliseconds', { sid: 'Ws7k2_Q', ms: true }, true, '登录时间无效，请校准手机时间后重试'],
  ])('refuses %s', (_n, o, user, message) => {
    // The ms key only marks the table row and is not sent. Date.now() taken as seconds lies far
    // beyond the allowed 600.
    const body = { sid: o.sid, login_time: 'ms' in o ? Date.now() : now() }
    expect(call('qrScanCode', body, user ? signedIn() : {})).toMatchObject({ status: 'failed', errors: { message } })
  })
})

describe('confirmation and cancellation', () => {
  const scanned = () => {
    const s = signedIn()
    call('qrScanCode', { sid: 'Ws7k2_Q', login_time: now() }, s)
    return s
  }
  // The extra fields are spread last, so a case can replace the body token while the header token
  // stays right.
  const confirm = (s: { state: MallState; token: string }, extra: Record<string, unknown> = {}) =>
    call('qrAppUser', { sid: 'Ws7k2_Q', type: 'app_login', token: s.token, login_time: now(), ...extra }, s)

  it('signs a scanned code in once', () => {
    const s = scanned()
    // The first confirmation moves the scan from scanned to confirmed; the second finds the wrong
    // state and is told the code has expired.
    expect(confirm(s)).toEqual({ status: 'success', data: { error: 0, message: '登录成功' } })
    expect(confirm(s)).toEqual({ status: 'success', data: { error: 1, message: '二维码已失效，请刷新网页后重新扫码' } })
  })

  // The second case scans first, so that the token mismatch alone is what refuses it.
  it.each([
    ['a code nobody scanned', (s: ReturnType<typeof signedIn>) => confirm(s)],
    ['a body token that is not the header token', (s: ReturnType<typeof signedIn>) => (call('qrScanCode', { sid: 'Ws7k2_Q', login_time: now() }, s), confirm(s, { token: 'other' }))],
  ])('refuses %s with error 1', (_n, run) => {
    expect(run(signedIn()).data.error).toBe(1)
  })

  it('answers a cancellation beside the envelope: error 1 once dropped, then 0', () => {
    const s = scanned()
    expect(call('qrCancel', { sid: 'Ws7k2_Q', login_time: now() }, s)).toEqual({ status: 'success', error: 1, message: '已取消登录' })
    // The first cancellation deleted the scan, so a repeat has nothing to drop, and a later
    // confirmation is refused too.
    expect(call('qrCancel', { sid: 'Ws7k2_Q', login_time: now() }, s)).toMatchObject({ error: 0 })
    expect(confirm(s).data.error).toBe(1)
  })

  it('needs a user', () => {
    expect(call('qrAppUser', { sid: 'Ws7k2_Q' })).toMatchObject({ status: 'failed', errors: { message: '请先登录' } })
    expect(call('qrCancel', { sid: 'Ws7k2_Q' })).toMatchObject({ status: 'failed' })
  })
})

describe('sign-in hash', () => {
  it('gives a signed-in user a hash the web site can read back', () => {
    const s = signedIn()
    const answer = call('quovaHash', {}, s)
    expect(answer.status).toBe('success')
    expect(answer.data).toMatch(/^[0-9a-f]{32}$/)
    expect(userOfHash(s.state.webSignIn, answer.data)).toBe(1)
    // The third argument stands in for the current time, so the expiry is tested without waiting.
    expect(userOfHash(s.state.webSignIn, answer.data, Date.now() + 31 * 60 * 1000)).toBeUndefined()
  })
  it('gives none without a user', () => {
    expect(call('quovaHash')).toMatchObject({ status: 'failed' })
  })
})
