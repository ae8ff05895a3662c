// The demo shopper's book: the seeded addresses, follows, orders of every
// kind, after-sales requests and benefits, dated from the mall's start.
import { shippingMethods, paymentList, DAY } from '../seed/member'
import { demoAccountLog, demoAddresses, demoBonuses, demoCoupons, demoFollowGoods, demoFollowShops, demoHistory, demoOrders, demoReturns, demoValueCard, HOUR } from '../seed/member-demo'
import { demoOrdersMore, demoReturnsMore } from '../seed/order-demo'
import type { Book, MemberState, Order } from './book'
import { goodsOf, normalSpec, unitPrice, addressText } from './lookups'
import { makeOrder, markPaid, addLog } from './checkout'

/** Fills the demo shopper's book from the seeded addresses, follows, orders and benefits. */
export function demoBook(s: MemberState, b: Book): void {
  // Dates count from the mall's start, not the current clock, so they agree with couponPhase,
  // which also measures from startedAt.
  const now = s.startedAt

  // Ids come from the counters in the shared state, so they do not repeat between books.
  for (const a of demoAddresses) b.addresses.push({ address_id: ++s.seq.address, ...a })
  // The seed must hold at least one address: this line and the orders below read the first.
  b.defaultAddressId = b.addresses[0].address_id

  b.followGoods.push(...demoFollowGoods)
  b.followShops.push(...demoFollowShops)
  // Entries lie 5, 10, 15 hours back and so on, which keeps the history newest first as Book
  // requires.
  b.history.push(...demoHistory.map((goods_id, i) => ({ goods_id, addtime: now - (i + 1) * 5 * HOUR })))

  const address = b.addresses[0]
  for (const [lines, state, hoursAgo, code, opt] of demoOrders) {
    const priced = lines
      .map(([id, num]) => {
        const g = goodsOf(id)
        const spec = g ? normalSpec(g, []) : undefined
        return g && spec ? { g, spec, num } : undefined
      })
      .filter((l) => !!l)
    // An order left without lines is skipped, which moves later orders up in b.orders; the places
    // that usedBy reads count only the orders made.
    if (!priced.length) continue
    const m = shippingMethods[0]
    // This sum decides only the shipping fee; makeOrder prices the lines itself.
    const amount = priced.reduce((sum, l) => sum + (l.g.promote_price || l.g.shop_price) * l.num, 0)
    const pay = paymentList.find((p) => p.pay_code === code)!
    // makeOrder also adds the order to the book. It starts as unpaid because markPaid ignores any
    // other state. The surplus of 1e9 for balance payment is cut to what is due: with 128 due,
    // surplus becomes 128 and order_amount 0.
    const order = makeOrder(s, b, {
      lines: priced,
      address,
      shipping: { shipping_id: m.shipping_id, shipping_name: m.shipping_name, fee: amount >= m.free_from ? 0 : m.fee },
      pay,
      state: 'unpaid',
      add_time: now - hoursAgo * HOUR,
      surplus: code === 'balance' ? 1e9 : 0,
    })
    // markPaid must run before the seeded state is set: on an order already marked shipped it
    // would return early and leave money_paid at 0.
    if (state !== 'unpaid' && state !== 'confirmed' && state !== 'cancelled') markPaid(order)
    order.state = state
    if (opt?.commented) order.lines.forEach((l) => (l.commented = true))
    if (opt?.delayed) order.delay_applied = true
    // The log takes the surplus as makeOrder capped it, negative because money leaves the account.
    if (code === 'balance') addLog(s, b, -order.surplus, `支付订单 ${order.order_sn}`, order.add_time)
  }

  for (const r of demoReturns) {
    // The request goes to the first order in the wanted state that has a line at that zero-based
    // index; without one it is dropped.
    const order = b.orders.find((o) => o.state === r.orderState && o.lines.length > r.line)
    if (!order) continue
    // The request number is the order number with its first character replaced, so snDigit 5 turns
    // 2301 into 5301. appliedAfter is added as milliseconds.
    b.returns.push({
      ret_id: ++s.seq.ret,
      return_sn: r.snDigit + order.order_sn.slice(1),
      order_id: order.order_id,
      rec_id: order.lines[r.line].rec_id,
      apply_time: order.add_time + r.appliedAfter,
      return_type: r.return_type,
      cause_id: r.cause_id,
      return_brief: r.return_brief,
      return_remark: r.return_remark,
      images: [],
      return_number: 1,
      agree_apply: r.agree_apply,
      return_status: r.return_status,
      refunded: false,
      action_note: '',
      addressee: address.consignee,
      phone: address.mobile,
      address_detail: r.addressRegion === undefined ? '' : r.addressRegion + address.address,
      back_shipping: '',
      back_invoice_no: '',
      cancelled: false,
    })
  }

  // Turns a place in b.orders into an order number, so the orders must be made first. No place
  // means unused. When the place holds no order, 'used' still makes couponPhase and bonusPhase
  // report 1, while the card and log records pass an empty text.
  const usedBy = (place: number | undefined, none: string) => (place === undefined ? '' : (b.orders[place]?.order_sn ?? none))
  for (const [type_id, startDays, endDays, place] of demoBonuses) {
    // A negative endDays seeds a bonus that has already expired, unless a place marks it used.
    b.bonuses.push({ bonus_id: ++s.seq.bonus, type_id, use_start: now + startDays * DAY, use_end: now + endDays * DAY, used_order_sn: usedBy(place, 'used') })
  }
  for (const [cou_id, place, taken] of demoCoupons) {
    // No end date is stored here; couponPhase works it out from the coupon's own end_day.
    b.coupons.push({ uc_id: ++s.seq.uc, cou_id, add_time: now - 3 * DAY, used_order_sn: usedBy(place, 'used'), order_coupons: taken ?? 0 })
  }

  const card = demoValueCard
  b.valueCards.push({
    vid: ++s.seq.vc,
    value_card_sn: card.value_card_sn,
    vc_value: card.vc_value,
    card_money: card.card_money,
    end_time: now + card.endsInDays * DAY,
    records: card.records.map(([daysAgo, add_val, use_val, place]) => ({ order_sn: usedBy(place, ''), record_time: now - daysAgo * DAY, add_val, use_val })),
  })

  for (const [amount, desc, daysAgo, place] of demoAccountLog) addLog(s, b, amount, place === undefined ? desc : desc + ' ' + usedBy(place, ''), now - daysAgo * DAY)
}

