import { answer, type Id, type PathTable } from '../path-types'
import type { ClaimAnswer } from './campaign'

/** A new-user coupon: `is_get` 1 once this shopper has claimed it. */
export interface NewUserCoupon {
  cou_id: Id
  is_get: number | string
}

/** The new-user coupons: groups of coupons, and the shopper's id ('' or 0 when signed out). */
export interface NewUserCoupons {
  data: NewUserCoupon[][]
  user_id: Id
}

/** The new-user coupons and their claim. Bare bodies, without the envelope. */
export const newuserPaths = {
  newUserCoupons: { method: 'GET', path: '/api/v4/newusercoupon', auth: 'user', bare: true, answer: answer<NewUserCoupons>() },
  newUserClaim: { method: 'POST', path: '/api/v4/getcoupon', auth: 'user', bare: true, answer: answer<ClaimAnswer>() },
} as const satisfies PathTable
