// Member state of the demo mall: one book per user (cart, addresses,
// follows, history, orders, after-sales, bonuses, coupons, value cards,
// account log) and the rules that turn it into the API's records.
import { goods as catalogue, shops, brands, img, goodsPicture, priceText, type GoodsSeed } from '../seed/catalogue'
import { campaignCoupons, suitGoods } from '../seed/campaign'
import { newUserCoupons } from '../seed/newuser'
import { regions, regionName } from '../seed/regions'
import {
  activities,
  actTypeText,
  bonusTypes,
  deliversTo,
  paymentList,
  serviceTypes,
  shippingMethods,
  shopCoupons,
  couponTypeName,
  DAY,
  returnCauses,
  type ActivitySeed,
  type CouponSeed,
  type ShippingSeed,
} from '../seed/member'
import {
  demoAccountLog,
  demoAddresses,
  demoBonuses,
  demoCoupons,
  demoFollowGoods,
  demoFollowShops,
  demoHistory,
  demoOrders,
  demoReturns,
  demoValueCard,
  HOUR,
  type DemoAddress,
} from '../seed/member-demo'
import { seededComments, type GoodsCommentSeed } from '../seed/comments'
import { demoOrdersMore, demoReturnsMore } from '../seed/order-demo'
import { centsNumber, toCents } from '../../src/common/money'

// ---------------------------------------------------------------- records

export interface CartItem {
  rec_id: number
  goods_id: number
  num: number
  spec: number[]
  checked: boolean
  /** the activity the line takes part in (0: none) */
  act_id: number
  add_time: number
}

export interface Address extends DemoAddress {
  address_id: number
}

export type OrderState = 'unpaid' | 'confirmed' | 'paid' | 'shipped' | 'received' | 'cancelled' | 'invalid'

export interface OrderLine {
  rec_id: number
  goods_id: number
  goods_name: string
  picture: string
  goods_price: number
  goods_number: number
  goods_attr: string
  attr_ids: number[]
  is_gift: number
  parent_id: number
  ru_id: number
  commented: boolean
}

export interface Order {
  order_id: number
  order_sn: string
  user_id: number
  shop_name: string
  add_time: number
  state: OrderState
  lines: OrderLine[]
  consignee: { consignee: string; mobile: string; address: string; province: number; city: number; district: number }
  shipping: { shipping_id: number; shipping_name: string; fee: number }
  pay: { pay_id: number; pay_name: string; pay_code: string }
  goods_amount: number
  discount: number
  bonus_id: number
  bonus: number
  uc_id: number
  coupons: number
  vc_id: number
  card_amount: number
  surplus: number
  money_paid: number
  /** goods − discount + shipping − bonus − coupon */
  total: number
  /** what the payment is to bring: total − value card − balance */
  order_amount: number
  invoice: { inv_type: number; inv_payee: string; inv_content: string }
  postscript: string
  rec_type: number
  team_id: number
  extension_code: string
  /** points spent and the money they took off */
  integral: number
  integral_money: number
  /** collected at a store: no delivery */
  offline_store: boolean
  /** bought with points (no invoice) */
  exchange_goods: boolean
  /** a team order whose team the mall's promotions do not hold, failed */
  team_failed: boolean
  delay_applied: boolean
  deleted: boolean
}

export interface ReturnRequest {
  ret_id: number
  return_sn: string
  order_id: number
  rec_id: number
  apply_time: number
  /** 0 repair, 1 return, 2 exchange, 3 refund only */
  return_type: number
  cause_id: number
  return_brief: string
  return_remark: string
  images: string[]
  return_number: number
  /** 0 waiting, 1 agreed, 2 refused */
  agree_apply: number
  /** 6: refused */
  return_status: number
  refunded: boolean
  action_note: string
  addressee: string
  phone: string
  address_detail: string
  back_shipping: string
  back_invoice_no: string
  cancelled: boolean
}

export interface Bonus {
  bonus_id: number
  type_id: number
  use_start: number
  use_end: number
  used_order_sn: string
}

export interface UserCoupon {
  uc_id: number
  cou_id: number
  add_time: number
  used_order_sn: string
  order_coupons: number
}

export interface ValueCard {
  vid: number
  value_card_sn: string
  vc_value: number
  card_money: number
  end_time: number
  records: { order_sn: string; record_time: number; add_val: number; use_val: number }[]
}