/** The demo shopper's orders of every kind and the after-sales requests of some of their lines. */
export function moreDemoOrders(s: MemberState, b: Book): void {
  const now = s.startedAt
  const address = b.addresses[0]
  // The book needs an address first, as demoBook gives it; otherwise nothing is added.
  if (!address) return
  // Seed key to order made, so the requests below can name their order directly instead of
  // searching by state.
  const made = new Map<string, Order>()
  for (const d of demoOrdersMore) {
    const lines = d.lines.flatMap((l) => {
      const g = goodsOf(l.goods_id)
      const spec = g ? normalSpec(g, []) : undefined
      return g && spec ? [{ g, spec, num: l.num, is_gift: l.gift ? 1 : 0, parent_id: l.accessoryOf ?? 0 }] : []
    })
    if (!lines.length) continue
    // Method 1 is the default, and an unknown id falls back to the first method.
    const m = shippingMethods.find((x) => x.shipping_id === (d.shipping_id ?? 1)) ?? shippingMethods[0]
    // Gifts count as 0, as in makeOrder, so they do not help reach free shipping: two pieces at 80
    // and a gift make 160.
    const amount = lines.reduce((sum, l) => sum + (l.is_gift ? 0 : unitPrice(l.g, l.spec) * l.num), 0)
    // bonus_id and uc_id only mark that such money was taken off; they are not looked up in the
    // book. The value card is the book's first, so it should be there before this runs. A
    // free_from of 0 means shipping is never free.
    const o = makeOrder(s, b, {
      lines,
      address,
      shipping: d.offline_store ? { shipping_id: 0, shipping_name: '门店自提', fee: 0 } : { shipping_id: m.shipping_id, shipping_name: m.shipping_name, fee: amount >= m.free_from && m.free_from > 0 ? 0 : m.fee },
      pay: paymentList.find((p) => p.pay_code === d.pay)!,
      state: 'unpaid',
      add_time: now - d.hoursAgo * HOUR,
      discount: d.discount,
      bonus_id: d.bonus ? 1 : 0,
      bonus: d.bonus,
      uc_id: d.coupons ? 1 : 0,
      coupons: d.coupons,
      vc_id: d.card_amount ? (b.valueCards[0]?.vid ?? 1) : 0,
      card_amount: d.card_amount,
      invoice: d.invoice,
      rec_type: d.rec_type,
      team_id: d.team_id,
      extension_code: d.extension_code,
      integral: d.integral,
      offline_store: d.offline_store,
      exchange_goods: d.exchange_goods,
      team_failed: d.team_failed,
    })
    // Payment is recorded while the order is still unpaid, then the seeded state replaces 'paid'.
    if (d.state !== 'unpaid' && d.state !== 'confirmed' && d.state !== 'cancelled') markPaid(o)
    o.state = d.state
    if (d.commented) o.lines.forEach((l) => (l.commented = true))
    made.set(d.key, o)
  }
  for (const r of demoReturnsMore) {
    const o = made.get(r.order)
    const line = o?.lines[r.line]
    // A request is skipped when its order was not made or dropped lines leave nothing at that
    // index.
    if (!o || !line) continue
    // The number's first digit is the return type plus 4, so a return (1) starts with 5 and a
    // refund only (3) with 7. A refund only also carries no address, as no goods travel.
    b.returns.push({
      ret_id: ++s.seq.ret,
      return_sn: String(r.return_type + 4) + o.order_sn.slice(1),
      order_id: o.order_id,
      rec_id: line.rec_id,
      apply_time: o.add_time + r.daysAfter * DAY,
      return_type: r.return_type,
      cause_id: r.cause_id,
      return_brief: r.return_brief,
      return_remark: '',
      images: [],
      return_number: 1,
      agree_apply: r.agree_apply,
      return_status: r.return_status,
      refunded: !!r.refunded,
      action_note: r.action_note ?? '',
      addressee: address.consignee,
      phone: address.mobile,
      address_detail: r.return_type === 3 ? '' : addressText(address),
      back_shipping: r.back_shipping ?? '',
      back_invoice_no: r.back_invoice_no ?? '',
      cancelled: false,
    })
  }
}
