// Rules of the shop list: the request of its one page.
import type { ShopListQuery } from '@/common/api/apiShop'

export const SHOP_ROUTE = '/pages/shop/shop'

/** The user's position of the located region ("userRegion"), or "" for each when not stored. */
export function positionOf(region: unknown): { lat: number | string; lng: number | string } {
  const p = region && typeof region === 'object' ? (region as { postion?: unknown }).postion : undefined
  if (!p || typeof p !== 'object') return { lat: '', lng: '' }
  const { lat, lng } = p as { lat?: unknown; lng?: unknown }
  const coord = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : '')
  return { lat: coord(lat), lng: coord(lng) }
}

export function shopListQuery(region: unknown): ShopListQuery {
  return { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'ASC', order: '', ...positionOf(region), city_id: '' }
}

/** The records of a list (the shop list may end with a "" marker). */
export const recordsOf = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : [])
