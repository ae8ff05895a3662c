/*
 * Checks the checkout's pure rules on small fixture records: reading the entry query, telling the
 * forms of a record apart, and working out shipping and the amount due. The shipping cases chain
 * the functions as a caller would, with shippingRows giving one row per shop and shippingCents
 * adding the rows by position. Both must therefore get the same shop list in the same order. Money
 * stays in whole cents until dueText turns it into text.
 */
import { describe, it, expect } from 'vitest'
import { amountDueCents, defaultPayment, dueText, entryOf, previewRequest, productLink, recordForm, shippingCents, shippingRequest, shippingRows } from './checkout.rules'
import { method, preview, shop } from './checkout.fixtures'
import { emptyCheckout } from '@/common/store/modules/shopping'

describe('entry query and purchase kinds', () => {
  // Blank texts count as absent, while '0' counts as given and stays text. A non-numeric rec_type
  // is kept for the request but gives kind 0.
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
    // The kind goes out as the query's text '10', not as the number.
    expect(previewRequest(entryOf({ rec_type: '10' }), 2)).toEqual({ rec_type: '10', shipping_id: 2 })
  })

  // Kind 6 links by the type id 55 and ignores goods id 8; kinds 10 and 7 have no link.
  it.each([
    [0, '/pages/goodsDetail/goodsDetail?id=8'],
    [6, '/pagesA/seckill/detail/detail?id=55&tomorrow=0'],
    [10, null],
    [7, null],
  ])('a goods row of kind %i leads to %s', (kind, url) => {
    expect(productLink(kind, 8, '55')).toBe(url)
  })

  // The word 'address' is a form of its own; another non-empty text is a refusal whose text is the
  // reason.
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
    // With two onlinepay entries the later one wins, hence pay_id 7.
    expect(defaultPayment(list)).toEqual(p)
  })
})

describe('shipping per shop and the amount due', () => {
  it('one entry per shop from each preview, none for a shop that cannot deliver; the choices stay with their shop', () => {
    const list = [shop(0, method(1, 10)), shop(6, null), shop(5, method(1, 8))]
    expect(shippingRows(list, new Map())).toEqual([method(1, 10), null, method(1, 8)])
    // Choices are keyed by the shop's ru_id as text, so they survive a change of position.
    const chosen = new Map([['5', method(2, 22, '顺丰速运')]])
    // a second preview with the shops in another order: the choice follows shop 5
    const again = shippingRows([list[2], list[0]], chosen)
    expect(again).toEqual([method(2, 22, '顺丰速运'), method(1, 10)])
    // the preview that defaults to the chosen method brings its current fee
    expect(shippingRows([shop(5, method(2, 0, '顺丰速运'))], chosen)).toEqual([method(2, 0, '顺丰速运')])
    // 10 + 0 + 8 yuan gives 1800 cents; the shop that cannot deliver counts as 0.
    expect(shippingCents(list, shippingRows(list, new Map()), null)).toBe(1800)
  })

  it.each([
    ['no coupon', null, '20.00'],
    ['free shipping of the second shop', '5', '12.00'],
    ['free shipping of a shop not in the order', '9', '20.00'],
  ])('shipping total with %s', (_n, free, text) => {
    // The fees are 12 and '8.00', a number and a text, which add up to 20.00; freeing shop 5
    // leaves 12.00.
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
    // Kind 4 takes exchange_integral and leaves shipping out, so 300 stays 300.00. For kind 0,
    // '0.1' plus 20 cents is exactly 0.30. An empty or absent total gives no text instead of 0.00.
    expect(dueText(amountDueCents(kind, total, ship))).toBe(text)
  })

  it('asks a shop\'s methods with its lines and the consignee region', () => {
    const s = shop(5, method(1, 0), [51, 52])
    // The region is sent as a JSON string with country fixed at 1, and the consignee's name is
    // left out.
    expect(shippingRequest(s, { province: 20, city: 198, district: 1670, street: 16701, consignee: '禾' }, 0)).toEqual({
      rec_ids: '51,52',
      ru_id: 5,
      consignee: JSON.stringify({ country: 1, province: 20, city: 198, district: 1670, street: 16701 }),
      flow_type: 0,
    })
  })
})
