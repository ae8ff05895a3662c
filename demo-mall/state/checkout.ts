// Shipping, payment and making orders: the shipping a shop offers, the one
// amount rule of the checkout and its order, an order made, paid, and the
// account log.
import { priceText, type GoodsSeed } from '../seed/catalogue'
import { deliversTo, paymentList, shippingMethods, type ShippingSeed } from '../seed/member'
import { centsNumber, toCents } from '../../src/common/money'
import type { Address, Book, MemberState, Order, OrderLine, OrderState } from './book'
import { shopName, money, unitPrice, attrText, orderSn, addressText } from './lookups'

// ---------------------------------------------------------------- shipping

export function shippingFor(ruId: number, subtotal: number, provinceId: number): (ShippingSeed & { cost: number })[] {
  if (!deliversTo(ruId, provinceId)) return []
  return shippingMethods.map((m) => ({ ...m, cost: m.free_from > 0 && subtotal >= m.free_from ? 0 : m.fee }))
}

export const shippingView = (m: ShippingSeed & { cost: number }) => ({
  shipping_id: m.shipping_id,
  shipping_code: m.shipping_code,
  shipping_name: m.shipping_name,
  shipping_fee: m.cost,
  format_shipping_fee: priceText(m.cost),
})

export const paymentOf = (id: unknown) => paymentList.find((p) => p.pay_id === Number(id))

// ---------------------------------------------------------------- making orders

export interface OrderInput {
  /** `parent_id`: the goods an accessory was bought with */
  lines: { g: GoodsSeed; spec: number[]; num: number; price?: number; is_gift?: number; parent_id?: number }[]
  address: Address
  shipping: { shipping_id: number; shipping_name: string; fee: number }
  pay: { pay_id: number; pay_name: string; pay_code: string }
  state: OrderState
  add_time: number
  discount?: number
  bonus_id?: number
  bonus?: number
  uc_id?: number
  /** a coupon's money off the goods */
  coupons?: number
  /** the shipping a free-shipping coupon pays (counted as the order's coupon money) */
  freight_waived?: number
  vc_id?: number
  /** what the value card may pay at most: it pays its share of the goods */
  card_amount?: number
  surplus?: number
  invoice?: Order['invoice']
  postscript?: string
  rec_type?: number
  team_id?: number
  extension_code?: string
  integral?: number
  offline_store?: boolean
  exchange_goods?: boolean
  team_failed?: boolean
}

/** Points are worth a hundredth of a yuan each. */
export const pointsMoney = (points: number) => money(points / 100)

export interface AmountInput {
  goodsAmount: number
  /** taken off the goods: the activities' discount, a bonus, a coupon's money, the points' money */
  discount?: number
  bonus?: number
  coupons?: number
  integralMoney?: number
  /** the shipping still to pay (a free-shipping coupon's shop pays none) */
  freight?: number
  /** what the chosen value card holds; 0 without one */
  cardBalance?: number
}

export interface Amounts {
  /** the goods after their deductions, never below 0 */
  goods: number
  /** the value card's share: it pays for the goods, never for the shipping */
  card: number
  /** the goods left to pay after the card: the checkout total's `amount` */
  amount: number
  /** the goods after their deductions and the shipping: the order's total */
  total: number
  /** what is left to pay: `amount` and the shipping, the order's amount before any balance */
  due: number
}

/**
 * The one amount rule of a checkout: the preview's and each recalculation's
 * total, and the order made from the same choices, so that the amount the
 * checkout shows (`amount` plus the shipping) is the amount the order takes.
 */
export function orderAmounts(i: AmountInput): Amounts {
  const c = (v: number | undefined) => Math.max(0, toCents(v ?? 0))
  const goods = Math.max(0, c(i.goodsAmount) - c(i.discount) - c(i.bonus) - c(i.coupons) - c(i.integralMoney))
  const card = Math.min(c(i.cardBalance), goods)
  const freight = c(i.freight)
  return { goods: centsNumber(goods), card: centsNumber(card), amount: centsNumber(goods - card), total: centsNumber(goods + freight), due: centsNumber(goods - card + freight) }
}

export function makeOrder(s: MemberState, b: Book, o: OrderInput): Order {
  const id = ++s.seq.order
  const lines: OrderLine[] = o.lines.map((l) => ({
    rec_id: ++s.seq.rec,
    goods_id: l.g.goods_id,
    goods_name: l.g.goods_name,
    picture: `goods-${l.g.label || l.g.goods_name}-400x400`,
    goods_price: l.is_gift ? 0 : (l.price ?? unitPrice(l.g, l.spec)),
    goods_number: l.num,
    goods_attr: attrText(l.g, l.spec),
    attr_ids: l.spec,
    is_gift: l.is_gift ?? 0,
    parent_id: l.parent_id ?? 0,
    ru_id: l.g.user_id,
    commented: false,
  }))
  const goodsAmount = money(lines.reduce((sum, l) => sum + l.goods_price * l.goods_number, 0))
  const discount = money(o.discount ?? 0)
  const bonus = money(o.bonus ?? 0)
  const waived = money(Math.min(o.freight_waived ?? 0, o.shipping.fee))
  const coupons = money((o.coupons ?? 0) + waived)
  const integral = Math.max(0, Math.trunc(o.integral ?? 0))
  const integralMoney = pointsMoney(integral)
  const a = orderAmounts({ goodsAmount, discount, bonus, coupons: o.coupons, integralMoney, freight: o.shipping.fee - waived, cardBalance: o.card_amount })
  const total = a.total
  const card = a.card
  const surplus = money(Math.min(o.surplus ?? 0, a.due))
  const due = money(a.due - surplus)
  const paid = o.state === 'paid' || o.state === 'shipped' || o.state === 'received'
  const ruIds = [...new Set(lines.map((l) => l.ru_id))]
  const order: Order = {
    order_id: id,
    order_sn: orderSn(o.add_time, id),
    user_id: b.userId,
    shop_name: ruIds.map(shopName).join('、'),
    add_time: o.add_time,
    state: o.state,
    lines,
    consignee: {
      consignee: o.address.consignee,
      mobile: o.address.mobile,
      address: addressText(o.address),
      province: o.address.province,
      city: o.address.city,
      district: o.address.district,
    },
    shipping: o.shipping,
    pay: o.pay,
    goods_amount: goodsAmount,
    discount,
    bonus_id: o.bonus_id ?? 0,
    bonus,
    uc_id: o.uc_id ?? 0,
    coupons,
    vc_id: o.vc_id ?? 0,
    card_amount: card,
    surplus,
    money_paid: paid ? due : 0,
    total,
    order_amount: due,
    invoice: o.invoice ?? { inv_type: 0, inv_payee: '个人', inv_content: '不开发票' },
    postscript: o.postscript ?? '',
    rec_type: o.rec_type ?? 0,
    team_id: o.team_id ?? 0,
    extension_code: o.extension_code ?? '',
    integral,
    integral_money: integralMoney,
    offline_store: !!o.offline_store,
    exchange_goods: !!o.exchange_goods,
    team_failed: !!o.team_failed,
    delay_applied: false,
    deleted: false,
  }
  b.orders.push(order)
  return order
}

/** Marks an order paid: nothing is left to pay. */
export function markPaid(o: Order): void {
  if (o.state !== 'unpaid') return
  o.state = 'paid'
  o.money_paid = o.order_amount
}

export function addLog(s: MemberState, b: Book, amount: number, desc: string, at = Date.now()): void {
  b.accountLog.unshift({ log_id: ++s.seq.log, change_time: at, change_desc: desc, amount: money(amount) })
}
