// Orders, after-sales requests and reviews of bought goods.
import type { HandlerMap, MallContext } from '../types'
import { text, int, paged, signedIn, acceptablePicture } from '../request'
import { ok, fail } from '../envelope'
import { type Account } from '../state/accounts'
import { img, priceText } from '../seed/catalogue'
import { regionName } from '../seed/regions'
import { couriers, returnCauses } from '../seed/member'
import { teamStatus } from '../state/promo'
import { defaultAddress, type Book, type Order } from '../state/book'
import { goodsOf, money, thumb, dateTime, regionPath } from '../state/lookups'
import { ordersOf, ordersByStatus, orderListView, orderDetailView, findLine, serviceCauses, returnView } from '../state/orders'
import { addLog } from '../state/checkout'

// ---------------------------------------------------------------- orders

const teamFailed = (ctx: MallContext, o: Order) => {
  // Only a team order can fail this way. A team that cannot be found, or an absent promotion
  // state, counts as not failed.
  if (!o.team_id) return false
  const t = ctx.state.promo?.teams.find((x) => x.team_id === o.team_id)
  return !!t && teamStatus(t) === 2
}

/**
 * Searches only the member's own book and skips deleted orders, so another member's order or a
 * deleted one looks the same as one that does not exist.
 */
const orderOf = (b: Book, id: unknown) => b.orders.find((o) => !o.deleted && o.order_id === int(id))

/** Gives back what a cancelled order took: bonus, coupon, value card and balance. */
function giveBack(ctx: MallContext, u: Account, b: Book, o: Order) {
  // Bonuses and coupons are found by the order number stored on them when spent; clearing it makes
  // them usable again. The coupon's order_coupons amount goes back to 0 with it.
  for (const x of b.bonuses) if (x.used_order_sn === o.order_sn) x.used_order_sn = ''
  for (const c of b.coupons) if (c.used_order_sn === o.order_sn) (c.used_order_sn = ''), (c.order_coupons = 0)
  const card = b.valueCards.find((v) => v.vid === o.vc_id)
  // The card is credited only if it paid something, and the return is put first in its records: an
  // order with card_amount 200 raises card_money by 200 and shows add_val 200.
  if (card && o.card_amount > 0) {
    card.card_money = money(card.card_money + o.card_amount)
    card.records.unshift({ order_sn: o.order_sn, record_time: Date.now(), add_val: o.card_amount, use_val: 0 })
  }
  // Balance lives on the account, not in the book, so the sum is added to user_money and addLog
  // records it in the member's history.
  if (o.surplus > 0) {
    u.user_money = money(u.user_money + o.surplus)
    addLog(ctx.state.member, b, o.surplus, `取消订单 ${o.order_sn} 退回余额`)
  }
}

const orderListHandlers: HandlerMap = {
  orderList: signedIn((ctx, { b }, f) => ok(paged(ordersByStatus(b, int(f.status)), f).map((o) => orderListView(ctx.origin, o, teamFailed(ctx, o))))),
  orderDetail: signedIn((ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    return o ? ok(orderDetailView(ctx.origin, o, teamFailed(ctx, o))) : fail('订单不存在', 404)
  }),
  orderCancel: signedIn((ctx, { u, b }, f) => {
    const o = orderOf(b, f.order_id)
    // Cancelling is open until the order ships. As the state changes to cancelled below, a second
    // call stops here and giveBack cannot pay out twice.
    if (!o || (o.state !== 'unpaid' && o.state !== 'confirmed')) return fail('该订单不能取消', 422)
    o.state = 'cancelled'
    giveBack(ctx, u, b, o)
    return ok(1)
  }),
  orderConfirm: signedIn((_ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    // Only a shipped order can be confirmed. The received state then opens the order's lines to
    // reviews and allows the order to be deleted.
    if (!o || o.state !== 'shipped') return fail('该订单不能确认收货', 422)
    o.state = 'received'
    return ok(1)
  }),
  orderDelay: signedIn((_ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    if (!o || o.state !== 'shipped') return ok({ error: 1, msg: '该订单不能延迟收货' })
    // The flag allows one extension per order. Refusals here are ok replies with error 1, unlike
    // the fail replies of cancel and confirm.
    if (o.delay_applied) return ok({ error: 1, msg: '该订单已延迟过收货，不能重复申请' })
    o.delay_applied = true
    return ok({ error: 0, msg: '延迟收货成功，自动确认收货时间延长7天' })
  }),
  orderDelete: signedIn((_ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    // Only finished orders can go. The order stays in the book with a deleted mark, which orderOf
    // skips.
    if (!o || !['cancelled', 'invalid', 'received'].includes(o.state)) return fail('该订单不能删除', 422)
    o.deleted = true
    return ok(1)
  }),
}

