// The home page's own calls: the lists of the article, shop and goods
// modules.
import type { HandlerMap, MallContext } from '../types'
import { ok } from '../envelope'
import { categoryAndBelow, goods, goodsPicture, img, priceText, shops, type GoodsSeed } from '../seed/catalogue'
import { articleCategoryAndBelow, articles } from '../seed/storefront'

/** A count from a request: at least 1, at most max; def when not a number. */
function countOf(v: unknown, def: number, max = 50): number {
  // Zero and negative numbers also fall back to def, 3.9 becomes 3 and 80 becomes 50. The default
  // itself is not capped by max.
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : def
}

/**
 * Not the card of the same name in the catalogue: here price carries the currency sign, while
 * shop_price is the bare number with two decimals.
 */
function goodsCard(origin: string, g: GoodsSeed) {
  const picture = goodsPicture(origin, g)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    title: g.goods_name,
    img: picture,
    goods_img: picture,
    price: priceText(g.shop_price),
    shop_price: g.shop_price.toFixed(2),
    shop_price_formated: priceText(g.shop_price),
    market_price: priceText(g.market_price),
  }
}

/**
 * A type that is not listed, such as an empty one, finds no flag and so filters nothing.
 */
const KIND: Record<string, keyof GoodsSeed> = { best: 'is_best', new: 'is_new', hot: 'is_hot' }

export const storefrontHandlers: HandlerMap = {
  visualArticle({ req, origin }: MallContext) {
    const cat = Number(req.body?.cat_id) || 0
    // null stands for no category filter.
    const cats = cat ? articleCategoryAndBelow(cat) : null
    // filter copies the list before the sort, so the seed order stays; sorting before the cut is
    // what keeps the newest.
    const list = articles
      .filter((a) => !cats || cats.has(a.cat_id))
      .sort((a, b) => b.date.localeCompare(a.date))
      .slice(0, countOf(req.body?.num, 10))
    return ok(list.map((a) => ({ title: a.title, date: a.date, url: `${origin}/mobile/#/articleDetail/${a.article_id}` })))
  },

  visualStore({ req, origin }: MallContext) {
    // Shop 0 is left out, so only merchants are listed.
    const list = shops
      .filter((s) => s.ru_id !== 0)
      .slice(0, countOf(req.body?.number, 1))
      .map((s) => ({
        user_id: s.ru_id,
        street_thumb: img(origin, `street-${s.shop_name}-402x200`),
        logo_thumb: img(origin, s.logo),
        rz_shopName: s.shop_name,
        total: goods.filter((g) => g.user_id === s.ru_id).length,
      }))
    return ok(list)
  },

  visualChecked({ req, origin }: MallContext) {
    // Empty and unreadable parts drop out: '12,,x,7' leaves 12 and 7.
    const ids = String(req.body?.goods_id ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0)
    // Walking the ids rather than the goods keeps the order asked for; an id given twice is
    // answered twice.
    const picked = ids.map((id) => goods.find((g) => g.goods_id === id)).filter((g): g is GoodsSeed => !!g)
    // Without a number all the goods found are answered.
    return ok(picked.slice(0, countOf(req.body?.number, picked.length || 1)).map((g) => goodsCard(origin, g)))
  },

  visualProduct({ req, origin }: MallContext) {
    const b = req.body ?? {}
    const flag = KIND[String(b.type ?? '')]
    // Zero means any seller, so goods of shop 0 alone cannot be asked for.
    const ru = Number(b.ru_id) || 0
    const cat = Number(b.cat_id) || 0
    const cats = cat ? categoryAndBelow(cat) : null
    const brand = Number(b.brand_id) || 0
    // The conditions add up, and each is off when its value is missing or 0. Sorting comes before
    // the cut, so the limit keeps the best sellers.
    const list = goods
      .filter((g) => (!flag || g[flag] === 1) && (!ru || g.user_id === ru) && (!cats || cats.has(g.cat_id)) && (!brand || g.brand_id === brand))
      .sort((x, y) => y.sales_volume - x.sales_volume)
      .slice(0, countOf(b.number, 1))
    return ok(list.map((g) => goodsCard(origin, g)))
  },
}
