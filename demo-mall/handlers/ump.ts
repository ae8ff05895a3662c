// Flash sale: the time slots, the goods of a slot, one flash-sale goods,
// the price of a choice and the buy.
import type { HandlerMap } from '../types'
import { ok, fail, pageOf } from '../envelope'
import { userOf, needLogin } from '../auth'
import { img, type GoodsSeed } from '../seed/catalogue'
import { seckillSlots, seckillGoods, seckillBanners, type SeckillGoodsSeed } from '../seed/promo'
import { rememberPurchase, slotTimes, type PromoState } from '../state/promo'
import { pad, fmt, yuan, localTime, goodsOf, thumb, gallery, brandName, goodsSn, goodsWeight, shopNameOf, attrGroups, attrParameter, parseIds, choiceOf, defaultIds, pieces, promo, cards, type Choice } from '../promo-records'

// ---- flash sale ----

function soldOf(s: PromoState, sg: SeckillGoodsSeed): number {
  let n = sg.sold
  // The keys are "user id:flash-sale goods id", so this adds up the purchases of all users. The
  // colon belongs to the match: without it, goods 1 would also count the key "5:11".
  for (const [k, v] of s.seckillBought) if (k.endsWith(':' + sg.id)) n += v
  // The result is capped at the total, which keeps the sold percentage at 100 or below and the
  // remaining stock from going negative.
  return Math.min(sg.total, n)
}

/**
 * The surcharge of the chosen attributes is reduced along with the price, and the result is
 * rounded to a whole number: (199 + 20) * 0.5 = 109.5 becomes 110.
 */
const secPrice = (sg: SeckillGoodsSeed, g: GoodsSeed, extra = 0) => Math.round((g.shop_price + extra) * sg.rate)

/** The attribute choice whose ids, written one after the other, give the text. */
function choiceByJoinedIds(g: GoodsSeed, text: string): Choice | undefined {
  const groups = g.attr ?? []
  // Joined ids have no separator, so a prefix may fit more than one way and the walk has to go
  // back. With ids 1 and 12 in the first group and 3 in the second, "123" first tries 1, fails on
  // the rest "23", then succeeds with 12 and 3.
  const walk = (i: number, rest: string, picked: number[]): number[] | undefined => {
    // A match needs one id from each group and no text left over. A goods without attribute groups
    // therefore accepts just the empty text.
    if (i === groups.length) return rest === '' ? picked : undefined
    for (const v of groups[i].attr_key) {
      const id = String(v.goods_attr_id)
      if (rest.startsWith(id)) {
        const found = walk(i + 1, rest.slice(id.length), [...picked, v.goods_attr_id])
        if (found) return found
      }
    }
    return undefined
  }
  const ids = walk(0, text, [])
  return ids ? choiceOf(g, ids) : undefined
}

