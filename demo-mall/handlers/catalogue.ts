// Catalogue calls: the home layout and its category tabs with their goods,
// the category tree, the goods-list query, the shop list and one shop.
import type { Handler } from '../types'
import { ok, fail, pageOf } from '../envelope'
import {
  brands,
  categories,
  categoryAndBelow,
  goods,
  goodsPicture,
  img,
  priceText,
  shopCategories,
  shops,
  type GoodsSeed,
  type ShopSeed,
} from '../seed/catalogue'
import { homeModules } from '../seed/home'
import { locatedRegion } from '../seed/regions'
import { activityOf, couponOf, followsShop } from '../state/member'
import { userOf } from '../auth'

/** Goods of one page of a category tab. */
export const CAT_HOME_SIZE = 6

/** The goods card every goods list answers with. */
export function goodsCard(origin: string, g: GoodsSeed) {
  // Each price goes out twice, as plain two-decimal text and as display text. A goods without a
  // promotion answers promote_price '0.00' and is_promote 0; shop_price stays the ordinary price
  // either way.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: goodsPicture(origin, g),
    goods_img: goodsPicture(origin, g, 800),
    shop_price: g.shop_price.toFixed(2),
    shop_price_formated: priceText(g.shop_price),
    market_price: g.market_price.toFixed(2),
    market_price_formated: priceText(g.market_price),
    promote_price: (g.promote_price ?? 0).toFixed(2),
    is_promote: (g.promote_price ?? 0) > 0 ? 1 : 0,
    user_id: g.user_id,
    self_run: g.self_run,
    brand_id: g.brand_id,
    cat_id: g.cat_id,
    goods_number: g.goods_number,
    sales_volume: g.sales_volume,
  }
}

/**
 * Turns a field into a number, or undefined when it was not given. Blank text is caught first
 * because Number('') is 0, which would turn an empty price box into a limit of 0. Text such as 'x'
 * and infinite values also come back as undefined.
 */
const num = (v: unknown): number | undefined => {
  if (v === '' || v === null || v === undefined) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** A list field as the app sends it: a list, a JSON list text, or comma-separated ids. */
function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x).trim()).filter(Boolean)
  if (typeof v === 'number') return [String(v)]
  if (typeof v !== 'string' || !v.trim()) return []
  try {
    // '[3,"5"]' parses to a list and gives ['3','5']. '2235,2289' is no JSON, throws and is split
    // at the comma. '5' parses to a number, not a list, so it too falls through to the split and
    // gives ['5'].
    const parsed = JSON.parse(v)
    if (Array.isArray(parsed)) return parsed.map((x) => String(x).trim()).filter(Boolean)
  } catch {
    // not JSON: a plain text
  }
  return v
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
}

/**
 * An unknown id gives an empty name, which no non-empty keyword can match in the goods search.
 */
const catName = (id: number) => categories.find((c) => c.cat_id === id)?.cat_name ?? ''
const brandName = (id: number) => brands.find((b) => b.brand_id === id)?.brand_name ?? ''

/** Goods under any of the categories; 0 stands for the whole catalogue. */
function goodsUnder(catIds: number[]): GoodsSeed[] {
  // Both branches return a new array, never the seed list itself, because the callers sort the
  // result in place.
  if (catIds.includes(0)) return goods.slice()
  const within = new Set<number>()
  // Categories that overlap, such as a parent and its child, collapse in the Set, so a goods is
  // listed once however many of the ids cover it.
  for (const id of catIds) for (const c of categoryAndBelow(id)) within.add(c)
  return goods.filter((g) => within.has(g.cat_id))
}

/** Kilometres between two points. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula on a sphere with the Earth's mean radius of 6371 km. Degrees are turned
  // into radians first; one degree of latitude comes to about 111.2 km.
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/**
 * shopList leaves followed out, so its records carry is_collect_shop 0; only shopDetail looks up
 * whether the member follows the shop.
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

/**
 * The sort names a request may use, each with the number it compares. last_update goes by
 * add_time, and a request without a sort falls back to goods_id.
 */
const SORT_KEYS: Record<string, (g: GoodsSeed) => number> = {
  goods_id: (g) => g.goods_id,
  last_update: (g) => g.add_time,
  sales_volume: (g) => g.sales_volume,
  shop_price: (g) => g.shop_price,
}

