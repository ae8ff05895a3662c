// Outside-account sign-in: the session, the phone's number, the sign-in,
// and whether the provider's user record belongs to a member.
import { randomBytes } from 'node:crypto'
import type { HandlerMap } from '../types'
import { ok, fail } from '../envelope'
import { createAccount, findAccount, issueToken, DEMO_USER } from '../state/accounts'
import { MOBILE, text } from './core'

/** Outside accounts bound to a member: provider id of the account → the member's user name. */
export const boundOutsideAccounts: Record<string, string> = {
  'oHpj-demo-weixin': DEMO_USER.username,
}

const idOf = (rec: Record<string, unknown>) => {
  for (const k of ['unionId', 'unionid', 'openId', 'openid']) if (typeof rec[k] === 'string' && rec[k]) return rec[k] as string
  return ''
}

export const oauthHandlers: HandlerMap = {
  scopeAppSession({ req, state }) {
    const code = text(req.body?.code)
    if (!code) return fail('授权失败，请重试', 422)
    const session_key = randomBytes(16).toString('hex')
    const openid = 'o' + randomBytes(10).toString('hex')
    state.catalogue.scopeSessions.set(session_key, openid)
    return ok({ session_key, openid })
  },
  scopeAppMobile({ req, state }) {
    const key = text(req.body?.sessionKey)
    if (!key || !state.catalogue.scopeSessions.has(key)) return fail('授权已过期，请重新授权', 401)
    // the demo cannot decrypt; a number sent as the data itself stands for the phone's number
    const sent = text(req.body?.encryptData)
    return ok({ phoneNumber: MOBILE.test(sent) ? sent : DEMO_USER.mobile })
  },
  scopeAppLogin({ req, state }) {
    const sessions = req.body?.scopeSessions
    const key = sessions && typeof sessions === 'object' ? text((sessions as Record<string, unknown>).session_key) : ''
    if (!key || !state.catalogue.scopeSessions.has(key)) return fail('授权已过期，请重新授权', 401)
    const mobile = text(req.body?.phoneNumber)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确', 422)
    const user = findAccount(state.accounts, mobile) ?? createAccount(state.accounts, { mobile })
    return ok(issueToken(state.accounts, user.id))
  },

  oauthCheckAuth({ req }) {
    const rec = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    const id = idOf(rec)
    if (!id) return fail('授权信息不完整', 422)
    return ok({ registered: id in boundOutsideAccounts })
  },
}