export interface AccountLog {
  log_id: number
  change_time: number
  change_desc: string
  /** signed: + in, − out */
  amount: number
}

export interface Book {
  userId: number
  cart: CartItem[]
  /** the line of the last "buy now", kept outside the cart */
  buyNow: CartItem[]
  /** activity → chosen gift goods ids */
  gifts: Map<number, number[]>
  addresses: Address[]
  defaultAddressId: number
  /** newest first */
  followGoods: number[]
  followShops: number[]
  /** newest first, one entry per goods */
  history: { goods_id: number; addtime: number }[]
  orders: Order[]
  returns: ReturnRequest[]
  bonuses: Bonus[]
  coupons: UserCoupon[]
  valueCards: ValueCard[]
  accountLog: AccountLog[]
  /** deposit (0) and withdrawal (1) applications, newest first */
  applications: { id: number; surplus_type: 0 | 1; amount: number; note: string; add_time: number; done: boolean }[]
  /** the benefits chosen in the checkout being filled in (the recalculations read them) */
  choice: { recType: number; bonus_id: number; uc_id: number; vc_id: number }
  reviews: number
}

export interface UserComment extends GoodsCommentSeed {
  goods_id: number
  user_id: number
}

export interface MemberState {
  books: Map<number, Book>
  seq: { rec: number; address: number; order: number; ret: number; bonus: number; uc: number; vc: number; log: number }
  /** bonus codes and value cards used up */
  usedBonusCodes: Set<string>
  boundCards: Set<string>
  /** comments written by users, newest first */
  comments: UserComment[]
  /** when the mall started: seeded dates are relative to it */
  startedAt: number
}

export function createMemberState(now = Date.now()): MemberState {
  return {
    books: new Map(),
    seq: { rec: 1000, address: 100, order: 500, ret: 50, bonus: 100, uc: 100, vc: 100, log: 100 },
    usedBonusCodes: new Set(),
    boundCards: new Set(),
    comments: [],
    startedAt: now,
  }
}

export function emptyBook(userId: number): Book {
  return {
    userId,
    cart: [],
    buyNow: [],
    gifts: new Map(),
    addresses: [],
    defaultAddressId: 0,
    followGoods: [],
    followShops: [],
    history: [],
    orders: [],
    returns: [],
    bonuses: [],
    coupons: [],
    valueCards: [],
    accountLog: [],
    applications: [],
    choice: { recType: 0, bonus_id: 0, uc_id: 0, vc_id: 0 },
    reviews: 0,
  }
}

/** A user's book; the demo shopper's starts with a history of orders and benefits. */
export function bookOf(s: MemberState, userId: number): Book {
  let b = s.books.get(userId)
  if (!b) {
    b = emptyBook(userId)
    s.books.set(userId, b)
    if (userId === 1) {
      demoBook(s, b)
      moreDemoOrders(s, b)
    }
    else welcomeBenefits(s, b)
  }
  return b
}

/** A newly registered member gets a welcome bonus. */
function welcomeBenefits(s: MemberState, b: Book) {
  b.bonuses.push({ bonus_id: ++s.seq.bonus, type_id: 1, use_start: s.startedAt - DAY, use_end: s.startedAt + 30 * DAY, used_order_sn: '' })
}

// ---------------------------------------------------------------- catalogue look-ups

// the catalogue, and the suits only the opening campaign leads to
const sellable: GoodsSeed[] = [...catalogue, ...suitGoods]

export const goodsOf = (id: unknown): GoodsSeed | undefined => {
  // an id comes as a number or a text: true or [1] names no goods
  const n = typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN
  return Number.isInteger(n) && n > 0 ? sellable.find((g) => g.goods_id === n) : undefined
}

export const shopOf = (ruId: number) => shops.find((s) => s.ru_id === ruId)
export const shopName = (ruId: number) => shopOf(ruId)?.shop_name ?? '禾朴集自营'
export const brandOf = (g: GoodsSeed) => brands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? ''
export const money = (n: number) => Math.round(n * 100) / 100
export const thumb = (origin: string, g: GoodsSeed) => goodsPicture(origin, g)

