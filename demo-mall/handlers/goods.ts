// The goods detail: the record (with its video and a running flash sale),
// the price and stock of an attribute choice, the coupons of the goods' shop
// and a claim, and the buyers' comments with the counts of each rank tab.
import type { HandlerMap } from '../types'
import type { CommentCounts } from '../../src/common/api/paths/goods'
import { fieldsOf, text, int, paged, memberOf, signedIn } from '../request'
import { ok, fail } from '../envelope'
import { img, goodsPicture, priceText, categories } from '../seed/catalogue'
import { regionName } from '../seed/regions'
import { DAY } from '../seed/member'
import { choiceStock, goodsDescription, goodsVideo, guarantee, placeOf } from '../seed/goods-detail'
import { runningSeckillId } from '../state/promo'
import { defaultAddress } from '../state/book'
import { attrValues, basePrice, brandOf, dateOnly, goodsOf, money, normalSpec, thumb, unitPrice } from '../state/lookups'
import { activitiesFor } from '../state/cart'
import { couponOf, couponsOfShop, shopCouponView } from '../state/benefits'
import { commentMatches, commentsOf, pictureAddress } from '../state/comments'

// bedding is not taken back once unpacked
const BEDDING = [20951, 20952, 20953]

const catName = (id: number) => categories.find((c) => c.cat_id === id)?.cat_name ?? ''

/** The label of a promotion as the mall sends it: the discount in per cent of the price ("100.00" is none). */
const actTypeExt = (a: { act_type: number; ext: number }) => (a.act_type === 2 ? (a.ext * 10).toFixed(2) : a.ext.toFixed(2))

