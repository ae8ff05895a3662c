// Who a request acts for: the user of its "token" header.
import type { MallContext } from './types'
import type { Account } from './state/accounts'
import { fail } from './envelope'

export function userOf(ctx: MallContext): Account | undefined {
  const id = ctx.req.token ? ctx.state.accounts.tokens.get(ctx.req.token) : undefined
  return id === undefined ? undefined : ctx.state.accounts.users.find((u) => u.id === id)
}

/** The answer for a call that needs a user and has none. */
export const needLogin = () => fail('请先登录', 401)