/** The ids of a spec as sent: a list, a text "1,2" or one number. */
export function specIds(raw: unknown): number[] {
  let v = raw
  if (typeof v === 'string') {
    const t = v.trim()
    if (t.startsWith('[')) {
      try {
        v = JSON.parse(t)
      } catch {
        return []
      }
    } else v = t ? t.split(',') : []
  }
  if (typeof v === 'number') v = [v]
  if (!Array.isArray(v)) return []
  return v.map((x) => Number(x)).filter((x) => Number.isInteger(x) && x > 0)
}

/**
 * The chosen value of every attribute group: the ids sent must name exactly
 * one value of each group (none sent: the first of each). undefined when
 * they do not.
 */
export function normalSpec(g: GoodsSeed, raw: unknown): number[] | undefined {
  const ids = specIds(raw)
  const groups = g.attr.filter((a) => a.attr_key.length > 0)
  if (!ids.length) return groups.map((a) => a.attr_key[0].goods_attr_id)
  const out: number[] = []
  for (const a of groups) {
    const hit = a.attr_key.filter((v) => ids.includes(v.goods_attr_id))
    if (hit.length !== 1) return undefined
    out.push(hit[0].goods_attr_id)
  }
  return out.length === ids.length ? out : undefined
}

export const basePrice = (g: GoodsSeed) => (g.promote_price && g.promote_price > 0 ? g.promote_price : g.shop_price)

const chosen = (g: GoodsSeed, spec: number[]) => g.attr.flatMap((a) => a.attr_key.filter((v) => spec.includes(v.goods_attr_id)).map((v) => ({ a, v })))

export const attrPrice = (g: GoodsSeed, spec: number[]) => chosen(g, spec).reduce((s, { v }) => s + v.attr_price, 0)
export const unitPrice = (g: GoodsSeed, spec: number[]) => money(basePrice(g) + attrPrice(g, spec))
/** "颜色:浅灰 规格:三人位" */
export const attrText = (g: GoodsSeed, spec: number[]) => chosen(g, spec).map(({ a, v }) => `${a.attr_name}:${v.attr_value}`).join(' ')
/** "浅灰 三人位" */
export const attrValues = (g: GoodsSeed, spec: number[]) => chosen(g, spec).map(({ v }) => v.attr_value).join(' ')

/** The goods card of the app's lists. */
export function goodsCard(origin: string, g: GoodsSeed) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: thumb(origin, g),
    goods_img: goodsPicture(origin, g, 800),
    shop_price: basePrice(g),
    shop_price_formated: priceText(basePrice(g)),
    market_price: g.market_price,
    market_price_formated: priceText(g.market_price),
    user_id: g.user_id,
    self_run: g.self_run,
    sales_volume: g.sales_volume,
  }
}

// ---------------------------------------------------------------- time

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** "2025-05-01 14:03:09" in the mall's local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const dateOnly = (ms: number) => dateTime(ms).slice(0, 10)

