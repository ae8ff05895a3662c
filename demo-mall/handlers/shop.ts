// The home layout and its category tabs with their goods, the shop
// categories, the shop list and one shop.
import type { HandlerMap } from '../types'
import { ok, fail, pageOf } from '../envelope'
import { num, listOf } from '../request'
import { categories, goods, goodsCard, goodsPicture, goodsUnder, img, shopCategories, shops, type ShopSeed } from '../seed/catalogue'
import { homeModules } from '../seed/home'
import { locatedRegion } from '../seed/regions'
import { followsShop } from '../state/member'
import { userOf } from '../auth'

/** Goods of one page of a category tab. */
export const CAT_HOME_SIZE = 6

/** Kilometres between two points. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // Haversine formula: a is the squared half chord between the two points on a unit sphere, so
  // every angle has to be in radians before it goes in.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Turns the half chord into an angle and scales it by the Earth's mean radius in kilometres; one
  // degree of latitude comes to about 111.2.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/**
 * shopList leaves followed out, so its rows carry is_collect_shop 0; shopDetail passes the
 * member's real state.
 */
function shopRecord(origin: string, s: Required<ShopSeed>, followed = false) {
  return {
    ru_id: s.ru_id,
    shop_name: s.shop_name,
    logo_thumb: img(origin, s.logo),
    self_run: s.self_run,
    commentrank: s.commentrank,
    commentserver: s.commentserver,
    commentdelivery: s.commentdelivery,
    commentrank_font: s.commentrank_font,
    commentserver_font: s.commentserver_font,
    commentdelivery_font: s.commentdelivery_font,
    count_gaze: s.count_gaze,
    is_collect_shop: followed ? 1 : 0,
  }
}

export const shopHandlers: HandlerMap = {
  appHome({ origin }) {
    return ok(homeModules(origin))
  },

  /** The home page's tab strip: the rooms of the furniture tree, then the other top categories. */
  catMenu() {
    const furniture = categories.filter((c) => c.parent_id === 5)
    // Category 5 itself is left out because its children already stand in the strip.
    const tops = categories.filter((c) => c.parent_id === 0 && c.cat_id !== 5)
    // id is the place in the strip, counted from 1; cat_id is the value to send to catHome.
    return ok([...furniture, ...tops].map((c, i) => ({ id: i + 1, type: 'cat', title: c.cat_name, cat_id: c.cat_id })))
  },

  catHome({ req, origin }) {
    const ids = listOf(req.query.cat_id)
      .map(Number)
      .filter((n) => Number.isInteger(n) && n >= 0)
    // A missing, unreadable or zero page becomes 1, a negative one too, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
    // Without a usable category id the answer is an empty tab, not all goods.
    const list = ids.length ? goodsUnder(ids).sort((a, b) => b.sales_volume - a.sales_volume) : []
    // total_num counts pages, not goods: 13 goods at 6 a page give 3.
    return ok({
      goods_list: pageOf(list, page, CAT_HOME_SIZE).map((g) => goodsCard(origin, g)),
      total_num: Math.ceil(list.length / CAT_HOME_SIZE),
    })
  },

  shopCategories({ origin }) {
    return ok(shopCategories.map((c) => ({ cat_id: c.cat_id, cat_alias_name: c.cat_alias_name, cat_icon: c.cat_icon ? img(origin, c.cat_icon) : '' })))
  },

  shopList({ req, origin }) {
    const q = req.query
    const catId = num(q.cat_id) ?? 0
    const lat = num(q.lat) ?? locatedRegion.postion.lat
    const lng = num(q.lng) ?? locatedRegion.postion.lng
    // The word desc in either sort or order puts the farthest shop first; otherwise the nearest
    // leads.
    const dir = /desc/i.test(`${q.sort ?? ''} ${q.order ?? ''}`) ? -1 : 1
    // Sorting works on the exact distance, and rounding to one decimal comes after it, so 3.14 and
    // 3.06 both show as 3.1 yet keep their true order. The filter makes a new array, so the sort
    // leaves the seed list as it was.
    const list = shops
      .filter((s) => catId <= 0 || s.shop_cat_id === catId)
      .map((s) => ({ s, km: distanceKm(lat, lng, s.lat, s.lng) }))
      .sort((a, b) => (a.km - b.km) * dir)
      .map(({ s, km }) => ({
        ...shopRecord(origin, s),
        rz_shopName: s.shop_name,
        distance: Math.round(km * 10) / 10,
        goods: goods
          .filter((g) => g.user_id === s.ru_id)
          .slice(0, 4)
          .map((g) => ({ goods_id: g.goods_id, goods_thumb: goodsPicture(origin, g) })),
      }))
    return ok(pageOf(list, q.page, q.size))
  },

  shopDetail(ctx) {
    const { req, origin } = ctx
    const id = num(req.query.ru_id)
    // The test is against undefined, not for a falsy id, so that shop 0 can be looked up as well.
    const s = id === undefined ? undefined : shops.find((x) => x.ru_id === id)
    if (!s) return fail('店铺不存在', 404)
    // A guest is answered too, with an undefined user id handed to followsShop.
    return ok(shopRecord(origin, s, followsShop(ctx.state.member, userOf(ctx)?.id, s.ru_id)))
  },
}
