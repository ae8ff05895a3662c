/*
 * Runs the mall's handlers directly, checking both the answers the app would receive and what
 * changed in the mall's state. Before a test runs, a new state and a token for user 1 are made, so
 * carts, orders and balances do not leak from one test to the next. One helper passes that token,
 * the state and a log collector to `answerOf`; a second also insists on a success answer and
 * returns its data. Order tests follow the app's path: fill the cart, ask for a checkout preview,
 * then submit the ids taken from it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { handlers } from '.'
import { pathAreas, type PathName } from '../../src/common/api/paths'
import { answerOf } from '../testing'
import { createMallState, type MallState } from '../state'
import { issueToken, rememberSmsCode } from '../state/accounts'
import { rememberPurchase } from '../state/promo'
import { bookOf } from '../state/member'

/**
 * Replaced before a test runs; tests also read and change it directly to set up cases or look
 * behind an answer.
 */
let state: MallState
let token: string
/**
 * Stays the same array throughout, because the log callback pushes into it; it is emptied through
 * its length rather than replaced.
 */
const logs: string[] = []

/** Calls a handler as the server does: GET fields as texts in the query, others as the JSON body. */
function call(name: PathName, fields: Record<string, unknown> = {}, o: { token?: string; method?: string } = {}): any {
  // With `??`, an empty token text is passed on as it is, so a test can call a path signed out
  // with `{ token: '' }`; leaving the token out uses user 1's.
  return answerOf(name, { fields, method: o.method, token: o.token ?? token, state, log: (l) => void logs.push(l) })
}
/**
 * For calls that must succeed. The whole answer is given as the assertion's message, so a failure
 * shows the handler's error text and not just a status mismatch.
 */
const data = (name: PathName, fields?: Record<string, unknown>) => {
  const r = call(name, fields)
  expect(r.status, JSON.stringify(r)).toBe('success')
  return r.data
}

beforeEach(() => {
  state = createMallState()
  // The token is kept in the state's accounts, so it has to be issued after the new state exists.
  token = issueToken(state.accounts, 1)
  logs.length = 0
})

describe('member paths', () => {
  it('every member, cart and goods path has an answer', () => {
    const names = Object.keys({ ...pathAreas.user, ...pathAreas.order, ...pathAreas.cart, ...pathAreas.trade, ...pathAreas.goods })
    // Comparing the list of unanswered names with an empty one makes a failure print the missing
    // paths.
    expect(names.filter((n) => !handlers[n as PathName])).toEqual([])
  })

  // The calls carry no fields, so this also shows that sign-in is checked before the form:
  // otherwise a handler such as `cartAdd` would complain about the goods first.
  it.each(['userProfile', 'address', 'cartList', 'cartAdd', 'orderList', 'tradeCheckout', 'tradeDone', 'bonus', 'valueCard', 'historyDestroy'] as PathName[])(
    '%s without a valid token asks for sign-in',
    (name) => {
      expect(call(name, {}, { token: 'nope' })).toEqual({ status: 'failed', errors: { code: 401, message: '请先登录' } })
    },
  )
})