export function orderSn(ms: number, id: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(id % 10000, 4)}`
}

// ---------------------------------------------------------------- regions

export function regionPath(province: unknown, city: unknown, district: unknown): { province: number; city: number; district: number } | undefined {
  const p = regions.find((r) => r.id === Number(province) && r.level === 1)
  const c = regions.find((r) => r.id === Number(city) && r.level === 2 && r.parent === p?.id)
  const d = regions.find((r) => r.id === Number(district) && r.level === 3 && r.parent === c?.id)
  return p && c && d ? { province: p.id, city: c.id, district: d.id } : undefined
}

export const addressText = (a: Pick<Address, 'province' | 'city' | 'district' | 'address'>) =>
  regionName(a.province) + regionName(a.city) + regionName(a.district) + a.address

export const defaultAddress = (b: Book) => b.addresses.find((a) => a.address_id === b.defaultAddressId) ?? b.addresses[0]

// ---------------------------------------------------------------- cart

export const activityOf = (id: number) => activities.find((a) => a.act_id === id)
export const activitiesFor = (g: GoodsSeed) => activities.filter((a) => a.ru_id === g.user_id && a.joins(g))

/** The activity a line takes part in: its choice while it may, else the first it may join. */
export function lineActivity(item: CartItem, g: GoodsSeed): ActivitySeed | undefined {
  const can = activitiesFor(g)
  return can.find((a) => a.act_id === item.act_id) ?? can[0]
}

export interface PricedLine {
  item: CartItem
  g: GoodsSeed
  price: number
  act?: ActivitySeed
}

/** The lines whose goods still exist, priced. */
export function pricedLines(items: CartItem[]): PricedLine[] {
  const out: PricedLine[] = []
  for (const item of items) {
    const g = goodsOf(item.goods_id)
    if (g) out.push({ item, g, price: unitPrice(g, item.spec), act: lineActivity(item, g) })
  }
  return out
}

/** The discount an activity gives a selected amount, and whether its threshold is met. */
export function activityDiscount(act: ActivitySeed | undefined, amount: number): { discount: number; available: boolean } {
  if (!act) return { discount: 0, available: false }
  const available = amount >= act.min_amount
  if (!available) return { discount: 0, available }
  if (act.act_type === 1) return { discount: Math.min(act.ext, amount), available }
  if (act.act_type === 2) return { discount: money(amount * (1 - act.ext / 10)), available }
  return { discount: 0, available }
}

export const giftRecId = (actId: number, goodsId: number) => 9_000_000 + actId * 1000 + goodsId

export interface CartTotalsOut {
  goods_amount: number
  discount: number
  goods_amount_formated: string
  discount_formated: string
  cart_number: number
}

/** Totals of the selected lines: amount after the activities' discounts, the saving, the pieces. */
export function cartTotals(lines: PricedLine[]): CartTotalsOut {
  const sel = lines.filter((l) => l.item.checked)
  let goodsAmount = 0
  let discount = 0
  const byAct = new Map<number, number>()
  for (const l of sel) {
    goodsAmount += l.price * l.item.num
    if (l.act) byAct.set(l.act.act_id, (byAct.get(l.act.act_id) ?? 0) + l.price * l.item.num)
  }
  for (const [actId, amount] of byAct) discount += activityDiscount(activityOf(actId), amount).discount
  goodsAmount = money(goodsAmount)
  discount = money(discount)
  return {
    goods_amount: goodsAmount,
    discount,
    goods_amount_formated: priceText(money(goodsAmount - discount)),
    discount_formated: priceText(discount),
    cart_number: sel.reduce((n, l) => n + l.item.num, 0),
  }
}

function cartLineView(origin: string, l: PricedLine) {
  return {
    rec_id: l.item.rec_id,
    goods_id: l.g.goods_id,
    ru_id: l.g.user_id,
    act_id: l.act?.act_id ?? 0,
    goods_name: l.g.goods_name,
    goods_thumb: thumb(origin, l.g),
    goods_attr: attrText(l.g, l.item.spec),
    goods_price: l.price,
    goods_price_format: priceText(l.price),
    goods_number: l.item.num,
    goods_stock: l.g.goods_number,
    is_checked: l.item.checked ? 1 : 0,
  }
}

function groupView(origin: string, b: Book, ruId: number, act: ActivitySeed | undefined, lines: PricedLine[]) {
  const selectedAmount = lines.filter((l) => l.item.checked).reduce((s, l) => s + l.price * l.item.num, 0)
  const { available } = activityDiscount(act, selectedAmount)
  const gifts = act && act.act_type === 0 && available ? (b.gifts.get(act.act_id) ?? []) : []
  return {
    act_id: act?.act_id ?? 0,
    ru_id: ruId,
    act_type: act ? act.act_type : null,
    act_type_txt: act ? actTypeText[act.act_type] : '',
    act_name: act?.act_name ?? '',
    available: !!act && available,
    min_amount: act ? String(act.min_amount) : '',
    act_type_ext: act ? (act.act_type === 2 ? act.ext : act.act_type === 1 ? act.ext.toFixed(2) : act.ext) : '',
    act_type_ext_format: act ? (act.act_type === 2 ? String(act.ext) : act.act_type === 1 ? priceText(act.ext) : String(act.ext)) : '',
    act_goods_list: lines.map((l) => cartLineView(origin, l)),
    act_cart_gift: gifts
      .map((id) => goodsOf(id))
      .filter((g): g is GoodsSeed => !!g)
      .map((g) => ({
        rec_id: giftRecId(act!.act_id, g.goods_id),
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: thumb(origin, g),
        goods_attr: '',
        goods_price_format: priceText(0),
        goods_number: 1,
      })),
  }
}

/** The cart record: shops in the order their first line came, groups by activity, lines in order. */
export function cartView(origin: string, b: Book) {
  const lines = pricedLines(b.cart)
  const shopIds: number[] = []
  for (const l of lines) if (!shopIds.includes(l.g.user_id)) shopIds.push(l.g.user_id)
  const claimable = (ruId: number) => couponsOfShop(ruId).filter((c) => !b.coupons.some((u) => u.cou_id === c.cou_id)).length
  return shopIds.map((ruId) => {
    const mine = lines.filter((l) => l.g.user_id === ruId)
    const acts: (ActivitySeed | undefined)[] = []
    for (const l of mine) if (!acts.includes(l.act)) acts.push(l.act)
    acts.sort((x, y) => (x ? x.act_id : 1e9) - (y ? y.act_id : 1e9))
    return {
      store_name: shopName(ruId),
      store_id: ruId,
      ru_id: ruId,
      coupuns_num: claimable(ruId),
      checked: mine.every((l) => l.item.checked),
      new_list: acts.map((a) => groupView(origin, b, ruId, a, mine.filter((l) => l.act === a))),
    }
  })
}

/** The refreshed group of one line (the quantity answer's cart_fav_box). */
export function groupOfLine(origin: string, b: Book, recId: number) {
  const cart = cartView(origin, b)
  for (const shop of cart) for (const g of shop.new_list) if (g.act_goods_list.some((l) => l.rec_id === recId)) return g
  return undefined
}

// ---------------------------------------------------------------- coupons and bonuses

let couponCache: CouponSeed[] | null = null
export const allCoupons = () => (couponCache ??= shopCoupons(shops))
/** Coupons the campaign and new-user pages hand out, outside any shop's offer. */
const handedOut: CouponSeed[] = [...campaignCoupons, ...newUserCoupons]
export const couponOf = (id: unknown) => allCoupons().find((c) => c.cou_id === Number(id)) ?? handedOut.find((c) => c.cou_id === Number(id))
/** The coupons a shop still offers (ended campaigns are left out). */
export const couponsOfShop = (ruId: number) => allCoupons().filter((c) => c.ru_id === ruId && c.end_day > 0)

export type Phase = 0 | 1 | 2

/** 0 unused, 1 used, 2 expired. */
export function couponPhase(s: MemberState, u: UserCoupon, now = Date.now()): Phase {
  if (u.used_order_sn) return 1
  const c = couponOf(u.cou_id)
  return !c || s.startedAt + c.end_day * DAY < now ? 2 : 0
}

export function bonusPhase(b: Bonus, now = Date.now()): Phase {
  if (b.used_order_sn) return 1
  return b.use_end < now ? 2 : 0
}

export const bonusTypeOf = (id: number) => bonusTypes.find((t) => t.type_id === id)

export function userCouponView(s: MemberState, u: UserCoupon) {
  const c = couponOf(u.cou_id)!
  return {
    uc_id: u.uc_id,
    cou_id: c.cou_id,
    cou_type: c.cou_type,
    cou_type_name: couponTypeName(c.cou_type),
    cou_money: String(c.cou_money),
    order_sn: u.used_order_sn,
    order_coupons: u.used_order_sn ? String(u.order_coupons) : '',
    cou_man: String(c.cou_man),
    cou_title: c.cou_name,
    store_name: shopName(c.ru_id),
    begintime: dateOnly(s.startedAt + c.start_day * DAY),
    endtime: dateOnly(s.startedAt + c.end_day * DAY),
  }
}

export function shopCouponView(s: MemberState, b: Book | undefined, c: CouponSeed) {
  return {
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_type: c.cou_type,
    cou_money: String(c.cou_money),
    cou_man: String(c.cou_man),
    cou_start_time: dateOnly(s.startedAt + c.start_day * DAY),
    cou_end_time: dateOnly(s.startedAt + c.end_day * DAY),
    cou_is_receive: b && b.coupons.some((u) => u.cou_id === c.cou_id) ? 1 : 0,
  }
}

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

// ---------------------------------------------------------------- orders

export function orderIsTimedOut(o: Order, now = Date.now()) {
  return o.state === 'unpaid' && o.pay.pay_code === 'onlinepay' && now - o.add_time > DAY
}

const STATE_TEXT: Record<OrderState, string> = {
  unpaid: '待付款',
  confirmed: '待发货',
  paid: '待发货',
  shipped: '待收货',
  received: '已完成',
  cancelled: '已取消',
  invalid: '无效订单',
}

export function orderHandler(o: Order): number {
  switch (o.state) {
    case 'unpaid':
    case 'confirmed':
      return 1
    case 'paid':
      return 6
    case 'shipped':
      return 2
    case 'received':
      return o.lines.some((l) => !l.is_gift && !l.commented) ? 3 : 4
    case 'cancelled':
      return 7
    default:
      return 8
  }
}

export const canReturn = (o: Order) => o.state === 'paid' || o.state === 'shipped' || o.state === 'received'

/** The service types an order line allows. */
export function serviceCauses(o: Order, l: OrderLine): { cause: number; lang: string }[] {
  // a package is sold as one: no after-sales for its lines
  if (!canReturn(o) || l.is_gift || o.extension_code === 'package_buy') return []
  const types = o.state === 'paid' ? [3] : [1, 2, 0, 3]
  return types.map((t) => ({ cause: t, lang: serviceTypes[t] }))
}

export function orderListView(origin: string, o: Order, teamFailed = false) {
  const timedOut = orderIsTimedOut(o)
  const goodsLines = o.lines
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: o.shop_name,
    order_status: timedOut ? '已超时' : STATE_TEXT[o.state],
    add_time: dateTime(o.add_time),
    team_id: o.team_id,
    extension_code: o.extension_code,
    order_goods: goodsLines.map((l) => ({ goods_id: l.goods_id, goods_thumb: img(origin, l.picture), goods_name: l.goods_name, is_gift: l.is_gift })),
    order_goods_num: goodsLines.length,
    total_amount_formated: priceText(o.total),
    delay: o.state === 'shipped' ? 1 : 0,
    order_del: o.state === 'cancelled' || o.state === 'invalid' || o.state === 'received' ? 1 : 0,
    handler_return: canReturn(o) ? 1 : 0,
    handler: orderHandler(o),
    online_pay: o.state === 'unpaid' && o.pay.pay_code === 'onlinepay' && !timedOut ? 1 : 0,
    failure: timedOut ? -1 : teamFailed || o.team_failed ? 1 : 0,
    pay_code: o.pay.pay_code,
  }
}

export function orderDetailView(origin: string, o: Order, teamFailed = false) {
  const list = orderListView(origin, o, teamFailed)
  const r = regionPath(o.consignee.province, o.consignee.city, o.consignee.district)
  return {
    ...list,
    consignee: o.consignee.consignee,
    mobile: o.consignee.mobile,
    address: o.consignee.address,
    province: r?.province ?? 0,
    city: r?.city ?? 0,
    district: r?.district ?? 0,
    goods: o.lines.map((l) => ({
      rec_id: l.rec_id,
      goods_id: l.goods_id,
      goods_thumb: img(origin, l.picture),
      is_gift: l.is_gift,
      parent_id: l.parent_id,
      goods_name: l.goods_name,
      goods_price: l.goods_price,
      goods_price_formated: priceText(l.goods_price),
      goods_number: l.goods_number,
      goods_attr: l.goods_attr,
    })),
    shipping_id: o.offline_store ? 0 : o.shipping.shipping_id,
    offline_store: o.offline_store ? 1 : 0,
    shipping_name: o.shipping.shipping_name,
    shipping_fee_formated: priceText(o.shipping.fee),
    pay_name: o.pay.pay_name,
    pay_code: o.pay.pay_code,
    exchange_goods: o.exchange_goods ? 1 : 0,
    tax_id: o.invoice.inv_type === 1 ? 1 : 0,
    inv_payee: o.invoice.inv_payee,
    inv_content: o.invoice.inv_content,
    bonus_id: o.bonus_id,
    bonus: priceText(o.bonus),
    coupons_type: o.uc_id > 0 ? 1 : 0,
    coupons: priceText(o.coupons),
    vc_id: o.vc_id,
    card_amount: priceText(o.card_amount),
    integral: o.integral,
    integral_money: priceText(o.integral_money),
    goods_amount: o.goods_amount,
    goods_amount_formated: priceText(o.goods_amount),
    discount: o.discount,
    discount_formated: priceText(o.discount),
    surplus: o.surplus,
    surplus_formated: priceText(o.surplus),
    presale_final_pay: 0,
    money_paid: o.money_paid,
    money_paid_formated: priceText(o.money_paid),
    delay_type: o.delay_applied ? '已延迟' : '申请',
    total_amount: o.state === 'unpaid' || o.state === 'confirmed' ? o.order_amount : 0,
    postscript: o.postscript,
    tracker: trackerOf(o),
  }
}

const TRACKED: Record<number, string> = { 1: 'zhongtong', 2: 'shunfeng' }

/** A shipped parcel's tracking page on the courier's site (none for the mall's own delivery or a pick-up). */
export function trackerOf(o: Order): string {
  const com = TRACKED[o.shipping.shipping_id]
  if (o.offline_store || !com || (o.state !== 'shipped' && o.state !== 'received')) return ''
  return `https://www.kuaidi100.com/chaxun?com=${com}&nu=${(com === 'shunfeng' ? 'SF' : '7') + o.order_sn.slice(-12)}`
}

