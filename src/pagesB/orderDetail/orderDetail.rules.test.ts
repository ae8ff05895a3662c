/*
 * Checks the order detail's rules as plain functions, without a page or a mall. Most cases start
 * from one base record and name only the fields that differ, then compare the texts a shopper
 * would read. The last group works on whole answer envelopes instead, since deciding whether a
 * lost action took place depends on how the read-back failed as much as on the order in it.
 */
import { describe, it, expect } from 'vitest'
import { success, failed } from '@/test/envelopes'
import { madeUpFailure } from '@/common/request'
import { buildChatLink } from '@/common/kefu'
import { amountText, benefitLines, bottomBar, delayCard, detailTags, invoiceLines, moneyLines, orderChat, recordOf, showsDelivery, tookPlace } from './orderDetail.rules'

/**
 * An unpaid online order of 100, so the base alone gives the bar both pay and cancel. The
 * overrides are spread last and win; an override of `undefined` also replaces the base value.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  order_id: 7,
  order_sn: '2026001',
  pay_name: '在线支付',
  total_amount: 100,
  handler: 1,
  failure: 0,
  exchange_goods: 0,
  goods_amount_formated: '¥100.00',
  shipping_fee_formated: '¥10.00',
  ...o,
})
const bar = (o: Record<string, unknown>) => bottomBar(detail(o)).map((c) => c.text)
/**
 * Joins title and value, so one comparison covers the wording, the sign and the order of the
 * lines.
 */
const money = (o: Record<string, unknown>) => moneyLines(detail(o)).map((l) => l.title + ' ' + l.value)

describe('the record shown', () => {
  // Ids are compared as text, so 7 and "7" match. A record without an `order_id` and a page
  // without a query id both count as no match.
  it.each([
    [{ order_id: 7 }, '7', true],
    [{ order_id: '7' }, 7, true],
    [{ order_id: 8 }, '7', false],
    [{ goods: [] }, '7', false],
    [{ order_id: 7 }, undefined, false],
  ])('%j for the query id %s: %s', (held, id, shown) => {
    expect(!!recordOf(held, id)).toBe(shown)
  })
})

describe('bottom bar', () => {
  // Paying and the `handler` control are decided separately: cash on delivery or a zero total
  // drops only the payment, and an unknown handler drops only the other control. A handler sent as
  // the text "2" still counts here, whereas the list accepts numbers only.
  it.each([
    [{}, ['立即付款', '取消订单']],
    [{ pay_name: '货到付款' }, ['取消订单']],
    [{ handler: 7 }, ['已取消']],
    [{ handler: 8 }, ['无效订单']],
    [{ team_id: 3, failure: 1, handler: 6 }, ['已确认']],
    [{ total_amount: 0 }, ['取消订单']],
    [{ total_amount: '0.00', handler: '2' }, ['确认收货']],
    [{ total_amount: 0, handler: 3 }, ['晒单评价']],
    [{ total_amount: 0, handler: 4, tracker: 'https://t.example.com/1' }, ['已完成', '订单跟踪']],
    [{ total_amount: 0, handler: 5 }, ['付款']],
    [{ handler: 'x' }, ['立即付款']],
  ])('%j shows %j', (o, texts) => {
    expect(bar(o)).toEqual(texts)
  })

  // A zero, an empty or a missing total is reduced to ¥0, while any other amount keeps the
  // decimals it came with: "1299.00" is not shortened.
  it.each([
    [100, '¥100'],
    ['1299.00', '¥1299.00'],
    [0, '¥0'],
    ['0.00', '¥0'],
    ['', '¥0'],
    [undefined, '¥0'],
  ])('amount %j reads %s', (total, text) => {
    expect(amountText(total)).toBe(text)
  })
})

