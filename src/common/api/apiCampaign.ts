// Calls of the campaign, new-user and invitation pages. Their answers are
// bare bodies (no envelope): each call resolves the body, for the page's
// reader to read, or undefined when the call failed or got no answer.
import { callBare } from './call'
import type { Id } from './path-types'

export const getOpening = () => callBare('openingIndex', { data: {} })
export const getOpeningCoupon = (coupon_id: Id) => callBare('openingCoupon', { data: { coupon_id } })
export const getNationalDay = () => callBare('nationalDayIndex', { data: {} })
export const getDoubleEleven = () => callBare('doubleIndex', { data: {} })
export const getClearance = () => callBare('cleanIndex', { data: {} })
export const getNewUserCoupons = () => callBare('newUserCoupons')
export const getNewUserCoupon = (coupon_id: Id) => callBare('newUserClaim', { data: { coupon_id } })
export const getInvitation = () => callBare('invitation')

export const apiCampaign = { getOpening, getOpeningCoupon, getNationalDay, getDoubleEleven, getClearance, getNewUserCoupons, getNewUserCoupon, getInvitation }
export default apiCampaign
