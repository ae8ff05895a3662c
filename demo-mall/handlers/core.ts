// Start-up calls: release check, shop configuration, location, regions; and
// the common calls: splash adverts, picture captcha, SMS codes.
import { randomBytes } from 'node:crypto'
import { captchaPicture, randomCaptchaText } from '../captcha'
import type { HandlerMap, MallContext } from '../types'
import { ok, fail } from '../envelope'
import { regions, locatedRegion } from '../seed/regions'
import { bonusAd, splashAds } from '../seed/ads'
import { createAccount, findAccount, issueToken, rememberSmsCode, DEMO_USER, type Accounts } from '../state/accounts'

export const shopConfig = (ctx: MallContext) => ({
  shop_title: '禾朴集',
  shop_name: '禾朴集家居商城',
  mp_checked: 1,
  bonus_ad: bonusAd(ctx.origin),
  search_keywords: '布艺沙发,实木床,北欧餐桌,落地灯,四件套',
  register_article_id: 6,
  buyer_recharge: 10,
  buyer_cash: 50,
})

// ---- picture captcha ----

/** captchas kept at most; the oldest go first */
const CAPTCHA_KEEP = 500

/** Whether `code` is the unexpired code last sent to `mobile` for that captcha client (the code stays valid). */
export function smsCodeMatches(a: Accounts, mobile: unknown, client: unknown, code: unknown): boolean {
  // The lookup key is text, so a null or undefined number becomes '' instead of "null" or
  // "undefined".
  const kept = a.smsCodes.get(String(mobile ?? ''))
  // A code still counts in the very millisecond it expires, and is refused from the next one on.
  if (!kept || kept.expires < Date.now()) return false
  // The captcha client is part of the match: a correct code sent with another client id is
  // refused. Only the code is trimmed here, so callers pass the client id already trimmed.
  return kept.code === String(code ?? '').trim() && kept.client === String(client ?? '')
}

/** A text field, trimmed. */
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/** A mobile number as the SMS and outside-account calls take it. */
export const MOBILE = /^1\d{10}$/

export const coreHandlers: HandlerMap = {
  appRelease({ req, settings, state }) {
    // Counted before the checks below, so a refused request raises the count too.
    state.releaseChecks++
    if (!req.query._platform || req.query._app_name !== 'hepuji' || !req.query._version) return fail('参数错误', 422)
    if (settings.update === 'none') return ok({ need_update: 0 })
    // Every setting other than 'none' offers an update; only 'force' makes it compulsory.
    return ok({
      need_update: 1,
      update_description: settings.update === 'force' ? '发现重要更新，请升级到 1.6.0 后继续使用' : '发现新版本 1.6.0：购物车体验优化',
      apk_url: settings.apkUrl,
      is_force_update: settings.update === 'force' ? 1 : 0,
    })
  },
  shopConfig(ctx) {
    // Inside the method the name still means the exported function above, because an object's
    // method name is not a variable in its own body. This is no recursion.
    return ok(shopConfig(ctx))
  },
  location() {
    return ok(locatedRegion)
  },
  region({ req }) {
    // A missing, zero or non-numeric value falls back to 1, so a call without a query lists the
    // level 1 regions under parent 1.
    const parent = Number(req.query.region) || 1
    const level = Number(req.query.level) || 1
    return ok(regions.filter((r) => r.parent === parent && r.level === level).map((r) => ({ id: r.id, name: r.name })))
  },
  splashAd({ origin }) {
    return ok(splashAds(origin))
  },

  captcha({ state }) {
    const code = randomCaptchaText()
    const client = randomBytes(12).toString('hex')
    const kept = state.catalogue.captchas
    kept.set(client, code)
    // A Map keeps insertion order and each client id is freshly drawn, so the first key is the
    // oldest picture. With 500 kept, the next one makes 501 and the loop drops one.
    while (kept.size > CAPTCHA_KEEP) kept.delete(kept.keys().next().value as string)
    return ok({ captcha: captchaPicture(code), client })
  },
  smsSend({ req, state, log }) {
    const client = text(req.body?.client)
    const typed = text(req.body?.captcha)
    const mobile = text(req.body?.mobile)
    // A client id that was never issued, or whose picture has been dropped for newer ones, ends in
    // the same "expired" answer, before the typed text is looked at.
    const expected = client ? state.catalogue.captchas.get(client) : undefined
    if (!expected) return fail('图形验证码已失效，请点击图片刷新', 422)
    if (!typed) return fail('请输入图形验证码', 422)
    // Only the typed side is upper-cased, so the kept text must hold no lower-case letters or no
    // input could match it.
    if (typed.toUpperCase() !== expected) return fail('图形验证码错误', 422)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确', 422)
    // The code is remembered together with the captcha client, which smsCodeMatches asks for
    // again: the app has to send the same client id to smsVerify.
    const code = rememberSmsCode(state.accounts, mobile, client)
    log(`[mall] SMS code for ${mobile}: ${code}`)
    return ok({ error: 0, msg: '短信验证码已发送' })
  },
  smsVerify({ req, state }) {
    const { client, code, mobile } = req.body ?? {}
    if (!text(code)) return fail('请输入短信验证码', 422)
    if (!smsCodeMatches(state.accounts, text(mobile), text(client), code)) return fail('短信验证码错误或已过期', 422)
    return ok({ error: 0, msg: '验证通过' })
  },
}
