// The new-user coupons and their claim, as bare bodies: the coupon groups
// with what the shopper holds, and {status, info} for a claim.
import type { HandlerMap } from '../types'
import type { NewUserCoupons } from '../../src/common/api/paths/newuser'
import { userOf } from '../auth'
import { bookOf } from '../state/member'
import { newUserCouponGroups, newUserCoupons } from '../seed/newuser'
import { claimCoupon } from './campaign'

export const newuserHandlers: HandlerMap = {
  newUserCoupons(ctx) {
    const u = userOf(ctx)
    const held = new Set(u ? bookOf(ctx.state.member, u.id).coupons.map((c) => c.cou_id) : [])
    return {
      data: newUserCouponGroups.map((g) => g.map((c) => ({ cou_id: c.cou_id, is_get: held.has(c.cou_id) ? 1 : 0 }))),
      user_id: u ? u.id : 0,
    } satisfies NewUserCoupons
  },

  newUserClaim: (ctx) => claimCoupon(ctx, newUserCoupons),
}
