// The demo shopper's book as the mall starts: two addresses, follows, a
// browsing history, orders in every state, an after-sales request,
// bonuses, coupons, a value card and an account log.
import type { Book, MemberState, OrderState } from '../state/member'
import { goodsOf, makeOrder, normalSpec, markPaid, addLog } from '../state/member'
import { paymentList, shippingMethods, DAY } from './member'

const HOUR = 3600 * 1000

// [goods and pieces, state, hours ago, payment code, options]
type OrderSeed = [[number, number][], OrderState, number, 'onlinepay' | 'balance' | 'cod', { commented?: boolean; delayed?: boolean; bonus?: number }?]

const orderSeeds: OrderSeed[] = [
  [[[11, 1], [16, 2]], 'unpaid', 2, 'onlinepay'],
  [[[41, 1]], 'shipped', 3 * 24, 'onlinepay'],
  [[[34, 1], [48, 4]], 'received', 12 * 24, 'onlinepay'],
  [[[22, 1], [23, 2]], 'received', 30 * 24, 'balance', { commented: true }],
  [[[29, 1]], 'cancelled', 20 * 24, 'onlinepay'],
  [[[7, 1]], 'unpaid', 50, 'onlinepay'],
  [[[53, 3]], 'paid', 20, 'onlinepay'],
  [[[42, 2], [45, 1]], 'shipped', 5 * 24, 'onlinepay', { delayed: true }],
  [[[56, 2]], 'confirmed', 8, 'cod'],
  [[[31, 1]], 'received', 45 * 24, 'onlinepay'],
  [[[6, 1]], 'received', 60 * 24, 'onlinepay', { commented: true }],
  [[[37, 1], [50, 2]], 'received', 75 * 24, 'onlinepay', { commented: true }],
]

export function demoBook(s: MemberState, b: Book): void {
  const now = s.startedAt

  b.addresses.push(
    { address_id: ++s.seq.address, consignee: '禾朴会员', mobile: '13800138000', province: 20, city: 198, district: 1670, street: 16701, address: '乐从镇家具城大道18号2栋1202' },
    { address_id: ++s.seq.address, consignee: '李女士', mobile: '13912345678', province: 3, city: 321, district: 2703, street: 0, address: '漕溪北路88号6楼' },
  )
  b.defaultAddressId = b.addresses[0].address_id

  b.followGoods.push(1, 11, 22, 31, 41, 2, 47)
  b.followShops.push(2, 4)
  b.history.push(...[3, 14, 21, 30, 46, 55].map((goods_id, i) => ({ goods_id, addtime: now - (i + 1) * 5 * HOUR })))

  const address = b.addresses[0]
  for (const [lines, state, hoursAgo, code, opt] of orderSeeds) {
    const priced = lines
      .map(([id, num]) => {
        const g = goodsOf(id)
        const spec = g ? normalSpec(g, []) : undefined
        return g && spec ? { g, spec, num } : undefined
      })
      .filter((l) => !!l)
    if (!priced.length) continue
    const m = shippingMethods[0]
    const amount = priced.reduce((sum, l) => sum + (l.g.promote_price || l.g.shop_price) * l.num, 0)
    const pay = paymentList.find((p) => p.pay_code === code)!
    const order = makeOrder(s, b, {
      lines: priced,
      address,
      shipping: { shipping_id: m.shipping_id, shipping_name: m.shipping_name, fee: amount >= m.free_from ? 0 : m.fee },
      pay,
      state: 'unpaid',
      add_time: now - hoursAgo * HOUR,
      surplus: code === 'balance' ? 1e9 : 0,
    })
    if (state !== 'unpaid' && state !== 'confirmed' && state !== 'cancelled') markPaid(order)
    order.state = state
    if (opt?.commented) order.lines.forEach((l) => (l.commented = true))
    if (opt?.delayed) order.delay_applied = true
    if (code === 'balance') addLog(s, b, -order.surplus, `支付订单 ${order.order_sn}`, order.add_time)
  }

  // an exchange the seller agreed to, waiting for the parcel; a refund under review
  const received = b.orders.find((o) => o.state === 'received' && o.lines.length > 1)
  if (received) {
    const line = received.lines[1]
    b.returns.push({
      ret_id: ++s.seq.ret,
      return_sn: '2' + received.order_sn.slice(1),
      order_id: received.order_id,
      rec_id: line.rec_id,
      apply_time: received.add_time + 4 * DAY,
      return_type: 2,
      cause_id: 3,
      return_brief: '抱枕尺寸偏小，想换大一号的。',
      return_remark: '',
      images: [],
      return_number: 1,
      agree_apply: 1,
      return_status: 1,
      refunded: false,
      action_note: '',
      addressee: address.consignee,
      phone: address.mobile,
      address_detail: '广东佛山市顺德区' + address.address,
      back_shipping: '',
      back_invoice_no: '',
      cancelled: false,
    })
  }
  const paid = b.orders.find((o) => o.state === 'paid')
  if (paid) {
    b.returns.push({
      ret_id: ++s.seq.ret,
      return_sn: '3' + paid.order_sn.slice(1),
      order_id: paid.order_id,
      rec_id: paid.lines[0].rec_id,
      apply_time: paid.add_time + 2 * HOUR,
      return_type: 3,
      cause_id: 5,
      return_brief: '拍多了一件，申请退一件的款。',
      return_remark: '尽快处理，谢谢',
      images: [],
      return_number: 1,
      agree_apply: 0,
      return_status: 0,
      refunded: false,
      action_note: '',
      addressee: address.consignee,
      phone: address.mobile,
      address_detail: '',
      back_shipping: '',
      back_invoice_no: '',
      cancelled: false,
    })
  }

  // bonuses: three to use, one used, one expired
  const bonus = (type_id: number, startDays: number, endDays: number, used = '') =>
    b.bonuses.push({ bonus_id: ++s.seq.bonus, type_id, use_start: now + startDays * DAY, use_end: now + endDays * DAY, used_order_sn: used })
  bonus(1, -3, 27)
  bonus(2, -1, 14)
  bonus(3, -2, 60)
  bonus(3, -40, -10, b.orders[3]?.order_sn ?? 'used')
  bonus(5, -60, -2)

  // coupons: three to use, one used, one of an ended campaign
  const coupon = (cou_id: number, used = '', order_coupons = 0) =>
    b.coupons.push({ uc_id: ++s.seq.uc, cou_id, add_time: now - 3 * DAY, used_order_sn: used, order_coupons })
  coupon(1)
  coupon(3)
  coupon(21, b.orders[4]?.order_sn ?? 'used', 50)
  coupon(42)
  coupon(39)

  b.valueCards.push({
    vid: ++s.seq.vc,
    value_card_sn: 'HPJ8800000018',
    vc_value: 500,
    card_money: 326.5,
    end_time: now + 300 * DAY,
    records: [
      { order_sn: '', record_time: now - 90 * DAY, add_val: 500, use_val: 0 },
      { order_sn: b.orders[9]?.order_sn ?? '', record_time: now - 45 * DAY, add_val: 0, use_val: 173.5 },
    ],
  })

  addLog(s, b, 2000, '账户充值', now - 100 * DAY)
  addLog(s, b, 88, '退款返还 ' + (b.orders[4]?.order_sn ?? ''), now - 19 * DAY)
}
