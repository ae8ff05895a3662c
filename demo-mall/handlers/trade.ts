// Freight, the checkout preview and its recalculation, order submission
// and the payment check.
import type { HandlerMap, MallContext } from '../types'
import type { CheckoutAnswer } from '../../src/common/api/paths/trade'
import { fieldsOf, text, int, jsonFieldId, signedIn } from '../request'
import { goodsFreight } from '../seed/freight'
import { ok, fail } from '../envelope'
import { type Account } from '../state/accounts'
import { priceText, type GoodsSeed } from '../seed/catalogue'
import { regionName } from '../seed/regions'
import { activities, paymentList } from '../seed/member'
import { promoPurchaseOf, attachTeamOrder, markTeamOrderPaid, recordSeckillOrder, recordOneBuyOrder, type PromoPurchase } from '../state/promo'
import { defaultAddress, type Book } from '../state/book'
import { goodsOf, shopName, money, thumb, specIds, basePrice, attrText, dateOnly } from '../state/lookups'
import { activityDiscount, pricedLines, cartTotals, giftRecId } from '../state/cart'
import { couponOf, couponPhase, bonusPhase, bonusTypeOf, userCouponView } from '../state/benefits'
import { shippingFor, shippingView, paymentOf, makeOrder, markPaid, addLog, orderAmounts } from '../state/checkout'

// ---------------------------------------------------------------- checkout

interface CheckoutLine {
  /**
   * Cart and buy-now lines keep their own id, while promotion and gift lines get a computed one.
   * The page sends these ids back in cart_value, so a line must have the same id in the preview
   * and at submission.
   */
  rec_id: number
  g: GoodsSeed
  spec: number[]
  num: number
  price: number
  is_gift: number
}

/**
 * Computed from the purchase, so nothing has to be stored: kind 7 with goods 59 gives 7,700,059.
 * Kinds stay apart as long as goods ids are below 100,000.
 */
const promoRecId = (p: PromoPurchase) => 7_000_000 + p.rec_type * 100_000 + p.goods_id

/** The lines a checkout of a kind takes: the cart's selection (with its gifts), the last "buy now", or a promotion purchase. */
function checkoutLines(ctx: MallContext, u: Account, b: Book, recType: number): { lines: CheckoutLine[]; discount: number; promo?: PromoPurchase } {
  if (recType === 10) {
    return { lines: pricedLines(b.buyNow).map((l) => ({ rec_id: l.item.rec_id, g: l.g, spec: l.item.spec, num: l.item.num, price: l.price, is_gift: 0 })), discount: 0 }
  }
  // A purchase that is gone, or whose goods no longer exist, gives no lines. The preview then
  // answers an empty list and submission refuses. The price is the one held by the purchase, not
  // the catalogue's.
  if (recType === 6 || recType === 7 || recType === 8 || recType === 20) {
    const p = ctx.state.promo ? promoPurchaseOf(ctx.state.promo, u.id, recType) : undefined
    const g = p && goodsOf(p.goods_id)
    if (!p || !g) return { lines: [], discount: 0 }
    return { lines: [{ rec_id: promoRecId(p), g, spec: p.attr_id ?? [], num: Math.max(1, p.num), price: money(p.price), is_gift: 0 }], discount: 0, promo: p }
  }
  // An unknown kind gives no lines instead of falling through to the cart.
  if (recType !== 0) return { lines: [], discount: 0 }
  const priced = pricedLines(b.cart)
  const sel = priced.filter((l) => l.item.checked)
  const lines: CheckoutLine[] = sel.map((l) => ({ rec_id: l.item.rec_id, g: l.g, spec: l.item.spec, num: l.item.num, price: l.price, is_gift: 0 }))
  for (const act of activities) {
    if (act.act_type !== 0) continue
    // Only checked lines count towards the activity, matched by object identity, so pricedLines
    // has to hand out the very entries of activities. Two pieces at 150 count as 300. Below the
    // activity's threshold the chosen gifts are left out here but stay in b.gifts.
    const amount = sel.filter((l) => l.act === act).reduce((s, l) => s + l.price * l.item.num, 0)
    if (!activityDiscount(act, amount).available) continue
    for (const gid of b.gifts.get(act.act_id) ?? []) {
      const g = goodsOf(gid)
      if (g) lines.push({ rec_id: giftRecId(act.act_id, gid), g, spec: [], num: 1, price: 0, is_gift: 1 })
    }
  }
  return { lines, discount: cartTotals(priced).discount }
}

