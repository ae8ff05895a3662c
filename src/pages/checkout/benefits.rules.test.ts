/*
 * Checks the pure rules behind the bonus, coupon and value-card sheets without mounting a page. A
 * choice becomes a request through recalcCall, its answer is written into a Benefits object by
 * applyRecalc, and summaryRows reads that object together with the total. The cases feed hand-made
 * answers into fresh Benefits objects, because applyRecalc changes its argument in place.
 */
import { describe, it, expect } from 'vitest'
import { applyRecalc, couponShop, initialBenefits, recalcCall, summaryRows, toggledId, type Benefits } from './benefits.rules'
import { method, shop } from './checkout.fixtures'

describe('bonus, coupon and value-card recalculation', () => {
  // Fills the moneys with zero so a case names just what differs; o is spread last and wins over
  // the defaults.
  const answer = (o: Record<string, unknown>) => ({ bonus_money: 0, coupons_money: 0, card_money: 0, cou_type: 0, vc_dis: 0, ...o })

  it('sends the chosen id with the current total whole', () => {
    // The extra field x shows that the total travels whole, not as a picked set of fields.
    const total = { amount: '1.00', x: [1] }
    expect(recalcCall('bonus', 3, total)).toEqual({ name: 'tradeChangeBonus', data: { bonus_id: 3, total } })
    expect(recalcCall('coupon', 0, total)).toEqual({ name: 'tradeChangeCoupon', data: { uc_id: 0, total } })
    expect(recalcCall('valueCard', 9, total)).toEqual({ name: 'tradeChangeCard', data: { vid: 9, total } })
    expect(toggledId(3, 3)).toBe(0)
    // Ids are compared as text but returned as tapped, so '4' stays a string.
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
    // A leftover rate of 8 makes the last case meaningful: with card_money 0 the rate must drop to
    // 0 even though the answer carries 9.5.
    b.valueCardObject.vc_dis = 8
    // Shop '0' is offered to each case, yet it comes back just for cou_type 5.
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
    // The total has formatted bonus and coupon texts, but no such rows appear: those rows depend
    // on the moneys in b, which are still 0.
    expect(summaryRows(total, b, '10.00')).toEqual([
      { label: '商品总计', value: '¥1798.00' },
      { label: '配送费用', value: '+ ¥10.00' },
    ])
    b.bonusObject.bonusMoney = 100
    b.couponsObject.couponsMoney = '50'
    b.valueCardObject.vc_dis = 9.5
    // The card money is 0, so there is no 储值卡 row, while the rate 9.5 lies between 0 and 10 and
    // gets its own row.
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
