// Member calls: sign-in and profile, addresses, follows, orders, history,
// after-sales, coupons, reviews, wallet, bonuses and value cards; the cart,
// checkout, order submission and payment check; the goods detail record,
// its priced choice, coupons and comments.
import type { Handler, MallContext } from '../types'
import type { PathName } from '../../src/common/api/paths'
import { ok, fail, pageOf } from '../envelope'
import { userOf, needLogin } from '../auth'
import { checkPassword, createAccount, findAccount, hashPassword, issueToken, revokeAll, revokeToken, smsCodeValid, takeSmsCode, type Account } from '../state/accounts'
import { shopConfig } from './core'
import { goods as catalogue, img, goodsPicture, priceText, type GoodsSeed } from '../seed/catalogue'
import { regionName } from '../seed/regions'
import { activities, bonusCodes, couriers, helpGroups, paymentList, returnCauses, valueCardPool, DAY } from '../seed/member'
import { promoPurchaseOf, attachTeamOrder, markTeamOrderPaid, recordSeckillOrder, teamStatus, type PromoPurchase } from '../state/promo'
import {
  bookOf,
  goodsOf,
  shopOf,
  shopName,
  brandOf,
  money,
  thumb,
  normalSpec,
  specIds,
  unitPrice,
  basePrice,
  attrValues,
  attrText,
  goodsCard,
  dateTime,
  dateOnly,
  regionPath,
  defaultAddress,
  activitiesFor,
  activityOf,
  activityDiscount,
  pricedLines,
  cartTotals,
  cartView,
  groupOfLine,
  giftRecId,
  couponOf,
  couponsOfShop,
  couponPhase,
  bonusPhase,
  bonusTypeOf,
  userCouponView,
  shopCouponView,
  shippingFor,
  shippingView,
  paymentOf,
  ordersOf,
  ordersByStatus,
  orderListView,
  orderDetailView,
  findLine,
  serviceCauses,
  returnView,
  openReturns,
  commentsOf,
  commentMatches,
  pictureAddress,
  makeOrder,
  markPaid,
  addLog,
  orderIsTimedOut,
  type Book,
  type CartItem,
  type Order,
} from '../state/member'

// ---------------------------------------------------------------- request fields

export type Fields = Record<string, unknown>

/**
 * GET fields come from the query and others from the body. A missing, non-object or array body
 * becomes an empty record, so handlers can read fields without checking first.
 */
export const fieldsOf = (ctx: MallContext): Fields => {
  const f = ctx.req.method === 'GET' ? ctx.req.query : ctx.req.body
  return f && typeof f === 'object' && !Array.isArray(f) ? (f as Fields) : {}
}
/**
 * Reads a field as trimmed text of limited length. Numbers are turned into text, because ids may
 * arrive either way; objects, lists and missing fields give an empty text, which callers treat as
 * "not given".
 */
export const text = (v: unknown, max = 200) => (typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '')
/**
 * Reads a whole number from a number or text: `'12.7'` gives 12, while `'x'`, an empty text and a
 * missing field give 0. Callers use 0 as "none chosen" or let it fail a lookup.
 */
export const int = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
/**
 * Keeps the page at 1 or more and the size between 1 and 50. A missing or zero size falls back to
 * 10 before the limits apply, so size 200 gives 50 and size 0 gives 10.
 */
const pageArgs = (f: Fields) => ({ page: Math.max(1, int(f.page) || 1), size: Math.min(50, Math.max(1, int(f.size) || 10)) })
const paged = <T>(list: T[], f: Fields) => {
  const { page, size } = pageArgs(f)
  return pageOf(list, page, size)
}

/** The signed-in user and his book, or undefined. */
function memberOf(ctx: MallContext): { u: Account; b: Book } | undefined {
  const u = userOf(ctx)
  return u ? { u, b: bookOf(ctx.state.member, u.id) } : undefined
}

/** A handler for signed-in users only. */
const signedIn =
  (fn: (ctx: MallContext, m: { u: Account; b: Book }, f: Fields) => unknown): Handler =>
  (ctx) => {
    // Sign-in is checked before the fields are read, so a signed-out caller gets the sign-in
    // answer whatever the form holds.
    const m = memberOf(ctx)
    return m ? fn(ctx, m, fieldsOf(ctx)) : needLogin()
  }

/**
 * Eleven digits starting with 1, the second from 3 to 9. Spaces, dashes and country prefixes are
 * not accepted.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Anchored at both ends, so nothing can follow the Base64 part. The listed types are the accepted
 * ones, and SVG is left out on purpose.
 */
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/
/**
 * Allows line breaks inside the text, since encoders may wrap it; `userMaterial` removes them
 * afterwards.
 */
const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}$/
/**
 * Compared with the length of the text, not of the decoded picture. Base64 needs four characters
 * for three bytes, so the limit stands for about 4.5 MB of picture.
 */
const MAX_PICTURE = 6 * 1024 * 1024