export const catalogueHandlers: Record<string, Handler> = {
  appHome({ origin }) {
    return ok(homeModules(origin))
  },

  /** The home page's tab strip: the rooms of the furniture tree, then the other top categories. */
  catMenu() {
    // The children of category 5 lead the strip and 5 itself is left out of the tops. The id in
    // the answer is only the position in the strip, counted from 1; cat_id is what identifies the
    // category.
    const furniture = categories.filter((c) => c.parent_id === 5)
    const tops = categories.filter((c) => c.parent_id === 0 && c.cat_id !== 5)
    return ok([...furniture, ...tops].map((c, i) => ({ id: i + 1, type: 'cat', title: c.cat_name, cat_id: c.cat_id })))
  },

  catHome({ req, origin }) {
    // Entries that are not whole numbers of 0 or more are dropped. 0 is kept because goodsUnder
    // reads it as the whole catalogue.
    const ids = listOf(req.query.cat_id)
      .map(Number)
      .filter((n) => Number.isInteger(n) && n >= 0)
    // A missing or unreadable page becomes 1, '2.7' becomes 2 and '-3' is raised to 1.
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
    // With no usable id the tab is empty; it does not fall back to all goods.
    const list = ids.length ? goodsUnder(ids).sort((a, b) => b.sales_volume - a.sales_volume) : []
    // total_num counts pages, not goods: 30 goods at 6 to a page give 5.
    return ok({
      goods_list: pageOf(list, page, CAT_HOME_SIZE).map((g) => goodsCard(origin, g)),
      total_num: Math.ceil(list.length / CAT_HOME_SIZE),
    })
  },

  categoryList({ req, origin }) {
    const id = num(req.query.id)
    // Without an id only the top categories are answered, without children. An id of 0 is a given
    // value and goes on to the branch below, which lists the same tops with their children.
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
    // Shared by both levels of the answer, the children of the asked category and their own
    // children. Anything deeper is not included.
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
    // Only the first keyword is searched for; further entries are ignored.
    const keyword = listOf(q.keywords)[0] ?? ''
    const catId = num(q.cat_id)
    const brandIds = listOf(q.brand)
      .map(Number)
      .filter((n) => Number.isFinite(n))
    const min = num(q.min)
    const max = num(q.max)
    const page = Math.max(1, Math.floor(num(q.page) ?? 1))
    // The size is held between 1 and 50 and defaults to 10: 200 becomes 50 and 0 becomes 1.
    const size = Math.min(50, Math.max(1, Math.floor(num(q.size) ?? 10)))

    // every filter but the brand: the brands offered are those of this list
    let list = catId && catId > 0 ? goodsUnder([catId]) : goods.slice()
    // a shop coupon lists its shop's goods; a cart promotion the goods that join it
    const couId = num(q.cou_id)
    // An unknown coupon empties the list, while a request without one leaves it whole. The
    // promotion below follows the same rule.
    if (couId !== undefined) {
      const coupon = couponOf(couId)
      list = coupon ? list.filter((g) => g.user_id === coupon.ru_id) : []
    }
    const actId = num(q.act_id)
    if (actId !== undefined) {
      const act = activityOf(actId)
      list = act ? list.filter((g) => act.joins(g)) : []
    }
    // A match in the goods, category or brand name is enough, so a goods can be found by a word
    // its own name lacks.
    if (keyword) list = list.filter((g) => g.goods_name.includes(keyword) || catName(g.cat_id).includes(keyword) || brandName(g.brand_id).includes(keyword))
    if (Number(q.goods_num) === 1) list = list.filter((g) => g.goods_number > 0)
    if (Number(q.self) === 1) list = list.filter((g) => g.user_id === 0 || g.self_run === 1)
    if (q.intro === 'promote') list = list.filter((g) => (g.promote_price ?? 0) > 0)
    if (min !== undefined) list = list.filter((g) => g.shop_price >= min)
    if (max !== undefined) list = list.filter((g) => g.shop_price <= max)
    // Has to stay above the brand filter. Gathered after it, the list would offer only the brands
    // already ticked, and the user could not add another.
    const offered = [...new Set(list.map((g) => g.brand_id))].sort((a, b) => a - b)
    if (brandIds.length) list = list.filter((g) => brandIds.includes(g.brand_id))

    const key = SORT_KEYS[String(q.sort)] ?? SORT_KEYS.goods_id
    const dir = String(q.order).toLowerCase() === 'asc' ? 1 : -1
    // Equal keys are settled by goods_id in the same direction, so the order is complete and pages
    // do not overlap. Goods 4 and 9 at one price come as 4, 9 ascending and 9, 4 descending.
    list.sort((a, b) => (key(a) - key(b)) * dir || (a.goods_id - b.goods_id) * dir)

    // Exactly one known brand makes this a brand store with its name and banner. With several
    // brands, or none, the title is the category's name and the banner stays empty.
    const oneBrand = brandIds.length === 1 ? brands.find((b) => b.brand_id === brandIds[0]) : undefined
    // The second argument travels beside the goods: its fields stand next to data in the answer,
    // not inside it.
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

  shopCategories({ origin }) {
    // A category without an icon answers an empty text instead of a picture address.
    return ok(shopCategories.map((c) => ({ cat_id: c.cat_id, cat_alias_name: c.cat_alias_name, cat_icon: c.cat_icon ? img(origin, c.cat_icon) : '' })))
  },

  shopList({ req, origin }) {
    const q = req.query
    const catId = num(q.cat_id) ?? 0
    // A request without a position is measured from the located region. Each coordinate falls back
    // by itself.
    const lat = num(q.lat) ?? locatedRegion.postion.lat
    const lng = num(q.lng) ?? locatedRegion.postion.lng
    // Accepts "desc" in either field and in any case; without it the nearest shop comes first.
    const dir = /desc/i.test(`${q.sort ?? ''} ${q.order ?? ''}`) ? -1 : 1
    // Shops are sorted on the exact distance and rounded to one decimal only afterwards, so two
    // that both show 12.3 still stand in their true order. Each brings up to four of its goods, in
    // seed order.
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
    // 0 is a real shop id, so the test is for undefined and not for a falsy value. A request
    // without ru_id is refused and does not land on shop 0.
    const s = id === undefined ? undefined : shops.find((x) => x.ru_id === id)
    if (!s) return fail('店铺不存在', 404)
    return ok(shopRecord(origin, s, followsShop(ctx.state.member, userOf(ctx)?.id, s.ru_id)))
  },
}
