// Calls of the drp store module: the member's distribution shop, the
// distributor record and the sign-up.
import { callApi, httpPost } from './call'
import type { Envelope } from '../envelope'
import type { DrpApplication, DrpRecord, DrpRegisterAnswer, DrpShopRecord } from './paths/drp'

export interface DrpRegisterQuery {
  id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
}

/** The member's shop; undefined when no answer came. */
export function getDrpRegend(): Promise<Envelope<DrpShopRecord> | undefined> {
  return callApi('drpRegend')
}

/** The distributor record; undefined when no answer came. */
export function getDrp(): Promise<Envelope<DrpRecord> | undefined> {
  return callApi('drpInfo')
}

/** The sign-up; undefined when no answer came. */
export function getDrpRegister(o: DrpRegisterQuery): Promise<Envelope<DrpRegisterAnswer> | undefined> {
  return callApi('drpRegister', { data: { id: o.id, shop_name: o.shop_name, real_name: o.real_name, mobile: o.mobile, qq: o.qq } })
}

/** The sign-up page's notice, the request wrapper's way. */
export function getDrpApplication(): Promise<Envelope<DrpApplication>> {
  return httpPost('drpApplication')
}

export const apiDrp = { getDrpRegend, getDrp, getDrpRegister, getDrpApplication }
export default apiDrp
