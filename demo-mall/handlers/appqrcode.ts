// Signing the mall's web site in by scanning its code with the app: the
// scan report, then the app user's confirmation or cancellation.
import type { HandlerMap, MallContext } from '../types'
import { ok, fail } from '../envelope'
import { needLogin, userOf } from '../auth'
import type { ScanCancelAnswer, ScanConfirmAnswer } from '../../src/common/api/paths/appqrcode'

// sign-in codes the demo web site shows; anything else reads as expired
const SID = /^[A-Za-z0-9_-]{1,64}$/
// how far the phone's clock may be from the mall's
const CLOCK_SLACK_S = 600
const EXPIRED = '二维码已失效，请刷新网页后重新扫码'
const BAD_TIME = '登录时间无效，请校准手机时间后重试'

const sidOf = (body: unknown) => {
  const sid = (body as { sid?: unknown } | undefined)?.sid
  return typeof sid === 'string' && SID.test(sid) ? sid : ''
}

function timeIsGood(body: unknown): boolean {
  const t = Number((body as { login_time?: unknown } | undefined)?.login_time)
  return Number.isInteger(t) && Math.abs(t - Date.now() / 1000) <= CLOCK_SLACK_S
}

export const appqrcodeHandlers: HandlerMap = {
  qrScanCode(ctx: MallContext) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const sid = sidOf(ctx.req.body)
    if (!sid) return fail(EXPIRED, 422)
    if (!timeIsGood(ctx.req.body)) return fail(BAD_TIME, 422)
    ctx.state.webSignIn.scans.set(sid, { userId: u.id, state: 'scanned' })
    return ok({ sid, message: '扫码成功，请在手机上确认登录' })
  },

  /** Signs the waiting web page in with the app user's token; `error` 1 = refused. */
  qrAppUser(ctx: MallContext) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const body = ctx.req.body ?? {}
    const refuse = (message: string) => ok({ error: 1, message } satisfies ScanConfirmAnswer)
    if (body.type !== 'app_login' || body.token !== ctx.req.token) return refuse('登录请求无效')
    if (!timeIsGood(body)) return refuse(BAD_TIME)
    const sid = sidOf(body)
    const scan = sid ? ctx.state.webSignIn.scans.get(sid) : undefined
    if (!scan || scan.state !== 'scanned' || scan.userId !== u.id) return refuse(EXPIRED)
    scan.state = 'confirmed'
    ctx.log(`[mall] web site sign-in ${sid} confirmed for ${u.username}`)
    return ok({ error: 0, message: '登录成功' } satisfies ScanConfirmAnswer)
  },

  /** Drops the waiting sign-in; answers `error` and `message` beside the status. `error` 1: dropped. */
  qrCancel(ctx: MallContext) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const sid = sidOf(ctx.req.body)
    const scan = sid ? ctx.state.webSignIn.scans.get(sid) : undefined
    if (!scan || scan.userId !== u.id || scan.state !== 'scanned') return { status: 'success', error: 0, message: EXPIRED } satisfies ScanCancelAnswer
    ctx.state.webSignIn.scans.delete(sid)
    return { status: 'success', error: 1, message: '已取消登录' } satisfies ScanCancelAnswer
  },
}
