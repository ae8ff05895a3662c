// The checkout's rules: the entry query and purchase kinds, the forms the
// checkout record takes, the shipping of each shop and the amount due.
// The benefits, the invoice and the order form have their own rule files.
import { isRecord } from '@/common/envelope'
import { centsText, sumCents, toCents } from '@/common/money'
import { isCheckoutEmpty } from '@/common/store/modules/shopping'
import type { CheckoutInfo } from '@/common/api/paths/trade'

type Rec = Record<string, any>

export const CART_ROUTE = '/pages/cart/cart'
export const ADDRESS_CHOOSE_ROUTE = '/pagesB/address/address?type=checkout'
export const ADDRESS_ADD_ROUTE = '/pagesB/address/address?statetype=true'

// ---------------------------------------------------------------- entry and kinds

export interface CheckoutEntry {
  /** the kind as the query gave it; null when it gave none (the preview then carries no kind) */
  rec_type: string | null
  /** the kind for the page's own decisions: 0 when none */
  kind: number
  /** texts as the query brought them; 0 when absent */
  type_id: string | 0
  team_id: string | 0
}

const given = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null)

export function entryOf(q: Record<string, string | undefined>): CheckoutEntry {
  const rec_type = given(q.rec_type)
  const kind = rec_type !== null && /^\d+$/.test(rec_type.trim()) ? Number(rec_type) : 0
  return { rec_type, kind, type_id: given(q.type_id) ?? 0, team_id: given(q.team_id) ?? 0 }
}

export function previewRequest(e: CheckoutEntry, shippingId: number | string): { rec_type?: string; shipping_id: number | string } {
  return e.rec_type === null ? { shipping_id: shippingId } : { rec_type: e.rec_type, shipping_id: shippingId }
}

/** The tag before each goods name, by purchase kind. */
export const KIND_TAGS: Readonly<Record<number, string>> = {
  1: '团购',
  2: '拍卖',
  4: '积分',
  5: '预售',
  6: '秒杀',
  7: '拼团',
  8: '砍价',
  11: '礼包',
  20: '一元购',
}

export const POINTS_KIND = 4

/** Where a goods row leads: the goods detail for an ordinary purchase, the flash-sale detail for a flash sale. */
export function productLink(kind: number, goodsId: unknown, typeId: string | 0): string | null {
  if (kind === 0) return '/pages/goodsDetail/goodsDetail?id=' + encodeURIComponent(String(goodsId ?? ''))
  if (kind === 6) return '/pagesA/seckill/detail/detail?id=' + encodeURIComponent(String(typeId)) + '&tomorrow=0'
  return null
}

// ---------------------------------------------------------------- the record

export type RecordForm = 'preview' | 'address' | 'refused' | 'empty'

/** Which of its four forms the checkout record has. */
export function recordForm(v: unknown): RecordForm {
  if (v === 'address') return 'address'
  if (isCheckoutEmpty(v)) return 'empty'
  if (typeof v === 'string') return 'refused'
  return isRecord(v) ? 'preview' : 'empty'
}

export const previewOf = (v: unknown): CheckoutInfo | null => (recordForm(v) === 'preview' ? (v as CheckoutInfo) : null)

export const listOf = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) : []) as T[]

/** The default payment: the last "onlinepay" entry of the list. */
export function defaultPayment(list: unknown): { pay_id: number | string; pay_name: string } | null {
  let found: { pay_id: number | string; pay_name: string } | null = null
  for (const p of listOf(list)) if (p.pay_code === 'onlinepay') found = { pay_id: p.pay_id, pay_name: String(p.pay_name ?? '') }
  return found
}

/** A field of a record as text: a string, a number's digits, else ''. */
export const fieldText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function addressLine(c: unknown): string {
  if (!isRecord(c)) return ''
  return fieldText(c.province_name) + fieldText(c.city_name) + fieldText(c.district_name) + fieldText(c.address)
}

/** The attribute text of a goods line: nothing for an empty text or 0. */
export const attrOf = (v: unknown) => (v === 0 || v === '0' ? '' : fieldText(v))

/** A shop of the record as its goods rows draw it: its key, and its lines with their attribute texts. */
export interface GoodsShop {
  key: string
  shop: Rec
  lines: { line: Rec; attr: string }[]
}

export const goodsShops = (goodsList: Rec[]): GoodsShop[] =>
  goodsList.map((shop) => ({ key: shopKey(shop), shop, lines: listOf(shop.goods).map((line) => ({ line, attr: attrOf(line.goods_attr) })) }))

// ---------------------------------------------------------------- shipping per shop

export interface ShippingMethod {
  shipping_id: number | string
  shipping_code: string
  shipping_name: string
  shipping_fee: number | string
  format_shipping_fee: string
}

export function methodOf(v: unknown): ShippingMethod | null {
  if (!isRecord(v) || v.shipping_id === undefined || v.shipping_id === null || v.shipping_id === '') return null
  return {
    shipping_id: v.shipping_id,
    shipping_code: fieldText(v.shipping_code),
    shipping_name: fieldText(v.shipping_name),
    shipping_fee: v.shipping_fee ?? 0,
    format_shipping_fee: fieldText(v.format_shipping_fee),
  }
}

/** A shop of the record is known by its merchant id. */
export const shopKey = (shop: unknown) => String(isRecord(shop) ? (shop.ru_id ?? '') : '')

/**
 * The shipping of each shop position, rebuilt from a preview: the shop's
 * default, or the method the user chose for that shop earlier; null for a
 * shop that cannot deliver.
 */
export function shippingRows(goodsList: unknown, chosen: ReadonlyMap<string, ShippingMethod>): (ShippingMethod | null)[] {
  return listOf(goodsList).map((shop) => {
    const def = methodOf(isRecord(shop.shipping) ? shop.shipping.default_shipping : undefined)
    if (!def) return null
    const mine = chosen.get(shopKey(shop))
    return mine && String(mine.shipping_id) !== String(def.shipping_id) ? mine : def
  })
}

/** The shipping total in cents; a free-shipping coupon's shop pays none. */
export function shippingCents(goodsList: unknown, rows: readonly (ShippingMethod | null)[], freeShop: string | null): number {
  const shops = listOf(goodsList)
  return sumCents(rows.map((r, p) => (!r || (freeShop !== null && shopKey(shops[p]) === freeShop) ? 0 : r.shipping_fee)))
}

/** The request for the methods one shop offers. */
export function shippingRequest(shop: Rec, consignee: unknown, flowType: unknown) {
  const lines = listOf(shop.goods)
  const c = isRecord(consignee) ? consignee : {}
  return {
    rec_ids: lines.map((l) => l.rec_id).join(','),
    ru_id: lines.length ? lines[lines.length - 1].ru_id : shop.ru_id,
    consignee: JSON.stringify({ country: 1, province: c.province, city: c.city, district: c.district, street: c.street }),
    flow_type: flowType,
  }
}

// ---------------------------------------------------------------- amount due

/** The amount due in cents (points for a points exchange), or null before a total came. */
export function amountDueCents(kind: number, total: unknown, shipping: number): number | null {
  if (!isRecord(total) || !Object.keys(total).length) return null
  if (kind === POINTS_KIND) return toCents(total.exchange_integral)
  return toCents(total.amount) + shipping
}

export const dueText = (cents: number | null) => (cents === null ? '' : centsText(cents))