/**
 * Groups by the goods' user_id, which serves as the shop id. A Map keeps insertion order, so shops
 * come out in the order of their first line.
 */
const byShop = (lines: CheckoutLine[]) => {
  const out = new Map<number, CheckoutLine[]>()
  for (const l of lines) out.set(l.g.user_id, [...(out.get(l.g.user_id) ?? []), l])
  return out
}
const subtotal = (lines: CheckoutLine[]) => money(lines.reduce((s, l) => s + l.price * l.num, 0))

/**
 * A bonus of an unknown type gets an infinite minimum and so is never usable; the preview's
 * non-null assertion depends on that. The minimum is compared with the goods amount before any
 * discount: with a minimum of 500, goods of 499.99 do not qualify.
 */
function usableBonuses(b: Book, goodsAmount: number) {
  const now = Date.now()
  return b.bonuses.filter((x) => bonusPhase(x) === 0 && x.use_start <= now && (bonusTypeOf(x.type_id)?.min_goods_amount ?? Infinity) <= goodsAmount)
}

/**
 * The minimum is met by the coupon's own shop, not by the whole checkout. With cou_man 500 and two
 * shops at 300 each, the coupon is not usable although the goods come to 600. Coupons that
 * couponOf does not know, or whose shop is not in the checkout, drop out too.
 */
function usableCoupons(ctx: MallContext, b: Book, shopsOf: Map<number, CheckoutLine[]>) {
  return b.coupons.filter((c) => {
    const cp = couponOf(c.cou_id)
    const lines = cp && shopsOf.get(cp.ru_id)
    return !!cp && !!lines && couponPhase(ctx.state.member, c) === 0 && subtotal(lines) >= cp.cou_man
  })
}

/**
 * A checkout total as the preview and the recalculation answer it: the
 * order's amount rule over the goods, without the shipping, which the
 * checkout adds by shop.
 */
function totalOf(t: { goodsAmount: number; discount: number; bonus: number; coupons: number; cardBalance: number }) {
  // card_money in the answer is the share the amount rule takes from the card, not the card's
  // balance. amount is text with two decimals, while the other sums are numbers.
  const a = orderAmounts(t)
  return {
    goods_price: t.goodsAmount,
    goods_price_formated: priceText(t.goodsAmount),
    discount: t.discount,
    discount_formated: priceText(t.discount),
    integral_money: 0,
    integral_money_formated: priceText(0),
    bonus_money: t.bonus,
    bonus_money_formated: priceText(t.bonus),
    coupons_money: t.coupons,
    coupons_money_formated: priceText(t.coupons),
    card_money: a.card,
    card_money_formated: priceText(a.card),
    amount: a.amount.toFixed(2),
    exchange_integral: 0,
  }
}

/**
 * Has three kinds of answer: an empty list when there is nothing to check out, { error: 'address'
 * } when the member has no default address, and otherwise the full preview. It changes nothing in
 * the book.
 */