// ---------------------------------------------------------------- after-sales and reviews

const afterSalesHandlers: HandlerMap = {
  refound: signedIn((ctx, { b }, f) => {
    // A missing or zero order_id lists the requests of all orders. The filter makes a new array,
    // so sorting it newest first leaves b.returns in its own order.
    const orderId = int(f.order_id)
    const list = b.returns.filter((r) => !orderId || r.order_id === orderId).sort((x, y) => y.apply_time - x.apply_time)
    return ok(paged(list, f).map((r) => returnView(ctx.origin, b, r)))
  }),
  refoundReturnGoods: signedIn((ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    if (!o) return fail('订单不存在', 404)
    // a package's lines are of its kind
    const kind = o.extension_code === 'package_buy' ? o.extension_code : ''
    return ok({
      order_id: o.order_id,
      order_sn: o.order_sn,
      formated_add_time: dateTime(o.add_time),
      extension_code: o.extension_code,
      goods: o.lines.map((l) => ({
        rec_id: l.rec_id,
        goods_id: l.goods_id,
        goods_thumb: img(ctx.origin, l.picture),
        goods_name: l.goods_name,
        goods_price: priceText(l.goods_price),
        goods_number: l.goods_number,
        is_refound: b.returns.some((r) => r.rec_id === l.rec_id && !r.cancelled) ? 1 : 0,
        goods_cause: serviceCauses(o, l),
        extension_code: kind,
      })),
    })
  }),
  refoundApplyReturn: signedIn((ctx, { b }, f) => {
    const hit = findLine(b, f.rec_id)
    // The line is found by rec_id alone, so the order id sent with it must match the order that
    // holds it.
    if (!hit || hit.order.order_id !== int(f.order_id)) return fail('订单商品不存在', 404)
    const { order, line } = hit
    const g = goodsOf(line.goods_id)
    // When the order's regions give no full path, the reply falls back to 0 for the ids below.
    const r = regionPath(order.consignee.province, order.consignee.city, order.consignee.district)
    const a = defaultAddress(b)
    return ok({
      goods_cause: serviceCauses(order, line),
      parent_cause: returnCauses,
      goods_info: {
        goods_id: line.goods_id,
        goods_img: img(ctx.origin, line.picture),
        goods_name: line.goods_name,
        shop_price_formated: priceText(line.goods_price),
        goods_attr: line.goods_attr,
        goods_thumb: g ? thumb(ctx.origin, g) : img(ctx.origin, line.picture),
      },
      return_goods_num: line.goods_number,
      order: {
        consignee: order.consignee.consignee,
        mobile: order.consignee.mobile,
        address: a?.address ?? order.consignee.address,
        province_name: regionName(r?.province ?? 0),
        city_name: regionName(r?.city ?? 0),
        district_name: regionName(r?.district ?? 0),
        province: r?.province ?? 0,
        city: r?.city ?? 0,
        district: r?.district ?? 0,
        shipping_status: order.state === 'shipped' || order.state === 'received' ? 1 : 0,
        chargeoff_status: 0,
      },
    })
  }),
  refoundReturnDetail: signedIn((ctx, { b }, f) => {
    const r = b.returns.find((x) => x.ret_id === int(f.ret_id))
    if (!r) return fail('退换货申请不存在', 404)
    return ok({ ...returnView(ctx.origin, b, r), shipping_list: couriers })
  }),
  commentList: signedIn((ctx, { b }, f) => {
    // A sign of 1 asks for the lines already reviewed; any other value asks for those still
    // waiting.
    const commented = int(f.sign) === 1
    // Flattens the received orders into single lines, each paired with its order, so paging counts
    // goods and not orders. Gifts are left out, as they cannot be reviewed.
    const lines = ordersOf(b)
      .filter((o) => o.state === 'received')
      .flatMap((o) => o.lines.filter((l) => !l.is_gift && l.commented === commented).map((l) => ({ o, l })))
    return ok(
      paged(lines, f).map(({ o, l }) => ({
        goods_id: l.goods_id,
        goods_thumb: img(ctx.origin, l.picture),
        goods_name: l.goods_name,
        shop_price: priceText(l.goods_price),
        rec_id: l.rec_id,
        order_id: o.order_id,
        order_sn: o.order_sn,
      })),
    )
  }),
  commentAdd: signedIn((ctx, { b }, f) => {
    const hit = findLine(b, f.rec_id)
    if (!hit || hit.order.state !== 'received' || hit.line.is_gift) return fail('没有可评价的商品', 404)
    const { order, line } = hit
    return ok({
      goods_id: line.goods_id,
      goods_thumb: img(ctx.origin, line.picture),
      goods_name: line.goods_name,
      shop_price: priceText(line.goods_price),
      goods_number: line.goods_number,
      order_id: order.order_id,
      rec_id: line.rec_id,
      is_comment: line.commented ? 1 : 0,
    })
  }),
  commentAddGoods: signedIn((ctx, { u, b }, f) => {
    const hit = findLine(b, f.rec_id)
    // The line, the order and the goods sent must all agree, and the order must be received,
    // before anything is stored.
    if (!hit || hit.order.state !== 'received' || hit.order.order_id !== int(f.order_id) || hit.line.goods_id !== int(f.id)) return ok({ error: 1, msg: '没有可评价的商品' })
    if (hit.line.commented) return ok({ error: 1, msg: '该商品已评价过了' })
    const rank = int(f.rank)
    // A missing rank is refused here as well, since only 1 to 5 pass.
    if (rank < 1 || rank > 5) return ok({ error: 1, msg: '请选择评论星级' })
    const content = text(f.content, 500)
    if (!content) return ok({ error: 1, msg: '评论内容不能为空' })
    // Anything but an array counts as no pictures. Refused pictures drop out before the cut, so
    // the limit of nine counts accepted ones only.
    const pics = (Array.isArray(f.pic) ? f.pic : []).map((p) => acceptablePicture(ctx, p)).filter((p) => !!p).slice(0, 9)
    // Set only once every check has passed, so a refused review can be sent again; from here on
    // the check above blocks a second one.
    hit.line.commented = true
    // New reviews go to the front of the list shared by all members. The name is masked to its
    // first character, so Anna appears as A**.
    ctx.state.member.comments.unshift({
      goods_id: hit.line.goods_id,
      user_id: u.id,
      user_name: (u.name || u.username).slice(0, 1) + '**',
      user_picture: u.avatar,
      rank,
      content,
      comment_img: pics,
      add_time: Date.now(),
    })
    b.reviews++
    // The counter has just been raised, so 1 means the member's first review. It earns 20 points
    // and is reported as isfirst 2; later ones report 1.
    if (b.reviews === 1) {
      u.pay_points += 20
      return ok({ error: 0, isfirst: 2, msg: '首次评价成功，赠送您20积分' })
    }
    return ok({ error: 0, isfirst: 1, msg: '评论成功' })
  }),
}

