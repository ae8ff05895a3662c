// Bargaining: the channel, the activities, the user's bargains, one bargain
// as the viewer sees it, pricing a choice, joining, cutting and the buy.
import type { HandlerMap, MallContext } from '../types'
import { ok, fail, pageOf } from '../envelope'
import { userOf, needLogin } from '../auth'
import { img } from '../seed/catalogue'
import { bargainActivities, bargainBannerLabels, type BargainSeed } from '../seed/promo'
import { rememberPurchase, bargainPrices, cutTotal, nextCut, type Bargain, type PromoState } from '../state/promo'
import { HOUR, DAY, cents, fmt, yuan, localTime, goodsOf, label, thumb, gallery, brandName, goodsSn, goodsWeight, attrGroups, attrParameter, parseIds, choiceOf, pieces, avatar, nameOf, refused, promo, cards } from '../promo-records'

// ---- bargaining ----

const activityEnd = (s: PromoState, act: BargainSeed) => s.clockBase + act.days_left * DAY + 22 * HOUR
/**
 * The end itself counts as closed. With days_left 2 the activity runs until clockBase plus two
 * days and 22 hours.
 */
const activityClosed = (s: PromoState, act: BargainSeed, now = Date.now()) => now >= activityEnd(s, act)
const bargainsOf = (s: PromoState, actId: number) => s.bargains.filter((b) => b.act_id === actId)

/**
 * Largest total cut first, and on a tie the bargain that was started earlier. The sort works on
 * the new array from the filter, so the order of the stored bargains does not change.
 */
function ranking(s: PromoState, actId: number): Bargain[] {
  return bargainsOf(s, actId).sort((a, b) => cutTotal(b) - cutTotal(a) || a.add_time - b.add_time)
}

/**
 * Gives undefined when the goods or the prices cannot be found. The prices are those of the
 * activity without a chosen specification: the start as shop_price, the floor as target_price.
 */
function bargainCard(ctx: MallContext, act: BargainSeed) {
  const g = goodsOf(act.goods_id)
  const price = bargainPrices(act)
  if (!g || !price) return undefined
  return { id: act.id, goods_thumb: thumb(ctx, g), goods_name: g.goods_name, shop_price: yuan(price.start), target_price: yuan(price.floor), stock: act.stock }
}

/** The bargain the query names (`id` the activity, `bs_id` the bargain) and its activity. */
function askedBargain(ctx: MallContext) {
  const q = ctx.req.query
  const s = promo(ctx)
  // Both ids have to name the same bargain, so a bs_id paired with another activity finds nothing.
  // A missing parameter becomes NaN, which equals no id.
  const bg = s.bargains.find((b) => b.bs_id === Number(q.bs_id) && b.act_id === Number(q.id))
  const act = bg && bargainActivities.find((a) => a.id === bg.act_id)
  return { s, bg, act }
}

