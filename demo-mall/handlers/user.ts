// The member's own calls: sign-in and profile, addresses, follows and
// browsing history, bonuses, coupons, value cards and the wallet.
import type { HandlerMap, MallContext } from '../types'
import { fieldsOf, text, int, wholeOf, paged, memberOf, signedIn, acceptablePicture, MOBILE, IMAGE_DATA, BASE64, MAX_PICTURE, type Fields } from '../request'
import { ok, fail } from '../envelope'
import { needLogin } from '../auth'
import { checkPassword, createAccount, findAccount, hashPassword, issueToken, revokeAll, revokeToken, smsCodeValid, takeSmsCode, type Account } from '../state/accounts'
import { shopConfig } from './core'
import { img, priceText, type GoodsSeed } from '../seed/catalogue'
import { regionName } from '../seed/regions'
import { bonusCodes, helpGroups, paymentList, valueCardPool, DAY } from '../seed/member'
import { teamStatus } from '../state/promo'
import { defaultAddress, type Book } from '../state/book'
import { goodsOf, shopOf, money, thumb, basePrice, dateTime, dateOnly, regionPath } from '../state/lookups'
import { couponOf, couponPhase, bonusPhase, bonusTypeOf, userCouponView } from '../state/benefits'
import { ordersOf, openReturns, orderIsTimedOut } from '../state/orders'

// ---------------------------------------------------------------- account

