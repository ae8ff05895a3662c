import { describe, it, expect } from 'vitest'
import {
  activityIds,
  amountDueCents,
  applyRecalc,
  asShown,
  chooseContent,
  chooseTitle,
  chooseVat,
  couponShop,
  defaultPayment,
  dueText,
  entryOf,
  initialBenefits,
  initialInvoice,
  invoiceConfirmStep,
  invoiceFields,
  invoiceRow,
  madeOrderOf,
  orderForm,
  postscriptList,
  previewRequest,
  productLink,
  recalcCall,
  recordForm,
  shippingCents,
  shippingRequest,
  shippingRows,
  submitPath,
  summaryRows,
  toggledId,
  type Benefits,
  type ShippingMethod,
} from './checkout.rules'
import { emptyCheckout } from '@/common/store/modules/shopping'
import type { CheckoutInfo } from '@/common/api/paths/trade'

const method = (id: number, fee: number | string, name = '快递' + id): ShippingMethod => ({
  shipping_id: id,
  shipping_code: 'code' + id,
  shipping_name: name,
  shipping_fee: fee,
  format_shipping_fee: '¥' + fee,
})
const shop = (ru: number, def: ShippingMethod | null, recs: number[] = [ru * 10 + 1]) => ({
  shop_name: '店' + ru,
  ru_id: ru,
  goods: recs.map((r) => ({ rec_id: r, ru_id: ru, goods_id: r, goods_name: 'g' + r })),
  shipping: def ? { default_shipping: def } : {},
  goods_count: recs.length,
  amount: '¥1.00',
})
const preview = (o: Partial<CheckoutInfo> = {}): CheckoutInfo => ({
  ...emptyCheckout(),
  goods_list: [shop(0, method(1, 10)), shop(5, method(1, 0))],
  total: { amount: 100.5, goods_price_formated: '¥100.50' },
  payment_list: [{ pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' }],
  integral: [{ integral: 0 }],
  flow_type: 0,
  isshipping_list: [1, 51],
  noshipping_list: [],
  ...o,
})

describe('entry query and purchase kinds', () => {
  it.each([
    [{}, { rec_type: null, kind: 0, type_id: 0, team_id: 0 }],
    [{ rec_type: '10' }, { rec_type: '10', kind: 10, type_id: 0, team_id: 0 }],
    [{ rec_type: '7', type_id: '12', team_id: '0' }, { rec_type: '7', kind: 7, type_id: '12', team_id: '0' }],
    [{ rec_type: '7', type_id: '12', team_id: '' }, { rec_type: '7', kind: 7, type_id: '12', team_id: 0 }],
    [{ rec_type: '', type_id: '' }, { rec_type: null, kind: 0, type_id: 0, team_id: 0 }],
    [{ rec_type: 'x' }, { rec_type: 'x', kind: 0, type_id: 0, team_id: 0 }],
  ])('%j reads %j', (q, e) => {
    expect(entryOf(q)).toEqual(e)
  })

  it('the preview carries no kind when the query had none', () => {
    expect(previewRequest(entryOf({}), '')).toEqual({ shipping_id: '' })
    expect(previewRequest(entryOf({ rec_type: '10' }), 2)).toEqual({ rec_type: '10', shipping_id: 2 })
  })

  it.each([
    [0, '/pages/goodsDetail/goodsDetail?id=8'],
    [6, '/pagesA/seckill/detail/detail?id=55&tomorrow=0'],
    [10, null],
    [7, null],
  ])('a goods row of kind %i leads to %s', (kind, url) => {
    expect(productLink(kind, 8, '55')).toBe(url)
  })

  it.each([
    [preview(), 'preview'],
    ['address', 'address'],
    ['购物车中没有商品', 'refused'],
    [[], 'empty'],
    ['', 'empty'],
    [emptyCheckout(), 'empty'],
  ])('the record %j is a %s', (v, form) => {
    expect(recordForm(v)).toBe(form)
  })

  it.each([
    [[], null],
    [[{ pay_id: 3, pay_name: '货到付款', pay_code: 'cod' }], null],
    [
      [
        { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
        { pay_id: 7, pay_name: '网银在线', pay_code: 'onlinepay' },
      ],
      { pay_id: 7, pay_name: '网银在线' },
    ],
  ])('default payment of %j', (list, p) => {
    expect(defaultPayment(list)).toEqual(p)
  })
})

describe('shipping per shop and the amount due', () => {
  it('one entry per shop from each preview, none for a shop that cannot deliver; the choices stay with their shop', () => {
    const list = [shop(0, method(1, 10)), shop(6, null), shop(5, method(1, 8))]
    expect(shippingRows(list, new Map())).toEqual([method(1, 10), null, method(1, 8)])
    const chosen = new Map([['5', method(2, 22, '顺丰速运')]])
    // a second preview with the shops in another order: the choice follows shop 5
    const again = shippingRows([list[2], list[0]], chosen)
    expect(again).toEqual([method(2, 22, '顺丰速运'), method(1, 10)])
    // the preview that defaults to the chosen method brings its current fee
    expect(shippingRows([shop(5, method(2, 0, '顺丰速运'))], chosen)).toEqual([method(2, 0, '顺丰速运')])
    expect(shippingCents(list, shippingRows(list, new Map()), null)).toBe(1800)
  })

  it.each([
    ['no coupon', null, '20.00'],
    ['free shipping of the second shop', '5', '12.00'],
    ['free shipping of a shop not in the order', '9', '20.00'],
  ])('shipping total with %s', (_n, free, text) => {
    const list = [shop(0, method(1, 12)), shop(5, method(1, '8.00'))]
    expect(dueText(shippingCents(list, shippingRows(list, new Map()), free))).toBe(text)
  })

  it.each([
    [0, { amount: 100.5 }, 1000, '110.50'],
    [0, { amount: '0.1' }, 20, '0.30'],
    [10, { amount: '0' }, 0, '0.00'],
    [4, { amount: 99, exchange_integral: 300 }, 1000, '300.00'],
    [0, {}, 1000, ''],
    [0, undefined, 0, ''],
  ])('kind %i, total %j and shipping %i cents: due %j', (kind, total, ship, text) => {
    expect(dueText(amountDueCents(kind, total, ship))).toBe(text)
  })

  it('asks a shop\'s methods with its lines and the consignee region', () => {
    const s = shop(5, method(1, 0), [51, 52])
    expect(shippingRequest(s, { province: 20, city: 198, district: 1670, street: 16701, consignee: '禾' }, 0)).toEqual({
      rec_ids: '51,52',
      ru_id: 5,
      consignee: JSON.stringify({ country: 1, province: 20, city: 198, district: 1670, street: 16701 }),
      flow_type: 0,
    })
  })
})

describe('bonus, coupon and value-card recalculation', () => {
  const answer = (o: Record<string, unknown>) => ({ bonus_money: 0, coupons_money: 0, card_money: 0, cou_type: 0, vc_dis: 0, ...o })

  it('sends the chosen id with the current total whole', () => {
    const total = { amount: '1.00', x: [1] }
    expect(recalcCall('bonus', 3, total)).toEqual({ name: 'tradeChangeBonus', data: { bonus_id: 3, total } })
    expect(recalcCall('coupon', 0, total)).toEqual({ name: 'tradeChangeCoupon', data: { uc_id: 0, total } })
    expect(recalcCall('valueCard', 9, total)).toEqual({ name: 'tradeChangeCard', data: { vid: 9, total } })
    expect(toggledId(3, 3)).toBe(0)
    expect(toggledId(3, '4')).toBe('4')
  })

  it.each<[string, 'bonus' | 'coupon' | 'valueCard', Record<string, unknown>, Partial<Benefits>, string | null]>([
    [
      'a bonus',
      'bonus',
      answer({ bonus_money: 100, bonus_money_formated: '¥100.00', card_money: 26.5 }),
      { bonusObject: { bonusContent: '¥100.00', bonusMoney: 100 } as never, valueCardObject: { valueCardMoney: 26.5 } as never },
      null,
    ],
    ['no bonus', 'bonus', answer({}), { bonusObject: { bonusContent: '不使用红包', bonusMoney: 0 } as never }, null],
    [
      'a coupon',
      'coupon',
      answer({ coupons_money: 50, coupons_money_formated: '¥50.00', cou_type: 1 }),
      { couponsObject: { couponsContent: '¥50.00', couponsMoney: 50 } as never },
      null,
    ],
    ['a free-shipping coupon', 'coupon', answer({ cou_type: 5 }), { couponsObject: { couponsContent: '免邮券', couponsMoney: 0 } as never }, '0'],
    [
      'a value card with a discount',
      'valueCard',
      answer({ card_money: 300, card_formated: '¥300.00', vc_dis: 9.5 }),
      { valueCardObject: { valueCardContent: '¥300.00', valueCardMoney: 300, vc_dis: 9.5 } as never },
      null,
    ],
    ['no value card', 'valueCard', answer({ vc_dis: 9.5 }), { valueCardObject: { valueCardContent: '不使用储值卡', valueCardMoney: 0, vc_dis: 0 } as never }, null],
  ])('%s', (_n, sheet, total, expected, freeShop) => {
    const b = initialBenefits()
    // an earlier coupon and value card with their moneys
    b.couponsObject.couponsMoney = 20
    b.valueCardObject.vc_dis = 8
    const r = applyRecalc(sheet, b, total, '0')
    for (const [k, v] of Object.entries(expected)) expect(b[k as keyof Benefits]).toMatchObject(v as object)
    expect(r.freeShop).toBe(freeShop)
  })

  it('a free-shipping coupon belongs to its own shop: by merchant id, else by shop name', () => {
    const list = [shop(0, method(1, 12)), shop(5, method(1, 8))]
    expect(couponShop([{ uc_id: 7, ru_id: 5 }], 7, list)).toBe('5')
    expect(couponShop([{ uc_id: 7, shop_name: '店5' }], '7', list)).toBe('5')
    expect(couponShop([{ uc_id: 7, shop_name: '别家' }], 7, list)).toBeNull()
    expect(couponShop([], 7, list)).toBeNull()
  })

  it('summary rows follow the choices and the total', () => {
    const b = initialBenefits()
    const total = { goods_price_formated: '¥1798.00', discount: 0, integral_money: '0', bonus_money_formated: '¥100.00', coupons_money_formated: '¥50.00', card_money_formated: '¥0.00' }
    expect(summaryRows(total, b, '10.00')).toEqual([
      { label: '商品总计', value: '¥1798.00' },
      { label: '配送费用', value: '+ ¥10.00' },
    ])
    b.bonusObject.bonusMoney = 100
    b.couponsObject.couponsMoney = '50'
    b.valueCardObject.vc_dis = 9.5
    expect(summaryRows({ ...total, discount: '200', discount_formated: '¥200.00' }, b, '0.00').map((r) => r.label + r.value)).toEqual([
      '商品总计¥1798.00',
      '折扣-¥200.00',
      '红包-¥100.00',
      '优惠券-¥50.00',
      '储值卡折扣9.5折',
      '配送费用+ ¥0.00',
    ])
  })
})

describe('invoice', () => {
  it('a VAT invoice needs a qualification; then it takes the content "明细" and the marks follow', () => {
    const inv = initialInvoice('me@hepuji.example')
    expect(chooseVat(inv)).toBe('apply')
    expect(inv.invoiceType).toBe(false)
    inv.increment = true
    expect(chooseVat(inv)).toBe('chosen')
    expect([inv.invoiceType, inv.invoiceConent, inv.invoiceConentVal]).toEqual([true, '明细', 2])
    expect(inv.invoiceValue.map((o) => o.checked)).toEqual([false, true])
    expect(invoiceRow(inv)).toEqual({ title: '增值税发票', content: '' })
    chooseContent(inv, 1)
    expect(inv.invoiceValue.map((o) => o.checked)).toEqual([true, false])
  })

  it('the company title takes the qualification\'s company, the personal title empties it', () => {
    const inv = initialInvoice('')
    chooseTitle(inv, true, '佛山禾朴家居有限公司', '91440606MA5XXXXX1')
    expect([inv.company_name, inv.company_tid]).toEqual(['佛山禾朴家居有限公司', '91440606MA5XXXXX1'])
    expect(invoiceRow(inv)).toEqual({ title: '佛山禾朴家居有限公司', content: '不开发票' })
    chooseTitle(inv, false, '佛山禾朴家居有限公司', '91440606MA5XXXXX1')
    expect([inv.company, inv.company_name, inv.company_tid]).toEqual([false, '', ''])
  })

  it.each([
    ['no invoice', {}, { close: true, sendEmail: false }],
    ['details without e-mail', { invoiceConentVal: 2, email: ' ' }, { toast: '请填写邮箱' }],
    ['a company without name', { invoiceConentVal: 2, email: 'a@b.cn', company: true, company_tid: '9144' }, { toast: '请填写单位名称' }],
    ['a company without number', { invoiceConentVal: 2, email: 'a@b.cn', company: true, company_name: '禾朴' }, { toast: '请填写纳税人识别号' }],
    ['details for a person', { invoiceConentVal: 2, email: 'a@b.cn' }, { close: true, sendEmail: true }],
  ])('"确定" with %s', (_n, o, step) => {
    expect(invoiceConfirmStep({ ...initialInvoice(''), ...o })).toEqual(step)
  })

  it.each([
    ['personal, no invoice', {}, { inv_type: 0, inv_payee: '个人', tax_id: '', inv_content: '不开发票' }],
    ['company', { company: true, company_name: '禾朴', company_tid: '9144', invoiceConent: '明细' }, { inv_type: 0, inv_payee: '禾朴', tax_id: '9144', inv_content: '明细' }],
    ['VAT', { invoiceType: true, tax_id: 31, invoiceConent: '明细' }, { inv_type: 1, inv_payee: '佛山禾朴家居有限公司', tax_id: 31, inv_content: '明细' }],
  ])('order fields of a %s invoice', (_n, o, fields) => {
    expect(invoiceFields({ ...initialInvoice(''), ...o }, '佛山禾朴家居有限公司')).toEqual(fields)
  })
})

describe('order form', () => {
  const input = (o: Partial<Parameters<typeof orderForm>[0]> = {}) => {
    const record = o.record ?? preview()
    return {
      record,
      entry: entryOf({}),
      pay_id: 1,
      rows: shippingRows(record.goods_list, new Map()),
      benefits: initialBenefits(),
      invoice: initialInvoice(''),
      company_n: '',
      due: 11050,
      postscript: [],
      ...o,
    }
  }

  it('holds every field in the mall\'s order, from the cart with two shops and nothing typed', () => {
    const form = orderForm(input())
    expect(Object.keys(form)).toEqual(
      'cart_value flow_type store_id store_type pay_type pay_id ru_id shipping shipping_code shipping_type point_id shipping_dateStr is_surplus surplus use_integral integral bonus_id bonus bonus_sn uc_id coupons vc_id use_value_card goods_amount discount how_oos postscript invoice inv_type inv_payee tax_id inv_content need_inv card_message tax pack card vat_id need_insure bs_id t_id team_id extension_id'.split(
        ' ',
      ),
    )
    expect(form).toEqual({
      cart_value: [1, 51],
      flow_type: 0,
      store_id: 0,
      store_type: '',
      pay_type: 1,
      pay_id: 1,
      ru_id: [0, 5],
      shipping: [1, 1],
      shipping_code: ['code1', 'code1'],
      shipping_type: [0, 0],
      point_id: 0,
      shipping_dateStr: 0,
      is_surplus: 0,
      surplus: 0,
      use_integral: 0,
      integral: 0,
      bonus_id: 0,
      bonus: 0,
      bonus_sn: 0,
      uc_id: 0,
      coupons: 0,
      vc_id: 0,
      use_value_card: 0,
      goods_amount: 110.5,
      discount: 0,
      how_oos: 0,
      postscript: [],
      invoice: 0,
      inv_type: 0,
      inv_payee: '个人',
      tax_id: '',
      inv_content: '不开发票',
      need_inv: 0,
      card_message: '',
      tax: 0,
      pack: 0,
      card: 0,
      vat_id: 0,
      need_insure: 0,
      bs_id: 0,
      t_id: 0,
      team_id: 0,
      extension_id: 0,
    })
  })

  it.each([
    ['team buy', { rec_type: '7', type_id: '12', team_id: '0' }, { extension_id: 0, t_id: '12', bs_id: 0, team_id: '0' }],
    ['flash sale', { rec_type: '6', type_id: '31' }, { extension_id: '31', t_id: 0, bs_id: 0, team_id: 0 }],
    ['bargain', { rec_type: '8', type_id: '4' }, { extension_id: 0, t_id: 0, bs_id: '4', team_id: 0 }],
    ['presale', { rec_type: '5', type_id: '2' }, { extension_id: '2', t_id: 0, bs_id: 0, team_id: 0 }],
    ['one-price buy', { rec_type: '20' }, { extension_id: 0, t_id: 0, bs_id: 0, team_id: 0 }],
  ])('activity ids of a %s', (_n, q, ids) => {
    expect(orderForm(input({ entry: entryOf(q) }))).toMatchObject(ids)
    expect(activityIds(entryOf(q).kind, entryOf(q).type_id)).toEqual({ extension_id: ids.extension_id, t_id: ids.t_id, bs_id: ids.bs_id })
  })

  it('messages by shop position, the chosen benefits, a shop that cannot deliver and the lines to buy', () => {
    const record = preview({ goods_list: [shop(0, method(1, 10), [1, 2]), shop(6, null, [61])], isshipping_list: [], integral: [] })
    const b = initialBenefits()
    Object.assign(b.bonusObject, { bonusId: 3, bonusMoney: 100 })
    Object.assign(b.couponsObject, { couponsId: 8, couponsMoney: 50 })
    Object.assign(b.valueCardObject, { valueCardId: 2, valueCardMoney: '26.50' })
    const form = orderForm(input({ record, rows: shippingRows(record.goods_list, new Map()), benefits: b, postscript: [undefined, '请周末送货'] }))
    expect(form).toMatchObject({
      cart_value: [1, 2, 61],
      ru_id: [0, 6],
      shipping: [1, 0],
      shipping_code: ['code1', ''],
      shipping_type: [0, 0],
      integral: 0,
      bonus_id: 3,
      bonus: 100,
      uc_id: 8,
      coupons: 50,
      vc_id: 2,
      use_value_card: '26.50',
      postscript: [null, '请周末送货'],
    })
    expect(orderForm(input({ record: { ...record, integral: undefined } as never })).integral).toBe('')
    expect(orderForm(input({ record: { ...record, integral: [{ integral: 120 }] } })).integral).toBe(120)
    expect(orderForm(input({ entry: entryOf({ rec_type: '4' }), due: 30000 })).goods_amount).toBe(300)
  })

  it.each([
    [['a'], ['a']],
    [[undefined, 'b'], [null, 'b']],
    [['', undefined, 'c'], ['', null, 'c']],
    [[], []],
  ])('messages %j are sent as %j', (typed, sent) => {
    expect(postscriptList(typed)).toEqual(sent)
  })

  it.each([
    ['no payment chosen', {}, { pay_id: null }, 'no-payment'],
    ['undeliverable lines', { noshipping_list: [61] }, {}, 'confirm'],
    ['lines and a shipping', {}, {}, 'send'],
    ['no deliverable lines', { isshipping_list: [] }, {}, 'no-shipping'],
    ['no shipping id', {}, { shipping: [0] }, 'no-shipping'],
  ])('"立即付款" with %s', (_n, rec, form, path) => {
    const record = preview(rec as Partial<CheckoutInfo>)
    expect(submitPath(record, { ...orderForm(input({ record })), ...form })).toBe(path)
  })
})

describe('what a submission carries', () => {
  it('the ids the shown total was made with, not a card ticked in a sheet, and the moneys of that total', () => {
    const b = initialBenefits()
    Object.assign(b.bonusObject, { bonusId: 0, bonusMoney: 100 })
    Object.assign(b.valueCardObject, { valueCardId: 9, valueCardMoney: 0 })
    const shown = asShown(b, { bonus: 4, coupon: 0, valueCard: 0 })
    expect([shown.bonusObject.bonusId, shown.bonusObject.bonusMoney, shown.valueCardObject.valueCardId]).toEqual([4, 100, 0])
    expect(b.bonusObject.bonusId).toBe(0)
  })
})

describe('the order a submission without answer made', () => {
  const at = (s: number) => new Date(2025, 4, 1, 12, 0, s).getTime()
  const row = (order_sn: string, s: number) => ({ order_sn, add_time: `2025-05-01 12:00:${String(s).padStart(2, '0')}` })
  it.each<[string, unknown, number, string]>([
    ['the newest of those dated since a minute before it was sent', [row('A', 30), row('B', 40), row('C', 10)], at(50), 'B'],
    ['an order dated after it was sent (the clocks differ)', [row('A', 59)], at(0), 'A'],
    ['none dated within the minute', [{ order_sn: 'OLD', add_time: '2025-05-01 11:58:00' }], at(0), ''],
    ['no order number or no time', [{ add_time: '2025-05-01 12:00:10' }, { order_sn: 'X' }], at(10), ''],
    ['not a list', { order_sn: 'A' }, at(0), ''],
  ])('%s', (_n, list, sentAt, sn) => {
    expect(madeOrderOf(list, sentAt)).toBe(sn)
  })
})
