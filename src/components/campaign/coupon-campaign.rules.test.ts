/*
 * Checks the campaign's pure rules without mounting a page. Server-shaped bodies go through
 * readCouponCampaign, and the coupon slots it yields are of the same shape that couponFile turns
 * into a picture and claimable into a yes or no. The remaining cases cover the claim flag, the pin
 * threshold and the strings built for links and category queries. Nothing here changes shared
 * state, so the cases can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { claimable, couponFile, emptyCampaign, headPinned, isGot, readCouponCampaign, zoneRoute, OPENING, categoryQuery } from './coupon-campaign.rules'

// Text is trimmed before it is compared with '0', so ' 0 ' stays claimable, while missing values
// and false return early as not claimed. Everything else but the number 0 counts as claimed, which
// is why 2 does.
describe('the claim flag', () => {
  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    [undefined, false],
    [null, false],
    [false, false],
    [1, true],
    ['1', true],
    [2, true],
    [true, true],
  ])('is_got %j: claimed %j', (v, claimed) => {
    expect(isGot(v)).toBe(claimed)
  })
})

describe('the campaign record', () => {
  const zone = (id: number, more: unknown) => ({ goods_list: [{ goods_id: id, goods_thumb: 't', goods_name: 'n', shop_price: '299.00' }], more_url: more })

  it('reads the fields the page shows', () => {
    const rec = readCouponCampaign({
      new_user_coupon: { is_got: '0', coupon_id: 901 },
      coupon_list: [
        { is_got: 1, coupon_id: 902 },
        { is_got: 0, coupon_id: '903' },
        { is_got: 0, coupon_id: 904 },
      ],
      discount_list: [{ img_url: 'http://x/d.png', goods_id: 42 }, { img_url: '', goods_id: 1 }],
      combine_list: [{ img_url: 'http://x/c.png', goods_id: '22' }],
      coupon_goods_list: [zone(20, 902), zone(35, 903), zone(29, 904)],
    })!
    // Ids keep the type they came with: 901 stays a number here and '903' stays text below.
    expect(rec.newUserCoupon).toEqual({ claimed: false, id: 901 })
    expect(rec.stripCoupons).toEqual([
      { claimed: true, id: 902 },
      { claimed: false, id: '903' },
      { claimed: false, id: 904 },
    ])
    // The second entry has a valid goods id but an empty img_url, and an entry needs both to be
    // kept.
    expect(rec.discounts).toEqual([{ img_url: 'http://x/d.png', goods_id: 42 }])
    expect(rec.combinations).toEqual([{ img_url: 'http://x/c.png', goods_id: '22' }])
    expect(rec.zones.map((z) => [z.goods.map((g) => g.goods_id), z.more])).toEqual([
      [[20], 902],
      [[35], 903],
      [[29], 904],
    ])
    expect(rec.zones[0].goods[0].price).toBe('¥299.00')
  })

  it('pads what it reads by position with inert placeholders; lists that are not lists read as empty', () => {
    // One coupon for three positions: slot 0 is read, slots 1 and 2 are padded, so code that
    // indexes the strip finds three entries.
    const rec = readCouponCampaign({ coupon_list: [{ is_got: 0, coupon_id: 902 }], discount_list: {}, coupon_goods_list: 'none' })!
    expect(rec.newUserCoupon).toEqual({ claimed: false, id: null })
    expect(rec.stripCoupons).toEqual([
      { claimed: false, id: 902 },
      { claimed: false, id: null },
      { claimed: false, id: null },
    ])
    expect(rec.discounts).toEqual([])
    expect(rec.zones).toEqual([
      { goods: [], more: null },
      { goods: [], more: null },
      { goods: [], more: null },
    ])
    expect(readCouponCampaign([1, 2])).toBeUndefined()
    expect(readCouponCampaign('busy')).toBeUndefined()
  })

  it('before the first answer every coupon shows claimable and claims nothing', () => {
    const rec = emptyCampaign()
    for (const c of [rec.newUserCoupon, ...rec.stripCoupons]) {
      expect(couponFile(OPENING.newUserCoupon, c)).toBe('top.png')
      expect(claimable(false, c)).toBe(false)
      // Even with the record loaded the tap claims nothing, because the placeholder's id is null.
      expect(claimable(true, c)).toBe(false)
    }
  })

  it.each([
    ['a claimable coupon once the record is there', true, { claimed: false, id: 902 }, true],
    ['the same before the record', false, { claimed: false, id: 902 }, false],
    ['a claimed coupon', true, { claimed: true, id: 902 }, false],
    ['a coupon without id', true, { claimed: false, id: null }, false],
  ])('a tap claims %s: %j', (_n, loaded, c, yes) => {
    expect(claimable(loaded as boolean, c as never)).toBe(yes)
  })

  it('a claimed coupon shows its claimed file', () => {
    expect(couponFile(OPENING.stripCoupons[1], { claimed: true, id: 903 })).toBe('399-150_no.png')
  })
})

describe('the pinned strip and the links', () => {
  // The comparison is strict, so exactly 20 does not pin. Text goes through Number, and undefined
  // becomes NaN, which is never greater than 20.
  it.each([
    [0, false],
    [20, false],
    [20.5, true],
    [21, true],
    ['30', true],
    [undefined, false],
  ])('a list offset of %j pins the strip: %j', (offset, pinned) => {
    expect(headPinned(offset)).toBe(pinned)
  })

  it('a zone opens the goods list of its own coupon, encoded; a zone without one opens nothing', () => {
    expect(zoneRoute(903)).toBe('/pages/goodslist/goodslist?cou_id=903')
    // Without the encoding, the & in this id would start a second query parameter.
    expect(zoneRoute('9&id=1')).toBe('/pages/goodslist/goodslist?cou_id=9%26id%3D1')
    expect(zoneRoute(null)).toBeNull()
  })

  it('a category tab asks for its ids, first page only', () => {
    expect(categoryQuery(OPENING.catIds[0])).toBe('2235,2289&page=1')
  })
})
