/*
 * Plays shoppers' calls against the mall's campaign actions and checks the answers as well as what
 * a claim leaves behind. Calls go through answerOf by action name. Where a claim must show up in a
 * later answer, the test makes one state and passes it, with the demo token, to the whole run of
 * calls. Answers that depend on no shopper are asked for without either. Expected ids, group sizes
 * and dates are those of the seed data, so a change there has to be followed here.
 */
import { describe, it, expect } from 'vitest'
import { answerOf } from '../testing'
import { createMallState } from '../state'
import { issueToken } from '../state/accounts'
import { campaignFixedPictures, suitGoods } from '../seed/campaign'
import { goodsOf } from '../state/lookups'
import { OPENING, MID_AUTUMN } from '../../src/components/campaign/coupon-campaign.rules'

/**
 * Gives a test its own state, so a coupon claimed in one test is not already held in another. The
 * token is issued into that same state and resolves to account 1 only there, so the two must be
 * passed together.
 */
function mall() {
  const state = createMallState()
  return { state, demo: issueToken(state.accounts, 1) }
}

describe('the campaigns of the demo mall', () => {
  it('a coupon is claimed once per account; the record and the member\'s coupons show it', () => {
    const { state, demo } = mall()
    const claim = (token: string, coupon_id: unknown) => answerOf('openingCoupon', { state, token, fields: { coupon_id } })
    expect(answerOf('openingIndex', { state, token: demo }).coupon_list[0]).toEqual({ is_got: 0, coupon_id: 902 })
    expect(claim(demo, 902)).toEqual({ status: 1, info: '领取成功' })
    expect(claim(demo, 902)).toEqual({ status: 0, info: '您已领取过该优惠券' })
    // The sign-in check comes before the coupon is looked at, so even an offered coupon such as
    // 903 gets the sign-in message.
    expect(claim('', 903)).toEqual({ status: 0, info: '请先登录' })
    expect(claim(demo, 911)).toEqual({ status: 0, info: '优惠券不存在或已领完' })
    const rec = answerOf('openingIndex', { state, token: demo })
    // Only the strip is listed here; the new-user coupon is answered apart from it, in
    // new_user_coupon.
    expect(rec.coupon_list.map((c: { is_got: number }) => c.is_got)).toEqual([1, 0, 0])
    // a signed-out shopper sees every coupon claimable
    expect(answerOf('openingIndex', { state }).coupon_list[0].is_got).toBe(0)
    const coupons = answerOf('userCoupon', { state, token: demo, fields: { page: 1, size: 50, type: 0 } }).data
    expect(coupons.map((c: { cou_id: number }) => c.cou_id)).toContain(902)
  })

  it('each zone lists goods of its price band and names its own coupon, whose goods list is not empty', () => {
    const rec = answerOf('openingIndex')
    expect(rec.coupon_goods_list.map((z: { more_url: number }) => z.more_url)).toEqual([902, 903, 904])
    // Lower bounds belong to the band and upper bounds do not: a price of 399 counts for the
    // second zone, not the first.
    const bands = [
      [199, 399],
      [399, 699],
      [699, Infinity],
    ]
    // The length is checked first because the price loop would pass on an empty list without
    // testing anything.
    rec.coupon_goods_list.forEach((z: { goods_list: { shop_price: string }[] }, i: number) => {
      expect(z.goods_list.length).toBeGreaterThan(0)
      for (const g of z.goods_list) expect(Number(g.shop_price) >= bands[i][0] && Number(g.shop_price) < bands[i][1]).toBe(true)
    })
    expect(answerOf('categoryGoods', { fields: { cou_id: 903, page: 1, size: 10 } }).data.length).toBeGreaterThan(0)
  })

  it('the opening suits are goods with a detail, listed in no category', () => {
    for (const s of OPENING.suits!) expect(goodsOf(s.goodsId)?.goods_name).toBeTruthy()
    const all = answerOf('categoryGoods', { fields: { page: 1, size: 50 } }).data as { goods_id: number }[]
    expect(all.some((g) => suitGoods.some((s) => s.goods_id === g.goods_id))).toBe(false)
  })

  it('the tabbed campaigns and the clearance sale answer bare lists of goods with both prices', () => {
    const days = answerOf('nationalDayIndex')
    expect(days.map((d: { date: string }) => d.date)).toEqual(['10月1日', '10月2日', '10月3日', '10月4日', '10月5日', '10月6日', '10月7日'])
    const double = answerOf('doubleIndex')
    expect(double.module_id).toBe(2)
    // Prices are text with two decimals, so they are turned into numbers first; as text, '1000.00'
    // would sort below '999.00'.
    for (const g of [...days[0].goods_info, ...double.data[0].goods_info]) expect(Number(g.discount_price)).toBeLessThan(Number(g.shop_price))
    const sale = answerOf('cleanIndex')
    expect(sale.length).toBeGreaterThan(4)
    for (const g of sale) expect(Number(g.shop_price)).toBeLessThan(Number(g.market_price))
  })

  it('draws every fixed picture of both coupon campaigns', () => {
    const files = (c: typeof OPENING) => [c.banner, ...c.newUserCoupon, ...c.stripCoupons.flat(), ...c.titles, ...(c.suits ?? []).map((s) => s.file)].map((f) => '/' + c.folder + f)
    // The path is compared along with its picture so that a failure names the file that has none.
    for (const path of [...files(OPENING), ...files(MID_AUTUMN)]) expect([path, campaignFixedPictures[path]]).toEqual([path, expect.any(String)])
  })
})

describe('the new-user coupons and the invitation of the demo mall', () => {
  it('the groups show what the shopper holds; a claim counts once', () => {
    const { state, demo } = mall()
    expect(answerOf('newUserCoupons', { state }).user_id).toBe(0)
    const before = answerOf('newUserCoupons', { state, token: demo })
    expect(before.user_id).toBe(1)
    expect(before.data.map((g: unknown[]) => g.length)).toEqual([5, 2, 1])
    // The id is taken from the answer, and the last line finds the same coupon at the same place,
    // now marked as held.
    const id = before.data[2][0].cou_id
    expect(answerOf('newUserClaim', { state, token: demo, fields: { coupon_id: id } })).toEqual({ status: 1, info: '领取成功' })
    expect(answerOf('newUserClaim', { state, token: demo, fields: { coupon_id: id } }).status).toBe(0)
    expect(answerOf('newUserCoupons', { state, token: demo }).data[2][0]).toEqual({ cou_id: id, is_get: 1 })
  })

  it('the invitation record is the member\'s own; without a sign-in there is none', () => {
    const { state, demo } = mall()
    const rec = answerOf('invitation', { state, token: demo })
    expect(rec.shareData).toMatchObject({ user_id: 1, host: 'mall.test', link: 'https://mall.test/share_cou_root?uid=1' })
    expect(rec.share_count_info).toEqual({ invite_count: 6, pay_count: 2, get_reward_count: 6 })
    expect(answerOf('invitation', { state })).toMatchObject({ status: 'failed' })
  })
})
