/*
 * Checks the rules behind a checkout submission: the complete order form, the path a tap takes,
 * the ids a total stands on and the search for an order already made. The order form cases build
 * their argument through one factory that lays overrides over a preview fixture, then compare
 * plain return values, so nothing is mounted or sent. Rows, benefits and invoice come from the
 * neighbouring rule modules and not from literals, so a change of their defaults shows up here as
 * well.
 */
import { describe, it, expect } from 'vitest'
import { activityIds, asShown, madeOrderOf, orderForm, postscriptList, submitPath } from './submit.rules'
import { entryOf, shippingRows } from './checkout.rules'
import { initialBenefits } from './benefits.rules'
import { initialInvoice } from './invoice.rules'
import { method, preview, shop } from './checkout.fixtures'
import type { CheckoutInfo } from '@/common/api/paths/trade'

describe('order form', () => {
  // The record is settled before the rest because the rows are derived from its goods list; a case
  // that swaps the record gets matching rows. The overrides are spread last, so rows or benefits
  // given by a case win over the derived ones.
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
    // toEqual ignores the order of object keys, so the order of the fields is checked apart from
    // their values, as a list of names.
    expect(Object.keys(form)).toEqual(
      'cart_value flow_type store_id store_type pay_type pay_id ru_id shipping shipping_code shipping_type point_id shipping_dateStr is_surplus surplus use_integral integral bonus_id bonus bonus_sn uc_id coupons vc_id use_value_card goods_amount discount how_oos postscript invoice inv_type inv_payee tax_id inv_content need_inv card_message tax pack card vat_id need_insure bs_id t_id team_id extension_id'.split(
        ' ',
      ),
    )
    // ru_id, shipping, shipping_code and shipping_type run in parallel, one entry per shop. The
    // due of 11050 cents leaves as 110.5.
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

  // type_id lands in one field at most: kind 7 fills t_id, 8 fills bs_id, 5 and 6 fill
  // extension_id, and the others stay 0. team_id comes straight from the entry whatever the kind,
  // so a given '0' stays a string while an absent one is the number 0.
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
    // With isshipping_list empty, cart_value falls back to the rec_ids of all shops: 1, 2 and 61.
    // The null method of shop 6 must still hold its position, as id 0 and code ''.
    const record = preview({ goods_list: [shop(0, method(1, 10), [1, 2]), shop(6, null, [61])], isshipping_list: [], integral: [] })
    const b = initialBenefits()
    Object.assign(b.bonusObject, { bonusId: 3, bonusMoney: 100 })
    Object.assign(b.couponsObject, { couponsId: 8, couponsMoney: 50 })
    Object.assign(b.valueCardObject, { valueCardId: 2, valueCardMoney: '26.50' })
    const form = orderForm(input({ record, rows: shippingRows(record.goods_list, new Map()), benefits: b, postscript: [undefined, '请周末送货'] }))
    // Moneys pass through as they were stored, so '26.50' stays a string. The untyped first
    // message becomes null, which keeps the second one at the position of shop 6.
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
    // A missing integral gives '', unlike the empty list above, which gives 0.
    expect(orderForm(input({ record: { ...record, integral: undefined } as never })).integral).toBe('')
    expect(orderForm(input({ record: { ...record, integral: [{ integral: 120 }] } })).integral).toBe(120)
    expect(orderForm(input({ entry: entryOf({ rec_type: '4' }), due: 30000 })).goods_amount).toBe(300)
  })

  // The length is the last typed position plus one. Only undefined counts as untyped: an emptied
  // message stays '' and is not turned into null.
  it.each([
    [['a'], ['a']],
    [[undefined, 'b'], [null, 'b']],
    [['', undefined, 'c'], ['', null, 'c']],
    [[], []],
  ])('messages %j are sent as %j', (typed, sent) => {
    expect(postscriptList(typed)).toEqual(sent)
  })

  // The first object patches the record, the second overlays the finished form, so a payment or
  // shipping id can be forced without building other rows. Payment is tested before undeliverable
  // lines, and those before the shipping.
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
    // The sheet holds bonus 0 and card 9 while the total was made with bonus 4 and no card; the
    // applied ids must win, and the money of 100 stays.
    Object.assign(b.bonusObject, { bonusId: 0, bonusMoney: 100 })
    Object.assign(b.valueCardObject, { valueCardId: 9, valueCardMoney: 0 })
    const shown = asShown(b, { bonus: 4, coupon: 0, valueCard: 0 })
    expect([shown.bonusObject.bonusId, shown.bonusObject.bonusMoney, shown.valueCardObject.valueCardId]).toEqual([4, 100, 0])
    // asShown has to copy the inner objects: writing into them would change the choice in the open
    // sheet.
    expect(b.bonusObject.bonusId).toBe(0)
  })
})

describe('the order a submission without answer made', () => {
  // Date counts months from zero, so 4 is May and matches the strings that row writes.
  const at = (s: number) => new Date(2025, 4, 1, 12, 0, s).getTime()
  const row = (order_sn: string, s: number) => ({ order_sn, add_time: `2025-05-01 12:00:${String(s).padStart(2, '0')}` })
  // Sent at 12:00:50, the cutoff is 11:59:50, so all three rows qualify and B wins by its time,
  // not its place. There is no upper limit, hence the order dated 59 seconds after sending is
  // accepted. For a sending at 12:00:00 the cutoff is 11:59:00, which leaves out 11:58:00.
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
