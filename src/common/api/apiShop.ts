// Calls of the shop module: the home layout, its category tabs and their
// goods, the shop list and one shop. They go the request wrapper's way:
// envelope whatever its status, never settling when no answer came; only the
// three lists of the home page settle then too (with undefined), so that the
// page can tell a load that got nothing and ask again.
import { callAnswered, callApi, callPage } from './call'
import type { Envelope, Paged } from '../envelope'
import type { CatHome, CatMenuEntry, HomeModule, ShopCategory, ShopDetail, ShopEntry } from './paths/shop'

export interface ShopListQuery {
  cat_id: number | string
  warehouse_id: number | string
  area_id: number | string
  size: number
  page: number | string
  sort: string
  order: string
  lat: number | string
  lng: number | string
  city_id: number | string
}

/**
 * The caller's text: a category id or comma-separated ids, then "&page="
 * and the page number.
 */
export function parseCatHome(text: string): { cat_id: string; page: string | undefined } {
  const s = String(text ?? '')
  const at = s.indexOf('&page=')
  if (at < 0) return { cat_id: s, page: undefined }
  return { cat_id: s.slice(0, at), page: s.slice(at + '&page='.length) }
}

/** "?cat_id=…&page=…" with every id and the page encoded; the commas stay. */
export function catHomeQuery(text: string): string {
  const { cat_id, page } = parseCatHome(text)
  const ids = cat_id
    .split(',')
    .map((id) => encodeURIComponent(id.trim()))
    .join(',')
  return '?cat_id=' + ids + (page === undefined ? '' : '&page=' + encodeURIComponent(page.trim()))
}

export function getHome(): Promise<Envelope<HomeModule[]> | undefined> {
  return callApi('appHome')
}

export function getCatmenu(): Promise<Envelope<CatMenuEntry[]> | undefined> {
  return callApi('catMenu')
}

export function getCatHome(text: string): Promise<Envelope<CatHome> | undefined> {
  return callApi('catHome', { suffix: catHomeQuery(text) })
}

export function getShopCatList(): Promise<Envelope<ShopCategory[]>> {
  return callAnswered('shopCategories')
}

/** One page of shops; only a "success" answer with a list settles. */
export function getShopList(o: ShopListQuery): Promise<Paged<ShopEntry>> {
  return callPage('shopList', o, { ...o })
}

export function getShopDetail(o: { ru_id: number | string }): Promise<Envelope<ShopDetail>> {
  return callAnswered('shopDetail', { data: { ru_id: o.ru_id } })
}

export const apiShop = { getHome, getCatmenu, getCatHome, getShopCatList, getShopList, getShopDetail }
export default apiShop
