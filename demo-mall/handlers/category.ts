// The category tree and the goods-list query of the goods list and the brand store.
import type { HandlerMap } from '../types'
import { ok, pageOf } from '../envelope'
import { num, listOf } from '../request'
import { brands, categories, goods, goodsCard, goodsUnder, img, type GoodsSeed } from '../seed/catalogue'
import { activityOf } from '../state/cart'
import { couponOf } from '../state/benefits'

const catName = (id: number) => categories.find((c) => c.cat_id === id)?.cat_name ?? ''
const brandName = (id: number) => brands.find((b) => b.brand_id === id)?.brand_name ?? ''

/**
 * Each entry gives the number that categoryGoods compares when it sorts. The keys are the sort
 * names a request may send; any name without an entry falls back to goods_id there.
 */
const SORT_KEYS: Record<string, (g: GoodsSeed) => number> = {
  goods_id: (g) => g.goods_id,
  last_update: (g) => g.add_time,
  sales_volume: (g) => g.sales_volume,
  shop_price: (g) => g.shop_price,
}

export const categoryHandlers: HandlerMap = {
  categoryList({ req, origin }) {
    const id = num(req.query.id)
    // Without an id the reply is the top level, the categories with parent_id 0. With an id it is
    // that category's children, each carrying its own children, so two levels come back at once.
    if (id === undefined) {
      return ok(
        categories
          .filter((c) => c.parent_id === 0)
          .map((c) => ({
            cat_id: c.cat_id,
            cat_name: c.cat_name,
            touch_icon: img(origin, c.touch_icon),
            // the storage category has no advert
            touch_catads: c.cat_id === 2235 ? '' : img(origin, `ad-${c.cat_name}-540x200`),
          })),
      )
    }
    const leaf = (c: (typeof categories)[number]) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: img(origin, c.touch_icon) })
    return ok(
      categories
        .filter((c) => c.parent_id === id)
        .map((c) => ({ ...leaf(c), child: categories.filter((x) => x.parent_id === c.cat_id).map(leaf) })),
    )
  },

  /** The goods-list query of the goods list and the brand store. */
  categoryGoods({ req, origin }) {
    const q = (req.body ?? {}) as Record<string, unknown>
    // Only the first keyword of the list is searched for; an empty one leaves the list unfiltered.
    const keyword = listOf(q.keywords)[0] ?? ''
    const catId = num(q.cat_id)
    const brandIds = listOf(q.brand)
      .map(Number)
      .filter((n) => Number.isFinite(n))
    const min = num(q.min)
    const max = num(q.max)
    const page = Math.max(1, Math.floor(num(q.page) ?? 1))
    // The size is kept within 1 to 50 and defaults to 10, so a request for 200 gets 50 and one for
    // 0 gets 1. The page above is floored the same way and starts at 1.
    const size = Math.min(50, Math.max(1, Math.floor(num(q.size) ?? 10)))
    // every filter but the brand: the brands offered are those of this list
    let list = catId && catId > 0 ? goodsUnder([catId]) : goods.slice()
    // a shop coupon lists its shop's goods; a cart promotion the goods that join it
    const couId = num(q.cou_id)
    if (couId !== undefined) {
      const coupon = couponOf(couId)
      // An unknown coupon gives an empty list, not the unfiltered one. The promotion filter below
      // keeps the same rule.
      list = coupon ? list.filter((g) => g.user_id === coupon.ru_id) : []
    }
    const actId = num(q.act_id)
    if (actId !== undefined) {
      const act = activityOf(actId)
      list = act ? list.filter((g) => act.joins(g)) : []
    }
    // The keyword may sit in the goods name, the category name or the brand name, as an exact,
    // case-sensitive part.
    if (keyword) list = list.filter((g) => g.goods_name.includes(keyword) || catName(g.cat_id).includes(keyword) || brandName(g.brand_id).includes(keyword))
    if (Number(q.goods_num) === 1) list = list.filter((g) => g.goods_number > 0)
    if (Number(q.self) === 1) list = list.filter((g) => g.user_id === 0 || g.self_run === 1)
    if (q.intro === 'promote') list = list.filter((g) => (g.promote_price ?? 0) > 0)
    if (min !== undefined) list = list.filter((g) => g.shop_price >= min)
    if (max !== undefined) list = list.filter((g) => g.shop_price <= max)
    // This must run before the brand filter on the next line. Taken after it, choosing one brand
    // would remove the others from brand_info and the shopper could not add a second.
    const offered = [...new Set(list.map((g) => g.brand_id))].sort((a, b) => a - b)
    if (brandIds.length) list = list.filter((g) => brandIds.includes(g.brand_id))
    const key = SORT_KEYS[String(q.sort)] ?? SORT_KEYS.goods_id
    const dir = String(q.order).toLowerCase() === 'asc' ? 1 : -1
    // Goods with equal keys fall back to goods_id in the same direction, so the order is fixed and
    // pages do not overlap. Descending is the default: prices 100 and 300 give (100 - 300) * -1 =
    // 200, which puts 300 first. The sort works in place, which is why the full goods list is
    // copied with slice above.
    list.sort((a, b) => (key(a) - key(b)) * dir || (a.goods_id - b.goods_id) * dir)
    const oneBrand = brandIds.length === 1 ? brands.find((b) => b.brand_id === brandIds[0]) : undefined
    return ok(
      pageOf(list, page, size).map((g) => goodsCard(origin, g)),
      {
        shop_name: oneBrand ? oneBrand.brand_name : catId ? catName(catId) : '',
        banner_list: oneBrand ? { ad_code: img(origin, `banner-${oneBrand.brand_name}-750x300`), ad_link: '' } : {},
        brand_info: offered
          .map((id) => brands.find((b) => b.brand_id === id))
          .filter((b) => !!b)
          .map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: img(origin, b.brand_logo), checked: brandIds.includes(b.brand_id) ? 1 : 0 })),
      },
    )
  },
}