describe('tags and cards', () => {
  // A failed team replaces the team tag, while a bargain adds its own beside it. A `team_id` of 0
  // means no team.
  it.each([
    [{ team_id: 5, failure: 0 }, ['拼团订单']],
    [{ team_id: 5, failure: 1 }, ['拼团失败']],
    [{ team_id: 5, extension_code: 'bargain_buy' }, ['拼团订单', '砍价订单']],
    [{ team_id: 0 }, []],
  ])('%j is tagged %j', (o, tags) => {
    expect(detailTags(detail(o))).toEqual(tags)
  })

  it('the invoice: a VAT invoice in one line, an ordinary one with title and content, none for a points exchange', () => {
    expect(invoiceLines(detail({ tax_id: 1 }))).toEqual(['发票内容：增值税发票'])
    expect(invoiceLines(detail({ tax_id: 0, inv_payee: '个人', inv_content: '家具' }))).toEqual(['发票抬头：个人', '发票内容：家具'])
    expect(invoiceLines(detail({ exchange_goods: 1, tax_id: 1 }))).toEqual([])
  })

  it('benefits of the payment card; points only outside a points exchange', () => {
    // Holds every benefit at once, so turning on the points exchange shows that only the points
    // line goes and the other three stay.
    const all = { bonus_id: 2, bonus: '¥20.00', coupons_type: 1, coupons: '¥30.00', vc_id: 4, card_amount: '¥50.00', integral: 500, integral_money: '¥5.00' }
    expect(benefitLines(detail(all)).map((l) => [l.title, l.caption, l.value])).toEqual([
      ['红包', '红包金额', '¥20.00'],
      ['优惠券', '优惠券金额', '¥30.00'],
      ['储值卡', '储值卡金额', '¥50.00'],
      ['积分', '积分抵扣金额', '¥5.00'],
    ])
    expect(benefitLines(detail({ ...all, exchange_goods: 1 })).map((l) => l.title)).toEqual(['红包', '优惠券', '储值卡'])
  })

  // Pickup at a store removes the shipping line although the base record still has a fee. Unlike
  // the payment card, this one keeps the points in a points exchange, and the final payment of a
  // presale marks the balance as the deposit.
  it.each([
    [{}, ['商品金额 ¥100.00', '配送运费 +¥10.00']],
    [{ offline_store: 1, discount: '12.5', discount_formated: '¥12.50' }, ['商品金额 ¥100.00', '商品优惠 -¥12.50']],
    [{ integral: 500, integral_money: '¥5.00' }, ['商品金额 ¥100.00', '配送运费 +¥10.00', '使用积分 -¥5.00']],
    // without the points' money the points stand as they are
    [{ integral: 500 }, ['商品金额 ¥100.00', '配送运费 +¥10.00', '使用积分 -500']],
    [{ exchange_goods: 1, integral: 2000, integral_money: '¥20.00' }, ['商品金额 ¥100.00', '配送运费 +¥10.00', '使用积分 -¥20.00']],
    [{ surplus: 30, surplus_formated: '¥30.00', presale_final_pay: 1, money_paid: 70, money_paid_formated: '¥70.00' }, ['商品金额 ¥100.00', '配送运费 +¥10.00', '使用余额(支付定金) -¥30.00', '支付金额 -¥70.00']],
    [{ bonus_id: 1, bonus: '¥20.00', coupons_type: 1, coupons: '¥30.00', vc_id: 1, card_amount: '¥5.00' }, ['商品金额 ¥100.00', '配送运费 +¥10.00', '使用红包 -¥20.00', '使用优惠券 -¥30.00', '使用储值卡 -¥5.00']],
  ])('money card of %j', (o, lines) => {
    expect(money(o)).toEqual(lines)
  })

  // A store pickup hides the delivery card even with a shipping id. The delay card is a button
  // only while `delay_type` is the apply text; any other text is shown without action, and without
  // `delay` there is no card.
  it('delivery card and delay card', () => {
    expect(showsDelivery(detail({ shipping_id: 1 }))).toBe(true)
    expect(showsDelivery(detail({ shipping_id: 1, offline_store: 1 }))).toBe(false)
    expect(showsDelivery(detail({ shipping_id: 0 }))).toBe(false)
    expect(delayCard(detail({ delay: 1, delay_type: '申请' }))).toEqual({ button: true, text: '申请' })
    expect(delayCard(detail({ delay: 1, delay_type: '已延迟' }))).toEqual({ button: false, text: '已延迟' })
    expect(delayCard(detail({ delay: 0, delay_type: '申请' }))).toBeUndefined()
  })

  // the order number as the mall sends it: what the web chat's address carries, and the iOS plugin's message
  it.each([
    ['a text', '2026001', '订单页面,订单号2026001', '{"订单页面,订单号":"2026001"}', '订单号:2026001'],
    ['a number', 2026001, '订单页面,订单号2026001', '{"订单页面,订单号":"2026001"}', '订单号:2026001'],
    ['a text with a quote and a comma', 'SN"7,8', '订单页面,订单号SN"7,8', '{"订单页面,订单号":"SN\\"7,8"}', '订单号:SN"7,8'],
    ['missing', undefined, '订单页面,订单号', '{"订单页面,订单号":""}', '订单号:'],
  ])('the chat of an order whose number is %s', (_n, sn, fromUrl, customField, message) => {
    const chat = orderChat(sn)
    // Building the real link and parsing it back tests the encoding too: the quote is escaped
    // inside the JSON only, a numeric order number becomes text, and a missing one becomes an
    // empty text instead of "undefined".
    const link = new URL(buildChatLink({ name: '会员', id: 1, ...chat }))
    expect([link.searchParams.get('fromUrl'), link.searchParams.get('customField'), chat.message]).toEqual([fromUrl, customField, message])
  })
})

describe('an action whose answer was lost, read back', () => {
  // Cancel is proved by handler 7, confirm by 3 or 4, as a number or as text. A delete is proved
  // by the order being gone, a 404; a 401 or a made-up failure says nothing about the order and
  // must not count as done.
  it.each([
    ['cancel', success({ handler: 7 }), true],
    ['cancel', success({ handler: '7' }), true],
    ['cancel', success({ handler: 1 }), false],
    ['confirm', success({ handler: 3 }), true],
    ['confirm', success({ handler: 4 }), true],
    ['confirm', success({ handler: 2 }), false],
    ['delete', failed('订单不存在', 404), true],
    ['delete', success({ handler: 4 }), false],
    ['delete', failed('请先登录', 401), false],
    ['delete', madeUpFailure(0), false],
    ['cancel', madeUpFailure(0), false],
  ] as const)('a %s read back as %j took place: %s', (key, detail, took) => {
    expect(tookPlace(key, detail)).toBe(took)
  })
})