export const bargainHandlers: HandlerMap = {
  bargainIndex(ctx) {
    return ok({ banner: bargainBannerLabels.map((label) => ({ pic: img(ctx.origin, `banner-${label}-750x337`) })) })
  },

  bargainGoods(ctx) {
    const q = ctx.req.query
    const s = promo(ctx)
    // Closed activities are left out before paging, so they take no place on a page.
    const list = cards(bargainActivities.filter((a) => !activityClosed(s, a)).map((a) => bargainCard(ctx, a)))
    return ok(pageOf(list, q.page, q.size))
  },

  bargainMyBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const q = ctx.req.query
    const s = promo(ctx)
    const rows = cards(
      s.bargains
        .filter((b) => b.user_id === u.id)
        .sort((a, b) => b.add_time - a.add_time)
        .map((b) => {
          const act = bargainActivities.find((a) => a.id === b.act_id)
          const card = act && bargainCard(ctx, act)
          // total_num counts the bargains of all users on this activity, not just those of the
          // asking user.
          return card && { ...card, bs_id: b.bs_id, total_num: bargainsOf(s, b.act_id).length }
        }),
    ).map(({ stock: _s, ...r }) => r)
    return ok(pageOf(rows, q.page, q.size))
  },

  // Shows an activity together with one bargain: the one bs_id names, or else the viewer's own.
  // Signing in is not required; a signed-out viewer without a bs_id gets the activity with an
  // empty bargain_info.
  bargainDetail(ctx) {
    const q = ctx.req.query
    const act = bargainActivities.find((a) => a.id === Number(q.id))
    const g = act && goodsOf(act.goods_id)
    const base = act && bargainPrices(act)
    if (!act || !g || !base) return fail('砍价活动不存在')
    const s = promo(ctx)
    const u = userOf(ctx)
    const bsId = Number(q.bs_id) || 0
    const own = u ? s.bargains.find((b) => b.act_id === act.id && b.user_id === u.id) : undefined
    // A bs_id that matches nothing leaves shown undefined; it does not fall back to the viewer's
    // own bargain.
    const shown = bsId > 0 ? s.bargains.find((b) => b.bs_id === bsId && b.act_id === act.id) : own
    const ranked = ranking(s, act.id)
    const total = shown ? cutTotal(shown) : 0
    // A bargain keeps the prices it was started with, which depend on the chosen specification.
    // The activity's base prices serve only when no bargain is shown.
    const start = shown ? shown.start_price : base.start
    const floor = shown ? shown.floor_price : base.floor
    const pictures = gallery(ctx, g)
    // add_bargain tells whether the shown bargain is the viewer's, is_add_bargain whether the
    // viewer has one here at all. The cuts are copied before reversing, since reverse would turn
    // the stored list around. The bar is the share of the possible cut already reached: start 100,
    // floor 60 and 10 cut off give 10 / 40, so 25. Equal start and floor give 0, which avoids a
    // division by zero.
    return ok({
      goods_img: pictures,
      bargain_list: shown
        ? [...shown.cuts].reverse().map((c) => ({ user_name: c.user_name, user_picture: avatar(ctx, c.user_name, c.avatar), subtract_price: fmt(c.amount) }))
        : [],
      bargain_ranking: ranked.slice(0, 10).map((b, i) => ({ rank: i + 1, user_name: b.user_name, user_picture: avatar(ctx, b.user_name, b.avatar), money: fmt(cutTotal(b)) })),
      bargain_info: shown
        ? {
            bs_id: shown.bs_id,
            user_name: shown.user_name,
            user_picture: avatar(ctx, shown.user_name, shown.avatar),
            rank: ranked.indexOf(shown) + 1,
            subtract_price: fmt(total),
            final_price: fmt(start - total),
          }
        : {},
      goods_properties: attrGroups(g),
      add_bargain: shown && u && shown.user_id === u.id ? 1 : 0,
      bargain_join: shown && u && shown.cuts.some((c) => c.user_id === u.id) ? 1 : 0,
      goods_info: {
        id: act.id,
        goods_id: g.goods_id,
        bs_id: shown?.bs_id ?? 0,
        goods_name: g.goods_name,
        goods_thumb: thumb(ctx, g),
        goods_price: fmt(start),
        target_price: yuan(floor),
        stock: act.stock,
        bargain_bar: start > floor ? Math.min(100, Math.round((total / (start - floor)) * 100)) : 0,
        total_num: bargainsOf(s, act.id).length,
        end_time_format: localTime(activityEnd(s, act)),
        bargain_end: activityClosed(s, act) ? 1 : 0,
        is_add_bargain: own ? 1 : 0,
        astrict_num: act.astrict_num,
        goods_desc: g.goods_desc,
        attr_parameter: attrParameter(g),
        goods_sn: goodsSn(g),
        brand_name: brandName(g),
        goods_weight: goodsWeight(g),
      },
    })
  },

  bargainProperty(ctx) {
    const b = ctx.req.body ?? {}
    const act = bargainActivities.find((a) => a.id === Number(b.id))
    const g = act && goodsOf(act.goods_id)
    if (!act || !g) return fail('砍价活动不存在')
    const c = choiceOf(g, parseIds(b.attr_id))
    if (!c.ok) return fail('请选择商品规格')
    // This prices the plain purchase of the choice, shop price plus its extra, and not the
    // bargain's start or floor. The picture is left empty when the choice has no names.
    return ok({
      attr_img: c.names ? img(ctx.origin, `goods-${label(g)}·${c.names}-200x200`) : '',
      spec_price_formated: yuan(g.shop_price + c.extra),
      attr_name: c.names,
      stock: act.stock,
    })
  },

  // Starts a bargain for the user, at most one per activity. The checks on activity, stock,
  // quantity and specification come first, so a user who has already joined can also be refused by
  // them.
  bargainLog(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const q = ctx.req.query
    const s = promo(ctx)
    const act = bargainActivities.find((a) => a.id === Number(q.id))
    const g = act && goodsOf(act.goods_id)
    if (!act || !g) return refused('砍价活动不存在')
    if (activityClosed(s, act)) return refused('砍价活动已结束')
    if (act.stock <= 0) return refused('商品已售罄')
    const num = pieces(q.num)
    if (!num) return refused('购买数量不正确')
    if (num > act.astrict_num) return refused(`每人限购${act.astrict_num}件`)
    const c = choiceOf(g, parseIds(q.attr_id))
    if (!c.ok) return refused('请选择商品规格')
    const mine = s.bargains.find((b) => b.act_id === act.id && b.user_id === u.id)
    // A repeat creates nothing but hands back the id of the existing bargain beside error 1.
    if (mine) return ok({ error: 1, msg: '您已参与过该商品的砍价', add_bargain: 1, bs_id: mine.bs_id })
    // Priced for the chosen specification and stored in the bargain, so later cuts are measured
    // from these two figures.
    const price = bargainPrices(act, c.ids)!
    const bg: Bargain = {
      bs_id: s.nextBargainId++,
      act_id: act.id,
      user_id: u.id,
      user_name: nameOf(u),
      avatar: u.avatar,
      attr_id: c.ids,
      num,
      start_price: price.start,
      floor_price: price.floor,
      add_time: Date.now(),
      cuts: [],
    }
    // The bargain begins without cuts; joining is not a cut in itself.
    s.bargains.push(bg)
    return ok({ error: 0, msg: '参与成功，快去砍一刀吧', add_bargain: 1, bs_id: bg.bs_id })
  },

  bargainBid(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const { s, bg, act } = askedBargain(ctx)
    if (!bg || !act) return refused('砍价不存在')
    if (activityClosed(s, act)) return refused('砍价活动已结束')
    // One cut per user and bargain. The owner is not excluded, and the same user may still cut
    // other bargains.
    if (bg.cuts.some((c) => c.user_id === u.id)) return refused('您已经砍过一刀了')
    // The amount is worked out from the cuts made so far, so this has to come before the push.
    // Zero or less means there is nothing left to cut.
    const amount = nextCut(bg)
    if (amount <= 0) return refused('已砍至底价，快去购买吧')
    bg.cuts.push({ user_id: u.id, user_name: nameOf(u), avatar: u.avatar, amount, time: Date.now() })
    // cutTotal runs after the push and so includes this cut: start 100 with an earlier 10 and a
    // new 5 gives a final price of 85.
    return ok({
      error: 0,
      msg: '砍价成功',
      bs_id: bg.bs_id,
      subtract_price: fmt(amount),
      final_price: fmt(bg.start_price - cutTotal(bg)),
      bargain_join: 1,
    })
  },

  bargainBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const { s, bg, act } = askedBargain(ctx)
    if (!bg || !act || !goodsOf(act.goods_id)) return refused('砍价不存在')
    // Others may cut a bargain, but only the user who started it can buy at its price.
    if (bg.user_id !== u.id) return refused('只能购买自己发起的砍价')
    if (activityClosed(s, act)) return refused('砍价活动已结束')
    if (act.stock <= 0) return refused('商品已售罄')
    const num = pieces(ctx.req.query.num)
    if (!num) return refused('购买数量不正确')
    if (num > act.astrict_num) return refused(`每人限购${act.astrict_num}件`)
    // The price is the start less the cuts so far, so the owner can buy before the floor is
    // reached. The specification comes from the bargain, while the quantity is taken from this
    // request. type_id holds the bargain's id, not the activity's.
    rememberPurchase(s, {
      user_id: u.id,
      rec_type: 8,
      type_id: bg.bs_id,
      team_id: 0,
      goods_id: act.goods_id,
      num,
      attr_id: bg.attr_id,
      price: cents(bg.start_price - cutTotal(bg)),
      time: Date.now(),
    })
    return ok({ error: 0, msg: '', bs_id: bg.bs_id })
  },
}