function checkoutPreview(ctx: MallContext, u: Account, b: Book, recType: number, shippingId: number): CheckoutAnswer {
  const { lines, discount } = checkoutLines(ctx, u, b, recType)
  if (!lines.length) return []
  const address = defaultAddress(b)
  if (!address) return { error: 'address' }
  const shopsOf = byShop(lines)
  const goodsList = []
  const isShipping: number[] = []
  const noShipping: number[] = []
  for (const [ruId, mine] of shopsOf) {
    const amount = subtotal(mine)
    const methods = shippingFor(ruId, amount, address.province)
    // The requested method applies only to shops that offer it; the others get their first method.
    // def stays undefined for a shop that does not deliver to the province.
    const def = methods.find((m) => m.shipping_id === shippingId) ?? methods[0]
    // Lines that cannot be delivered go to a separate list. Submitting isshipping_list as
    // cart_value thus leaves them out, whereas tradeDone refuses an order that contains such a
    // shop.
    for (const l of mine) (def ? isShipping : noShipping).push(l.rec_id)
    goodsList.push({
      shop_name: shopName(ruId),
      ru_id: ruId,
      goods: mine.map((l) => ({
        rec_id: l.rec_id,
        ru_id: ruId,
        goods_id: l.g.goods_id,
        goods_name: l.g.goods_name,
        goods_thumb: thumb(ctx.origin, l.g),
        goods_attr: attrText(l.g, l.spec) || 0,
        goods_price: l.price,
        goods_price_format: priceText(l.price),
        goods_number: l.num,
        is_gift: l.is_gift,
      })),
      shipping: def ? { default_shipping: shippingView(def) } : {},
      goods_count: mine.filter((l) => !l.is_gift).reduce((n, l) => n + l.num, 0),
      amount: priceText(amount),
    })
  }
  // Covers the lines of every shop, including those that cannot be delivered, and is taken before
  // the activities' discount.
  const goodsAmount = subtotal(lines)
  const r = { province: address.province, city: address.city, district: address.district }
  return {
    consignee: {
      consignee: address.consignee,
      mobile: address.mobile,
      province_name: regionName(r.province),
      city_name: regionName(r.city),
      district_name: regionName(r.district),
      address: address.address,
      province: r.province,
      city: r.city,
      district: r.district,
      street: address.street,
      address_id: address.address_id,
    },
    goods_list: goodsList,
    total: totalOf({ goodsAmount, discount, bonus: 0, coupons: 0, cardBalance: 0 }),
    payment_list: paymentList,
    bonus_list: usableBonuses(b, goodsAmount).map((x) => {
      const t = bonusTypeOf(x.type_id)!
      return { bonus_id: x.bonus_id, type_money: String(t.type_money), type_name: t.type_name, min_goods_amount: String(t.min_goods_amount), use_start_date: dateOnly(x.use_start), use_end_date: dateOnly(x.use_end) }
    }),
    coupons_list: usableCoupons(ctx, b, shopsOf).map((c) => {
      const cp = couponOf(c.cou_id)!
      return {
        uc_id: c.uc_id,
        cou_id: cp.cou_id,
        ru_id: cp.ru_id,
        cou_type: cp.cou_type,
        cou_money: String(cp.cou_money),
        cou_man: String(cp.cou_man),
        shop_name: shopName(cp.ru_id),
        cou_type_name: cp.cou_type === 5 ? '免邮券' : '满减券',
        cou_goods_name: '全部商品',
        cou_end_time: userCouponView(ctx.state.member, c).endtime,
      }
    }),
    value_card: b.valueCards
      .filter((v) => v.card_money > 0 && v.end_time > Date.now())
      .map((v) => ({ vc_id: v.vid, value_card_sn: v.value_card_sn, card_money: v.card_money.toFixed(2), end_time: dateOnly(v.end_time) })),
    integral: [{ integral: 0 }],
    flow_type: recType,
    isshipping_list: isShipping,
    noshipping_list: noShipping,
  }
}

