// Distribution: the sign-up notice and form, and the member's distribution shop.
import type { HandlerMap } from '../types'
import { ok, fail } from '../envelope'
import { userOf, needLogin } from '../auth'
import { drpNotice, drpNovice, drpWithdrawDays } from '../seed/promo'
import { localTime, avatar, refused, promo } from '../promo-records'


export const drpHandlers: HandlerMap = {
  drpApplication() {
    return ok({ notice: drpNotice })
  },

  drpRegister(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const b = ctx.req.body ?? {}
    // Numbers are taken as well as strings, so a mobile sent as a JSON number passes; anything
    // else becomes '' and is refused as missing where the field is required.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
    const shop_name = text(b.shop_name)
    const real_name = text(b.real_name)
    const mobile = text(b.mobile)
    const qq = text(b.qq)
    if (!shop_name) return refused('店铺名称不能为空')
    // The length is taken after trimming, so 30 characters with blanks around them still pass.
    if (shop_name.length > 30) return refused('店铺名称不能超过30个字')
    if (!real_name) return refused('真实姓名不能为空')
    if (real_name.length > 20) return refused('真实姓名不能超过20个字')
    if (!/^1\d{10}$/.test(mobile)) return refused('手机号码不正确')
    // The QQ number is optional: '' skips the format check and is stored as it is.
    if (qq && !/^\d{5,12}$/.test(qq)) return refused('QQ号格式不正确')
    const s = promo(ctx)
    // One shop per member, keyed by user id. The check comes after the field checks, so an owner
    // who sends a faulty form reads about the field first.
    if (s.drpShops.has(u.id)) return refused('您已开通分销店铺')
    // The time is stored in milliseconds and only turned into text when drpInfo answers.
    s.drpShops.set(u.id, { user_id: u.id, shop_name, real_name, mobile, qq, create_time: Date.now() })
    return ok({ error: 0, msg: '申请成功，您的分销店铺已开通' })
  },

  drpRegend(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    // Finds the shop drpRegister stored under the same user id; until then this call and drpInfo
    // both fail.
    const shop = promo(ctx).drpShops.get(u.id)
    if (!shop) return fail('您还未开通分销店铺')
    return ok({ shop_name: shop.shop_name, mobile: shop.mobile, novice: drpNovice })
  },

  drpInfo(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const shop = promo(ctx).drpShops.get(u.id)
    if (!shop) return fail('您还未开通分销店铺')
    return ok({
      shop_info: { user_picture: avatar(ctx, shop.shop_name, u.avatar), shop_name: shop.shop_name, create_time: localTime(shop.create_time) },
      user_rank: '普通分销商',
      day: drpWithdrawDays,
    })
  },
}