export const goodsHandlers: HandlerMap = {
  // Builds the whole detail record in one reply. It needs no sign-in: for a guest m is empty, so
  // the consignee part is left out and is_collect and cart_number are 0.
  goodsShow(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在或已下架', 404)
    const m = memberOf(ctx)
    const now = Date.now()
    // The label names the pictures of the gallery; goods without one use their full name.
    const label = g.label || g.goods_name
    // Decides all the promotion fields together, so a missing or zero promote_price gives price 0,
    // an empty text and dates of 0. The dates are worked out from now, one day back to seven days
    // ahead, in whole seconds, so the window moves with each request.
    const promoted = !!g.promote_price && g.promote_price > 0
    const addr = m ? defaultAddress(m.b) : undefined
    const place = placeOf(g)
    // The promotion state may be absent, and 0 stands for no running flash sale. In that case the
    // reply has no seckill_id field at all, rather than a zero one.
    const seckillId = ctx.state.promo ? runningSeckillId(ctx.state.promo, g.goods_id, now) : 0
    return ok({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_brief: g.is_hot ? '热销爆款，限时优惠' : g.is_new ? '新品上市' : '',
      goods_thumb: thumb(ctx.origin, g),
      gallery_list: [goodsPicture(ctx.origin, g, 800), img(ctx.origin, `goods-${label}·细节-800x800`), img(ctx.origin, `goods-${label}·场景-800x800`)].map((img_url) => ({ img_url })),
      goods_video: goodsVideo(ctx.origin, g),
      shop_price: g.shop_price,
      shop_price_formated: priceText(g.shop_price),
      market_price: g.market_price,
      market_price_formated: priceText(g.market_price),
      goods_price: basePrice(g),
      promote_price: promoted ? g.promote_price : 0,
      promote_price_formated: promoted ? priceText(g.promote_price!) : '',
      promote_start_date: promoted ? Math.floor((now - DAY) / 1000) : 0,
      promote_end_date: promoted ? Math.floor((now + 7 * DAY) / 1000) : 0,
      goods_promotion: activitiesFor(g).map((a) => ({ type: 'favourable', act_id: a.act_id, act_type: a.act_type, act_type_ext: actTypeExt(a), act_name: a.act_name })),
      basic_info: { province_name: place.province_name, city_name: place.city_name },
      coupon_count: couponsOfShop(g.user_id).length,
      goods_extend: { is_reality: 1, is_return: BEDDING.includes(g.cat_id) ? 0 : 1, is_fast: g.user_id === 0 ? 1 : 0 },
      attr: g.attr.map((a) => ({
        attr_id: a.attr_id,
        attr_name: a.attr_name,
        attr_key: a.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value, attr_price: v.attr_price })),
      })),
      attr_name: '',
      goods_unit: '件',
      goods_number: g.goods_number,
      ...(addr
        ? {
            consignee: {
              province: addr.province,
              province_name: regionName(addr.province),
              city: addr.city,
              city_name: regionName(addr.city),
              district: addr.district,
              district_name: regionName(addr.district),
            },
          }
        : {}),
      user_id: g.user_id,
      self_run: g.self_run,
      is_collect: m && m.b.followGoods.includes(g.goods_id) ? 1 : 0,
      cart_number: m ? m.b.cart.reduce((n, i) => n + i.num, 0) : 0,
      is_on_sale: 1,
      sales_volume: g.sales_volume,
      ...(seckillId ? { seckill_id: seckillId } : {}),
      goods_desc: goodsDescription(ctx.origin, g, brandOf(g), catName(g.cat_id)),
      goods_baozhang: guarantee,
      attr_parameter: [
        { attr_name: '材质', attr_value: g.cat_id < 20000 ? '实木 / 布艺' : '棉麻 / 金属' },
        { attr_name: '风格', attr_value: '北欧简约' },
        { attr_name: '产地', attr_value: place.province_name + place.city_name },
      ],
      goods_sn: 'HPJ' + String(g.goods_id).padStart(6, '0'),
      brand_name: brandOf(g),
      goods_weight: Math.round(((g.shop_price % 97) / 3 + 1.5) * 10) / 10,
    })
  },
  goodsAttrPrice(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在或已下架', 404)
    // The choice is settled before anything is priced, because stock, price and attribute names
    // below all depend on the same spec. A choice that cannot be settled is refused with 422.
    const spec = normalSpec(g, f.attr_id)
    if (!spec) return fail('请选择商品规格', 422)
    // A missing or zero number counts as 1, and Math.max lifts a negative one to 1, so the total
    // is never below one piece.
    const num = Math.max(1, int(f.num) || 1)
    // The price of one piece with the chosen attributes. The origin price adds the same surcharge
    // to the shop price: with shop price 300, base price 250 and unit price 270, the surcharge is
    // 20 and the origin price 320. Two pieces then total 540.
    const price = unitPrice(g, spec)
    return ok({
      stock: choiceStock(g, spec),
      goods_price: price,
      goods_price_formated: priceText(price),
      origin_spec_price_formated: priceText(money(g.shop_price + (price - basePrice(g)))),
      spec_price_formated: priceText(price),
      goods_total_formated: priceText(money(price * num)),
      attr_name: attrValues(g, spec),
      attr_img: '',
    })
  },
  goodsCoupon(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    // Known goods decide the shop themselves; ru_id counts only when no goods are found, so the
    // list can also be asked for by shop.
    const ruId = g ? g.user_id : int(f.ru_id)
    // Guests may read the list too; shopCouponView then gets no book.
    const m = memberOf(ctx)
    return ok(couponsOfShop(ruId).map((c) => shopCouponView(ctx.state.member, m?.b, c)))
  },
  couponReceive: signedIn((ctx, { b }, f) => {
    const c = couponOf(f.cou_id)
    if (!c) return fail('优惠券不存在', 404)
    // The life of a coupon runs from startedAt of the member state, not from the claim: with
    // end_day 30 it can be claimed until 30 days after that moment. This refusal and the next
    // travel inside an ok reply as error 1, while an unknown coupon is a real 404.
    if (ctx.state.member.startedAt + c.end_day * DAY < Date.now()) return ok({ error: 1, msg: '该优惠券已过期' })
    // One claim per member. The check ignores used_order_sn, so a coupon already spent still
    // blocks a second claim.
    if (b.coupons.some((u) => u.cou_id === c.cou_id)) return ok({ error: 1, msg: '您已领取过该优惠券' })
    // The id comes from the counter shared by the member state, raised before use. An empty
    // used_order_sn marks the coupon as unspent, the same value that giveBack in the order
    // handlers restores when an order is cancelled.
    b.coupons.push({ uc_id: ++ctx.state.member.seq.uc, cou_id: c.cou_id, add_time: Date.now(), used_order_sn: '', order_coupons: 0 })
    return ok({ error: 0, msg: '领取成功' })
  }),
  goodsComment(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在', 404)
    // A missing or blank rank means the tab with all comments.
    const rank = text(f.rank, 10) || 'all'
    // Filtering comes before paging, so page numbers count within the chosen tab.
    const list = commentsOf(ctx.state.member, g).filter((c) => commentMatches(c, rank))
    return ok(
      paged(list, f).map((c) => ({
        user_picture: c.user_picture ? pictureAddress(ctx.origin, c.user_picture) : '',
        user_name: c.user_name,
        rank: c.rank,
        content: c.content,
        comment_img: c.comment_img.map((p) => pictureAddress(ctx.origin, p)),
        add_time: dateOnly(c.add_time),
      })),
    )
  },
  commentTitle(ctx) {
    const g = goodsOf(fieldsOf(ctx).goods_id)
    if (!g) return fail('商品不存在', 404)
    const all = commentsOf(ctx.state.member, g)
    // Counts with the same commentMatches test that goodsComment filters by, so the number on a
    // tab agrees with the length of its list. Each count scans the full list on its own, so one
    // comment may be counted under several tabs.
    const count = (rank: string) => all.filter((c) => commentMatches(c, rank)).length
    return ok({ all: count('all'), good: count('good'), in: count('in'), rotten: count('rotten'), img: count('img') } satisfies CommentCounts)
  },
}