describe('accounts', () => {
  it('keeps no password in the clear and signs in by user name or mobile', () => {
    const u = state.accounts.users[0]
    // The whole account is turned into text, so the password would be found in whichever field it
    // had been kept.
    expect(JSON.stringify(u)).not.toContain('demo123')
    for (const username of ['demo', '13800138000']) expect(call('userLogin', { username, password: 'demo123' }).data).toMatch(/^[0-9a-f]{32}$/)
    expect(call('userLogin', { username: 'demo', password: 'demo1234' })).toMatchObject({ status: 'failed', errors: { message: '用户名或密码错误' } })
    // An empty password is refused before the account is looked up.
    expect(call('userLogin', { username: 'demo', password: '' })).toMatchObject({ status: 'failed' })
  })

  it('an SMS code signs in once, for the captcha client it was sent to; a new mobile registers', () => {
    // The code is put into the state directly, which skips the sending step; it is bound to the
    // mobile and to client `cap-1`.
    rememberSmsCode(state.accounts, '13600001111', 'cap-1', '112233')
    // The other client is refused, and the attempt must leave the code usable for the calls below.
    expect(call('userFastLogin', { mobile: '13600001111', client: 'cap-2', code: '112233' }).status).toBe('failed')
    // A five-character password is refused before the code is taken. That order lets the next call
    // succeed with the same code.
    expect(call('userFastLogin', { mobile: '13600001111', client: 'cap-1', code: '112233', pwd: '12345' })).toMatchObject({ errors: { message: '登录密码不能少于6位' } })
    const t = call('userFastLogin', { mobile: '13600001111', client: 'cap-1', code: '112233', pwd: '123456' }).data
    const u = state.accounts.users.find((x) => x.mobile === '13600001111')!
    expect(state.accounts.tokens.get(t)).toBe(u.id)
    // The successful sign-in used the code up, so an exact repeat fails.
    expect(call('userFastLogin', { mobile: '13600001111', client: 'cap-1', code: '112233' }).status).toBe('failed')
    expect(call('userLogin', { username: '13600001111', password: '123456' }).status).toBe('success')
    // a new member starts with a welcome bonus
    expect(call('account', {}, { token: t }).data.bonus_count).toBe(1)
  })

  it('logout forgets the token', () => {
    expect(call('userLogout').data).toBe(1)
    expect(call('userProfile').status).toBe('failed')
  })

  // The last column says whether the address is taken. A refused one must also leave the stored
  // avatar at its empty starting value.
  it.each([
    ['an http address', 'https://cdn.example.com/a.png', true],
    ['a picture as data', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['script', 'javascript:alert(1)', false],
    ['SVG data, which can carry script', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['HTML in an address', 'https://x.com/"><script>', false],
  ])('avatar: %s is %s', (_n, pic, taken) => {
    expect(call('userAvatar', { pic }).status).toBe(taken ? 'success' : 'failed')
    expect(state.accounts.users[0].avatar).toBe(taken ? pic : '')
  })
})

describe('cart promotions', () => {
  const add = (goods_id: number, num = 1, spec: unknown = []) => call('cartAdd', { goods_id, num, spec })
  // Selects the user's whole cart through `cartDefault` and returns the figures. The amount in the
  // answer is already reduced by the discount.
  const totals = () => data('cartDefault', { rec_id: bookOf(state.member, 1).cart.map((i) => i.rec_id) })

  it('a full reduction applies from its threshold, a discount takes its rate', () => {
    add(6, 2) // 1798, below 2000
    expect(totals()).toMatchObject({ goods_amount_formated: '¥1798.00', discount_formated: '¥0.00', cart_number: 2 })
    // Three pieces at 899 make 2697, which passes 2000, so 2697 − 200 = 2497.
    add(6, 1) // 2697: 200 off
    expect(totals()).toMatchObject({ goods_amount_formated: '¥2497.00', discount_formated: '¥200.00', cart_number: 3 })
    // The goods now come to 2697 + 1299 = 3996. The two activities add up to 200 + 129.90 =
    // 329.90, leaving 3666.10.
    add(41) // 1299 of a shop with 9折 from 500: 129.90 off
    expect(totals()).toMatchObject({ goods_amount_formated: '¥3666.10', discount_formated: '¥329.90', cart_number: 4 })
  })

  it('the same goods and choice add up in one line; stock and choice are checked', () => {
    expect(add(11, 1, [1102, 1111]).data).toBe(1)
    // The choice is sent as comma text this time and must still land on the line made from the
    // list above.
    expect(add(11, 2, '1102,1111').data).toBe(1)
    const cart = bookOf(state.member, 1).cart
    expect(cart.map((i) => [i.goods_id, i.num, i.spec])).toEqual([[11, 3, [1102, 1111]]])
    // Stock is compared with what the line would hold afterwards: 3 already there plus 30 is 33,
    // more than the 12 available.
    expect(add(11, 30, [1102, 1111])).toMatchObject({ status: 'failed', errors: { message: '库存不足，仅剩12件' } })
    // This pair of values is not a valid choice for the goods, unlike 1102 with 1111.
    expect(add(11, 1, [1101, 1102])).toMatchObject({ status: 'failed', errors: { message: '请选择商品规格' } })
    expect(add(11, 0)).toMatchObject({ status: 'failed' })
    expect(add(999)).toMatchObject({ status: 'failed', errors: { message: '商品不存在或已下架' } })
    // the chosen values price the line
    expect(data('cartList')[0].new_list[0].act_goods_list[0]).toMatchObject({ goods_attr: '尺寸:1.8m×2.0m 床垫:不含床垫', goods_price_format: '¥4399.00' })
  })

  it('gifts are given only while the threshold is met', () => {
    add(53) // 199, the gift threshold
    expect(data('cartGiftChecked', { act_id: 3, ru_id: 0, select_gift: [60] })).toEqual({ error: 0, message: '赠品领取成功' })
    const rec = bookOf(state.member, 1).cart[0].rec_id
    expect(data('cartList')[0].new_list[0].act_cart_gift.map((g: any) => g.goods_id)).toEqual([60])
    // An empty list clears the whole selection, so the amount counted for the gift activity falls
    // from 199 to 0.
    data('cartChecked', { rec_id: [] })
    // The picked gift is still remembered in the book; the cart view leaves it out while the
    // threshold is not met.
    expect(data('cartList')[0].new_list[0].act_cart_gift).toEqual([])
    expect(data('cartGiftChecked', { act_id: 3, ru_id: 0, select_gift: [60] })).toMatchObject({ error: 1 })
    data('cartChecked', { rec_id: [rec] })
    // Goods 1 is not among the activity's gifts, so it is refused although the threshold is met
    // again.
    expect(data('cartGiftChecked', { act_id: 3, ru_id: 0, select_gift: [1] })).toEqual({ error: 1, message: '所选赠品不属于该活动' })
  })
})

describe('checkout and orders', () => {
  const cartCheckout = () => data('tradeCheckout', { shipping_id: '' })
  // Builds the form from a preview, with shops and shippings as parallel lists. A shop that cannot
  // deliver has no default shipping, hence the optional access. The amount of 0.01 is sent on
  // purpose: orders must come out right in spite of it. `extra` is spread last so that a test can
  // override a field.
  const submit = (preview: any, extra: Record<string, unknown> = {}) =>
    call('tradeDone', {
      cart_value: preview.isshipping_list,
      flow_type: preview.flow_type,
      pay_id: 1,
      ru_id: preview.goods_list.map((s: any) => s.ru_id),
      shipping: preview.goods_list.map((s: any) => s.shipping.default_shipping?.shipping_id),
      bonus_id: 0,
      uc_id: 0,
      vc_id: 0,
      postscript: [],
      goods_amount: 0.01,
      ...extra,
    })
  // Reads the stored order, not the client's view of it. If a submission was refused, its answer
  // is an object and nothing is found here.
  const orderBySn = (sn: string) => bookOf(state.member, 1).orders.find((o) => o.order_sn === sn)!

  it('a shop that does not deliver to the address is named and its lines cannot be submitted', () => {
    const b = bookOf(state.member, 1)
    // With no default recorded, checkout has to fall back on the one address set below.
    b.defaultAddressId = 0
    b.addresses = [{ address_id: 1, consignee: '王', mobile: '13700000000', province: 16, city: 175, district: 1531, street: 0, address: '西湖边' }]
    call('cartAdd', { goods_id: 1, num: 1 }) // 梵舍 does not deliver to 浙江
    call('cartAdd', { goods_id: 53, num: 1 })
    const p = cartCheckout()
    expect(p.goods_list.map((s: any) => [s.shop_name, !!s.shipping.default_shipping])).toEqual([
      ['梵舍沙发官方店', false],
      ['禾朴集自营', true],
    ])
    // The undeliverable line is kept apart from the submittable ones, and the preview still shows
    // its shop.
    expect(p.noshipping_list).toHaveLength(1)
    // Forcing the undeliverable line into the submission refuses the whole order, including the
    // part that could be delivered.
    expect(submit({ ...p, isshipping_list: [...p.isshipping_list, ...p.noshipping_list] }).data).toEqual({ error: 1, msg: '梵舍沙发官方店的商品不支持配送到该地址' })
    const sn = submit(p).data
    expect(orderBySn(sn).lines.map((l) => l.goods_id)).toEqual([53])
    // The bought line leaves the cart and the other stays for a later order.
    expect(b.cart.map((i) => i.goods_id)).toEqual([1])
  })

  it('bonus, coupon, value card and balance are taken by the server\'s own amounts; a cancel gives them back', () => {
    const u = state.accounts.users[0]
    const b = bookOf(state.member, 1)
    call('cartAdd', { goods_id: 6, num: 2 }) // 1798, free shipping
    const p = cartCheckout()
    const bonus = p.bonus_list.find((x: any) => x.type_money === '100')
    const coupon = p.coupons_list.find((x: any) => x.cou_money === '50')
    const card = p.value_card[0]
    expect([bonus, coupon, card].every(Boolean)).toBe(true)
    const sn = submit(p, { bonus_id: bonus.bonus_id, uc_id: coupon.uc_id, vc_id: card.vc_id }).data
    // The order is read before cancelling, because its amounts are what the cancel has to return.
    const o = orderBySn(sn)
    // 1798 − 100 − 50 = 1648; the card pays 326.50 of it
    expect([o.total, o.card_amount, o.order_amount, o.state]).toEqual([1648, 326.5, 1321.5, 'unpaid'])
    expect(b.valueCards[0].card_money).toBe(0)
    // The cart was emptied by the order, so there is nothing left to submit.
    expect(call('tradeDone', { cart_value: [1], flow_type: 0, pay_id: 1 }).data.error).toBe(1)
    expect(data('orderCancel', { order_id: o.order_id })).toBe(1)
    // The card is back at its full amount, and the bonus and coupon below are free again because
    // their order number is cleared.
    expect(b.valueCards[0].card_money).toBe(326.5)
    expect(b.bonuses.find((x) => x.bonus_id === bonus.bonus_id)!.used_order_sn).toBe('')
    expect(b.coupons.find((x) => x.uc_id === coupon.uc_id)!.used_order_sn).toBe('')

    call('cartAdd', { goods_id: 53, num: 1 })
    // Taken before paying, so the check below depends on the difference and not on the seeded
    // balance.
    const before = u.user_money
    // 199 and 10 freight below 299
    const paid = orderBySn(submit(cartCheckout(), { pay_id: 2 }).data)
    // The balance covers the whole 209, so nothing is left to pay and the order goes straight to
    // paid.
    expect([paid.state, paid.surplus]).toEqual(['paid', 209])
    expect(u.user_money).toBe(before - 209)
    expect(b.accountLog[0]).toMatchObject({ amount: -209, change_desc: `支付订单 ${paid.order_sn}` })
    expect(data('tradePayCheck', { order_sn: paid.order_sn })).toMatchObject({ pay_code: 'balance', order_amount_format: '¥0.00', pay_status: 2 })

    call('cartAdd', { goods_id: 6, num: 3 })
    // Three pieces cost 2497 after the reduction, far above the 10 left in the account.
    u.user_money = 10
    expect(submit(cartCheckout(), { pay_id: 2 }).data).toEqual({ error: 1, msg: '账户余额不足，请选择其他支付方式' })
  })

  it('a free-shipping coupon takes the shop\'s freight; a chosen shipping is used per shop', () => {
    call('cartAdd', { goods_id: 59, num: 3 }) // 117: 中通 10, 顺丰 22
    const p = cartCheckout()
    expect(p.goods_list[0].shipping.default_shipping).toMatchObject({ shipping_id: 1, shipping_fee: 10 })
    // Type 5 is the free-shipping coupon; its value depends on the freight, so it is found by type
    // and not by an amount.
    const free = p.coupons_list.find((c: any) => c.cou_type === 5)
    // Shipping 2 is chosen instead of the default 1, so the coupon has to follow the dearer
    // freight.
    const o = orderBySn(submit(p, { shipping: [2], uc_id: free.uc_id }).data)
    // 117 for the goods plus 22 freight minus 22 from the coupon leaves 117.
    expect([o.shipping.shipping_name, o.shipping.fee, o.coupons, o.total]).toEqual(['顺丰速运', 22, 22, 117])
  })

  it('a cash-on-delivery order waits for shipping and can still be cancelled', () => {
    call('cartAdd', { goods_id: 53, num: 1 })
    const o = orderBySn(submit(cartCheckout(), { pay_id: 3 }).data)
    // Cash on delivery needs no payment first, so the order is confirmed at once although its
    // amount is still due.
    expect(o.state).toBe('confirmed')
    const row = data('orderList', { page: 1, size: 10, status: 0 })[0]
    expect(row).toMatchObject({ order_sn: o.order_sn, order_status: '待发货', handler: 1, online_pay: 0 })
  })

  it('a team purchase checks out the promotion\'s line and is used up by the order', () => {
    // The purchase is put into the promotion state by hand, as if the team page had just been
    // used; the cart plays no part in this test.
    rememberPurchase(state.promo, { user_id: 1, rec_type: 7, type_id: 3, team_id: 0, goods_id: 22, num: 1, attr_id: [2201, 2211], price: 1599, time: Date.now() })
    const p = data('tradeCheckout', { rec_type: 7, shipping_id: '' })
    expect(p.goods_list[0].goods[0]).toMatchObject({ goods_id: 22, goods_price_format: '¥1599.00' })
    // Cart activities do not apply to a team price.
    expect(p.total.discount).toBe(0)
    const o = orderBySn(submit(p).data)
    expect([o.rec_type, o.extension_code, o.goods_amount]).toEqual([7, 'team_buy', 1599])
    // The purchase was used up, so a second preview finds no lines and answers an empty list
    // instead of an object.
    expect(data('tradeCheckout', { rec_type: 7, shipping_id: '' })).toEqual([])
  })

  it('the order list pages by status tab and each state offers its actions', () => {
    // One large page keeps the wanted states together; the lookups below go by the status text and
    // not by position.
    const rows = data('orderList', { page: 1, size: 20, status: 0 })
    const pick = (s: string) => rows.find((r: any) => r.order_status === s)
    expect(pick('待付款')).toMatchObject({ handler: 1, online_pay: 1, failure: 0, delay: 0, order_del: 0, handler_return: 0 })
    expect(pick('已超时')).toMatchObject({ handler: 1, online_pay: 0, failure: -1 })
    expect(pick('待收货')).toMatchObject({ handler: 2, delay: 1, handler_return: 1 })
    expect(pick('已取消')).toMatchObject({ handler: 7, order_del: 1 })
    // Eight finished orders are expected, of which two offer one action and six the other. Sorting
    // removes any dependence on list order.
    expect(rows.filter((r: any) => r.order_status === '已完成').map((r: any) => r.handler).sort()).toEqual([3, 3, 4, 4, 4, 4, 4, 4])
    expect(pick('无效订单')).toMatchObject({ handler: 8, order_del: 1 })
    const kind = (k: string) => rows.filter((r: any) => r.extension_code === k)
    // Both team orders carry a team id; the failure flag tells the failed team from the other.
    expect(kind('team_buy').map((r: any) => [r.team_id > 0, r.failure])).toEqual([
      [true, 0],
      [true, 1],
    ])
    expect(kind('bargain_buy')).toHaveLength(1)
    expect(kind('auction')).toHaveLength(1)
    expect(kind('package_buy')[0]).toMatchObject({ handler_return: 1 })
    expect(data('orderList', { page: 1, size: 10, status: 1 })).toHaveLength(1)
    expect(data('orderList', { page: 1, size: 10, status: 2 })).toHaveLength(3)
    // Two full pages and one row make 21 seeded orders.
    expect(data('orderList', { page: 3, size: 10, status: 0 })).toHaveLength(1)
    // No order with this id is open to the signed-in user.
    expect(call('orderDetail', { order_id: 1 }).status).toBe('failed')
  })

  it('the client\'s amounts are not taken: a changed price in the form makes no difference', () => {
    call('cartAdd', { goods_id: 53, num: 1 })
    // These are amounts, not a chosen `bonus_id`, so they must have no effect: 199 plus 10 freight
    // is still 209.
    const o = orderBySn(submit(cartCheckout(), { goods_amount: 1, discount: 500, bonus: 199 }).data)
    expect([o.goods_amount, o.discount, o.bonus, o.total]).toEqual([199, 0, 0, 209])
  })
})

describe('after-sales, reviews and pictures', () => {
  it('the seeded requests show their state and what can be done', () => {
    // Order id 0 asks for the requests of all orders, newest first.
    const list = data('refound', { page: 1, size: 10, order_id: 0 })
    const [refund, exchange] = [list[0], list.find((r: any) => r.return_type === 2)]
    // A request can be withdrawn while it waits for an answer; the agreed and refused ones below
    // cannot.
    expect(refund).toMatchObject({ return_type: 3, agree_apply: 0, can_cancle: 1, return_status1: '待审核' })
    expect(list.find((r: any) => r.agree_apply === 2)).toMatchObject({ return_status: 6, return_status1: '已拒绝', can_cancle: 0 })
    expect(list.find((r: any) => r.reimburse_status === '已退款')).toMatchObject({ return_type: 3, agree_apply: 1 })
    expect(list.find((r: any) => r.back_shipp_shipping)).toMatchObject({ back_shipp_shipping: '顺丰速运', return_status1: '买家已寄出' })
    expect(exchange).toMatchObject({ return_type: 2, agree_apply: 1, can_cancle: 0, return_status1: '待买家寄回', back_shipp_shipping: '' })
    const detail = data('refoundReturnDetail', { ret_id: exchange.ret_id })
    expect(detail.shipping_list.length).toBeGreaterThan(0)
    expect(detail.return_back_info).toContain('禾朴集售后中心')
    const apply = data('refoundApplyReturn', { rec_id: exchange.rec_id, order_id: exchange.order_id })
    expect(apply.goods_cause.map((c: any) => c.cause)).toEqual([1, 2, 0, 3])
    expect(apply.parent_cause[0]).toEqual({ cause_id: 1, cause_name: '商品质量问题' })
    expect(apply.order).toMatchObject({ consignee: '禾朴会员', province: 20, shipping_status: 1 })
  })

  it('a review is written once, shows first among the goods\' comments and keeps only safe pictures', () => {
    // Sign 0 lists lines that still wait for a review.
    const line = data('commentList', { sign: 0, page: 1, size: 10 })[0]
    const info = data('commentAdd', { rec_id: line.rec_id })
    const review = { id: info.goods_id, order_id: info.order_id, rec_id: info.rec_id, type: 0, rank: 4, server: 0, content: '灯光柔和', delivery: 0, pic: ['data:image/png;base64,AAAA', 'javascript:alert(1)'] }
    // The refused rating must not mark the line as reviewed, or the next call would fail.
    expect(data('commentAddGoods', { ...review, rank: 0 })).toEqual({ error: 1, msg: '请选择评论星级' })
    // The value 2 marks the member's first review, which also earns points.
    expect(data('commentAddGoods', review)).toMatchObject({ error: 0, isfirst: 2 })
    expect(data('commentAddGoods', review)).toEqual({ error: 1, msg: '该商品已评价过了' })
    const first = data('goodsComment', { goods_id: info.goods_id, rank: 'all', page: 1, size: 10 })[0]
    expect(first).toMatchObject({ user_name: '禾**', rank: 4, content: '灯光柔和', comment_img: ['data:image/png;base64,AAAA'] })
    // The first review added 20 points to 2360. The refused repeat added none.
    expect(state.accounts.users[0].pay_points).toBe(2380)
  })

  // The last column is the address expected back, with null for a refused upload. Plain Base64
  // comes back labelled as JPEG.
  it.each([
    ['plain Base64', { content: 'iVBORw0KGgo=' }, 'data:image/jpeg;base64,iVBORw0KGgo='],
    ['a picture as data', { content: 'data:image/png;base64,iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
    ['SVG data', { content: 'data:image/svg+xml;base64,PHN2Zz4=' }, null],
    ['no picture', { content: '' }, null],
    ['not Base64', { content: '<img onerror=x>' }, null],
  ])('an upload of %s', (_n, file, stored) => {
    const r = call('userMaterial', { file, type: 'dange' })
    expect(r.status === 'success' ? r.data : null).toEqual(stored === null ? null : [stored])
  })

  it('history keeps the catalogue\'s entry, once per goods, newest first', () => {
    // The forged name, picture and price must not be kept; the entry is later rebuilt from the
    // catalogue.
    data('historyStore', { id: 8, name: '<script>', img: 'javascript:1', price: 0, addtime: Date.now() })
    data('historyStore', { id: 3, addtime: Date.now() })
    // Seeing goods 8 again moves it to the front instead of adding a second entry.
    data('historyStore', { id: 8, addtime: Date.now() })
    const h = data('history')
    expect(h.slice(0, 2).map((x: any) => [x.id, x.name])).toEqual([
      [8, '胡桃木小边几'],
      [3, '日式原木框架布艺沙发'],
    ])
    expect(h.filter((x: any) => x.id === 8)).toHaveLength(1)
    expect(call('historyStore', { id: 'x' }).status).toBe('failed')
    expect(call('historyDestroy')).toEqual({ status: 'success', msg: '浏览记录已清空', code: 0, data: [] })
  })
})

describe('calls the member pages send themselves', () => {
  it('the checkout recalculations apply the chosen bonus, coupon and value card', () => {
    call('cartAdd', { goods_id: 6, num: 2 }) // 1798
    const p = data('tradeCheckout', { shipping_id: '' })
    const bonus = p.bonus_list.find((x: any) => x.type_money === '100')
    const coupon = p.coupons_list.find((x: any) => x.cou_money === '50')
    // 1798 − 100 = 1698. The total sent along is not read by the handler.
    expect(data('tradeChangeBonus', { bonus_id: bonus.bonus_id, total: p.total })).toMatchObject({ bonus_money: 100, bonus_money_formated: '¥100.00', amount: '1698.00' })
    // The bonus from the call before still counts, since the choices are kept between calls: 1698
    // − 50 = 1648.
    expect(data('tradeChangeCoupon', { uc_id: coupon.uc_id, total: p.total })).toMatchObject({ bonus_money: 100, coupons_money: 50, cou_type: 1, amount: '1648.00' })
    // The card pays its full 326.50, which leaves 1321.50.
    expect(data('tradeChangeCard', { vid: p.value_card[0].vc_id, total: p.total })).toMatchObject({ card_money: 326.5, card_formated: '¥326.50', amount: '1321.50' })
    // Dropping the bonus alone keeps coupon and card: 1798 − 50 − 326.50 = 1421.50.
    expect(data('tradeChangeBonus', { bonus_id: 0, total: p.total })).toMatchObject({ bonus_money: 0, card_money: 326.5, amount: '1421.50' })
    // a new preview starts without benefits
    data('tradeCheckout', { shipping_id: '' })
    expect(data('tradeChangeCoupon', { uc_id: 0, total: {} })).toMatchObject({ bonus_money: 0, coupons_money: 0, card_money: 0, amount: '1798.00' })
  })

  it('the payment change gives the provider\'s text for an unpaid order and "priceconfirmed" for a paid one', () => {
    const orders = data('orderList', { page: 1, size: 20, status: 0 })
    const unpaid = orders.find((o: any) => o.order_status === '待付款')
    const paid = orders.find((o: any) => o.order_status === '待发货' && o.pay_code === 'onlinepay')
    const r = call('paymentChange', { platform: 'APP', order_sn: unpaid.order_sn, pay_code: 'alipay' })
    expect(r).toMatchObject({ status: 'success', team_id: 0 })
    expect(r.data).toContain(`out_trade_no=${unpaid.order_sn}`)
    // The quotation marks are part of the returned text.
    expect(call('paymentChange', { platform: 'APP', order_sn: paid.order_sn, pay_code: 'wxpay' }).data).toBe('"priceconfirmed"')
    expect(call('paymentChange', { platform: 'APP', order_sn: unpaid.order_sn, pay_code: 'cash' }).status).toBe('failed')
  })

  it('profile, e-mail and a password reset by SMS code', () => {
    expect(data('userProfileUpdate', { sex: 2, name: '小禾', birthday: '1992-03-04' })).toBe(1)
    expect(state.accounts.users[0]).toMatchObject({ sex: 2, name: '小禾', birthday: '1992-03-04' })
    expect(call('userProfileUpdate', { sex: 5, name: '', birthday: '' }).status).toBe('failed')
    expect(call('userEmail', { email: 'not-an-address' }).status).toBe('failed')
    expect(data('userEmail', { email: 'me@hepuji.example' })).toBe(1)

    // An empty token shows that this lookup works before sign-in, as a password reset needs.
    expect(call('userProfileBasic', { name: '13800138000' }, { token: '' }).status).toBe('success')
    expect(call('userProfileBasic', { name: '13000000000' }, { token: '' })).toMatchObject({ errors: { message: '此会员不存在' } })
    rememberSmsCode(state.accounts, '13800138000', 'c9', '778899')
    const base = { mobile: '13800138000', client: 'c9', code: '778899' }
    // This step just checks the code; the password sent with it is ignored and the code stays
    // usable.
    expect(call('userReset', { ...base, password: '29384756102', action: 'check_verify' }, { token: '' }).status).toBe('success')
    // Too short a password is refused before the code is taken, so the next call can still use it.
    expect(call('userReset', { ...base, password: '12345' }, { token: '' }).status).toBe('failed')
    expect(call('userReset', { ...base, password: 'newpass1' }, { token: '' }).status).toBe('success')
    // the new password works, the old one and the old sessions do not
    expect(call('userLogin', { username: 'demo', password: 'newpass1' }).status).toBe('success')
    expect(call('userLogin', { username: 'demo', password: 'demo123' }).status).toBe('failed')
    // The token from the setup was issued before the reset and is revoked by it.
    expect(call('userProfile').status).toBe('failed')
  })

  it('wallet: applications freeze a withdrawal and show in the logs', () => {
    const u = state.accounts.users[0]
    expect(data('accountReply')).toMatchObject({ code: 0, surplus_amount: '1280.00' })
    expect(data('accountApply', { amount: '20', surplus_type: 1 })).toEqual({ error: 1, msg: '提现金额不能小于50元' })
    expect(data('accountApply', { amount: '2000', surplus_type: 1 })).toEqual({ error: 1, msg: '提现金额不能大于可用余额' })
    expect(data('accountApply', { amount: '100', surplus_type: 1 })).toMatchObject({ error: 0 })
    // The withdrawal moves 100 from the available 1280 to the frozen amount, so the sum stays the
    // same.
    expect([u.user_money, u.frozen_money]).toEqual([1180, 100])
    // The unit behind the digits makes this no number, so it is refused and not read as 99.
    expect(data('accountApply', { amount: '99元', user_note: '', payment_id: 0, surplus_type: 0 }).error).toBe(1)
    expect(data('accountApply', { amount: '300', user_note: '充值', payment_id: 0, surplus_type: 0 }).error).toBe(0)
    expect(data('accountReplyLog').map((x: any) => [x.type, x.amount, x.pay_status])).toEqual([
      ['充值', '¥300.00', '待审核'],
      ['提现', '¥100.00', '待审核'],
    ])
    const log = data('accountLog')
    // Applications do not enter the balance log, so its newest entry is still the seeded refund.
    expect(log[0]).toMatchObject({ type: '+', amount: '88.00', short_change_desc_part1: '退款返还' })
    expect(log.some((l: any) => l.type === '-')).toBe(true)
  })

  it('after-sales: apply, then cancel, re-activate and send the parcel back once agreed', () => {
    // Lines that already have a request are left out, because an open one would block the
    // application below.
    const asked = new Set(bookOf(state.member, 1).returns.map((r) => r.rec_id))
    const line = data('commentList', { sign: 1, page: 1, size: 10 }).find((l: any) => !asked.has(l.rec_id))
    const apply = {
      rec_id: line.rec_id,
      last_option: '3',
      return_remark: '',
      return_brief: '',
      chargeoff_status: '0',
      return_type: 1,
      return_images: ['javascript:alert(1)'],
      return_number: 1,
      addressee: '禾朴会员',
      mobile: '13800138000',
      code: 0,
      return_address: '乐从镇',
      province_region_id: 20,
      city_region_id: 198,
      district_region_id: 1670,
      street: 0,
    }
    expect(data('refoundSubmit', apply)).toEqual({ code: 1, msg: '请填写退换货问题描述' })
    expect(data('refoundSubmit', { ...apply, return_brief: '有划痕' })).toEqual({ code: 0, msg: '申请已提交，请等待商家审核' })
    // The same line cannot have two open requests.
    expect(data('refoundSubmit', { ...apply, return_brief: '有划痕' }).code).toBe(1)
    const mine = data('refound', { page: 1, size: 10, order_id: 0 })[0]
    // The script address among the pictures was dropped without refusing the application.
    expect(mine).toMatchObject({ rec_id: line.rec_id, return_type: 1, can_cancle: 1, return_images: [] })
    expect(data('refoundCancel', { ret_id: mine.ret_id })).toEqual({ code: 0, msg: '退换货订单已取消' })
    expect(data('refoundActive', { ret_id: mine.ret_id })).toEqual({ code: 0, msg: '退换货订单已激活' })
    // The request is active again but not agreed yet, so no return parcel can be entered.
    expect(data('refoundEditExpress', { ret_id: mine.ret_id, order_id: mine.order_id, shipping_id: 2, express_name: '', express_sn: 'SF1' }).code).toBe(1)
    const agreed = bookOf(state.member, 1).returns.find((r) => r.agree_apply === 1)!
    // The courier's name is taken from shipping 2, not from the typed `x`.
    expect(data('refoundEditExpress', { ret_id: agreed.ret_id, order_id: agreed.order_id, shipping_id: 2, express_name: 'x', express_sn: 'SF100200' })).toEqual({ code: 0, msg: '寄回信息已提交' })
    expect(data('refoundReturnDetail', { ret_id: agreed.ret_id })).toMatchObject({ back_shipp_shipping: '顺丰速运', back_invoice_no: 'SF100200', return_status1: '买家已寄出' })
  })

  it('the referral record', () => {
    expect(data('invite', { page: 1, size: 10 })).toMatchObject({ share: { on: 1, config: { separate_by: 0 } }, affdb: [{ num: 3 }, { num: 1 }] })
  })
})