export const ordersOf = (b: Book) => b.orders.filter((o) => !o.deleted).sort((x, y) => y.add_time - x.add_time)

/** Order tabs: 0 all, 1 to pay, 2 to receive. */
export function ordersByStatus(b: Book, status: number): Order[] {
  const all = ordersOf(b)
  if (status === 1) return all.filter((o) => o.state === 'unpaid' && !orderIsTimedOut(o))
  if (status === 2) return all.filter((o) => o.state === 'shipped')
  return all
}

export function findLine(b: Book, recId: unknown): { order: Order; line: OrderLine } | undefined {
  const id = Number(recId)
  for (const order of b.orders) {
    if (order.deleted) continue
    const line = order.lines.find((l) => l.rec_id === id)
    if (line) return { order, line }
  }
  return undefined
}

export function returnView(origin: string, b: Book, r: ReturnRequest) {
  const hit = findLine(b, r.rec_id)
  const line = hit?.line
  const price = line ? line.goods_price : 0
  const shouldReturn = r.return_type === 0 || r.return_type === 2 ? 0 : money(price * r.return_number)
  const returnStatus = r.cancelled ? '已取消' : r.return_status === 6 ? '已拒绝' : r.agree_apply === 1 ? (r.back_shipping ? '买家已寄出' : '待买家寄回') : '待审核'
  return {
    ret_id: r.ret_id,
    order_id: r.order_id,
    order_sn: hit?.order.order_sn ?? '',
    rec_id: r.rec_id,
    return_sn: r.return_sn,
    apply_time: dateTime(r.apply_time),
    agree_apply: r.agree_apply,
    reimburse_status: r.refunded ? '已退款' : '未退款',
    goods_id: line?.goods_id ?? 0,
    goods_thumb: line ? img(origin, line.picture) : '',
    goods_name: line?.goods_name ?? '',
    goods_price: priceText(price),
    should_return: priceText(shouldReturn),
    formated_should_return: priceText(shouldReturn),
    get_return_goods: { return_number: r.return_number },
    return_number: r.return_number,
    can_cancle: !r.cancelled && r.agree_apply === 0 ? 1 : 0,
    return_type: r.return_type,
    return_status: r.return_status,
    return_status1: returnStatus,
    refound_status1: r.refunded ? '已退款' : '未退款',
    action_note: r.action_note,
    return_back_info: r.agree_apply === 1 && r.return_type !== 3 ? '<p>请将商品寄回：广东省佛山市顺德区乐从镇禾朴集售后中心，收件人：禾朴售后，电话：0757-28880000</p>' : '',
    return_brief: r.return_brief,
    return_cause: returnCauseName(r.cause_id),
    return_shipping_fee: 0,
    formated_return_shipping_fee: priceText(0),
    addressee: r.addressee,
    phone: r.phone,
    address_detail: r.address_detail,
    back_shipp_shipping: r.back_shipping,
    back_invoice_no: r.back_invoice_no,
    return_images: r.images,
  }
}

