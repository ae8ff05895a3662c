// The sign-in hash the web view appends to the mall's own web pages.
import type { Handler } from '../types'
import { ok } from '../envelope'
import { needLogin, userOf } from '../auth'
import { issueHash } from '../state/web-sign-in'
import type { QuovaHashAnswer } from '../../src/common/api/paths/storefront'

export const quovaHandlers: Record<string, Handler> = {
  quovaHash(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    return ok(issueHash(ctx.state.webSignIn, u.id) satisfies QuovaHashAnswer)
  },
}
