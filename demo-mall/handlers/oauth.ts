// Outside-account sign-in: whether the provider's user record belongs to a
// member. The app's other outside-account calls answer in core.ts.
import type { Handler } from '../types'
import type { PathName } from '../../src/common/api/paths'
import { ok, fail } from '../envelope'
import { DEMO_USER } from '../state/accounts'

/** Outside accounts bound to a member: provider id of the account → the member's user name. */
export const boundOutsideAccounts: Record<string, string> = {
  'oHpj-demo-weixin': DEMO_USER.username,
}

const idOf = (rec: Record<string, unknown>) => {
  for (const k of ['unionId', 'unionid', 'openId', 'openid']) if (typeof rec[k] === 'string' && rec[k]) return rec[k] as string
  return ''
}

export const oauthHandlers: Partial<Record<PathName, Handler>> = {
  oauthCheckAuth({ req }) {
    const rec = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    const id = idOf(rec)
    if (!id) return fail('授权信息不完整', 422)
    return ok({ registered: id in boundOutsideAccounts })
  },
}