function profileOf(ctx: MallContext, u: Account, b: Book) {
  // This one list feeds three of the counts below. They are worked out afresh on every call, so a
  // handler that changes an order, bonus or coupon has no counter to keep in step.
  const orders = ordersOf(b)
  // Promotion state may be absent, and then team_num comes out as 0.
  const teams = ctx.state.promo?.teams ?? []
  // An order can still be in state 'unpaid' after its time has run out, so pay_count tests
  // orderIsTimedOut as well. not_comment ignores gift lines: a received order whose only
  // uncommented line is a gift is not counted. The mobile number leaves here masked, so
  // 13812345678 is sent as 138****5678.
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

/**
 * Handlers wrapped in signedIn are given the member's account u, book b and the request fields f.
 * The plain methods serve callers who may have no session, so they read the fields themselves.
 */
const accountHandlers: HandlerMap = {
  userLogin(ctx) {
    const f = fieldsOf(ctx)
    const name = text(f.username, 60)
    // The password does not go through text(), so it is compared just as it was sent. Anything
    // that is not a string becomes empty and is refused on the next line.
    const password = typeof f.password === 'string' ? f.password : ''
    if (!name || !password) return fail('请输入用户名和密码', 422)
    const u = findAccount(ctx.state.accounts, name)
    // One message covers both an unknown name and a wrong password, so the reply does not say
    // which of the two was wrong.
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
    // A password matters only when the number is new; for a known account pwd is ignored. The
    // check stands before takeSmsCode, so a password that is too short is refused without the code
    // being taken.
    if (!known && pwd && pwd.length < 6) return fail('登录密码不能少于6位', 422)
    if (!takeSmsCode(a, mobile, text(f.client, 100), text(f.code, 10))) return fail('短信验证码错误或已过期', 422)
    // An unknown number is registered on the spot, but only after its SMS code has been accepted.
    // An empty pwd is passed as undefined, which creates the account without a chosen password.
    const u = known ?? createAccount(a, { mobile, password: pwd || undefined })
    if (!known) ctx.log(`[mall] registered ${mobile} as ${u.username}`)
    return ok(issueToken(a, u.id))
  },
  userLogout(ctx) {
    // Signing out without a token also answers 1, so the app can call this again without handling
    // an error.
    if (ctx.req.token) revokeToken(ctx.state.accounts, ctx.req.token)
    return ok(1)
  },
  userProfile: signedIn((ctx, { u, b }) => ok(profileOf(ctx, u, b))),
  userAvatar: signedIn((ctx, { u }, f) => {
    // What gets stored is the value acceptablePicture returns, not the raw field.
    const pic = acceptablePicture(ctx, f.pic)
    if (!pic) return fail('头像地址不正确', 422)
    u.avatar = pic
    return ok({ avatar: pic })
  }),
  userMaterial: signedIn((_ctx, _m, f) => {
    const type = text(f.type, 40)
    if (!['touxian', 'dange', 'front_of_id_card', 'reverse_of_id_card'].includes(type)) return fail('上传类型不正确', 422)
    const file = f.file && typeof f.file === 'object' ? (f.file as Fields) : {}
    const content = typeof file.content === 'string' ? file.content.trim() : ''
    // The limit is measured on the encoded text, including any data prefix and line breaks, not on
    // the decoded picture.
    if (!content || content.length > MAX_PICTURE) return fail('图片不能为空或超过大小限制', 422)
    // Nothing is saved here: the picture goes back to the caller as a data URL in a one-element
    // list.
    if (IMAGE_DATA.test(content)) return ok([content])
    // Bare base64 does not say what kind of picture it holds, so it is labelled as JPEG. Line
    // breaks are taken out to make the URL one unbroken string.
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
  // is_default is not stored on the address. It comes from comparing the id with what
  // defaultAddress(b) gives, and 0 stands in when the book has no default.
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

/**
 * Each handler looks up ids in the member's own book only, so an id from another member's book
 * ends in 404. addressStore and addressDestroy both keep defaultAddressId pointing at an address
 * in the list, or at 0 when the list is empty.
 */
const addressHandlers: HandlerMap = {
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
    // The three levels are checked together, and the result is spread into the address below. The
    // region stored is therefore the one regionPath returned, not the fields as sent.
    const r = regionPath(f.province, f.city, f.district)
    if (!r) return fail('请选择完整的所在地区', 422)
    const id = int(f.address_id)
    // A positive address_id means edit; a missing or zero one means a new address.
    if (id > 0) {
      const a = b.addresses.find((x) => x.address_id === id)
      if (!a) return fail('收货地址不存在', 404)
      // The entry is changed in place, so it keeps its id, its position in the list and its
      // standing as the default.
      Object.assign(a, { consignee, mobile, address: detail, ...r, street: 0 })
      return ok({ address_id: id })
    }
    // Edits have already returned above, so a member with 20 addresses can still change them.
    if (b.addresses.length >= 20) return fail('收货地址最多保存20个', 422)
    // The counter is shared by the whole mall, so address ids do not repeat between members'
    // books.
    const a = { address_id: ++_ctx.state.member.seq.address, consignee, mobile, address: detail, ...r, street: 0 }
    b.addresses.push(a)
    // The new address becomes the default only when there is none, or when the stored id no longer
    // matches an entry. In an empty book a new address 7 becomes the default; adding 8 afterwards
    // leaves 7 in place.
    if (!b.defaultAddressId || !b.addresses.some((x) => x.address_id === b.defaultAddressId)) b.defaultAddressId = a.address_id
    return ok({ address_id: a.address_id })
  }),
  addressDestroy: signedIn((_ctx, { b }, f) => {
    const id = int(f.address_id)
    const i = b.addresses.findIndex((x) => x.address_id === id)
    if (i < 0) return fail('收货地址不存在', 404)
    b.addresses.splice(i, 1)
    // This must follow the splice, so that the first entry is one that remains. With addresses 5
    // and 8 and default 5, removing 5 makes 8 the default; removing 8 as well sets it to 0.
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

/**
 * Follows are kept as bare ids, newest first, and history as ids with a time. Names, pictures and
 * prices are looked up on each read. Ids that no longer resolve are dropped before paging, so they
 * leave no gaps in a page.
 */
const followHandlers: HandlerMap = {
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
    // The id is removed first in either case. Following again therefore moves the goods to the
    // front without a duplicate, and unfollowing something not followed does no harm.
    b.followGoods = b.followGoods.filter((id) => id !== g.goods_id)
    // Status 1 asks to unfollow; any other value, or none, follows.
    if (int(f.status) === 1) return ok({ msg: '已取消关注', is_collect: 0 })
    b.followGoods.unshift(g.goods_id)
    return ok({ msg: '关注成功', is_collect: 1 })
  }),
  collectShopList: signedIn((ctx, { b }, f) =>
    ok(
      paged(b.followShops.map(shopOf).filter((s) => !!s), f).map((s) => {
        // The suffix counts only at the very end of the name. 禾木旗舰店 is split into 禾木 and 旗舰店,
        // while a name without a listed ending is sent whole with an empty suffix.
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
    // shop 0 is the mall's own: only a shop named by its id is followed
    const ruId = wholeOf(f.ru_id)
    const s = ruId === undefined ? undefined : shopOf(ruId)
    if (!s) return fail('店铺不存在', 404)
    // Same order as in collectGoods: removing before adding keeps each shop in the list once.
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
    // The app's time is kept if it is above 0 and at most one day ahead of the server's clock;
    // otherwise the current time is used. An older entry for the same goods is dropped, the new
    // one goes to the front, and the list is cut at 100, so the entry at the end falls off.
    b.history = [{ goods_id: g.goods_id, addtime: at > 0 && at <= Date.now() + DAY ? at : Date.now() }, ...b.history.filter((h) => h.goods_id !== g.goods_id)].slice(0, 100)
    return ok(1)
  }),
  // This handler checks the session itself instead of using signedIn, and builds its reply by hand
  // because it carries its own message beside the empty data.
  historyDestroy(ctx) {
    const m = memberOf(ctx)
    if (!m) return needLogin()
    m.b.history = []
    return { status: 'success', msg: '浏览记录已清空', code: 0, data: [] }
  },
}

// ---------------------------------------------------------------- bonuses, coupons, value cards

const benefitHandlers: HandlerMap = {
  bonus: signedIn((_ctx, { b }, f) => {
    const phase = int(f.type)
    // filter makes a new array, so the sort leaves the member's stored order alone. Bonuses that
    // end latest come first.
    const list = b.bonuses.filter((x) => bonusPhase(x) === phase).sort((x, y) => y.use_end - x.use_end)
    return ok(
      paged(list, f).map((x) => {
        // A bonus whose type can't be found is still listed, with zero amounts and an empty name.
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
    const code = bonusCodes.find((c) => c.bonus_sn === sn && c.bonus_password === text(f.bonus_password, 40))
    // Refusals here are sent through ok() with code 0 in the data, unlike the fail() replies
    // elsewhere, so the caller has to look at the inner code.
    if (!code) return ok({ code: 0, mesg: '红包口令或密码错误' })
    // The set of used codes belongs to the mall, not to the member: once anyone has claimed a
    // code, it is refused for everybody.
    if (ctx.state.member.usedBonusCodes.has(sn)) return ok({ code: 0, mesg: '该红包已被领取' })
    ctx.state.member.usedBonusCodes.add(sn)
    // The start is set one minute back, so the bonus is already running when it is added. It ends
    // 30 days from now.
    b.bonuses.push({ bonus_id: ++ctx.state.member.seq.bonus, type_id: code.type_id, use_start: Date.now() - 60000, use_end: Date.now() + 30 * DAY, used_order_sn: '' })
    return ok({ code: 1, mesg: '红包添加成功' })
  }),
  userCoupon: signedIn((ctx, { b }, f) => {
    const phase = int(f.type)
    // Coupons whose definition can't be found are left out before their phase is worked out. The
    // newest come first.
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
    // boundCards is shared with valueCardDeposit, so a pool card can be used once in the whole
    // mall, either bound as a card or spent as a top-up.
    if (ctx.state.member.boundCards.has(card.value_card_sn)) return ok({ error: 1, msg: '该储值卡已被绑定' })
    ctx.state.member.boundCards.add(card.value_card_sn)
    // The new card starts with its balance, card_money, equal to its face value, vc_value, and a
    // first record of that amount. It runs for 365 days from binding.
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
    // Two cards take part: vc_id names the member's card that receives the money, while vc_num and
    // vc_password name the pool card that is used up.
    const target = b.valueCards.find((x) => x.vid === int(f.vc_id))
    if (!target) return ok({ error: 1, msg: '要充值的储值卡不存在' })
    const card = valueCardPool.find((c) => c.value_card_sn === text(f.vc_num, 40) && c.password === text(f.vc_password, 40))
    if (!card) return ok({ error: 1, msg: '充值卡卡号或密码错误' })
    if (ctx.state.member.boundCards.has(card.value_card_sn)) return ok({ error: 1, msg: '该充值卡已被使用' })
    ctx.state.member.boundCards.add(card.value_card_sn)
    // Only the balance grows; the face value and end date stay as they were. A card at 50.00
    // topped up with one of 100 shows 150.00, and the new record goes to the front.
    target.card_money = money(target.card_money + card.vc_value)
    target.records.unshift({ order_sn: '', record_time: Date.now(), add_val: card.vc_value, use_val: 0 })
    return ok({ error: 0, msg: '充值成功' })
  }),
}

/**
 * Digits with at most two decimals: 12, 12.5 and 12.50 pass, while 1e3, .5, -3 and 1.234 do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/** The largest deposit or withdrawal one application may ask for. */
export const MAX_APPLICATION = 100000

const memberPageHandlers: HandlerMap = {
  userProfileUpdate: signedIn((_ctx, { u }, f) => {
    // the three come together: one left out would erase what the member had
    if (!('sex' in f) || typeof f.name !== 'string' || typeof f.birthday !== 'string') return fail('资料不完整，请重新填写', 422)
    const sex = wholeOf(f.sex)
    // The length given to text() lies above the real limit of 20, which leaves the check below
    // something to refuse.
    const name = text(f.name, 40)
    const birthday = text(f.birthday, 10)
    if (sex === undefined || ![0, 1, 2].includes(sex)) return fail('性别不正确', 422)
    if (name.length > 20) return fail('昵称不能超过20个字', 422)
    // An empty birthday is allowed and clears the stored one. The pattern tests the shape and
    // Date.parse the value: 2024-13-01 has the right shape but is refused for its month.
    if (birthday && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday)))) return fail('出生日期不正确', 422)
    // All three are written together after every check has passed, so a refused request changes
    // nothing.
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
    // No sign-in is needed here, so only the first character of the user name is shown: demo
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
    // The reset takes two calls. This first one only tests the code with smsCodeValid; the second
    // sends the code again with the new password, and there takeSmsCode accepts it.
    if (text(f.action, 20) === 'check_verify') return smsCodeValid(a, mobile, client, code) ? ok(1) : fail('短信验证码错误或已过期', 422)
    const password = typeof f.password === 'string' ? f.password : ''
    // The length is checked before the code is taken, so a refused password can be corrected and
    // sent again with the same code.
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
        // The text is split at its first space only: "A B C" gives "A" and "B C". Without a space
        // both parts are empty and the app has just the full text.
        const [part1, part2] = l.change_desc.includes(' ') ? [l.change_desc.slice(0, l.change_desc.indexOf(' ')), l.change_desc.slice(l.change_desc.indexOf(' ') + 1)] : ['', '']
        // The sign and the size are sent apart: -5 becomes '-' and '5.00'. An amount of 0 counts
        // as '+'.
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
    // Only 1 means a withdrawal; every other value is treated as a deposit.
    const type = int(f.surplus_type) === 1 ? 1 : 0
    const written = text(f.amount, 20)
    // a plain amount in yuan and fen: no exponent, no third decimal
    const amount = AMOUNT.test(written) ? Number(written) : NaN
    const cfg = shopConfig(ctx)
    // Each kind has its own minimum in the shop's settings.
    const min = type === 1 ? cfg.buyer_cash : cfg.buyer_recharge
    const kind = type === 1 ? '提现' : '充值'
    // Text that failed the pattern arrives as NaN and is refused here. The test for 0 or less
    // still holds if the configured minimum is 0.
    if (!Number.isFinite(amount) || amount <= 0 || amount < min) return ok({ error: 1, msg: `${kind}金额不能小于${min}元` })
    if (amount > MAX_APPLICATION) return ok({ error: 1, msg: `单笔${kind}金额不能超过${MAX_APPLICATION}元` })
    if (type === 1) {
      // This must come before the balances change, as it keeps user_money from going below zero.
      if (amount > u.user_money) return ok({ error: 1, msg: '提现金额不能大于可用余额' })
      // A withdrawal moves the sum from available to frozen money, so the total is unchanged and
      // the same money can't be applied for twice. From 200 with nothing frozen, asking for 50
      // leaves 150 available and 50 frozen. A deposit touches neither balance here.
      u.user_money = money(u.user_money - amount)
      u.frozen_money = money(u.frozen_money + amount)
    }
    // The application is recorded as not done, which accountReplyLog shows as 待审核. Newest entries
    // stand first.
    b.applications.unshift({ id: ++ctx.state.member.seq.log, surplus_type: type, amount: money(amount), note: text(f.user_note, 50), add_time: Date.now(), done: false })
    return ok({ error: 0, msg: type === 1 ? '提现申请已提交，请等待审核' : '充值申请已提交，请等待审核' })
  }),
  accountReply: signedIn((_ctx, { u }) =>
    ok(u.user_money > 0 ? { code: 0, bank: [{ bank_card: '招商银行（尾号8866）' }], surplus_amount: u.user_money.toFixed(2) } : { code: 1, msg: '暂无可提现余额', bank: [], surplus_amount: 0 }),
  ),
  accountDeposit: signedIn(() => ok({ payment: paymentList.filter((p) => p.pay_code === 'onlinepay') })),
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
 * The groups are merged by name, so a handler name used in two of them would silently resolve to
 * the later group's.
 */
export const userHandlers: HandlerMap = {
  ...accountHandlers,
  ...addressHandlers,
  ...followHandlers,
  ...benefitHandlers,
  ...memberPageHandlers,
}