const afterSalesPageHandlers: HandlerMap = {
  refoundSubmit: signedIn((ctx, { b }, f) => {
    const hit = findLine(b, f.rec_id)
    if (!hit) return ok({ code: 1, msg: '订单商品不存在' })
    const { order, line } = hit
    const type = int(f.return_type)
    // The service type must be one that serviceCauses offers for this line, the same list the
    // apply page was given.
    if (!serviceCauses(order, line).some((c) => c.cause === type)) return ok({ code: 1, msg: '该商品不支持此售后服务' })
    // One open request per line. A cancelled request does not block a new one, which is why
    // refoundActive has to check again.
    if (b.returns.some((r) => r.rec_id === line.rec_id && !r.cancelled)) return ok({ code: 1, msg: '该商品已申请过售后' })
    const brief = text(f.return_brief, 500)
    if (!brief) return ok({ code: 1, msg: '请填写退换货问题描述' })
    const num = int(f.return_number)
    // At least one piece and no more than the line holds: for a line of 3, both 0 and 4 are
    // refused.
    if (num < 1 || num > line.goods_number) return ok({ code: 1, msg: '退换货数量不正确' })
    // An incomplete region is not refused; the address then holds only the street text.
    const r = regionPath(f.province_region_id, f.city_region_id, f.district_region_id)
    // The id is raised first and the return number reads the raised value, so the order of these
    // two fields matters. The number is the order number with its first digit replaced by 2 and
    // its last four by the padded id: order 1234567890 with id 7 gives 2234560007.
    b.returns.push({
      ret_id: ++ctx.state.member.seq.ret,
      return_sn: '2' + order.order_sn.slice(1, -4) + String(ctx.state.member.seq.ret).padStart(4, '0'),
      order_id: order.order_id,
      rec_id: line.rec_id,
      apply_time: Date.now(),
      return_type: type,
      cause_id: int(f.last_option),
      return_brief: brief,
      return_remark: text(f.return_remark, 200),
      images: (Array.isArray(f.return_images) ? f.return_images : []).map((p) => acceptablePicture(ctx, p)).filter((p) => !!p).slice(0, 9),
      return_number: num,
      agree_apply: 0,
      return_status: 0,
      refunded: false,
      action_note: '',
      addressee: text(f.addressee, 30),
      phone: text(f.mobile, 20),
      address_detail: (r ? regionName(r.province) + regionName(r.city) + regionName(r.district) : '') + text(f.return_address, 120),
      back_shipping: '',
      back_invoice_no: '',
      cancelled: false,
    })
    return ok({ code: 0, msg: '申请已提交，请等待商家审核' })
  }),
  refoundEditExpress: signedIn((_ctx, { b }, f) => {
    const r = b.returns.find((x) => x.ret_id === int(f.ret_id) && x.order_id === int(f.order_id))
    // Return details are taken only for a request that was agreed to, is not cancelled and is not
    // of type 3. Both ids must match the same request.
    if (!r || r.agree_apply !== 1 || r.return_type === 3 || r.cancelled) return ok({ code: 1, msg: '该申请不能填写寄回信息' })
    const sn = text(f.express_sn, 40)
    if (!sn) return ok({ code: 1, msg: '请填写快递单号' })
    // A courier from the list gives its own name; otherwise the name typed by the member is kept,
    // cut to 30 characters.
    r.back_shipping = couriers.find((c) => c.shipping_id === int(f.shipping_id))?.shipping_name ?? text(f.express_name, 30)
    r.back_invoice_no = sn
    return ok({ code: 0, msg: '寄回信息已提交' })
  }),
  refoundCancel: signedIn((_ctx, { b }, f) => {
    const r = b.returns.find((x) => x.ret_id === int(f.ret_id))
    // A request can be withdrawn only while agree_apply is still 0. It stays in the list with its
    // cancelled mark, so refoundActive can reopen it.
    if (!r || r.cancelled || r.agree_apply !== 0) return ok({ code: 1, msg: '该申请不能取消' })
    r.cancelled = true
    return ok({ code: 0, msg: '退换货订单已取消' })
  }),
  refoundActive: signedIn((_ctx, { b }, f) => {
    const r = b.returns.find((x) => x.ret_id === int(f.ret_id))
    if (!r || !r.cancelled) return ok({ code: 1, msg: '该申请不能激活' })
    // After a cancellation the member may have applied again for the same line. Reopening the old
    // request would then leave two open ones, so it is refused while another is running.
    if (b.returns.some((x) => x !== r && x.rec_id === r.rec_id && !x.cancelled)) return ok({ code: 1, msg: '该商品已有进行中的售后申请' })
    r.cancelled = false
    return ok({ code: 0, msg: '退换货订单已激活' })
  }),
}

export const orderHandlers: HandlerMap = {
  ...orderListHandlers,
  ...afterSalesHandlers,
  ...afterSalesPageHandlers,
}