/**
 * Anything that is not an array counts as an empty list, so a missing shipping list leads to
 * default methods and not to an exception.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

const checkoutHandlers: HandlerMap = {
  tradeCheckout: signedIn((ctx, { u, b }, f) => {
    // Each preview starts the choices afresh, in step with the total it shows without benefits.
    // The recalculations take the kind of checkout from here, so a preview has to come before
    // them.
    b.choice = { recType: int(f.rec_type), bonus_id: 0, uc_id: 0, vc_id: 0 }
    return ok(checkoutPreview(ctx, u, b, b.choice.recType, int(f.shipping_id)))
  }),
  tradeShipping: signedIn((ctx, { u, b }, f) => {
    const ruId = int(f.ru_id)
    const province = jsonFieldId(f.consignee, 'province')
    if (province === undefined) return fail('收货地址不正确', 422)
    // Only ids that are in the checkout and belong to this shop count towards the subtotal the
    // methods are worked out from; other ids are ignored.
    const ids = new Set(specIds(f.rec_ids))
    const lines = checkoutLines(ctx, u, b, int(f.flow_type)).lines.filter((l) => ids.has(l.rec_id) && l.g.user_id === ruId)
    return ok({ shipping: shippingFor(ruId, subtotal(lines), province).map(shippingView) })
  }),
  // a goods' freight to the delivery region the shopper chose
  goodsShippingFee(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在', 404)
    const province = jsonFieldId(f.position, 'province_id')
    if (province === undefined) return fail('配送地区不正确', 422)
    // undefined means no delivery to that province, while 0 is a real fee, so the test must be for
    // undefined and not for a falsy value.
    const fee = goodsFreight(g, basePrice(g), province)
    return ok(fee === undefined ? { is_shipping: 0, shipping_fee: 0, shipping_fee_formated: '' } : { is_shipping: 1, shipping_fee: fee, shipping_fee_formated: priceText(fee) })
  },
  tradeDone: signedIn((ctx, { u, b }, f) => {
    // All refusals come before makeOrder, and nothing in the book is changed until then, so a
    // refused submission can simply be repeated. Refusals are sent through ok as { error: 1, msg
    // }, while success sends the order number as a string.
    const s = ctx.state.member
    const recType = int(f.flow_type)
    // Lines and prices are rebuilt from the mall's state; cart_value only selects among them.
    const src = checkoutLines(ctx, u, b, recType)
    const wanted = new Set(specIds(f.cart_value))
    const lines = src.lines.filter((l) => wanted.has(l.rec_id))
    // Gifts alone do not make an order: at least one bought line has to be selected.
    if (!lines.some((l) => !l.is_gift)) return ok({ error: 1, msg: '没有可以结算的商品，请返回购物车重新选择' })
    const address = defaultAddress(b)
    if (!address) return ok({ error: 1, msg: '请先添加收货地址' })
    const pay = paymentOf(f.pay_id)
    if (!pay) return ok({ error: 1, msg: '请选择支付方式' })
    const shopsOf = byShop(lines)
    const ruList = listOf(f.ru_id).map(int)
    const chosenShipping = listOf(f.shipping).map(int)
    let fee = 0
    let shipping = { shipping_id: 0, shipping_name: '', fee: 0 }
    const fees = new Map<number, number>()
    for (const [ruId, mine] of shopsOf) {
      const methods = shippingFor(ruId, subtotal(mine), address.province)
      if (!methods.length) return ok({ error: 1, msg: `${shopName(ruId)}的商品不支持配送到该地址` })
      // With ru_id [3, 5] and shipping [2, 1], shop 5 is at index 1 and gets method 1. A shop
      // missing from ru_id gives index -1, hence undefined, and falls back to its first method.
      const want = chosenShipping[ruList.indexOf(ruId)]
      const m = methods.find((x) => x.shipping_id === want) ?? methods[0]
      fees.set(ruId, m.cost)
      fee += m.cost
      // The order has room for one method, so it names the first shop's, while the fees of all
      // shops are added up.
      if (!shipping.shipping_id) shipping = { shipping_id: m.shipping_id, shipping_name: m.shipping_name, fee: 0 }
    }
    const goodsAmount = subtotal(lines)
    // the activities' discount of the lines bought (the client's amounts are not trusted)
    const discount = recType === 0 ? cartTotals(pricedLines(b.cart.filter((i) => wanted.has(i.rec_id)))).discount : 0
    let bonus = 0
    const bonusId = int(f.bonus_id)
    const bonusRec = bonusId ? usableBonuses(b, goodsAmount).find((x) => x.bonus_id === bonusId) : undefined
    // A chosen bonus that is not usable stops the order instead of being dropped, since dropping
    // it would charge more than the shopper was shown. The coupon and the card below follow the
    // same rule, and an id of 0 means none chosen.
    if (bonusId && !bonusRec) return ok({ error: 1, msg: '所选红包不可用' })
    if (bonusRec) bonus = bonusTypeOf(bonusRec.type_id)?.type_money ?? 0
    let coupons = 0
    let waived = 0
    const ucId = int(f.uc_id)
    const ucRec = ucId ? usableCoupons(ctx, b, shopsOf).find((c) => c.uc_id === ucId) : undefined
    if (ucId && !ucRec) return ok({ error: 1, msg: '所选优惠券不可用' })
    if (ucRec) {
      const cp = couponOf(ucRec.cou_id)!
      // A free-shipping coupon is worth its shop's fee. With fees of 20 and 30 and a coupon for
      // the second shop, waived is 30 and the freight passed to the amount rule is 20.
      if (cp.cou_type === 5) waived = fees.get(cp.ru_id) ?? 0
      else coupons = cp.cou_money
    }
    // The order keeps the full freight here; the waived part is recorded separately as
    // freight_waived.
    shipping.fee = money(fee)
    const vcId = int(f.vc_id)
    const card = vcId ? b.valueCards.find((v) => v.vid === vcId && v.card_money > 0 && v.end_time > Date.now()) : undefined
    if (vcId && !card) return ok({ error: 1, msg: '所选储值卡不可用' })
    // the same rule as the checkout's total: the card pays its share of the goods, the shipping is paid apart
    const amounts = orderAmounts({ goodsAmount, discount, bonus, coupons, freight: fee - waived, cardBalance: card?.card_money ?? 0 })
    const cardAmount = amounts.card
    const rest = amounts.due
    let surplus = 0
    // Payment by balance covers the whole rest or is refused; it is never split with another
    // method.
    if (pay.pay_code === 'balance') {
      if (u.user_money < rest) return ok({ error: 1, msg: '账户余额不足，请选择其他支付方式' })
      surplus = rest
    }
    const invType = int(f.inv_type) === 1 ? 1 : 0
    const postscript = listOf(f.postscript)
      .map((p) => text(p, 50))
      .filter((p) => !!p)
      .join('；')
    const p = src.promo
    // The order is made before any benefit is used up, because the records below need its number.
    // It starts as unpaid, and the state is settled once the card and the balance have been
    // charged.
    const order = makeOrder(s, b, {
      lines: lines.map((l) => ({ g: l.g, spec: l.spec, num: l.num, price: l.price, is_gift: l.is_gift })),
      address,
      shipping,
      pay,
      state: 'unpaid',
      add_time: Date.now(),
      discount,
      bonus_id: bonusRec?.bonus_id,
      bonus,
      uc_id: ucRec?.uc_id,
      coupons,
      freight_waived: waived,
      vc_id: card?.vid,
      card_amount: cardAmount,
      surplus,
      invoice: { inv_type: invType, inv_payee: text(f.inv_payee, 60) || '个人', inv_content: text(f.inv_content, 20) || '不开发票' },
      postscript,
      rec_type: recType,
      team_id: recType === 7 && p ? p.team_id : 0,
      extension_code: recType === 8 ? 'bargain_buy' : recType === 7 ? 'team_buy' : recType === 6 ? 'seckill' : '',
    })
    if (bonusRec) bonusRec.used_order_sn = order.order_sn
    if (ucRec) (ucRec.used_order_sn = order.order_sn), (ucRec.order_coupons = order.coupons)
    // The charge is the order's own card_amount: a card holding 100 that pays 60 keeps 40. A card
    // that contributed nothing gets no usage record.
    if (card && order.card_amount > 0) {
      card.card_money = money(card.card_money - order.card_amount)
      card.records.unshift({ order_sn: order.order_sn, record_time: Date.now(), add_val: 0, use_val: order.card_amount })
    }
    if (order.surplus > 0) {
      u.user_money = money(u.user_money - order.surplus)
      addLog(s, b, -order.surplus, `支付订单 ${order.order_sn}`)
    }
    // The zero amount is tested first, so a cash-on-delivery order already covered in full counts
    // as paid and not merely confirmed.
    if (order.order_amount === 0) markPaid(order)
    else if (pay.pay_code === 'cod') order.state = 'confirmed'
    // the bought lines leave the cart, the buy-now line and the promotion purchase are used up
    if (recType === 0) {
      // Cart lines that were not bought stay.
      b.cart = b.cart.filter((i) => !wanted.has(i.rec_id))
      // Gifts chosen for an activity are cleared once no cart line belongs to it, so they do not
      // reappear when goods of that activity are added later.
      for (const actId of b.gifts.keys()) if (!b.cart.some((i) => i.act_id === actId)) b.gifts.set(actId, [])
    } else if (recType === 10) b.buyNow = []
    else if (p && ctx.state.promo) {
      // The purchase is removed by identity, so other purchases of the same user or kind are kept.
      ctx.state.promo.purchases = ctx.state.promo.purchases.filter((x) => x !== p)
      if (recType === 7) {
        // The order is attached to its team first, because marking it paid passes nothing but the
        // order number. A team order still unpaid here is marked when the payment sandbox
        // completes it.
        attachTeamOrder(ctx.state.promo, { user_id: u.id, team_id: p.team_id, order_sn: order.order_sn, order_id: order.order_id })
        if (order.state === 'paid') markTeamOrderPaid(ctx.state.promo, order.order_sn)
      }
      if (recType === 6) recordSeckillOrder(ctx.state.promo, u.id, p.type_id, p.num)
      if (recType === 20) recordOneBuyOrder(ctx.state.promo, u.id, p.type_id, order.order_sn)
    }
    return ok(order.order_sn)
  }),
  tradePayCheck: signedIn((_ctx, { b }, f) => {
    const sn = text(f.order_sn, 40)
    const o = b.orders.find((x) => !x.deleted && x.order_sn === sn)
    if (!o) return fail('订单不存在', 1)
    if (o.state === 'cancelled' || o.state === 'invalid') return fail('订单已取消，无法支付', 1)
    // cash on delivery is paid at the door: placed, not paid
    const paid = o.state === 'paid' || o.state === 'shipped' || o.state === 'received'
    // An unpaid or confirmed order reports its full amount, a paid one 0.00 whatever its
    // order_amount says.
    const due = paid ? 0 : o.order_amount
    return ok({
      order_id: o.order_id,
      order_sn: o.order_sn,
      pay_code: o.pay.pay_code,
      pay_name: o.pay.pay_name,
      order_amount: due.toFixed(2),
      order_amount_format: priceText(due),
      pay_status: paid ? 2 : 0,
      team_id: o.team_id,
    })
  }),
}

// ---------------------------------------------------------------- calls the member pages send themselves

/** The checkout total with the benefits chosen so far, as the recalculation answers it. */
function recalculated(ctx: MallContext, u: Account, b: Book) {
  // Works from b.choice and the current state, not from the total the page sends. Unlike
  // submission, it does not refuse a stored choice that has stopped being usable: the choice just
  // counts as 0.
  const { lines, discount } = checkoutLines(ctx, u, b, b.choice.recType)
  const goodsAmount = subtotal(lines)
  const shopsOf = byShop(lines)
  const bonusRec = usableBonuses(b, goodsAmount).find((x) => x.bonus_id === b.choice.bonus_id)
  const bonus = bonusRec ? (bonusTypeOf(bonusRec.type_id)?.type_money ?? 0) : 0
  const ucRec = usableCoupons(ctx, b, shopsOf).find((c) => c.uc_id === b.choice.uc_id)
  const cp = ucRec && couponOf(ucRec.cou_id)
  // a free-shipping coupon pays its shop's shipping, which the checkout leaves out of the total
  const coupons = cp && cp.cou_type !== 5 ? cp.cou_money : 0
  const card = b.valueCards.find((v) => v.vid === b.choice.vc_id && v.card_money > 0 && v.end_time > Date.now())
  const total = totalOf({ goodsAmount, discount, bonus, coupons, cardBalance: card?.card_money ?? 0 })
  // cou_type lets the page recognise a free-shipping coupon, type 5, which shows as 0 in
  // coupons_money; the page then leaves out that shop's shipping itself.
  return { ...total, cou_type: cp?.cou_type ?? 0, card_formated: total.card_money_formated, vc_dis: 0 }
}


