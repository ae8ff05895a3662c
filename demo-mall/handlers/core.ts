// Start-up calls: release check, shop configuration, location, regions.
import type { Handler, MallContext } from '../types'
import { ok, fail } from '../envelope'
import { regions, locatedRegion } from '../seed/regions'

export const shopConfig = (ctx: MallContext) => ({
  shop_title: '禾朴集',
  shop_name: '禾朴集家居商城',
  mp_checked: 1,
  bonus_ad: { open: 0, popup_ads: ctx.origin + '/demo-img/bonus-popup.svg' },
  search_keywords: '布艺沙发,实木床,北欧餐桌,落地灯,四件套',
  register_article_id: 6,
  buyer_recharge: 10,
  buyer_cash: 50,
})

export const coreHandlers: Record<string, Handler> = {
  appRelease({ req, settings, state }) {
    state.releaseChecks++
    if (!req.query._platform || req.query._app_name !== 'hepuji' || !req.query._version) return fail('参数错误', 422)
    if (settings.update === 'none') return ok({ need_update: 0 })
    return ok({
      need_update: 1,
      update_description: settings.update === 'force' ? '发现重要更新，请升级到 1.6.0 后继续使用' : '发现新版本 1.6.0：购物车体验优化',
      apk_url: settings.apkUrl,
      is_force_update: settings.update === 'force' ? 1 : 0,
    })
  },
  shopConfig(ctx) {
    return ok(shopConfig(ctx))
  },
  location() {
    return ok(locatedRegion)
  },
  region({ req }) {
    const parent = Number(req.query.region) || 1
    const level = Number(req.query.level) || 1
    return ok(regions.filter((r) => r.parent === parent && r.level === level).map((r) => ({ id: r.id, name: r.name })))
  },
}