/** A picture address the mall keeps: its own, http(s), or a picture as data (no SVG, which can carry script). */
function acceptablePicture(ctx: MallContext, v: unknown): string {
  const p = text(v, MAX_PICTURE)
  if (!p) return ''
  // The slash after the origin matters: without it, another host whose name merely begins with the
  // mall's would pass as its own.
  if (p.startsWith(ctx.origin + '/')) return p
  // Spaces, quotes and angle brackets are refused, so an accepted address cannot end an HTML
  // attribute it is placed in.
  if (/^https?:\/\/[^\s"'<>]+$/i.test(p) && p.length <= 2048) return p
  return IMAGE_DATA.test(p) ? p : ''
}

// ---------------------------------------------------------------- account

function profileOf(ctx: MallContext, u: Account, b: Book) {
  const orders = ordersOf(b)
  // The promotion state may be absent; the team count is then 0.
  const teams = ctx.state.promo?.teams ?? []
  // The numbers are counted from the book on each call, so they follow a state change at once.
  // Unpaid orders past their time limit are left out of `pay_count`. `not_comment` counts orders,
  // not lines: an order with three unreviewed goods adds 1. Phase 0 selects the bonuses and
  // coupons that can still be used.
  return {
    id: u.id,
    user_id: u.id,
    name: u.name,
    username: u.username,
    nick_name: u.name,
    avatar: u.avatar,
    user_rank: u.user_rank,
    sex: u.sex,
    birthday: u.birthday,
    email: u.email,
    mobile_phone: u.mobile.slice(0, 3) + '****' + u.mobile.slice(-4),
    user_money: u.user_money.toFixed(2),
    pay_count: orders.filter((o) => o.state === 'unpaid' && !orderIsTimedOut(o)).length,
    team_num: teams.filter((t) => t.members.some((m) => m.user_id === u.id) && teamStatus(t) === 0).length,
    confirmed_count: orders.filter((o) => o.state === 'shipped').length,
    not_comment: orders.filter((o) => o.state === 'received' && o.lines.some((l) => !l.is_gift && !l.commented)).length,
    not_finished_order_return: openReturns(b).length,
    bonus: b.bonuses.filter((x) => bonusPhase(x) === 0).length,
    pay_points: u.pay_points,
    coupons_num: b.coupons.filter((c) => couponPhase(ctx.state.member, c) === 0).length,
  }
}

const accountHandlers: Partial<Record<PathName, Handler>> = {
  userLogin(ctx) {
    const f = fieldsOf(ctx)
    const name = text(f.username, 60)
    // The password is not trimmed, because spaces may be part of it.
    const password = typeof f.password === 'string' ? f.password : ''
    if (!name || !password) return fail('请输入用户名和密码', 422)
    const u = findAccount(ctx.state.accounts, name)
    // An unknown name and a wrong password give the same answer, so the reply does not show which
    // names exist.
    if (!u || !checkPassword(u, password)) return fail('用户名或密码错误', 422)
    return ok(issueToken(ctx.state.accounts, u.id))
  },
  userFastLogin(ctx) {
    const f = fieldsOf(ctx)
    const mobile = text(f.mobile, 20)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确', 422)
    const pwd = typeof f.pwd === 'string' ? f.pwd : ''
    const a = ctx.state.accounts
    const known = findAccount(a, mobile)
    // Has to come before the code is taken: a code works once, and a password that is too short
    // would otherwise cost the user the code. A known account skips this check, since its password
    // is not changed here.
    if (!known && pwd && pwd.length < 6) return fail('登录密码不能少于6位', 422)
    // Checks and uses up the code in one step; the mobile and the client must both match.
    if (!takeSmsCode(a, mobile, text(f.client, 100), text(f.code, 10))) return fail('短信验证码错误或已过期', 422)
    // An unknown mobile is registered on the spot. Without a chosen password, undefined is passed
    // on instead of an empty text.
    const u = known ?? createAccount(a, { mobile, password: pwd || undefined })
    if (!known) ctx.log(`[mall] registered ${mobile} as ${u.username}`)
    return ok(issueToken(a, u.id))
  },
  userLogout(ctx) {
    // A call without a token still succeeds, so the app can sign out regardless of its state.
    if (ctx.req.token) revokeToken(ctx.state.accounts, ctx.req.token)
    return ok(1)
  },
  userProfile: signedIn((ctx, { u, b }) => ok(profileOf(ctx, u, b))),
  userAvatar: signedIn((ctx, { u }, f) => {
    const pic = acceptablePicture(ctx, f.pic)
    if (!pic) return fail('头像地址不正确', 422)
    u.avatar = pic
    return ok({ avatar: pic })
  }),
  userMaterial: signedIn((_ctx, _m, f) => {
    const type = text(f.type, 40)
    // The type is checked against the known uses but does not change what is returned.
    if (!['touxian', 'dange', 'front_of_id_card', 'reverse_of_id_card'].includes(type)) return fail('上传类型不正确', 422)
    const file = f.file && typeof f.file === 'object' ? (f.file as Fields) : {}
    const content = typeof file.content === 'string' ? file.content.trim() : ''
    // An oversized upload is refused here rather than cut, since a shortened picture would be
    // broken.
    if (!content || content.length > MAX_PICTURE) return fail('图片不能为空或超过大小限制', 422)
    // Nothing is stored: the picture itself is the address handed back, and the app sends it again
    // with the avatar, review or request it belongs to.
    if (IMAGE_DATA.test(content)) return ok([content])
    // Plain Base64 carries no type, so it is labelled as JPEG. The line breaks must go, because
    // `acceptablePicture` would refuse the address with them when it comes back.
    if (BASE64.test(content)) return ok(['data:image/jpeg;base64,' + content.replace(/[\r\n]/g, '')])
    return fail('图片格式不正确', 422)
  }),
  userHelp() {
    return ok(helpGroups)
  },
  account: signedIn((ctx, { u, b }) =>
    ok({
      user_money: u.user_money.toFixed(2),
      frozen_money: u.frozen_money.toFixed(2),
      bonus_count: b.bonuses.filter((x) => bonusPhase(x) === 0).length,
      pay_points: u.pay_points,
      value_card: { num: b.valueCards.length },
    }),
  ),
}

// ---------------------------------------------------------------- addresses

function addressEntry(a: Book['addresses'][number], b: Book) {
  // `is_default` compares with what `defaultAddress` resolves and not with the stored id, so the
  // mark follows the address that checkout would use.
  return {
    id: a.address_id,
    address_id: a.address_id,
    name: a.consignee,
    consignee: a.consignee,
    mobile: a.mobile,
    province_name: regionName(a.province),
    city_name: regionName(a.city),
    district_name: regionName(a.district),
    address: a.address,
    is_default: a.address_id === (defaultAddress(b)?.address_id ?? 0) ? 1 : 0,
  }
}

const addressHandlers: Partial<Record<PathName, Handler>> = {
  address: signedIn((_ctx, { b }) => ok(b.addresses.map((a) => addressEntry(a, b)))),
  addressDefault: signedIn((_ctx, { b }, f) => {
    const a = b.addresses.find((x) => x.address_id === int(f.address_id))
    if (!a) return fail('收货地址不存在', 404)
    b.defaultAddressId = a.address_id
    return ok(1)
  }),
  addressStore: signedIn((_ctx, { b }, f) => {
    const consignee = text(f.consignee, 30)
    const mobile = text(f.mobile, 20)
    const detail = text(f.address, 120)
    if (!consignee) return fail('收货人不能为空', 422)
    if (!MOBILE.test(mobile)) return fail('手机号码不正确', 422)
    if (!detail) return fail('详细地址不能为空', 422)
    // Resolves the three region ids together. Without a result the address is refused, because
    // freight is worked out from its province.
    const r = regionPath(f.province, f.city, f.district)
    if (!r) return fail('请选择完整的所在地区', 422)
    const id = int(f.address_id)
    // An id above 0 edits an existing address, otherwise a new one is made.
    if (id > 0) {
      const a = b.addresses.find((x) => x.address_id === id)
      if (!a) return fail('收货地址不存在', 404)
      // Changes the entry in place, so its id, its position in the list and its role as default
      // are kept.
      Object.assign(a, { consignee, mobile, address: detail, ...r, street: 0 })
      return ok({ address_id: id })
    }
    // Stands after the edit branch, so a user with 20 addresses can still change them.
    if (b.addresses.length >= 20) return fail('收货地址最多保存20个', 422)
    // The counter belongs to the member state and is shared by the users, so address ids do not
    // repeat between books.
    const a = { address_id: ++_ctx.state.member.seq.address, consignee, mobile, address: detail, ...r, street: 0 }
    b.addresses.push(a)
    // The first address becomes the default. The same happens when the recorded default is no
    // longer in the list, so a stale id repairs itself here.
    if (!b.defaultAddressId || !b.addresses.some((x) => x.address_id === b.defaultAddressId)) b.defaultAddressId = a.address_id
    return ok({ address_id: a.address_id })
  }),
  addressDestroy: signedIn((_ctx, { b }, f) => {
    const id = int(f.address_id)
    const i = b.addresses.findIndex((x) => x.address_id === id)
    if (i < 0) return fail('收货地址不存在', 404)
    b.addresses.splice(i, 1)
    // Deleting the default passes the role to the first address left, or resets it to 0 when none
    // is. Deleting another address leaves the default alone.
    if (b.defaultAddressId === id) b.defaultAddressId = b.addresses[0]?.address_id ?? 0
    return ok(1)
  }),
  addressShow: signedIn((_ctx, { b }, f) => {
    const a = b.addresses.find((x) => x.address_id === int(f.address_id))
    if (!a) return fail('收货地址不存在', 404)
    return ok({
      address_id: a.address_id,
      consignee: a.consignee,
      mobile: a.mobile,
      address: a.address,
      province: a.province,
      province_name: regionName(a.province),
      city: a.city,
      city_name: regionName(a.city),
      district: a.district,
      district_name: regionName(a.district),
      street: a.street,
    })
  }),
}

// ---------------------------------------------------------------- follows and history

const SHOP_SUFFIX = /(旗舰店|专营店|官方店|专卖店|自营)$/

const followHandlers: Partial<Record<PathName, Handler>> = {
  collectGoodsList: signedIn((ctx, { b }, f) =>
    ok(
      paged(
        b.followGoods.map(goodsOf).filter((g): g is GoodsSeed => !!g),
        f,
      ).map((g) => ({ goods_id: g.goods_id, goods_thumb: thumb(ctx.origin, g), goods_name: g.goods_name, shop_price: priceText(basePrice(g)) })),
    ),
  ),
  collectGoods: signedIn((_ctx, { b }, f) => {
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在', 404)
    // Removed in both cases. Following again therefore moves the goods to the front instead of
    // listing it twice.
    b.followGoods = b.followGoods.filter((id) => id !== g.goods_id)
    // `status` tells the present state and not the wanted one: 1 means already followed, so the
    // call ends the following.
    if (int(f.status) === 1) return ok({ msg: '已取消关注', is_collect: 0 })
    b.followGoods.unshift(g.goods_id)
    return ok({ msg: '关注成功', is_collect: 1 })
  }),
  collectShopList: signedIn((ctx, { b }, f) =>
    ok(
      paged(b.followShops.map(shopOf).filter((s) => !!s), f).map((s) => {
        // Splits the kind of shop off the end of its name, so 梵舍沙发官方店 becomes 梵舍沙发 and 官方店. A name
        // without a known ending stays whole with an empty suffix.
        const m = SHOP_SUFFIX.exec(s.shop_name)
        return {
          shop_id: s.ru_id,
          ru_id: s.ru_id,
          shop_logo: img(ctx.origin, s.logo),
          shoprz_brandName: m ? s.shop_name.slice(0, m.index) : s.shop_name,
          shopNameSuffix: m ? m[1] : '',
          count_store: (s.count_gaze ?? 0) + 1,
        }
      }),
    ),
  ),
  collectShop: signedIn((_ctx, { b }, f) => {
    const s = shopOf(int(f.ru_id))
    if (!s) return fail('店铺不存在', 404)
    // Works as for goods: taken out first, then put at the front unless the call ends the
    // following.
    b.followShops = b.followShops.filter((id) => id !== s.ru_id)
    if (int(f.status) === 1) return ok({ msg: '已取消关注', is_collect: 0 })
    b.followShops.unshift(s.ru_id)
    return ok({ msg: '关注成功', is_collect: 1 })
  }),
  history: signedIn((ctx, { b }) =>
    ok(
      b.history
        .map((h) => ({ h, g: goodsOf(h.goods_id) }))
        .filter((x): x is { h: Book['history'][number]; g: GoodsSeed } => !!x.g)
        .map(({ h, g }) => ({ id: g.goods_id, goods_id: g.goods_id, name: g.goods_name, img: thumb(ctx.origin, g), price: priceText(basePrice(g)), addtime: h.addtime })),
    ),
  ),
  historyStore: signedIn((_ctx, { b }, f) => {
    // the entry is the catalogue's; of the app's record only the goods id and time are kept
    const g = goodsOf(f.id)
    if (!g) return fail('商品不存在', 404)
    const at = int(f.addtime)
    // The app's time is accepted up to one day ahead of the server's clock; zero, negative or
    // later values become the present time. An older entry of the same goods is dropped, the new
    // one goes first, and the list is cut to 100 entries.
    b.history = [{ goods_id: g.goods_id, addtime: at > 0 && at <= Date.now() + DAY ? at : Date.now() }, ...b.history.filter((h) => h.goods_id !== g.goods_id)].slice(0, 100)
    return ok(1)
  }),
  historyDestroy(ctx) {
    const m = memberOf(ctx)
    if (!m) return needLogin()
    m.b.history = []
    // Built by hand, because this answer carries its message and code next to the empty data.
    return { status: 'success', msg: '浏览记录已清空', code: 0, data: [] }
  },
}

// ---------------------------------------------------------------- orders

const teamFailed = (ctx: MallContext, o: Order) => {
  // Orders outside a team purchase cannot fail this way. An order whose team is not found counts
  // as not failed either.
  if (!o.team_id) return false
  const t = ctx.state.promo?.teams.find((x) => x.team_id === o.team_id)
  return !!t && teamStatus(t) === 2
}

/**
 * Deleted orders stay in the book but are not found here, so the handlers that look orders up this
 * way treat them as missing.
 */
const orderOf = (b: Book, id: unknown) => b.orders.find((o) => !o.deleted && o.order_id === int(id))

/** Gives back what a cancelled order took: bonus, coupon, value card and balance. */
function giveBack(ctx: MallContext, u: Account, b: Book, o: Order) {
  // Bonuses and coupons are found by the order number that `tradeDone` wrote on them; clearing it
  // makes them unused again.
  for (const x of b.bonuses) if (x.used_order_sn === o.order_sn) x.used_order_sn = ''
  for (const c of b.coupons) if (c.used_order_sn === o.order_sn) (c.used_order_sn = ''), (c.order_coupons = 0)
  // The card is found by the id kept on the order. The returned amount also gets a record of its
  // own, so the card's history still adds up to its balance.
  const card = b.valueCards.find((v) => v.vid === o.vc_id)
  if (card && o.card_amount > 0) {
    card.card_money = money(card.card_money + o.card_amount)
    card.records.unshift({ order_sn: o.order_sn, record_time: Date.now(), add_val: o.card_amount, use_val: 0 })
  }
  // `surplus` is the part paid from the account balance. Orders paid in another way have 0 here
  // and leave no log entry.
  if (o.surplus > 0) {
    u.user_money = money(u.user_money + o.surplus)
    addLog(ctx.state.member, b, o.surplus, `取消订单 ${o.order_sn} 退回余额`)
  }
}

const orderHandlers: Partial<Record<PathName, Handler>> = {
  orderList: signedIn((ctx, { b }, f) => ok(paged(ordersByStatus(b, int(f.status)), f).map((o) => orderListView(ctx.origin, o, teamFailed(ctx, o))))),
  orderDetail: signedIn((ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    return o ? ok(orderDetailView(ctx.origin, o, teamFailed(ctx, o))) : fail('订单不存在', 404)
  }),
  orderCancel: signedIn((ctx, { u, b }, f) => {
    const o = orderOf(b, f.order_id)
    // Paid and shipped orders cannot be cancelled by this call.
    if (!o || (o.state !== 'unpaid' && o.state !== 'confirmed')) return fail('该订单不能取消', 422)
    // The state changes before the refund. As a cancelled order fails the check above, a second
    // call cannot return the same money twice.
    o.state = 'cancelled'
    giveBack(ctx, u, b, o)
    return ok(1)
  }),
  orderConfirm: signedIn((_ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    if (!o || o.state !== 'shipped') return fail('该订单不能确认收货', 422)
    o.state = 'received'
    return ok(1)
  }),
  orderDelay: signedIn((_ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    // Refusals here come as a successful answer with `error: 1` and a message, unlike the
    // neighbouring calls, which use `fail`.
    if (!o || o.state !== 'shipped') return ok({ error: 1, msg: '该订单不能延迟收货' })
    if (o.delay_applied) return ok({ error: 1, msg: '该订单已延迟过收货，不能重复申请' })
    // The flag is what limits the extension to one per order.
    o.delay_applied = true
    return ok({ error: 0, msg: '延迟收货成功，自动确认收货时间延长7天' })
  }),
  orderDelete: signedIn((_ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    // An order that is still moving, such as an unpaid or shipped one, has to stay visible.
    if (!o || !['cancelled', 'invalid', 'received'].includes(o.state)) return fail('该订单不能删除', 422)
    // Marks the order instead of removing it, so the entry remains in the book while lookups pass
    // over it.
    o.deleted = true
    return ok(1)
  }),
}

// ---------------------------------------------------------------- after-sales and reviews

const afterSalesHandlers: Partial<Record<PathName, Handler>> = {
  refound: signedIn((ctx, { b }, f) => {
    const orderId = int(f.order_id)
    // An order id of 0 keeps the requests of all orders. The filter makes a new list, so the sort
    // does not reorder the book's own.
    const list = b.returns.filter((r) => !orderId || r.order_id === orderId).sort((x, y) => y.apply_time - x.apply_time)
    return ok(paged(list, f).map((r) => returnView(ctx.origin, b, r)))
  }),
  refoundReturnGoods: signedIn((ctx, { b }, f) => {
    const o = orderOf(b, f.order_id)
    if (!o) return fail('订单不存在', 404)
    // `is_refound` ignores cancelled requests, in line with `refoundSubmit`, which accepts a new
    // request once the old one is cancelled.
    return ok({
      order_id: o.order_id,
      order_sn: o.order_sn,
      formated_add_time: dateTime(o.add_time),
      goods: o.lines.map((l) => ({
        rec_id: l.rec_id,
        goods_id: l.goods_id,
        goods_thumb: img(ctx.origin, l.picture),
        goods_name: l.goods_name,
        goods_price: priceText(l.goods_price),
        goods_number: l.goods_number,
        is_refound: b.returns.some((r) => r.rec_id === l.rec_id && !r.cancelled) ? 1 : 0,
        goods_cause: serviceCauses(o, l),
        extension_code: '',
      })),
    })
  }),
  refoundApplyReturn: signedIn((ctx, { b }, f) => {
    const hit = findLine(b, f.rec_id)
    // The line must belong to the order named in the form, otherwise the answer would mix two
    // orders.
    if (!hit || hit.order.order_id !== int(f.order_id)) return fail('订单商品不存在', 404)
    const { order, line } = hit
    // Goods may have left the catalogue since the purchase; the picture kept on the order line is
    // then used instead.
    const g = goodsOf(line.goods_id)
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
    // Sign 1 lists the reviewed lines and other values the open ones.
    const commented = int(f.sign) === 1
    // Works line by line, so one received order can appear in both lists. Gifts are left out
    // because they cannot be reviewed.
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
    // The line, order and goods ids have to agree, so a review cannot be filed under other goods
    // than those bought.
    if (!hit || hit.order.state !== 'received' || hit.order.order_id !== int(f.order_id) || hit.line.goods_id !== int(f.id)) return ok({ error: 1, msg: '没有可评价的商品' })
    if (hit.line.commented) return ok({ error: 1, msg: '该商品已评价过了' })
    const rank = int(f.rank)
    if (rank < 1 || rank > 5) return ok({ error: 1, msg: '请选择评论星级' })
    const content = text(f.content, 500)
    if (!content) return ok({ error: 1, msg: '评论内容不能为空' })
    // Refused pictures become empty texts and are dropped without failing the review. The limit of
    // nine comes last, so dropped ones do not use up a place.
    const pics = (Array.isArray(f.pic) ? f.pic : []).map((p) => acceptablePicture(ctx, p)).filter((p) => !!p).slice(0, 9)
    // Set after the checks above, so a refused review can be corrected and sent again.
    hit.line.commented = true
    // The newest review goes first. Name and avatar are copied as they are now; the name is cut to
    // its first character, so 禾朴会员 shows as 禾**.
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
    // The points are given for the member's first review, not for the first review of the goods.
    if (b.reviews === 1) {
      u.pay_points += 20
      return ok({ error: 0, isfirst: 2, msg: '首次评价成功，赠送您20积分' })
    }
    return ok({ error: 0, isfirst: 1, msg: '评论成功' })
  }),
}

// ---------------------------------------------------------------- bonuses, coupons, value cards

const benefitHandlers: Partial<Record<PathName, Handler>> = {
  bonus: signedIn((_ctx, { b }, f) => {
    const phase = int(f.type)
    // The filtered copy is sorted, so the book keeps its own order. Bonuses that end last come
    // first.
    const list = b.bonuses.filter((x) => bonusPhase(x) === phase).sort((x, y) => y.use_end - x.use_end)
    return ok(
      paged(list, f).map((x) => {
        const t = bonusTypeOf(x.type_id)
        return {
          bonus_id: x.bonus_id,
          type_money: String(t?.type_money ?? 0),
          type_name: t?.type_name ?? '',
          min_goods_amount: String(t?.min_goods_amount ?? 0),
          use_start_date: dateOnly(x.use_start),
          use_end_date: dateOnly(x.use_end),
        }
      }),
    )
  }),
  bonusStore: signedIn((ctx, { b }, f) => {
    const sn = text(f.bonus_sn, 40)
    // Number and password must match on the same entry; the one message for both cases does not
    // show which was wrong.
    const code = bonusCodes.find((c) => c.bonus_sn === sn && c.bonus_password === text(f.bonus_password, 40))
    if (!code) return ok({ code: 0, mesg: '红包口令或密码错误' })
    // The set belongs to the member state and not to one book, so a code claimed by one user is
    // gone for the others.
    if (ctx.state.member.usedBonusCodes.has(sn)) return ok({ code: 0, mesg: '该红包已被领取' })
    ctx.state.member.usedBonusCodes.add(sn)
    // The start lies one minute back, so the bonus is usable at once by the start check in
    // `usableBonuses`. It ends 30 days from now.
    b.bonuses.push({ bonus_id: ++ctx.state.member.seq.bonus, type_id: code.type_id, use_start: Date.now() - 60000, use_end: Date.now() + 30 * DAY, used_order_sn: '' })
    return ok({ code: 1, mesg: '红包添加成功' })
  }),
  userCoupon: signedIn((ctx, { b }, f) => {
    const phase = int(f.type)
    // A coupon whose definition is gone is left out, as there would be nothing to show for it.
    const list = b.coupons.filter((c) => couponOf(c.cou_id) && couponPhase(ctx.state.member, c) === phase).sort((x, y) => y.add_time - x.add_time)
    return ok(paged(list, f).map((c) => userCouponView(ctx.state.member, c)))
  }),
  valueCard: signedIn((_ctx, { b }, f) =>
    ok(
      paged(b.valueCards, f).map((v) => ({
        vid: v.vid,
        vc_id: v.vid,
        value_card_sn: v.value_card_sn,
        status: v.end_time > Date.now() ? 1 : 0,
        card_money: v.card_money.toFixed(2),
        end_time: dateOnly(v.end_time),
        vc_value: v.vc_value.toFixed(2),
      })),
    ),
  ),
  valueCardDetail: signedIn((_ctx, { b }, f) => {
    const v = b.valueCards.find((x) => x.vid === int(f.vc_id))
    if (!v) return fail('储值卡不存在', 404)
    return ok(v.records.map((r) => ({ order_sn: r.order_sn, record_time: dateTime(r.record_time), add_val: r.add_val.toFixed(2), use_val: r.use_val.toFixed(2) })))
  }),
  valueCardAdd: signedIn((ctx, { b }, f) => {
    const card = valueCardPool.find((c) => c.value_card_sn === text(f.vc_num, 40) && c.password === text(f.vc_password, 40))
    if (!card) return ok({ error: 1, msg: '储值卡卡号或密码错误' })
    // `valueCardDeposit` uses the same set, so a card from the pool can be bound or used for a
    // top-up, but not both.
    if (ctx.state.member.boundCards.has(card.value_card_sn)) return ok({ error: 1, msg: '该储值卡已被绑定' })
    ctx.state.member.boundCards.add(card.value_card_sn)
    // The card starts with its full value and runs for 365 days from binding. The first record
    // explains the opening balance and has no order number.
    b.valueCards.push({
      vid: ++ctx.state.member.seq.vc,
      value_card_sn: card.value_card_sn,
      vc_value: card.vc_value,
      card_money: card.vc_value,
      end_time: Date.now() + 365 * DAY,
      records: [{ order_sn: '', record_time: Date.now(), add_val: card.vc_value, use_val: 0 }],
    })
    return ok({ error: 0, msg: '储值卡绑定成功' })
  }),
  valueCardDeposit: signedIn((ctx, { b }, f) => {
    const target = b.valueCards.find((x) => x.vid === int(f.vc_id))
    // Checked before the second card is marked as used, so a wrong target does not cost the user
    // that card.
    if (!target) return ok({ error: 1, msg: '要充值的储值卡不存在' })
    const card = valueCardPool.find((c) => c.value_card_sn === text(f.vc_num, 40) && c.password === text(f.vc_password, 40))
    if (!card) return ok({ error: 1, msg: '充值卡卡号或密码错误' })
    if (ctx.state.member.boundCards.has(card.value_card_sn)) return ok({ error: 1, msg: '该充值卡已被使用' })
    ctx.state.member.boundCards.add(card.value_card_sn)
    // Adds the whole value of the second card. The target keeps its end date, and its balance may
    // rise above its own `vc_value`.
    target.card_money = money(target.card_money + card.vc_value)
    target.records.unshift({ order_sn: '', record_time: Date.now(), add_val: card.vc_value, use_val: 0 })
    return ok({ error: 0, msg: '充值成功' })
  }),
}

// ---------------------------------------------------------------- cart

const MAX_PIECES = 999

/** One line of the cart, or of the last "buy now", by its id. */
const cartItem = (b: Book, recId: unknown) => b.cart.find((i) => i.rec_id === int(recId))

/** The cart's totals as the selection and quantity answers carry them. */
function cartFigures(b: Book) {
  // Worked out from the whole cart as it now stands, so a caller must change selection or quantity
  // before asking for the figures.
  const totals = cartTotals(pricedLines(b.cart))
  return {
    goods_amount_formated: totals.goods_amount_formated,
    discount_formated: totals.discount_formated,
    cart_number: totals.cart_number,
    goods_amount: totals.goods_amount,
  }
}

/**
 * Both selection calls end here; they differ in whether the regrouped cart is sent along with the
 * figures.
 */
function selectionAnswer(ctx: MallContext, b: Book, withCart: boolean) {
  return ok({
    ...cartFigures(b),
    ...(withCart ? { cart_fav_box: cartView(ctx.origin, b) } : {}),
  })
}

const selectIds = (f: Fields) => new Set(specIds(f.rec_id))

const cartHandlers: Partial<Record<PathName, Handler>> = {
  cartAdd: signedIn((ctx, { b }, f) => {
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在或已下架', 404)
    const num = int(f.num)
    if (num < 1 || num > MAX_PIECES) return fail('购买数量不正确', 422)
    // Accepts the choice as a list or as comma text and gives nothing when it does not fit the
    // goods.
    const spec = normalSpec(g, f.spec)
    if (!spec) return fail('请选择商品规格', 422)
    if (g.goods_number <= 0) return fail('该商品已售罄', 422)
    // Starts checked and under the first activity that fits the goods, or 0 when none does. The
    // line number is taken even if the piece is later added to an existing line, which leaves a
    // gap in the numbers.
    const item: CartItem = { rec_id: ++ctx.state.member.seq.rec, goods_id: g.goods_id, num, spec, checked: true, act_id: activitiesFor(g)[0]?.act_id ?? 0, add_time: Date.now() }
    // Kind 10 is "buy now": the single line replaces the last one and the cart is not touched.
    if (int(f.rec_type) === 10) {
      if (num > g.goods_number) return fail(`库存不足，仅剩${g.goods_number}件`, 422)
      b.buyNow = [item]
      return ok(1)
    }
    // The same goods with another choice is a separate line, because the choice can change the
    // price.
    const same = b.cart.find((i) => i.goods_id === g.goods_id && i.spec.join() === spec.join())
    // Stock is checked against the resulting quantity and not just the added one: with 12 in stock
    // and 3 in the cart, adding 10 makes 13 and is refused.
    const total = (same?.num ?? 0) + num
    if (total > g.goods_number) return fail(`库存不足，仅剩${g.goods_number}件`, 422)
    if (same) {
      same.num = total
      // Adding again selects the line, even if the user had unchecked it.
      same.checked = true
    } else {
      // The limit counts lines, not pieces, and does not stop more pieces on an existing line.
      if (b.cart.length >= 100) return fail('购物车已满，请先结算或删除部分商品', 422)
      b.cart.push(item)
    }
    return ok(1)
  }),
  cartList: signedIn((ctx, { b }) => ok(cartView(ctx.origin, b))),
  cartDelete: signedIn((_ctx, { b }, f) => {
    const id = int(f.rec_id)
    const before = b.cart.length
    b.cart = b.cart.filter((i) => i.rec_id !== id)
    if (b.cart.length < before) return ok(1)
    for (const [actId, gifts] of b.gifts) {
      // Gifts have no cart line of their own; their number is worked out from activity and goods,
      // so it is rebuilt here to find the one meant.
      const left = gifts.filter((gid) => giftRecId(actId, gid) !== id)
      if (left.length < gifts.length) {
        b.gifts.set(actId, left)
        return ok(1)
      }
    }
    // Neither a line nor a gift had this number. The answer stays a success, and 0 tells the app
    // that nothing was removed.
    return ok(0)
  }),
  cartBatchDelete: signedIn((_ctx, { b }, f) => {
    const ids = selectIds(f)
    if (!ids.size) return ok({ error: 1, msg: '请选择要删除的商品' })
    b.cart = b.cart.filter((i) => !ids.has(i.rec_id))
    // Replacing the value of an existing key adds no entry to the map, so it can be done while
    // looping over its keys.
    for (const [actId, gifts] of b.gifts) b.gifts.set(actId, gifts.filter((gid) => !ids.has(giftRecId(actId, gid))))
    return ok({ error: 0, msg: '删除成功' })
  }),
  cartDefault: signedIn((ctx, { b }, f) => {
    const ids = selectIds(f)
    // The list is the complete new selection: lines missing from it are unchecked, and an empty
    // list clears the selection.
    for (const i of b.cart) i.checked = ids.has(i.rec_id)
    return selectionAnswer(ctx, b, false)
  }),
  cartChecked: signedIn((ctx, { b }, f) => {
    const ids = selectIds(f)
    for (const i of b.cart) i.checked = ids.has(i.rec_id)
    return selectionAnswer(ctx, b, true)
  }),
  cartUpdate: signedIn((ctx, { b }, f) => {
    const item = cartItem(b, f.rec_id)
    const g = item && goodsOf(item.goods_id)
    if (!item || !g) return fail('购物车中没有该商品', 404)
    const num = int(f.num)
    if (num < 1 || num > MAX_PIECES) return fail('购买数量不正确', 422)
    if (num > g.goods_number) return fail(`库存不足，仅剩${g.goods_number}件`, 422)
    // The number is the new quantity of the line and not an addition, unlike in `cartAdd`.
    item.num = num
    return ok({
      ...cartFigures(b),
      cart_fav_box: groupOfLine(ctx.origin, b, item.rec_id),
    })
  }),
  cartFavourable: signedIn((_ctx, { b }, f) => {
    const item = cartItem(b, f.rec_id)
    const g = item && goodsOf(item.goods_id)
    if (!item || !g) return fail('购物车中没有该商品', 404)
    // The line is priced on its own to learn which activity it counts under, so the mark below
    // agrees with the pricing.
    const current = pricedLines([item])[0]?.act
    return ok({
      favourable: activitiesFor(g).map((a) => ({ act_id: a.act_id, rec_id: item.rec_id, act_type: a.act_type, act_name: a.act_name, is_checked: a === current ? 1 : 0 })),
    })
  }),
  cartChangeFav: signedIn((_ctx, { b }, f) => {
    const item = cartItem(b, f.rec_id)
    const g = item && goodsOf(item.goods_id)
    if (!item || !g) return ok({ error: 1, msg: '购物车中没有该商品' })
    // Looked up among the activities that fit these goods, so a line cannot be moved into one it
    // does not qualify for.
    const act = activitiesFor(g).find((a) => a.act_id === int(f.act_id))
    if (!act) return ok({ error: 1, msg: '该商品不能参加此活动' })
    item.act_id = act.act_id
    return ok({ error: 0, msg: '已切换为「' + act.act_name + '」' })
  }),
  cartGiftList: signedIn((ctx, { b }, f) => {
    const act = activityOf(int(f.act_id))
    // Type 0 is the kind of activity that gives gifts.
    if (!act || act.act_type !== 0) return fail('该活动没有赠品', 404)
    const chosen = b.gifts.get(act.act_id) ?? []
    return ok({
      act_type_ext: String(act.ext),
      giftlist: (act.gifts ?? [])
        .map(goodsOf)
        .filter((g): g is GoodsSeed => !!g)
        .map((g) => ({
          id: g.goods_id,
          act_id: act.act_id,
          ru_id: act.ru_id,
          name: g.goods_name,
          thumb: thumb(ctx.origin, g),
          price_formated: priceText(basePrice(g)),
          is_checked: chosen.includes(g.goods_id) ? 1 : 0,
        })),
    })
  }),
  cartGiftChecked: signedIn((_ctx, { b }, f) => {
    const act = activityOf(int(f.act_id))
    if (!act || act.act_type !== 0) return ok({ error: 1, message: '该活动没有赠品' })
    // Repeated ids count once, so a double entry does not use up the allowed number.
    const picked = [...new Set(specIds(f.select_gift))]
    if (picked.some((id) => !(act.gifts ?? []).includes(id))) return ok({ error: 1, message: '所选赠品不属于该活动' })
    // For a gift activity, `ext` is the number of gifts that may be picked.
    if (picked.length > act.ext) return ok({ error: 1, message: `最多只能选择${act.ext}件赠品` })
    // Counts the checked lines that run under this activity; other goods in the cart do not help
    // to reach its threshold.
    const mine = pricedLines(b.cart).filter((l) => l.act === act && l.item.checked)
    const amount = mine.reduce((s, l) => s + l.price * l.item.num, 0)
    // The threshold applies when something is picked. An empty choice passes, so gifts can be
    // given up even after the amount has dropped.
    if (picked.length && !activityDiscount(act, amount).available) return ok({ error: 1, message: `所选商品未满${act.min_amount}元，暂不能领取赠品` })
    // The picks replace the earlier ones. They stay stored when the threshold is lost later, which
    // is why `checkoutLines` tests it again.
    b.gifts.set(act.act_id, picked)
    return ok({ error: 0, message: picked.length ? '赠品领取成功' : '已取消赠品' })
  }),
  cartCoupons: (ctx) => {
    // Open to signed-out visitors, who get the shop's coupons without a book to compare with.
    const m = memberOf(ctx)
    const f = fieldsOf(ctx)
    return ok(couponsOfShop(int(f.ru_id)).map((c) => shopCouponView(ctx.state.member, m?.b, c)))
  },
  goodsGuess(ctx) {
    const m = memberOf(ctx)
    const seen = new Set(m?.b.history.map((h) => h.goods_id) ?? [])
    // The filter makes a new list, so sorting it leaves the shared catalogue in order. Goods not
    // in the user's history come first, and within both groups the better sellers lead; twelve are
    // kept.
    const list = catalogue
      .filter((g) => g.goods_number > 0)
      .sort((x, y) => Number(seen.has(x.goods_id)) - Number(seen.has(y.goods_id)) || y.sales_volume - x.sales_volume)
      .slice(0, 12)
    return ok(list.map((g) => goodsCard(ctx.origin, g)))
  },
}

// ---------------------------------------------------------------- checkout

interface CheckoutLine {
  /**
   * The cart line's id or, for gifts and promotion purchases, a computed one. The preview hands it
   * out and the submission names it again, so it must come out the same both times.
   */
  rec_id: number
  g: GoodsSeed
  spec: number[]
  num: number
  /**
   * Price of one piece with the chosen values; 0 for a gift.
   */
  price: number
  is_gift: number
}

/**
 * A promotion purchase has no cart line, so its number is built from its kind and goods: kind 7
 * and goods 22 give 7,700,022. Being computed, it is the same in preview and submission.
 */
const promoRecId = (p: PromoPurchase) => 7_000_000 + p.rec_type * 100_000 + p.goods_id

/** The lines a checkout of a kind takes: the cart's selection (with its gifts), the last "buy now", or a promotion purchase. */
function checkoutLines(ctx: MallContext, u: Account, b: Book, recType: number): { lines: CheckoutLine[]; discount: number; promo?: PromoPurchase } {
  if (recType === 10) {
    // The cart's activity discount is not applied to a "buy now" line, so the discount is 0.
    return { lines: pricedLines(b.buyNow).map((l) => ({ rec_id: l.item.rec_id, g: l.g, spec: l.item.spec, num: l.item.num, price: l.price, is_gift: 0 })), discount: 0 }
  }
  if (recType === 6 || recType === 7 || recType === 8) {
    // Kinds 6, 7 and 8 are flash sale, team purchase and bargain. Without promotion state or a
    // remembered purchase, the result is empty.
    const p = ctx.state.promo ? promoPurchaseOf(ctx.state.promo, u.id, recType) : undefined
    const g = p && goodsOf(p.goods_id)
    if (!p || !g) return { lines: [], discount: 0 }
    // The price is the one remembered with the purchase, not the catalogue's. The purchase itself
    // goes along so that `tradeDone` can remove it.
    return { lines: [{ rec_id: promoRecId(p), g, spec: p.attr_id ?? [], num: Math.max(1, p.num), price: money(p.price), is_gift: 0 }], discount: 0, promo: p }
  }
  // An unknown kind gives no lines, which the preview answers with an empty list and the
  // submission with an error.
  if (recType !== 0) return { lines: [], discount: 0 }
  const priced = pricedLines(b.cart)
  const sel = priced.filter((l) => l.item.checked)
  const lines: CheckoutLine[] = sel.map((l) => ({ rec_id: l.item.rec_id, g: l.g, spec: l.item.spec, num: l.item.num, price: l.price, is_gift: 0 }))
  for (const act of activities) {
    if (act.act_type !== 0) continue
    const amount = sel.filter((l) => l.act === act).reduce((s, l) => s + l.price * l.item.num, 0)
    // The stored picks may date from a fuller selection, so the amount is tested again before
    // gifts are handed out.
    if (!activityDiscount(act, amount).available) continue
    for (const gid of b.gifts.get(act.act_id) ?? []) {
      const g = goodsOf(gid)
      // A gift goes in as one piece at price 0, so it changes neither the subtotal nor the
      // discount.
      if (g) lines.push({ rec_id: giftRecId(act.act_id, gid), g, spec: [], num: 1, price: 0, is_gift: 1 })
    }
  }
  return { lines, discount: cartTotals(priced).discount }
}

const byShop = (lines: CheckoutLine[]) => {
  // The map keeps the order in which shops first appear, so preview and freight follow the order
  // of the lines. `user_id` of the goods is the shop's number.
  const out = new Map<number, CheckoutLine[]>()
  for (const l of lines) out.set(l.g.user_id, [...(out.get(l.g.user_id) ?? []), l])
  return out
}
const subtotal = (lines: CheckoutLine[]) => money(lines.reduce((s, l) => s + l.price * l.num, 0))

function usableBonuses(b: Book, goodsAmount: number) {
  const now = Date.now()
  // A bonus must be unused, already started and reached by the goods amount. One with an unknown
  // type gets an infinite minimum and so drops out.
  return b.bonuses.filter((x) => bonusPhase(x) === 0 && x.use_start <= now && (bonusTypeOf(x.type_id)?.min_goods_amount ?? Infinity) <= goodsAmount)
}

function usableCoupons(ctx: MallContext, b: Book, shopsOf: Map<number, CheckoutLine[]>) {
  return b.coupons.filter((c) => {
    const cp = couponOf(c.cou_id)
    const lines = cp && shopsOf.get(cp.ru_id)
    // The minimum is compared with the goods of the coupon's own shop and not with the whole
    // checkout: 300 in one shop and 300 in another do not reach a minimum of 500.
    return !!cp && !!lines && couponPhase(ctx.state.member, c) === 0 && subtotal(lines) >= cp.cou_man
  })
}

function checkoutPreview(ctx: MallContext, u: Account, b: Book, recType: number, shippingId: number) {
  const { lines, discount } = checkoutLines(ctx, u, b, recType)
  // An empty list instead of an object is how the app learns that there is nothing to check out.
  if (!lines.length) return []
  const address = defaultAddress(b)
  // Also a successful answer; the app can send the user to add an address and ask again.
  if (!address) return { error: 'address' }
  const shopsOf = byShop(lines)
  const goodsList = []
  const isShipping: number[] = []
  const noShipping: number[] = []
  for (const [ruId, mine] of shopsOf) {
    const amount = subtotal(mine)
    // Freight is judged per shop, by that shop's own amount and the province of the address.
    const methods = shippingFor(ruId, amount, address.province)
    // The requested shipping is used in the shops that offer it. The others fall back to their
    // first method, and a shop without methods has none.
    const def = methods.find((m) => m.shipping_id === shippingId) ?? methods[0]
    // A shop that cannot deliver puts its lines on the second list; the app submits the first one.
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
  // Includes the lines that cannot be delivered. `tradeDone` works out the amounts anew from the
  // lines that are actually submitted.
  const goodsAmount = subtotal(lines)
  const r = { province: address.province, city: address.city, district: address.district }
  // The total is goods minus discount; freight is listed with the shops and not added here. Bonus,
  // coupon and card start at 0, in line with the choices that `tradeCheckout` has just reset.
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
    total: {
      goods_price: goodsAmount,
      goods_price_formated: priceText(goodsAmount),
      discount,
      discount_formated: priceText(discount),
      integral_money: 0,
      integral_money_formated: priceText(0),
      bonus_money: 0,
      bonus_money_formated: priceText(0),
      coupons_money: 0,
      coupons_money_formated: priceText(0),
      card_money: 0,
      card_money_formated: priceText(0),
      amount: money(goodsAmount - discount).toFixed(2),
      exchange_integral: 0,
    },
    payment_list: paymentList,
    bonus_list: usableBonuses(b, goodsAmount).map((x) => {
      // The type is present, because `usableBonuses` drops bonuses whose type is unknown;
      // `usableCoupons` does the same for the coupon definitions below.
      const t = bonusTypeOf(x.type_id)!
      return { bonus_id: x.bonus_id, type_money: String(t.type_money), type_name: t.type_name, min_goods_amount: String(t.min_goods_amount), use_start_date: dateOnly(x.use_start), use_end_date: dateOnly(x.use_end) }
    }),
    coupons_list: usableCoupons(ctx, b, shopsOf).map((c) => {
      const cp = couponOf(c.cou_id)!
      return {
        uc_id: c.uc_id,
        cou_id: cp.cou_id,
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

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

const checkoutHandlers: Partial<Record<PathName, Handler>> = {
  tradeCheckout: signedIn((ctx, { u, b }, f) => {
    // A new preview forgets the benefits chosen before. The kind is remembered here because the
    // recalculation calls do not send it.
    b.choice = { recType: int(f.rec_type), bonus_id: 0, uc_id: 0, vc_id: 0 }
    return ok(checkoutPreview(ctx, u, b, b.choice.recType, int(f.shipping_id)))
  }),
  tradeShipping: signedIn((ctx, { u, b }, f) => {
    const ruId = int(f.ru_id)
    let province = 0
    try {
      // The address may arrive as JSON text or as an object, and broken JSON gives a refusal
      // instead of an exception. Just the province is read, as the freight needs nothing more.
      const c = typeof f.consignee === 'string' ? JSON.parse(f.consignee) : f.consignee
      province = int(c && typeof c === 'object' ? (c as Fields).province : 0)
    } catch {
      return fail('收货地址不正确', 422)
    }
    const ids = new Set(specIds(f.rec_ids))
    // Limited to the named lines of this shop, because a threshold for free shipping depends on
    // their subtotal.
    const lines = checkoutLines(ctx, u, b, int(f.flow_type)).lines.filter((l) => ids.has(l.rec_id) && l.g.user_id === ruId)
    return ok({ shipping: shippingFor(ruId, subtotal(lines), province).map(shippingView) })
  }),
  goodsShippingFee(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在', 404)
    let province = 0
    try {
      const p = typeof f.position === 'string' ? JSON.parse(f.position) : f.position
      province = int(p && typeof p === 'object' ? (p as Fields).province_id : 0)
    } catch {
      return fail('配送地区不正确', 422)
    }
    // An estimate for one piece at the base price, with the shop's first method. Without a method,
    // the answer says that the shop does not deliver there.
    const m = shippingFor(g.user_id, basePrice(g), province)[0]
    return ok(m ? { is_shipping: 1, shipping_fee: m.cost, shipping_fee_formated: priceText(m.cost) } : { is_shipping: 0, shipping_fee: 0, shipping_fee_formated: '' })
  },
  tradeDone: signedIn((ctx, { u, b }, f) => {
    const s = ctx.state.member
    const recType = int(f.flow_type)
    // The lines are built again from the mall's own state; the form merely names which of them to
    // buy.
    const src = checkoutLines(ctx, u, b, recType)
    const wanted = new Set(specIds(f.cart_value))
    const lines = src.lines.filter((l) => wanted.has(l.rec_id))
    // Gifts alone cannot be ordered, so at least one bought line must remain.
    if (!lines.some((l) => !l.is_gift)) return ok({ error: 1, msg: '没有可以结算的商品，请返回购物车重新选择' })
    const address = defaultAddress(b)
    if (!address) return ok({ error: 1, msg: '请先添加收货地址' })
    const pay = paymentOf(f.pay_id)
    if (!pay) return ok({ error: 1, msg: '请选择支付方式' })
    const shopsOf = byShop(lines)
    // The form sends shops and chosen shippings as two lists in the same order.
    const ruList = listOf(f.ru_id).map(int)
    const chosenShipping = listOf(f.shipping).map(int)
    let fee = 0
    let shipping = { shipping_id: 0, shipping_name: '', fee: 0 }
    const fees = new Map<number, number>()
    for (const [ruId, mine] of shopsOf) {
      const methods = shippingFor(ruId, subtotal(mine), address.province)
      // One shop that cannot deliver refuses the whole order, so the user does not get part of it
      // unnoticed.
      if (!methods.length) return ok({ error: 1, msg: `${shopName(ruId)}的商品不支持配送到该地址` })
      // A shop missing from the list gives index −1 and so no choice; the next line then takes its
      // first method.
      const want = chosenShipping[ruList.indexOf(ruId)]
      const m = methods.find((x) => x.shipping_id === want) ?? methods[0]
      // Kept per shop because a free-shipping coupon covers the freight of its own shop and not
      // that of the others.
      fees.set(ruId, m.cost)
      fee += m.cost
      // The order holds one shipping name, so the first shop's is used. The fee stays 0 until the
      // sum over the shops is known.
      if (!shipping.shipping_id) shipping = { shipping_id: m.shipping_id, shipping_name: m.shipping_name, fee: 0 }
    }
    const goodsAmount = subtotal(lines)
    // the activities' discount of the lines bought (the client's amounts are not trusted)
    const discount = recType === 0 ? cartTotals(pricedLines(b.cart.filter((i) => wanted.has(i.rec_id)))).discount : 0
    let bonus = 0
    const bonusId = int(f.bonus_id)
    const bonusRec = bonusId ? usableBonuses(b, goodsAmount).find((x) => x.bonus_id === bonusId) : undefined
    // A bonus that no longer qualifies refuses the order instead of being left out, so the user
    // does not pay more than the page showed.
    if (bonusId && !bonusRec) return ok({ error: 1, msg: '所选红包不可用' })
    if (bonusRec) bonus = bonusTypeOf(bonusRec.type_id)?.type_money ?? 0
    let coupons = 0
    const ucId = int(f.uc_id)
    // Judged by the lines being bought, so a coupon of a shop whose goods were left out is
    // refused.
    const ucRec = ucId ? usableCoupons(ctx, b, shopsOf).find((c) => c.uc_id === ucId) : undefined
    if (ucId && !ucRec) return ok({ error: 1, msg: '所选优惠券不可用' })
    if (ucRec) {
      const cp = couponOf(ucRec.cou_id)!
      // Type 5 is worth the freight just worked out for its shop: with 22 for shipping it takes
      // off 22. Other types take their fixed amount.
      coupons = cp.cou_type === 5 ? (fees.get(cp.ru_id) ?? 0) : cp.cou_money
    }
    shipping.fee = money(fee)
    // The floor of 0 keeps benefits larger than the order from giving money back. Example: 1798
    // goods − 100 bonus − 50 coupon with free freight gives 1648.
    const total = money(Math.max(0, goodsAmount - discount + fee - bonus - coupons))
    const vcId = int(f.vc_id)
    const card = vcId ? b.valueCards.find((v) => v.vid === vcId && v.card_money > 0 && v.end_time > Date.now()) : undefined
    if (vcId && !card) return ok({ error: 1, msg: '所选储值卡不可用' })
    // The card pays after bonus and coupon and at most what is left: 326.50 of 1648 leaves
    // 1321.50, while a larger card keeps its remainder.
    const cardAmount = card ? Math.min(card.card_money, total) : 0
    const rest = money(total - cardAmount)
    let surplus = 0
    if (pay.pay_code === 'balance') {
      // The balance has to cover the whole rest; there is no part payment that leaves something
      // open.
      if (u.user_money < rest) return ok({ error: 1, msg: '账户余额不足，请选择其他支付方式' })
      surplus = rest
    }
    const invType = int(f.inv_type) === 1 ? 1 : 0
    const postscript = listOf(f.postscript)
      .map((p) => text(p, 50))
      .filter((p) => !!p)
      .join('；')
    const p = src.promo
    // The refusals above return before this call, so a refused order uses up neither benefits nor
    // cart lines. What follows spends them, and a new check belongs above this point.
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
      vc_id: card?.vid,
      card_amount: cardAmount,
      surplus,
      invoice: { inv_type: invType, inv_payee: text(f.inv_payee, 60) || '个人', inv_content: text(f.inv_content, 20) || '不开发票' },
      postscript,
      rec_type: recType,
      team_id: recType === 7 && p ? p.team_id : 0,
      extension_code: recType === 8 ? 'bargain_buy' : recType === 7 ? 'team_buy' : recType === 6 ? 'seckill' : '',
    })
    // The order number marks the bonus as used and is also what `giveBack` searches for when the
    // order is cancelled.
    if (bonusRec) bonusRec.used_order_sn = order.order_sn
    if (ucRec) (ucRec.used_order_sn = order.order_sn), (ucRec.order_coupons = coupons)
    if (card && order.card_amount > 0) {
      // The amount is taken from the finished order, so the card loses exactly what a cancel would
      // return.
      card.card_money = money(card.card_money - order.card_amount)
      card.records.unshift({ order_sn: order.order_sn, record_time: Date.now(), add_val: 0, use_val: order.card_amount })
    }
    if (order.surplus > 0) {
      u.user_money = money(u.user_money - order.surplus)
      addLog(s, b, -order.surplus, `支付订单 ${order.order_sn}`)
    }
    // An order that benefits, card or balance have covered is paid at once, whatever the payment
    // method. This is tested before cash on delivery, which would otherwise be left waiting with
    // nothing due.
    if (order.order_amount === 0) markPaid(order)
    else if (pay.pay_code === 'cod') order.state = 'confirmed'
    // the bought lines leave the cart, the buy-now line and the promotion purchase are used up
    if (recType === 0) {
      b.cart = b.cart.filter((i) => !wanted.has(i.rec_id))
      // Picked gifts are forgotten when no line of their activity is left in the cart, so they do
      // not reappear with the next purchase.
      for (const actId of b.gifts.keys()) if (!b.cart.some((i) => i.act_id === actId)) b.gifts.set(actId, [])
    } else if (recType === 10) b.buyNow = []
    else if (p && ctx.state.promo) {
      // Compared by identity, so just the purchase that was ordered goes and the user's others
      // stay.
      ctx.state.promo.purchases = ctx.state.promo.purchases.filter((x) => x !== p)
      if (recType === 7) {
        // The order is attached to its team first, since the next line refers to it by its number.
        attachTeamOrder(ctx.state.promo, { user_id: u.id, team_id: p.team_id, order_sn: order.order_sn, order_id: order.order_id })
        if (order.state === 'paid') markTeamOrderPaid(ctx.state.promo, order.order_sn)
      }
      // The bought quantity is reported with the sale's id and the user.
      if (recType === 6) recordSeckillOrder(ctx.state.promo, u.id, p.type_id, p.num)
    }
    // Success answers the bare order number, while a refusal answers an object with `error` and
    // `msg`; the app can tell the two apart by type.
    return ok(order.order_sn)
  }),
  tradePayCheck: signedIn((_ctx, { b }, f) => {
    const sn = text(f.order_sn, 40)
    const o = b.orders.find((x) => !x.deleted && x.order_sn === sn)
    if (!o) return fail('订单不存在', 1)
    if (o.state === 'cancelled' || o.state === 'invalid') return fail('订单已取消，无法支付', 1)
    // Once the order is no longer unpaid nothing is due, so the amount shows as 0 although the
    // order keeps its own figures.
    const due = o.state === 'unpaid' ? o.order_amount : 0
    return ok({
      order_id: o.order_id,
      order_sn: o.order_sn,
      pay_code: o.pay.pay_code,
      pay_name: o.pay.pay_name,
      order_amount: due.toFixed(2),
      order_amount_format: priceText(due),
      pay_status: o.state === 'unpaid' ? 0 : 2,
      team_id: o.team_id,
    })
  }),
}

// ---------------------------------------------------------------- goods detail

const goodsHandlers: Partial<Record<PathName, Handler>> = {
  goodsShow(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在或已下架', 404)
    // The page is open to signed-out visitors; address, follow mark and cart count are filled in
    // for members.
    const m = memberOf(ctx)
    const now = Date.now()
    const label = g.label || g.goods_name
    const promoted = !!g.promote_price && g.promote_price > 0
    const addr = m ? defaultAddress(m.b) : undefined
    const shopCoupons = couponsOfShop(g.user_id)
    // Promotion times are in seconds and move with the clock: from one day before now to seven
    // days after, so a promotional price is shown as running. For a type 2 activity the rate is
    // multiplied by ten, so 0.9 reads as 9.00, the way such discounts are written in Chinese.
    return ok({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_brief: g.is_hot ? '热销爆款，限时优惠' : '',
      goods_thumb: thumb(ctx.origin, g),
      gallery_list: [goodsPicture(ctx.origin, g, 800), img(ctx.origin, `goods-${label}·细节-800x800`), img(ctx.origin, `goods-${label}·场景-800x800`)].map((img_url) => ({ img_url })),
      goods_video: '',
      shop_price: g.shop_price,
      shop_price_formated: priceText(g.shop_price),
      market_price: g.market_price,
      market_price_formated: priceText(g.market_price),
      goods_price: basePrice(g),
      promote_price: promoted ? g.promote_price : 0,
      promote_price_formated: promoted ? priceText(g.promote_price!) : '',
      promote_start_date: promoted ? Math.floor((now - DAY) / 1000) : 0,
      promote_end_date: promoted ? Math.floor((now + 7 * DAY) / 1000) : 0,
      goods_promotion: activitiesFor(g).map((a) => ({
        type: 'favourable',
        act_id: a.act_id,
        act_type: a.act_type,
        act_type_ext: a.act_type === 2 ? (a.ext * 10).toFixed(2) : a.ext.toFixed(2),
        act_name: a.act_name,
      })),
      basic_info: { province_name: '广东', city_name: '佛山市' },
      coupon_count: shopCoupons.length,
      goods_extend: { is_reality: 1, is_return: 1, is_fast: g.user_id === 0 ? 1 : 0 },
      attr: g.attr.map((a) => ({
        attr_id: a.attr_id,
        attr_name: a.attr_name,
        attr_key: a.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value, attr_price: v.attr_price })),
      })),
      attr_name: '',
      goods_unit: '件',
      goods_number: g.goods_number,
      ...(addr
        ? {
            consignee: {
              province: addr.province,
              province_name: regionName(addr.province),
              city: addr.city,
              city_name: regionName(addr.city),
              district: addr.district,
              district_name: regionName(addr.district),
            },
          }
        : {}),
      user_id: g.user_id,
      self_run: g.self_run,
      is_collect: m && m.b.followGoods.includes(g.goods_id) ? 1 : 0,
      cart_number: m ? m.b.cart.reduce((n, i) => n + i.num, 0) : 0,
      is_on_sale: 1,
      sales_volume: g.sales_volume,
      goods_desc: g.goods_desc + `<p><img src="${goodsPicture(ctx.origin, g, 750)}" style="width:100%"></p>`,
      goods_baozhang:
        '<p>禾朴集承诺：所售商品均为正品，支持七天无理由退换（定制类商品除外）。</p><p>大件家具送货上门并免费安装，收货时请当面验货。</p>',
      attr_parameter: [
        { attr_name: '材质', attr_value: g.cat_id < 20000 ? '实木 / 布艺' : '棉麻 / 金属' },
        { attr_name: '风格', attr_value: '北欧简约' },
        { attr_name: '产地', attr_value: '广东佛山' },
      ],
      goods_sn: 'HPJ' + String(g.goods_id).padStart(6, '0'),
      brand_name: brandOf(g),
      goods_weight: Math.round(((g.shop_price % 97) / 3 + 1.5) * 10) / 10,
    })
  },
  goodsAttrPrice(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在或已下架', 404)
    const spec = normalSpec(g, f.attr_id)
    // Refused until the choice fits the goods, since the price depends on it.
    if (!spec) return fail('请选择商品规格', 422)
    const num = Math.max(1, int(f.num) || 1)
    const price = unitPrice(g, spec)
    // The undiscounted price gets the same surcharge as the selling price. With a shop price of
    // 1000, a base price of 900 and a chosen price of 950, the surcharge is 50 and the
    // undiscounted price 1050.
    return ok({
      stock: g.goods_number,
      goods_price: price,
      goods_price_formated: priceText(price),
      origin_spec_price_formated: priceText(money(g.shop_price + (price - basePrice(g)))),
      spec_price_formated: priceText(price),
      goods_total_formated: priceText(money(price * num)),
      attr_name: attrValues(g, spec),
      attr_img: '',
    })
  },
  goodsCoupon(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    // The goods decide the shop; the shop number in the form is used when the goods are not found.
    const ruId = g ? g.user_id : int(f.ru_id)
    const m = memberOf(ctx)
    return ok(couponsOfShop(ruId).map((c) => shopCouponView(ctx.state.member, m?.b, c)))
  },
  couponReceive: signedIn((ctx, { b }, f) => {
    const c = couponOf(f.cou_id)
    if (!c) return fail('优惠券不存在', 404)
    // The end is counted in days from the start of the mall's state, not from the day the coupon
    // is taken.
    if (ctx.state.member.startedAt + c.end_day * DAY < Date.now()) return ok({ error: 1, msg: '该优惠券已过期' })
    // One per user for each coupon; one already spent counts too.
    if (b.coupons.some((u) => u.cou_id === c.cou_id)) return ok({ error: 1, msg: '您已领取过该优惠券' })
    b.coupons.push({ uc_id: ++ctx.state.member.seq.uc, cou_id: c.cou_id, add_time: Date.now(), used_order_sn: '', order_coupons: 0 })
    return ok({ error: 0, msg: '领取成功' })
  }),
  goodsComment(ctx) {
    const f = fieldsOf(ctx)
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在', 404)
    // A missing rating filter shows the comments of all ratings.
    const rank = text(f.rank, 10) || 'all'
    const list = commentsOf(ctx.state.member, g).filter((c) => commentMatches(c, rank))
    return ok(
      paged(list, f).map((c) => ({
        user_picture: c.user_picture ? pictureAddress(ctx.origin, c.user_picture) : '',
        user_name: c.user_name,
        rank: c.rank,
        content: c.content,
        comment_img: c.comment_img.map((p) => pictureAddress(ctx.origin, p)),
        add_time: dateOnly(c.add_time),
      })),
    )
  },
}

// ---------------------------------------------------------------- calls the member pages send themselves

/** The checkout total with the benefits chosen so far, as the recalculation answers it. */
function recalculated(ctx: MallContext, u: Account, b: Book) {
  // Starts from the cart and the remembered choices; the total in the form is not used. The steps
  // follow `tradeDone` but leave out freight, which the preview's total does not contain either.
  const { lines, discount } = checkoutLines(ctx, u, b, b.choice.recType)
  const goodsAmount = subtotal(lines)
  const shopsOf = byShop(lines)
  // A chosen benefit that no longer qualifies counts as 0 here, while `tradeDone` refuses the
  // order for it.
  const bonusRec = usableBonuses(b, goodsAmount).find((x) => x.bonus_id === b.choice.bonus_id)
  const bonus = bonusRec ? (bonusTypeOf(bonusRec.type_id)?.type_money ?? 0) : 0
  const ucRec = usableCoupons(ctx, b, shopsOf).find((c) => c.uc_id === b.choice.uc_id)
  const cp = ucRec && couponOf(ucRec.cou_id)
  // A free-shipping coupon takes nothing off, because this total has no freight in it; its type is
  // still reported in the answer.
  const coupons = cp && cp.cou_type !== 5 ? cp.cou_money : 0
  const before = money(Math.max(0, goodsAmount - discount - bonus - coupons))
  const card = b.valueCards.find((v) => v.vid === b.choice.vc_id && v.card_money > 0 && v.end_time > Date.now())
  // The card is applied last and is limited to the remaining amount: with 326.50 on it and 1648 to
  // pay, 1321.50 stays.
  const cardMoney = card ? money(Math.min(card.card_money, before)) : 0
  return {
    goods_price: goodsAmount,
    goods_price_formated: priceText(goodsAmount),
    discount,
    discount_formated: priceText(discount),
    integral_money: 0,
    integral_money_formated: priceText(0),
    bonus_money: bonus,
    bonus_money_formated: priceText(bonus),
    coupons_money: coupons,
    coupons_money_formated: priceText(coupons),
    cou_type: cp?.cou_type ?? 0,
    card_money: cardMoney,
    card_money_formated: priceText(cardMoney),
    card_formated: priceText(cardMoney),
    vc_dis: 0,
    amount: money(before - cardMoney).toFixed(2),
    exchange_integral: 0,
  }
}

const pageHandlers: Partial<Record<PathName, Handler>> = {
  tradeChangeBonus: signedIn((ctx, { u, b }, f) => {
    // Changes one choice and leaves the other two, so the three calls can come in any order. An id
    // of 0 takes the benefit back.
    b.choice.bonus_id = int(f.bonus_id)
    return ok(recalculated(ctx, u, b))
  }),
  tradeChangeCoupon: signedIn((ctx, { u, b }, f) => {
    b.choice.uc_id = int(f.uc_id)
    return ok(recalculated(ctx, u, b))
  }),
  tradeChangeCard: signedIn((ctx, { u, b }, f) => {
    // The card's id arrives as `vid` here and as `vc_id` when the order is submitted.
    b.choice.vc_id = int(f.vid)
    return ok(recalculated(ctx, u, b))
  }),
  paymentChange: signedIn((_ctx, { b }, f) => {
    const o = b.orders.find((x) => !x.deleted && x.order_sn === text(f.order_sn, 40))
    if (!o) return fail('订单不存在', 404)
    const provider = text(f.pay_code, 20)
    if (provider !== 'alipay' && provider !== 'wxpay') return fail('不支持的支付方式', 422)
    // The text includes its quotation marks, as the app expects JSON here. The answer is built by
    // hand because the team id stands next to the data.
    if (o.state !== 'unpaid') return { status: 'success', data: '"priceconfirmed"', team_id: o.team_id }
    // the provider's order text; the demo mall signs nothing
    const orderText =
      provider === 'alipay'
        ? `app_id=hepuji-demo&method=alipay.trade.app.pay&out_trade_no=${o.order_sn}&total_amount=${o.order_amount.toFixed(2)}&subject=禾朴集订单`
        : JSON.stringify({ appid: 'hepuji-demo', partnerid: 'demo', prepayid: 'wx' + o.order_sn, package: 'Sign=WXPay', noncestr: o.order_sn.slice(-8), timestamp: String(Math.floor(Date.now() / 1000)) })
    return { status: 'success', data: orderText, team_id: o.team_id }
  }),
  userProfileUpdate: signedIn((_ctx, { u }, f) => {
    const sex = int(f.sex)
    // Read with room for 40 characters, so that a name over 20 is noticed below and refused
    // instead of being shortened unseen.
    const name = text(f.name, 40)
    const birthday = text(f.birthday, 10)
    if (![0, 1, 2].includes(sex)) return fail('性别不正确', 422)
    if (name.length > 20) return fail('昵称不能超过20个字', 422)
    // The birthday may be empty. The pattern fixes the form and parsing refuses impossible values
    // such as month 13.
    if (birthday && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday)))) return fail('出生日期不正确', 422)
    // All three fields are written, so a form without a name or birthday clears the stored one.
    Object.assign(u, { sex, name, birthday })
    return ok(1)
  }),
  userEmail: signedIn((_ctx, { u }, f) => {
    const email = text(f.email, 100)
    if (!/^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/.test(email)) return fail('邮箱格式不正确', 422)
    u.email = email
    return ok(1)
  }),
  userProfileBasic(ctx) {
    const u = findAccount(ctx.state.accounts, text(fieldsOf(ctx).name, 60))
    // Works without sign-in for the password reset, so it shows just the first character: demo
    // becomes d***.
    return u ? ok({ user_name: u.username.slice(0, 1) + '***' }) : fail('此会员不存在', 404)
  },
  userReset(ctx) {
    const f = fieldsOf(ctx)
    const a = ctx.state.accounts
    const mobile = text(f.mobile, 20)
    const client = text(f.client, 100)
    const code = text(f.code, 10)
    const u = findAccount(a, mobile)
    if (!u) return fail('此会员不存在', 404)
    // The first step of the reset tests the code without using it up, because the same code is
    // needed again when the new password is sent.
    if (text(f.action, 20) === 'check_verify') return smsCodeValid(a, mobile, client, code) ? ok(1) : fail('短信验证码错误或已过期', 422)
    const password = typeof f.password === 'string' ? f.password : ''
    // Checked before the code is taken, so a password of the wrong length can be corrected with
    // the same code.
    if (password.length < 6 || password.length > 20) return fail('密码长度应为6-20位', 422)
    if (!takeSmsCode(a, mobile, client, code)) return fail('短信验证码错误或已过期', 422)
    u.passwordHash = hashPassword(password)
    // a new password signs the user out everywhere
    revokeAll(a, u.id)
    return ok(1)
  },
  accountLog: signedIn((_ctx, { b }) =>
    ok(
      b.accountLog.map((l) => {
        // Splits the description at its first space: `支付订单 123` gives 支付订单 and 123. Without a
        // space both parts stay empty, and the full text is in `short_change_desc`.
        const [part1, part2] = l.change_desc.includes(' ') ? [l.change_desc.slice(0, l.change_desc.indexOf(' ')), l.change_desc.slice(l.change_desc.indexOf(' ') + 1)] : ['', '']
        return {
          log_id: l.log_id,
          short_change_desc: l.change_desc,
          short_change_desc_part1: part1,
          short_change_desc_part2: part2,
          change_time: dateTime(l.change_time),
          type: l.amount < 0 ? '-' : '+',
          amount: Math.abs(l.amount).toFixed(2),
        }
      }),
    ),
  ),
  accountReplyLog: signedIn((_ctx, { b }) =>
    ok(b.applications.map((x) => ({ id: x.id, type: x.surplus_type === 1 ? '提现' : '充值', amount: priceText(x.amount), add_time: dateTime(x.add_time), pay_status: x.done ? '已完成' : '待审核' }))),
  ),
  accountApply: signedIn((ctx, { u, b }, f) => {
    const type = int(f.surplus_type) === 1 ? 1 : 0
    // An empty amount becomes 0, and text with a unit such as `99元` is not a number; both are
    // refused below.
    const amount = Number(text(f.amount, 20))
    const cfg = shopConfig(ctx)
    // The smallest amount comes from the shop's settings, with separate values for withdrawals and
    // top-ups.
    const min = type === 1 ? cfg.buyer_cash : cfg.buyer_recharge
    if (!Number.isFinite(amount) || amount <= 0 || amount < min) return ok({ error: 1, msg: type === 1 ? `提现金额不能小于${min}元` : `充值金额不能小于${min}元` })
    if (type === 1) {
      if (amount > u.user_money) return ok({ error: 1, msg: '提现金额不能大于可用余额' })
      // The money is set aside at once, so it cannot be spent or withdrawn a second time while the
      // application waits: 1280 and 0 become 1180 and 100. A top-up changes no balance here.
      u.user_money = money(u.user_money - amount)
      u.frozen_money = money(u.frozen_money + amount)
    }
    b.applications.unshift({ id: ++ctx.state.member.seq.log, surplus_type: type, amount: money(amount), note: text(f.user_note, 50), add_time: Date.now(), done: false })
    return ok({ error: 0, msg: type === 1 ? '提现申请已提交，请等待审核' : '充值申请已提交，请等待审核' })
  }),
  accountReply: signedIn((_ctx, { u }) =>
    ok(u.user_money > 0 ? { code: 0, bank: [{ bank_card: '招商银行（尾号8866）' }], surplus_amount: u.user_money.toFixed(2) } : { code: 1, msg: '暂无可提现余额', bank: [], surplus_amount: 0 }),
  ),
  accountDeposit: signedIn(() => ok({ payment: paymentList.filter((p) => p.pay_code === 'onlinepay') })),
  refoundSubmit: signedIn((ctx, { b }, f) => {
    const hit = findLine(b, f.rec_id)
    if (!hit) return ok({ code: 1, msg: '订单商品不存在' })
    const { order, line } = hit
    const type = int(f.return_type)
    // The service must be one the order line offers at present, by the same list the application
    // page was given.
    if (!serviceCauses(order, line).some((c) => c.cause === type)) return ok({ code: 1, msg: '该商品不支持此售后服务' })
    // A cancelled request does not block a new one.
    if (b.returns.some((r) => r.rec_id === line.rec_id && !r.cancelled)) return ok({ code: 1, msg: '该商品已申请过售后' })
    const brief = text(f.return_brief, 500)
    if (!brief) return ok({ code: 1, msg: '请填写退换货问题描述' })
    const num = int(f.return_number)
    if (num < 1 || num > line.goods_number) return ok({ code: 1, msg: '退换货数量不正确' })
    // The region is optional: without a full match, the stored address is just the detail text.
    const r = regionPath(f.province_region_id, f.city_region_id, f.district_region_id)
    // The return number is 2, then the order number without its first and last four characters,
    // then the request's id in four digits: order 1234567890 and id 7 give 2234560007. The counter
    // is raised in the line for `ret_id`, so that property must stay before `return_sn`.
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
    // Goods are sent back once the shop has agreed. Type 3 is a refund without a return, so it has
    // no parcel to enter.
    if (!r || r.agree_apply !== 1 || r.return_type === 3 || r.cancelled) return ok({ code: 1, msg: '该申请不能填写寄回信息' })
    const sn = text(f.express_sn, 40)
    if (!sn) return ok({ code: 1, msg: '请填写快递单号' })
    // A known courier id decides the name; the typed name is used when the id is not in the list.
    r.back_shipping = couriers.find((c) => c.shipping_id === int(f.shipping_id))?.shipping_name ?? text(f.express_name, 30)
    r.back_invoice_no = sn
    return ok({ code: 0, msg: '寄回信息已提交' })
  }),
  refoundCancel: signedIn((_ctx, { b }, f) => {
    const r = b.returns.find((x) => x.ret_id === int(f.ret_id))
    // A request can be withdrawn until the shop answers it. It is kept with a mark, so
    // `refoundActive` can bring it back.
    if (!r || r.cancelled || r.agree_apply !== 0) return ok({ code: 1, msg: '该申请不能取消' })
    r.cancelled = true
    return ok({ code: 0, msg: '退换货订单已取消' })
  }),
  refoundActive: signedIn((_ctx, { b }, f) => {
    const r = b.returns.find((x) => x.ret_id === int(f.ret_id))
    if (!r || !r.cancelled) return ok({ code: 1, msg: '该申请不能激活' })
    // While a request was cancelled, another may have been made for the same line; this keeps one
    // open request per line.
    if (b.returns.some((x) => x !== r && x.rec_id === r.rec_id && !x.cancelled)) return ok({ code: 1, msg: '该商品已有进行中的售后申请' })
    r.cancelled = false
    return ok({ code: 0, msg: '退换货订单已激活' })
  }),
  invite: signedIn((ctx, { u }) =>
    ok({
      img_src: img(ctx.origin, `share-邀请好友·${u.id}-600x900`),
      share: { on: 1, config: { separate_by: 0 } },
      affdb: [
        { num: 3, point: 60, money: '18.00' },
        { num: 1, point: 10, money: '3.00' },
      ],
      all_res: [],
      config_info: {},
    }),
  ),
}

/**
 * Joins the groups into one table by path name. If two groups had the same name, the later one
 * would win, so a path belongs in one group.
 */
export const memberHandlers: Partial<Record<PathName, Handler>> = {
  ...accountHandlers,
  ...addressHandlers,
  ...followHandlers,
  ...orderHandlers,
  ...afterSalesHandlers,
  ...benefitHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...goodsHandlers,
  ...pageHandlers,
}

export { profileOf, checkoutPreview }
