// Orders and after-sales: the order's state as the lists and the detail show
// it, the tabs, the service an order line allows, and the after-sales records.
import { img, priceText } from '../seed/catalogue'
import { serviceTypes, DAY, returnCauses } from '../seed/member'
import type { Book, Order, OrderLine, OrderState, ReturnRequest } from './book'
import { money, dateTime, regionPath } from './lookups'

/**
 * Expiry is worked out on each read and never written back: the order's state stays 'unpaid'. Only
 * orders paid by 'onlinepay' expire, and an age of exactly DAY still counts as in time.
 */
export function orderIsTimedOut(o: Order, now = Date.now()) {
  return o.state === 'unpaid' && o.pay.pay_code === 'onlinepay' && now - o.add_time > DAY
}

/**
 * Keyed by the full OrderState type, so a new state does not compile until it has a text.
 * 'confirmed' and 'paid' share one text, so code that must tell them apart has to read the state.
 * orderListView puts its own text over this one for a timed-out order.
 */
const STATE_TEXT: Record<OrderState, string> = {
  unpaid: '待付款',
  confirmed: '待发货',
  paid: '待发货',
  shipped: '待收货',
  received: '已完成',
  cancelled: '已取消',
  invalid: '无效订单',
}

/**
 * Looks at the state alone, so a timed-out unpaid order still gives 1; orderListView reports the
 * time-out through failure and online_pay instead.
 */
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
      // Gift lines need no comment: an order with one commented line and one gift gives 4, and a
      // second line still uncommented gives 3.
      return o.lines.some((l) => !l.is_gift && !l.commented) ? 3 : 4
    case 'cancelled':
      return 7
    // Of the states in STATE_TEXT only 'invalid' lands here; a state added later would also get 8
    // without a compile error.
    default:
      return 8
  }
}

/**
 * Judges the order as a whole, leaving out 'confirmed' although it reads like 'paid' in the lists.
 * serviceCauses narrows the answer further for each line.
 */
export const canReturn = (o: Order) => o.state === 'paid' || o.state === 'shipped' || o.state === 'received'

/** The service types an order line allows. */
export function serviceCauses(o: Order, l: OrderLine): { cause: number; lang: string }[] {
  // a package is sold as one: no after-sales for its lines
  if (!canReturn(o) || l.is_gift || o.extension_code === 'package_buy') return []
  // Before shipping only type 3 is offered. The codes index serviceTypes, and their order here is
  // the order of the answer.
  const types = o.state === 'paid' ? [3] : [1, 2, 0, 3]
  return types.map((t) => ({ cause: t, lang: serviceTypes[t] }))
}

export function orderListView(origin: string, o: Order, teamFailed = false) {
  // Evaluated once so that order_status, online_pay and failure agree within one answer. A
  // time-out gives failure -1 and takes precedence over a failed team, which gives 1.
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

/**
 * Extends the list record, so a change to orderListView also reaches the detail; a key repeated
 * below the spread replaces the list's value. total_amount carries order_amount only while the
 * order is 'unpaid' or 'confirmed', and is 0 afterwards.
 */
export function orderDetailView(origin: string, o: Order, teamFailed = false) {
  const list = orderListView(origin, o, teamFailed)
  // The three ids must form one chain of province, city and district. A single mismatch gives
  // undefined, and then all three are answered as 0, not just the wrong one.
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
  // A shipping id without an entry in TRACKED gives undefined, which the next check turns into an
  // empty text.
  const com = TRACKED[o.shipping.shipping_id]
  if (o.offline_store || !com || (o.state !== 'shipped' && o.state !== 'received')) return ''
  // The parcel number is derived from the order number, so it is the same on every read. With an
  // order_sn of 202505011403090042 the last twelve digits are 011403090042, giving SF011403090042
  // for shunfeng and 7011403090042 otherwise.
  return `https://www.kuaidi100.com/chaxun?com=${com}&nu=${(com === 'shunfeng' ? 'SF' : '7') + o.order_sn.slice(-12)}`
}

/**
 * filter makes a new array, so sorting newest first leaves the order of b.orders untouched.
 */
export const ordersOf = (b: Book) => b.orders.filter((o) => !o.deleted).sort((x, y) => y.add_time - x.add_time)

/** Order tabs: 0 all, 1 to pay, 2 to receive. */
export function ordersByStatus(b: Book, status: number): Order[] {
  const all = ordersOf(b)
  // A timed-out order leaves this tab but stays in the full list, because its state is still
  // 'unpaid'.
  if (status === 1) return all.filter((o) => o.state === 'unpaid' && !orderIsTimedOut(o))
  if (status === 2) return all.filter((o) => o.state === 'shipped')
  return all
}

/**
 * Searches the user's own book only. A recId that is not numeric becomes NaN, which equals no
 * rec_id, so the result is undefined.
 */
export function findLine(b: Book, recId: unknown): { order: Order; line: OrderLine } | undefined {
  const id = Number(recId)
  for (const order of b.orders) {
    if (order.deleted) continue
    const line = order.lines.find((l) => l.rec_id === id)
    if (line) return { order, line }
  }
  return undefined
}

/**
 * The goods fields and the price are looked up through findLine on each read, not taken from the
 * request. If the line is gone or its order deleted, the record is still answered, with price 0,
 * goods_id 0 and empty texts.
 */
export function returnView(origin: string, b: Book, r: ReturnRequest) {
  const hit = findLine(b, r.rec_id)
  const line = hit?.line
  const price = line ? line.goods_price : 0
  // Types 0 and 2 give no money back. For the others money() removes floating-point residue: 0.1
  // times 3 pieces becomes 0.3, not 0.30000000000000004.
  const shouldReturn = r.return_type === 0 || r.return_type === 2 ? 0 : money(price * r.return_number)
  // The order of the checks decides: a cancelled request reads as cancelled even if it was agreed
  // to before, and status 6 outranks agree_apply. Only an agreed request goes on to look at
  // back_shipping.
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
