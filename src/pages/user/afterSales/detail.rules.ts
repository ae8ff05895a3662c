// The after-sales detail's rules: the service type, the state and reason
// lines, when the return parcel card shows and what it sends, the courier
// kept across a reload, and how the parcel's answer ends.
import { isRecord } from '@/common/envelope'
import { isSet, is1 } from '@/pagesB/order/order.rules'

type Return = Record<string, any>

/** Service types; the application's `cause` values are the same codes. */
export const SERVICE_TYPES: Record<number, string> = { 0: '维修', 1: '退货', 2: '换货', 3: '仅退款' }

export function serviceTypeText(v: unknown): string {
  if (v === null || v === '' || v === undefined) return ''
  return SERVICE_TYPES[Number(v)] ?? ''
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const statusText = (r: Return) => text(r.return_status1) + ' - ' + text(r.refound_status1)

/** The seller's instructions for sending back: a text other than empty and "undefined". */
export const hasBackInfo = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'undefined'

/** A refusal names its reason; otherwise the member's reason shows. */
export function reasonLine(r: Return): { title: string; value: string } {
  return Number(r.return_status) === 6 ? { title: '拒绝原因：', value: text(r.action_note) } : { title: '退换原因：', value: text(r.return_cause) }
}

export const showsFreight = (r: Return) => Number(r.return_shipping_fee) > 0

/** The parcel card: once the seller agreed, for anything but a refund only; sent, or the form. */
export function parcelCard(r: Return): 'none' | 'sent' | 'form' {
  if (!is1(r.agree_apply) || Number(r.return_type) === 3) return 'none'
  return isSet(r.back_shipp_shipping) ? 'sent' : 'form'
}

export interface Courier {
  shipping_id: number | string
  shipping_name: string
}

export const NO_COURIER: Courier = { shipping_id: 0, shipping_name: '' }

export const couriersOf = (list: unknown): Courier[] =>
  Array.isArray(list) ? list.filter((c): c is Courier => isRecord(c) && c.shipping_id !== undefined && c.shipping_id !== null).map((c) => ({ shipping_id: c.shipping_id, shipping_name: text(c.shipping_name) })) : []

/** After a reload the courier chosen stays while it is still offered; otherwise the first offered. */
export function keptCourier(list: Courier[], chosen: Courier): Courier {
  const same = list.find((c) => String(c.shipping_id) === String(chosen.shipping_id) && isSet(chosen.shipping_id))
  return same ?? list[0] ?? NO_COURIER
}

export const NEED_COURIER = '请选择快递公司'
export const NEED_NUMBER = '请填写快递快递号'
export const SEND_FAILED = '提交失败，请稍后再试'

/** The parcel post, or the message of what is missing. */
export function parcelBody(r: Return, courier: Courier, expressSn: string): { error: string } | { body: Record<string, unknown> } {
  if (!isSet(courier.shipping_id)) return { error: NEED_COURIER }
  const sn = expressSn.trim()
  if (!sn) return { error: NEED_NUMBER }
  return { body: { shipping_id: courier.shipping_id, express_name: courier.shipping_name, express_sn: sn, order_id: r.order_id, ret_id: r.ret_id } }
}

/** A "success" (and no refusal inside it) goes back to the list; anything else shows the server's message. */
export function parcelOutcome(env: unknown): { done: boolean; msg: string } {
  const e = isRecord(env) ? env : {}
  const d = isRecord(e.data) ? e.data : {}
  const refused = (d.code !== undefined && Number(d.code) !== 0) || (d.error !== undefined && Number(d.error) !== 0)
  const msg = typeof d.msg === 'string' ? d.msg : ''
  if (e.status === 'success' && !refused) return { done: true, msg }
  return { done: false, msg: msg || (isRecord(e.errors) && typeof e.errors.message === 'string' && e.errors.message ? e.errors.message : SEND_FAILED) }
}