export const returnCauseName = (id: number) => returnCauses.find((c) => c.cause_id === id)?.cause_name ?? ''

/** After-sales requests still open. */
export const openReturns = (b: Book) => b.returns.filter((r) => !r.cancelled && !r.refunded && r.return_status !== 6)

// ---------------------------------------------------------------- goods comments

/** A goods' comments, users' newest first, then the seeded ones. */
export function commentsOf(s: MemberState, g: GoodsSeed): GoodsCommentSeed[] {
  const own = s.comments.filter((c) => c.goods_id === g.goods_id)
  return [...own, ...seedComments(s, g)]
}

const seedCache = new Map<number, GoodsCommentSeed[]>()
function seedComments(s: MemberState, g: GoodsSeed): GoodsCommentSeed[] {
  let c = seedCache.get(g.goods_id)
  if (!c) {
    c = seededComments(g, s.startedAt)
    seedCache.set(g.goods_id, c)
  }
  return c
}

export function commentMatches(c: GoodsCommentSeed, rank: string): boolean {
  switch (rank) {
    case 'good':
      return c.rank >= 4
    case 'in':
      return c.rank === 3
    case 'rotten':
      return c.rank <= 2
    case 'img':
      return c.comment_img.length > 0
    default:
      return true
  }
}

/** A picture given by the app: a name of the mall's pictures, an http(s) or a data address. */
export const pictureAddress = (origin: string, p: string) => (/^(https?:|data:)/.test(p) ? p : img(origin, p))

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

