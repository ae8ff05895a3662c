/*
 * Drives the trade handlers through whole purchases and checks that the amount worked out with the
 * checkout page's own rules equals the amount of the order the mall then makes. Each case fills
 * the cart or the buy-now line, asks for the preview, applies shipping, bonus, coupon and card in
 * turn, and submits. The recalculations depend on the choices the server stored in earlier calls,
 * so their order after the preview matters. The money taken off the value card is compared as
 * well.
 */
import { describe, it, expect } from 'vitest'
import { useDemoShopper } from '../testing'
import { bookOf } from '../state/member'
import { amountDueCents, shippingCents, shippingRows, methodOf, type ShippingMethod } from '../../src/pages/checkout/checkout.rules'
import { centsNumber } from '../../src/common/money'

const { shopper, data } = useDemoShopper()

interface Case {
  /** goods id and pieces; buy now (rec_type 10) takes the first only */
  goods: [number, number][]
  buyNow?: boolean
  /** the shipping method every shop is given ('' keeps the defaults) */
  shipping?: number
  /** the bonus of this money */
  bonus?: string
  /** the coupon of this money, or the free-shipping one */
  coupon?: string | 'free'
  card?: boolean
}

/**
 * Goes through a checkout as the page does (preview, shipping, bonus, coupon
 * and card recalculations one after another), then submits what it shows.
 */
function checkoutAndOrder(c: Case) {
  // The handlers work on this same book, so emptying its cart keeps other goods out of the
  // amounts.
  const b = bookOf(shopper.state.member, 1)
  b.cart = []
  for (const [goods_id, num] of c.goods) data('cartAdd', { goods_id, num, spec: [], rec_type: c.buyNow ? 10 : 0 })
  const recType = c.buyNow ? 10 : 0
  const p = data('tradeCheckout', { rec_type: recType, shipping_id: c.shipping ?? '' })
  const chosen = new Map<string, ShippingMethod>()
  if (c.shipping) {
    for (const shop of p.goods_list) {
      const list = data('tradeShipping', { rec_ids: shop.goods.map((g: any) => g.rec_id).join(','), ru_id: shop.ru_id, consignee: JSON.stringify(p.consignee), flow_type: p.flow_type }).shipping
      chosen.set(String(shop.ru_id), methodOf(list.find((m: any) => m.shipping_id === c.shipping))!)
    }
  }
  // Each recalculation replaces the whole total. The server remembers the earlier choices, so the
  // last answer includes them all.
  let total = p.total
  const ids = { bonus_id: 0, uc_id: 0, vc_id: 0 }
  // A free-shipping coupon adds nothing to the total, so its shop is kept here for the page's rule
  // to leave that shop's shipping out.
  let freeShop: string | null = null
  if (c.bonus) {
    ids.bonus_id = p.bonus_list.find((x: any) => x.type_money === c.bonus).bonus_id
    total = data('tradeChangeBonus', { bonus_id: ids.bonus_id, total })
  }
  if (c.coupon) {
    const cp = p.coupons_list.find((x: any) => (c.coupon === 'free' ? x.cou_type === 5 : x.cou_money === c.coupon && x.cou_type !== 5))
    ids.uc_id = cp.uc_id
    total = data('tradeChangeCoupon', { uc_id: ids.uc_id, total })
    if (Number(total.cou_type) === 5) freeShop = String(cp.ru_id)
  }
  if (c.card) {
    ids.vc_id = p.value_card[0].vc_id
    total = data('tradeChangeCard', { vid: ids.vc_id, total })
  }
  const rows = shippingRows(p.goods_list, chosen)
  const shown = centsNumber(amountDueCents(recType, total, shippingCents(p.goods_list, rows, freeShop))!)
  // Read before submission, because tradeDone lowers card_money in place. The debit is measured on
  // the book's first card, so that has to be the card the checkout lists first.
  const cardBefore = b.valueCards[0].card_money
  // tradeDone does not read goods_amount. A match between the two amounts therefore means that
  // both sides calculated the same, not that the order echoed the page.
  const sn = data('tradeDone', {
    cart_value: p.isshipping_list,
    flow_type: p.flow_type,
    pay_id: 1,
    ru_id: p.goods_list.map((s: any) => s.ru_id),
    shipping: rows.map((r) => r?.shipping_id ?? 0),
    ...ids,
    goods_amount: shown,
  })
  const order = b.orders.find((o) => o.order_sn === sn)!
  // The debit is rounded to cents because subtracting decimals leaves a residue: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 0.2.
  return { shown, cardShown: Number(total.card_money), order, debit: Math.round((cardBefore - b.valueCards[0].card_money) * 100) / 100 }
}

describe('the checkout and the order share one amount rule', () => {
  it.each<[string, Case]>([
    ['buy now with the card, shipping to pay', { goods: [[59, 1]], buyNow: true, card: true }],
    ['buy now, a bonus and the card over goods that cost less than the card holds', { goods: [[59, 1]], buyNow: true, shipping: 2, bonus: '20', card: true }],
    ['goods and another shipping, no deduction', { goods: [[6, 1]], shipping: 2 }],
    ['two shops, a bonus, a coupon and the card', { goods: [[6, 1], [7, 1]], shipping: 2, bonus: '100', coupon: '50', card: true }],
    ['the free-shipping coupon and the card', { goods: [[59, 3]], shipping: 2, coupon: 'free', card: true }],
    ['the card over dear goods leaves the rest to pay', { goods: [[11, 1]], buyNow: true, bonus: '100', card: true }],
  ])('%s: the order takes the amount shown, and the card what the checkout deducted', (_name, c) => {
    const r = checkoutAndOrder(c)
    expect(r.order.order_amount).toBe(r.shown)
    expect(r.debit).toBe(c.card ? r.cardShown : 0)
    expect(r.order.card_amount).toBe(r.debit)
    // With nothing left to pay the order is marked paid on submission; otherwise this online
    // payment leaves it unpaid.
    expect(r.order.state).toBe(r.shown === 0 ? 'paid' : 'unpaid')
  })
})