const cashierHandlers: HandlerMap = {
  // a benefit the checkout cannot use is refused, and the choice before it stays
  tradeChangeBonus: signedIn((ctx, { u, b }, f) => {
    const id = int(f.bonus_id)
    const { lines } = checkoutLines(ctx, u, b, b.choice.recType)
    // An id of 0 skips the check and takes the bonus off again.
    if (id && !usableBonuses(b, subtotal(lines)).some((x) => x.bonus_id === id)) return fail('所选红包不可用', 422)
    // Stored before the recalculation, which reads the choice from the book.
    b.choice.bonus_id = id
    return ok(recalculated(ctx, u, b))
  }),
  tradeChangeCoupon: signedIn((ctx, { u, b }, f) => {
    const id = int(f.uc_id)
    const { lines } = checkoutLines(ctx, u, b, b.choice.recType)
    // The lines are grouped by shop again because a coupon's minimum depends on its own shop's
    // subtotal.
    if (id && !usableCoupons(ctx, b, byShop(lines)).some((c) => c.uc_id === id)) return fail('所选优惠券不可用', 422)
    b.choice.uc_id = id
    return ok(recalculated(ctx, u, b))
  }),
  tradeChangeCard: signedIn((ctx, { u, b }, f) => {
    const id = int(f.vid)
    // A card has no minimum amount, so unlike a bonus or a coupon it is checked without building
    // the checkout lines; it only needs money left and an end time still ahead.
    if (id && !b.valueCards.some((v) => v.vid === id && v.card_money > 0 && v.end_time > Date.now())) return fail('所选储值卡不可用', 422)
    b.choice.vc_id = id
    return ok(recalculated(ctx, u, b))
  }),
}

export const tradeHandlers: HandlerMap = {
  ...checkoutHandlers,
  ...cashierHandlers,
}