export const umpHandlers: HandlerMap = {
  seckillTime(ctx) {
    const s = promo(ctx)
    const list = []
    // Today's slots come first and then the same slots for tomorrow, so a slot id appears twice
    // and is told apart by the tomorrow flag.
    for (const tomorrow of [0, 1]) {
      for (const slot of seckillSlots) {
        const tm = slotTimes(s, slot.id, tomorrow)!
        // The title uses the hours of the server's local time zone.
        const d = new Date(tm.start)
        // The countdown time depends on the state: for a slot still to come it is the start,
        // otherwise the end.
        list.push({
          id: slot.id,
          title: (tomorrow ? '明日' : '') + `${pad(d.getHours())}:${pad(d.getMinutes())}`,
          status: tm.state === 'running',
          soon: tm.state === 'soon',
          is_end: tm.state === 'ended',
          tomorrow,
          frist_end_time: localTime(tm.state === 'soon' ? tm.start : tm.end),
        })
      }
    }
    return ok({
      list,
      banner_ads: seckillBanners.map(([type, id, label]) => ({
        ad_code: img(ctx.origin, `banner-${label}-750x336`),
        type,
        id,
        ad_link: type === 'goods' || type === 'list' ? '' : ctx.origin + '/mobile/#/',
      })),
    })
  },

  seckillGoods(ctx) {
    const q = ctx.req.query
    const s = promo(ctx)
    // Any non-zero number means tomorrow. A missing or unreadable value becomes NaN, which is
    // falsy, and so means today.
    const tomorrow = Number(q.tomorrow) ? 1 : 0
    const tm = slotTimes(s, Number(q.id), tomorrow)
    if (!tm) return fail('秒杀时段不存在')
    const list = cards(
      seckillGoods
        .filter((x) => x.slot === Number(q.id) && x.tomorrow === tomorrow)
        .map((sg) => {
          const g = goodsOf(sg.goods_id)
          if (!g) return undefined
          // Sold counts the seeded figure plus the purchases made here, so 30 sold of 40 gives a
          // percent of 75.
          const sold = soldOf(s, sg)
          return {
            id: sg.id,
            goods_thumb: thumb(ctx, g),
            goods_name: g.goods_name,
            percent: Math.round((sold / sg.total) * 100),
            sales_volume: { valid_goods: sold },
            sec_price: fmt(secPrice(sg, g)),
            market_price: fmt(g.market_price),
            status: tm.state === 'running',
            soon: tm.state === 'soon',
          }
        }),
    )
    return ok(pageOf(list, q.page, q.size))
  },

  seckillDetail(ctx) {
    // A missing id becomes NaN, which equals nothing, so it ends in the same refusal as an unknown
    // id.
    const sg = seckillGoods.find((x) => x.id === Number(ctx.req.query.seckill_id))
    const g = sg && goodsOf(sg.goods_id)
    if (!sg || !g) return fail('秒杀商品不存在')
    const s = promo(ctx)
    // One reading of the clock serves both the slot state and current_time, so the two can't
    // disagree around a slot's boundary.
    const now = Date.now()
    const tm = slotTimes(s, sg.slot, sg.tomorrow, now)!
    // Signing in is optional here; a guest gets the same page with order_number 0.
    const u = userOf(ctx)
    const pictures = gallery(ctx, g)
    const first = choiceOf(g, defaultIds(g))
    return ok({
      id: sg.id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: thumb(ctx, g),
      goods_video: '',
      pictures: pictures.map((p) => ({ img_url: p })),
      sec_price_format: yuan(secPrice(sg, g)),
      market_price: fmt(g.market_price),
      formated_end_date: localTime(tm.end),
      current_time: localTime(now),
      rz_shopName: shopNameOf(g),
      goods_shipai: '秒杀商品不参与满减，不可使用优惠券',
      sec_limit: sg.sec_limit,
      order_number: u ? (s.seckillBought.get(`${u.id}:${sg.id}`) ?? 0) : 0,
      status: tm.state === 'running',
      is_end: tm.state === 'ended' ? 1 : 0,
      attr: attrGroups(g),
      attr_name: first.names,
      goods_unit: '件',
      goods_desc: g.goods_desc,
      attr_parameter: attrParameter(g),
      goods_sn: goodsSn(g),
      brand_name: brandName(g),
      goods_weight: goodsWeight(g),
      is_collect: 0,
      gallery_list: pictures.map((p) => ({ img_url: p })),
    })
  },

  // the page's own price request answers {status 1, info} rather than an envelope
  seckillProductPrice(ctx) {
    const b = ctx.req.body ?? {}
    const sg = seckillGoods.find((x) => x.id === Number(b.seckill_id))
    const g = sg && goodsOf(sg.goods_id)
    if (!sg || !g) return { status: 0, info: { msg: '秒杀商品不存在' } }
    // This request sends the ids run together without a separator, unlike seckillBuy, whose
    // goods_spec goes through parseIds.
    const c = choiceByJoinedIds(g, String(b.goods_attr_ids ?? '').trim())
    if (!c || !c.ok) return { status: 0, info: { msg: '规格不存在' } }
    return { status: 1, info: { price: fmt(secPrice(sg, g, c.extra)) } }
  },

  seckillBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const b = ctx.req.body ?? {}
    const sg = seckillGoods.find((x) => x.id === Number(b.sec_goods_id))
    const g = sg && goodsOf(sg.goods_id)
    if (!sg || !g) return fail('秒杀商品不存在')
    const s = promo(ctx)
    const now = Date.now()
    const tm = slotTimes(s, sg.slot, sg.tomorrow, now)!
    if (tm.state === 'soon') return fail('秒杀活动还未开始')
    if (tm.state === 'ended') return fail('秒杀活动已结束')
    // A quantity that pieces turns into nothing usable is refused rather than replaced by 1.
    const num = pieces(b.number)
    if (!num) return fail('购买数量不正确')
    const c = choiceOf(g, parseIds(b.goods_spec ?? ''))
    if (!c.ok) return fail('请选择商品规格')
    const bought = s.seckillBought.get(`${u.id}:${sg.id}`) ?? 0
    // The limit counts earlier purchases too: with a limit of 2 and 1 already bought, asking for 2
    // makes 3 and is refused. A sec_limit of 0 means no limit per person.
    if (sg.sec_limit > 0 && bought + num > sg.sec_limit) return fail(`每人限购${sg.sec_limit}件`)
    if (sg.total - soldOf(s, sg) < num) return fail('商品已抢光')
    // No order is made and no stock is counted yet. The price and the attributes are fixed at this
    // moment, and the checkout in trade.ts finds the purchase by user and rec_type 6.
    rememberPurchase(s, {
      user_id: u.id,
      rec_type: 6,
      type_id: sg.id,
      team_id: 0,
      goods_id: g.goods_id,
      num,
      attr_id: c.ids,
      price: secPrice(sg, g, c.extra),
      time: now,
    })
    // flow_type repeats the rec_type stored above, the kind under which checkoutLines looks up
    // this purchase.
    return ok({ flow_type: 6, extension_id: sg.id })
  },
}
