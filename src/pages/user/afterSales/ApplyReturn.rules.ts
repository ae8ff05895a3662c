// The application form's rules: what the load fills in, the return
// quantity, when the contact section shows, the region it starts from and
// the body of the submission, and how its answer ends.
import { isRecord, isSuccess, recordsOf } from '@/common/envelope'
import { isMadeUpFailure } from '@/common/request'
import { isSet } from '@/pagesB/order/order.rules'
import type { RegionRecord } from '@/components/region-picker'

type Rec = Record<string, any>

export interface Cause {
  cause: number | string
  lang: string
}

export interface Reason {
  cause_id: number | string
  cause_name: string
}

export interface Application {
  goods_cause: Cause[]
  parent_cause: Reason[]
  goods_info: Rec
  return_goods_num: number
  order: Rec
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The application data of an answer; lists that are not lists read as empty. */
export function applicationOf(data: unknown): Application | undefined {
  if (!isRecord(data)) return undefined
  return {
    goods_cause: recordsOf<Cause>(data.goods_cause),
    parent_cause: recordsOf<Reason>(data.parent_cause),
    goods_info: isRecord(data.goods_info) ? data.goods_info : {},
    return_goods_num: Number(data.return_goods_num) || 0,
    order: isRecord(data.order) ? data.order : {},
  }
}

/** The whole line when nothing was shipped yet, otherwise one piece. */
export const returnNumber = (a: Application) => (Number(a.order.shipping_status) === 0 && a.order.shipping_status !== '' && a.order.shipping_status !== null && a.order.shipping_status !== undefined ? a.return_goods_num : 1)

/** Repairs (0) and exchanges (2) come back to the member: they ask for the contact and address. */
export const showsContact = (cause: unknown) => cause !== '' && cause !== null && (Number(cause) === 0 || Number(cause) === 2)

/** A service type is still offered after a reload; otherwise the first one is chosen. */
export function keptCause(causes: Cause[], chosen: unknown): Cause['cause'] | undefined {
  const same = causes.find((c) => chosen !== undefined && String(c.cause) === String(chosen))
  return same ? same.cause : causes[0]?.cause
}

export const reasonTexts = (a: Application) => a.parent_cause.map((r) => text(r.cause_name))

export interface Contact {
  addressee: string
  mobile: string
  address: string
}

export const contactOf = (order: Rec): Contact => ({ addressee: text(order.consignee), mobile: text(order.mobile), address: text(order.address) })

const idOf = (v: unknown) => (v === undefined || v === null || v === 0 || v === '0' ? '' : (v as number | string))

/**
 * The order's region as the form starts from it: names and ids of the
 * three levels, no street. "保存" without a change keeps the order's ids.
 */
export function orderRegion(order: Rec): RegionRecord {
  const pick = (id: unknown, name: unknown) => ({ id: idOf(id), name: idOf(id) === '' ? '' : text(name) })
  return {
    province: pick(order.province, order.province_name),
    city: pick(order.city, order.city_name),
    district: pick(order.district, order.district_name),
    street: { id: '', name: '' },
  }
}

export interface RegionIds {
  province: number | string
  city: number | string
  district: number | string
  street: number | string
}

export const idsOf = (r: RegionRecord): RegionIds => ({ province: r.province.id, city: r.city.id, district: r.district.id, street: r.street.id })

export const PICTURE_LIMIT = 9

export const NEED_BRIEF = '请填写退换货问题描述'
export const SUBMIT_FAILED = '提交失败，请稍后再试'
/** the wait before the user centre opens after a successful application */
export const RELAUNCH_DELAY_MS = 1500
export const USER_CENTRE = '/pages/user/user'

/** The order line of the query as an integer; undefined when there is none (the form sends nothing). */
export function recIdOf(v: unknown): number | undefined {
  const t = text(v).trim()
  if (!/^\d+$/.test(t)) return undefined
  const n = parseInt(t, 10)
  return n > 0 ? n : undefined
}

export interface FormState {
  recId: number
  /** the chosen service type code */
  cause: unknown
  /** the chosen reason's `cause_id` */
  reasonId: unknown
  return_remark: string
  return_brief: string
  pictures: string[]
  contact: Contact
  region: RegionIds
}

/** The submission, its sixteen fields in their order; or the message of what is missing. */
export function applicationBody(a: Application, f: FormState): { error: string } | { body: Record<string, unknown> } {
  if (!f.return_brief.trim()) return { error: NEED_BRIEF }
  const streetId = text(f.region.street)
  return {
    body: {
      rec_id: f.recId,
      last_option: text(f.reasonId),
      return_remark: f.return_remark,
      return_brief: f.return_brief,
      chargeoff_status: text(a.order.chargeoff_status ?? 0),
      return_type: parseInt(text(f.cause), 10),
      return_images: f.pictures.slice(),
      return_number: returnNumber(a),
      addressee: f.contact.addressee,
      mobile: f.contact.mobile,
      code: 0,
      return_address: f.contact.address,
      province_region_id: f.region.province,
      city_region_id: f.region.city,
      district_region_id: f.region.district,
      street: streetId !== '' ? f.region.street : 0,
    },
  }
}

/** what the form says of an application the mall took while its answer was lost */
export const SUBMITTED_TEXT = '申请已提交，请等待商家审核'

/** No answer came (or none of the mall's own): the mall may have taken the application all the same. */
export const answerLost = (env: unknown) => env === undefined || isMadeUpFailure(env)

/** The line has an application, as the order's after-sales lines read back say. */
export function appliedFor(recId: unknown, returnGoods: unknown): boolean {
  if (!isSuccess(returnGoods) || !isRecord(returnGoods.data)) return false
  const line = recordsOf<Rec>(returnGoods.data.goods).find((g) => text(g.rec_id) === text(recId))
  return !!line && isSet(line.is_refound)
}

/** `code` 0: done (its message, then the user centre); any other answer shows the server's message and the form stays. */
export function submitOutcome(env: unknown): { done: boolean; msg: string } {
  const e = isRecord(env) ? env : {}
  const d = isRecord(e.data) ? e.data : {}
  const msg = typeof d.msg === 'string' ? d.msg : ''
  if (e.status === 'success' && d.code !== undefined && d.code !== null && d.code !== '' && Number(d.code) === 0) return { done: true, msg }
  return { done: false, msg: msg || (isRecord(e.errors) && typeof e.errors.message === 'string' && e.errors.message ? e.errors.message : SUBMIT_FAILED) }
}

export const goodsRoute = (goodsId: unknown) => '/pages/goodsDetail/goodsDetail?id=' + encodeURIComponent(text(goodsId))
