// The new-user one-price buy: the tiers and their goods, one goods as the
// viewer sees it, sharing it (which unlocks it) and the buy.
import type { HandlerMap, MallContext } from '../types'
import { ok, fail } from '../envelope'
import { userOf, needLogin } from '../auth'
import { oneBuyGoods, oneBuyTiers, type OneBuyGoodsSeed } from '../seed/promo'
import { rememberPurchase } from '../state/promo'
import { DAY, HOUR, fmt, localTime, goodsOf, thumb, gallery, defaultIds, promo, cards } from '../promo-records'

const tierOf = (g: OneBuyGoodsSeed) => oneBuyTiers.find((t) => t.key === g.tier)

/**
 * Gives undefined when the catalogue has no goods for the seed's goods_id, so lists of rows go
 * through cards, whose result is typed without gaps.
 */
function row(ctx: MallContext, og: OneBuyGoodsSeed) {
  const g = goodsOf(og.goods_id)
  return g && { id: og.id, goods_thumb: thumb(ctx, g), goods_name: g.goods_name, origin_price: fmt(g.shop_price) }
}

/**
 * Number lets the id arrive as text: '3' finds id 3, while a missing id becomes NaN, which equals
 * nothing, and the callers answer with a failure.
 */
const oneBuyOf = (id: unknown) => oneBuyGoods.find((x) => x.id === Number(id))
/**
 * The colon keeps pairs apart: user 1 with goods 12 gives 1:12, user 11 with goods 2 gives 11:2.
 */
const sharedKey = (userId: number, id: number) => `${userId}:${id}`

export const oneyuanHandlers: HandlerMap = {
  oneBuyIndex(ctx) {
    const goods_info: Record<string, NonNullable<ReturnType<typeof row>>[]> = {}
    const type_info: Record<string, string> = {}
    for (const t of oneBuyTiers) {
      type_info[t.key] = t.label
      goods_info[t.key] = cards(oneBuyGoods.filter((x) => x.tier === t.key).map((x) => row(ctx, x)))
    }
    return ok({ goods_info, type_info })
  },

  oneBuyDetail(ctx) {
    const og = oneBuyOf(ctx.req.body?.id)
    const g = og && goodsOf(og.goods_id)
    const tier = og && tierOf(og)
    if (!og || !g || !tier) return fail('活动商品不存在')
    const s = promo(ctx)
    const u = userOf(ctx)
    // A guest gets 0 for both flags. is_shared belongs to this shopper and this goods, but
    // is_buyed is per shopper, so one buy marks it on every goods. With days_left 2 the end lies
    // 58 hours after clockBase.
    return ok({
      id: og.id,
      goods_img: gallery(ctx, g)[0],
      goods_name: g.goods_name,
      origin_price: fmt(g.shop_price),
      activity_price: tier.price,
      end_date: localTime(s.clockBase + og.days_left * DAY + 10 * HOUR),
      is_shared: u && s.oneBuyShared.has(sharedKey(u.id, og.id)) ? 1 : 0,
      is_buyed: u && s.oneBuyOrders.has(u.id) ? 1 : 0,
      related_list: cards(oneBuyGoods.filter((x) => x.tier === og.tier && x.id !== og.id).map((x) => row(ctx, x))),
    })
  },

  oneBuyShare(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const og = oneBuyOf(ctx.req.body?.id)
    if (!og) return fail('活动商品不存在')
    // Sharing the same goods again changes nothing, as the key is already there. oneBuyBuy looks
    // for exactly this key.
    promo(ctx).oneBuyShared.add(sharedKey(u.id, og.id))
    return ok({ is_shared: 1 })
  },

  // the server decides: a shared goods, and one piece per new user
  oneBuyBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const og = oneBuyOf(ctx.req.body?.id)
    const g = og && goodsOf(og.goods_id)
    const tier = og && tierOf(og)
    if (!og || !g || !tier) return fail('活动商品不存在')
    const s = promo(ctx)
    // Checked before the share, so a shopper who has had the one piece is told that, even on a
    // goods not yet shared.
    if (s.oneBuyOrders.has(u.id)) return fail('每位新用户仅可抢购一件一元礼包商品')
    if (!s.oneBuyShared.has(sharedKey(u.id, og.id))) return fail('分享好友后才能抢购哦')
    // type_id holds the one-price entry's id and goods_id the catalogue goods behind it. The price
    // is the tier's, turned into a number, not the shop price.
    rememberPurchase(s, {
      user_id: u.id,
      rec_type: 20,
      type_id: og.id,
      team_id: 0,
      goods_id: g.goods_id,
      num: 1,
      attr_id: defaultIds(g),
      price: Number(tier.price),
      time: Date.now(),
    })
    return ok({ rec_type: 20 })
  },
}
