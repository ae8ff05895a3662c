// The sign-in hash the web view appends to the mall's own web pages.
import type { HandlerMap } from '../types'
import { ok } from '../envelope'
import { needLogin, userOf } from '../auth'
import { issueHash } from '../state/web-sign-in'
import type { QuovaHashAnswer } from '../../src/common/api/paths/quova'

export const quovaHandlers: HandlerMap = {
  quovaHash(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    return ok(issueHash(ctx.state.webSignIn, u.id) satisfies QuovaHashAnswer)
  },
}
