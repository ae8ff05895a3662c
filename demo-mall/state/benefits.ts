// Coupons and bonuses: the coupons on offer and handed out, whether a
// member's coupon or bonus is unused, used or expired, and their records.
import { shops } from '../seed/catalogue'
import { campaignCoupons } from '../seed/campaign'
import { newUserCoupons } from '../seed/newuser'
import { bonusTypes, shopCoupons, couponTypeName, DAY, type CouponSeed } from '../seed/member'
import type { Bonus, Book, MemberState, UserCoupon } from './book'
import { shopName, dateOnly } from './lookups'

let couponCache: CouponSeed[] | null = null
export const allCoupons = () => (couponCache ??= shopCoupons(shops))
/** Coupons the campaign and new-user pages hand out, outside any shop's offer. */
const handedOut: CouponSeed[] = [...campaignCoupons, ...newUserCoupons]
export const couponOf = (id: unknown) => allCoupons().find((c) => c.cou_id === Number(id)) ?? handedOut.find((c) => c.cou_id === Number(id))
/** The coupons a shop still offers (ended campaigns are left out). */
export const couponsOfShop = (ruId: number) => allCoupons().filter((c) => c.ru_id === ruId && c.end_day > 0)

export type Phase = 0 | 1 | 2

/** 0 unused, 1 used, 2 expired. */
export function couponPhase(s: MemberState, u: UserCoupon, now = Date.now()): Phase {
  if (u.used_order_sn) return 1
  const c = couponOf(u.cou_id)
  return !c || s.startedAt + c.end_day * DAY < now ? 2 : 0
}

export function bonusPhase(b: Bonus, now = Date.now()): Phase {
  if (b.used_order_sn) return 1
  return b.use_end < now ? 2 : 0
}

export const bonusTypeOf = (id: number) => bonusTypes.find((t) => t.type_id === id)

export function userCouponView(s: MemberState, u: UserCoupon) {
  const c = couponOf(u.cou_id)!
  return {
    uc_id: u.uc_id,
    cou_id: c.cou_id,
    cou_type: c.cou_type,
    cou_type_name: couponTypeName(c.cou_type),
    cou_money: String(c.cou_money),
    order_sn: u.used_order_sn,
    order_coupons: u.used_order_sn ? String(u.order_coupons) : '',
    cou_man: String(c.cou_man),
    cou_title: c.cou_name,
    store_name: shopName(c.ru_id),
    begintime: dateOnly(s.startedAt + c.start_day * DAY),
    endtime: dateOnly(s.startedAt + c.end_day * DAY),
  }
}

export function shopCouponView(s: MemberState, b: Book | undefined, c: CouponSeed) {
  return {
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_type: c.cou_type,
    cou_money: String(c.cou_money),
    cou_man: String(c.cou_man),
    cou_start_time: dateOnly(s.startedAt + c.start_day * DAY),
    cou_end_time: dateOnly(s.startedAt + c.end_day * DAY),
    cou_is_receive: b && b.coupons.some((u) => u.cou_id === c.cou_id) ? 1 : 0,
  }
}