/** Whether a user follows a goods or a shop (for the detail records of other areas). */
export const followsGoods = (s: MemberState, userId: number | undefined, goodsId: number) => !!userId && bookOf(s, userId).followGoods.includes(goodsId)
export const followsShop = (s: MemberState, userId: number | undefined, ruId: number) => !!userId && bookOf(s, userId).followShops.includes(ruId)

// ---------------------------------------------------------------- the demo shopper

/** Fills the demo shopper's book from the seeded addresses, follows, orders and benefits. */
function demoBook(s: MemberState, b: Book): void {
  const now = s.startedAt

  for (const a of demoAddresses) b.addresses.push({ address_id: ++s.seq.address, ...a })
  b.defaultAddressId = b.addresses[0].address_id

  b.followGoods.push(...demoFollowGoods)
  b.followShops.push(...demoFollowShops)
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

  for (const r of demoReturns) {
    const order = b.orders.find((o) => o.state === r.orderState && o.lines.length > r.line)
    if (!order) continue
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

  const usedBy = (place: number | undefined, none: string) => (place === undefined ? '' : (b.orders[place]?.order_sn ?? none))
  for (const [type_id, startDays, endDays, place] of demoBonuses) {
    b.bonuses.push({ bonus_id: ++s.seq.bonus, type_id, use_start: now + startDays * DAY, use_end: now + endDays * DAY, used_order_sn: usedBy(place, 'used') })
  }
  for (const [cou_id, place, taken] of demoCoupons) {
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

// ---------------------------------------------------------------- more demo orders

/** The demo shopper's orders of every kind and the after-sales requests of some of their lines. */
function moreDemoOrders(s: MemberState, b: Book): void {
  const now = s.startedAt
  const address = b.addresses[0]
  if (!address) return
  const made = new Map<string, Order>()
  for (const d of demoOrdersMore) {
    const lines = d.lines.flatMap((l) => {
      const g = goodsOf(l.goods_id)
      const spec = g ? normalSpec(g, []) : undefined
      return g && spec ? [{ g, spec, num: l.num, is_gift: l.gift ? 1 : 0, parent_id: l.accessoryOf ?? 0 }] : []
    })
    if (!lines.length) continue
    const m = shippingMethods.find((x) => x.shipping_id === (d.shipping_id ?? 1)) ?? shippingMethods[0]
    const amount = lines.reduce((sum, l) => sum + (l.is_gift ? 0 : unitPrice(l.g, l.spec) * l.num), 0)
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
    if (d.state !== 'unpaid' && d.state !== 'confirmed' && d.state !== 'cancelled') markPaid(o)
    o.state = d.state
    if (d.commented) o.lines.forEach((l) => (l.commented = true))
    made.set(d.key, o)
  }
  for (const r of demoReturnsMore) {
    const o = made.get(r.order)
    const line = o?.lines[r.line]
    if (!o || !line) continue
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
