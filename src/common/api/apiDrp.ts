// Calls of the drp store module: the member's distribution shop, the
// distributor record and the sign-up.
import { callAnswered } from './call'
import type { Envelope } from '../envelope'
import type { DrpRecord, DrpShopRecord } from './paths/drp'

export interface DrpRegisterQuery {
  id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
}

export function getDrpRegend(): Promise<Envelope<DrpShopRecord>> {
  return callAnswered('drpRegend')
}

export function getDrp(): Promise<Envelope<DrpRecord>> {
  return callAnswered('drpInfo')
}

export function getDrpRegister(o: DrpRegisterQuery): Promise<Envelope<{ error: number; msg: string }>> {
  return callAnswered('drpRegister', { data: { id: o.id, shop_name: o.shop_name, real_name: o.real_name, mobile: o.mobile, qq: o.qq } })
}

export const apiDrp = { getDrpRegend, getDrp, getDrpRegister }
export default apiDrp
