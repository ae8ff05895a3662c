/*
 * Reads the demo shopper's seeded orders through the list and detail handlers and checks the
 * fields that each kind of order should show. Each test picks an order out of the list by a
 * telling trait, then asks for its detail by id, so both handlers must agree on the order. The
 * expectations depend on the seed data, down to single amounts and names.
 */
import { describe, it, expect } from 'vitest'
import { useDemoShopper } from '../testing'

const { data } = useDemoShopper()

describe('the demo shopper\'s orders of every kind', () => {
  const rows = () => data('orderList', { page: 1, size: 30, status: 0 })
  // Finds the first matching row on a page of 30. Without a match, find gives undefined and
  // reading order_id throws, so the test fails here and not at an expectation.
  const detailOf = (pred: (r: any) => boolean) => data('orderDetail', { order_id: rows().find(pred).order_id })

  it('gifts and accessories, a VAT invoice, bonus, coupon, points and tracking', () => {
    const d = detailOf((r) => r.order_goods_num === 3 && r.order_status === '已完成')
    // Each pair is the gift flag and whether the line hangs on another: a main item, its accessory
    // and a gift.
    expect(d.goods.map((g: any) => [g.is_gift, g.parent_id > 0])).toEqual([
      [0, false],
      [0, true],
      [1, false],
    ])
    expect(d).toMatchObject({ tax_id: 1, bonus_id: 1, bonus: '¥50.00', coupons_type: 1, integral: 1000, integral_money: '¥10.00', discount: 100 })
    // goods − discount + shipping − bonus − coupon − points
    expect(d.money_paid).toBe(1899 + 699 - 100 - 50 - 100 - 10)
    expect(d.tracker).toMatch(/^https:\/\/www\.kuaidi100\.com\/chaxun\?com=zhongtong&nu=\d+$/)
  })

  it('a pick-up has no delivery, a points exchange no invoice, a value card pays part of a bargain', () => {
    const pickup = detailOf((r) => r.order_goods[0]?.goods_name === '无线充电护眼台灯')
    expect(pickup).toMatchObject({ offline_store: 1, shipping_id: 0, tracker: '' })
    expect(detailOf((r) => r.extension_code === 'exchange_goods')).toMatchObject({ exchange_goods: 1, integral: 4900, integral_money: '¥49.00' })
    const bargain = detailOf((r) => r.extension_code === 'bargain_buy')
    expect(bargain).toMatchObject({ vc_id: expect.any(Number), card_amount: '¥200.00', delay: 1, delay_type: '申请' })
    expect(bargain.tracker).toContain('com=shunfeng')
  })

  it('an order of a team that failed says so; an auction and an ordinary invoice with its title', () => {
    expect(detailOf((r) => r.team_id === 902)).toMatchObject({ failure: 1, handler: 7 })
    expect(detailOf((r) => r.extension_code === 'auction')).toMatchObject({ tax_id: 0, inv_payee: '佛山禾朴家居有限公司', inv_content: '明细' })
  })
})
