/*
 * Calls the outside-account check directly on its handler, with no server in between, and compares
 * the whole answer. Every call builds a new mall state, so no case sees what another did.
 */
import { describe, it, expect } from 'vitest'
import { oauthHandlers } from './oauth'
import { createMallState } from '../state'
import type { MallContext } from '../types'

const check = (body: unknown): any =>
  oauthHandlers.oauthCheckAuth!({
    req: { method: 'POST', path: '/api/v4/oauth/check/auth', query: {}, body, headers: {}, token: '' },
    state: createMallState(),
    settings: { update: 'none', apkUrl: '' },
    origin: 'http://mall.test',
    log: () => undefined,
  } as MallContext)

describe('outside-account check', () => {
  // A bound id passes under either key, and an unknown one still succeeds with registered false.
  // An array body is read as an empty record, so it fails like a body without an id.
  it.each([
    [{ openId: 'oHpj-demo-weixin', nickName: '禾朴会员' }, { status: 'success', data: { registered: true } }],
    [{ unionId: 'oHpj-demo-weixin' }, { status: 'success', data: { registered: true } }],
    [{ openId: 'o-someone-else' }, { status: 'success', data: { registered: false } }],
    [{ nickName: '木子' }, { status: 'failed', errors: { code: 422, message: '授权信息不完整' } }],
    [[], { status: 'failed', errors: { code: 422, message: '授权信息不完整' } }],
  ])('%j → %j', (body, answer) => expect(check(body)).toEqual(answer))
})
