// The seasonal campaigns and the clearance sale. They answer bare bodies,
// without the envelope; a coupon claim answers {status, info}, status 1
// when the coupon went into the shopper's book (once per account).
import type { HandlerMap, MallContext } from '../types'
import type { ClaimAnswer, CouponCampaign, DoubleElevenAnswer, NationalDay, SaleGoods } from '../../src/common/api/paths/campaign'
import type { CouponSeed } from '../seed/member'
import { goods as catalogue, img, type GoodsSeed } from '../seed/catalogue'
import { userOf } from '../auth'
import { fieldsOf, int } from '../request'
import { bookOf } from '../state/member'
import { goodsOf, thumb } from '../state/lookups'
import {
  campaignCoupons,
  clearanceGoods,
  combinations,
  couponZones,
  discountPicks,
  doubleElevenDays,
  doubleElevenModule,
  nationalDays,
  ZONE_SIZE,
} from '../seed/campaign'

const fixed = (n: number) => n.toFixed(2)
/**
 * Looks ids up in the order given and drops those that have no goods, so a campaign list may come
 * out shorter than its seed.
 */
const known = (ids: number[]) => ids.map(goodsOf).filter((g): g is GoodsSeed => !!g)

/** Whether the shopper of the request holds the coupon. */
function holds(ctx: MallContext, couId: number): boolean {
  // Without a signed-in user the answer is false, which is why a signed-out shopper sees coupons
  // as claimable; the claim itself then asks for the sign-in.
  const u = userOf(ctx)
  return !!u && bookOf(ctx.state.member, u.id).coupons.some((c) => c.cou_id === couId)
}

/** Puts one of the offered coupons into the shopper's book, once per account. */
export function claimCoupon(ctx: MallContext, offered: CouponSeed[]): ClaimAnswer {
  const u = userOf(ctx)
  if (!u) return { status: 0, info: '请先登录' }
  const id = int(fieldsOf(ctx).coupon_id)
  // Only ids from the offered list pass, so a caller of this function limits what can be claimed
  // by the list it hands in.
  if (!offered.some((c) => c.cou_id === id)) return { status: 0, info: '优惠券不存在或已领完' }
  const b = bookOf(ctx.state.member, u.id)
  if (b.coupons.some((c) => c.cou_id === id)) return { status: 0, info: '您已领取过该优惠券' }
  const s = ctx.state.member
  // The counter is raised before use and belongs to the whole member state, not to one book, so
  // records of different shoppers get different ids.
  b.coupons.push({ uc_id: ++s.seq.uc, cou_id: id, add_time: Date.now(), used_order_sn: '', order_coupons: 0 })
  return { status: 1, info: '领取成功' }
}

const campaignGoods = (ctx: MallContext, g: GoodsSeed) => ({ goods_id: g.goods_id, goods_thumb: thumb(ctx.origin, g), goods_name: g.goods_name, shop_price: fixed(g.shop_price) })

/**
 * The part is the fraction of the shop price still paid, rounded to a whole amount before
 * formatting: 299 at 0.8 is 239.2, answered as '239.00' beside a shop_price of '299.00'.
 */
function saleGoods(ctx: MallContext, ids: number[], part: number): SaleGoods[] {
  return known(ids).map((g) => ({
    goods_id: g.goods_id,
    goods_thumb: thumb(ctx.origin, g),
    goods_name: g.goods_name,
    discount_price: fixed(Math.round(g.shop_price * part)),
    shop_price: fixed(g.shop_price),
  }))
}

export const campaignHandlers: HandlerMap = {
  openingIndex(ctx) {
    const coupon = (c: CouponSeed) => ({ is_got: holds(ctx, c.cou_id) ? 1 : 0, coupon_id: c.cou_id })
    // The order of the seed matters: its first coupon becomes the new-user coupon and the rest
    // form the strip.
    const [newUser, ...strip] = campaignCoupons
    // the zones list the mall's own goods of their price band, best sellers first
    const own = catalogue.filter((g) => g.user_id === 0).sort((a, b) => b.sales_volume - a.sales_volume)
    // The filter above made a new array, so sorting it left the shared catalogue in its own order.
    // Each zone then takes its first ZONE_SIZE goods from that ranking.
    return {
      new_user_coupon: coupon(newUser),
      coupon_list: strip.map(coupon),
      discount_list: discountPicks.map(([id, words]) => ({ img_url: img(ctx.origin, `discount-${words}-750x230`), goods_id: id })),
      combine_list: combinations.map(([id, words]) => ({ img_url: img(ctx.origin, `combo-${words}-340x390`), goods_id: id })),
      coupon_goods_list: couponZones.map((z) => ({
        goods_list: own
          .filter((g) => g.shop_price >= z.from && g.shop_price < z.below)
          .slice(0, ZONE_SIZE)
          .map((g) => campaignGoods(ctx, g)),
        more_url: z.coupon,
      })),
    } satisfies CouponCampaign
  },

  openingCoupon: (ctx) => claimCoupon(ctx, campaignCoupons),

  nationalDayIndex(ctx) {
    return nationalDays.map(([date, act_name, ids, part]) => ({ date, act_name, goods_info: saleGoods(ctx, ids, part) })) satisfies NationalDay[]
  },

  doubleIndex(ctx) {
    return {
      module_id: doubleElevenModule,
      data: doubleElevenDays.map(([act_name, ids, part]) => ({ act_name, goods_info: saleGoods(ctx, ids, part) })),
    } satisfies DoubleElevenAnswer
  },

  cleanIndex(ctx) {
    // Here shop_price carries the reduced price and market_price the one to compare with, unlike
    // saleGoods, where the reduced price is discount_price. An id without goods yields an empty
    // array, which flatMap removes.
    return clearanceGoods.flatMap(([id, part]) => {
      const g = goodsOf(id)
      return g
        ? [{ goods_id: g.goods_id, goods_thumb: thumb(ctx.origin, g), goods_name: g.goods_name, shop_price: fixed(Math.round(g.shop_price * part)), market_price: fixed(g.market_price) }]
        : []
    })
  },
}
