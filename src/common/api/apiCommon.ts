// Calls of the common store module: shop configuration, located region,
// region tree.
import { callAnswered } from './call'
import type { Envelope } from '../envelope'

export interface ShopConfig {
  shop_title?: string
  mp_checked?: number | boolean | string
  bonus_ad?: { open?: number | string; popup_ads?: string }
  search_keywords?: string
  [k: string]: unknown
}

export interface RegionEntry {
  label: string
  value: number | string
}

export interface RegionAnswer {
  level: number
  data: RegionEntry[]
  status: number | string
}

export function getShopConfig(): Promise<Envelope<ShopConfig>> {
  return callAnswered('shopConfig')
}

export function setLocation(): Promise<Envelope> {
  return callAnswered('location')
}

/** One level of the region tree under a parent, as {level, data, status}. */
export function getRegion(o: { region: number | string; level: number }): Promise<RegionAnswer> {
  return callAnswered<{ id: number | string; name: string }[]>('region', { data: { region: o.region, level: o.level } }).then((env) => ({
    level: o.level,
    status: env.status === 'success' ? 0 : 1,
    data: Array.isArray(env.data) ? env.data.map((r) => ({ label: String(r.name), value: r.id })) : [],
  }))
}

export const apiCommon = { getShopConfig, setLocation, getRegion }
export default apiCommon
