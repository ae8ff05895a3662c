// VAT invoice qualification: read, register, change and delete the signed-in
// member's record. A change goes back to the audit.
import type { Handler, HandlerMap, MallContext, Reply } from '../types'
import { ok, fail } from '../envelope'
import { userOf, needLogin } from '../auth'
import { regionPath } from '../state/lookups'
import { vatRecordOf, vatView, type VatRecord } from '../state/invoice'

type Fields = Record<string, unknown>
/**
 * A missing body, an array or a plain value becomes an empty record, so the handlers can read
 * fields without checks and recordFields refuses it at the first required field.
 */
const body = (ctx: MallContext): Fields => (ctx.req.body && typeof ctx.req.body === 'object' && !Array.isArray(ctx.req.body) ? ctx.req.body : {})
const text = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '')

const MOBILE = /^1[3-9]\d{9}$/
const TAX_ID = /^[0-9A-Z]{15,20}$/

/**
 * Field name, refusal message and longest length kept. The order matters: the message of the first
 * empty field is the one the member sees.
 */
const required: [keyof VatRecord, string, number][] = [
  ['company_name', '请填写单位名称', 60],
  ['tax_id', '请填写纳税人识别码', 20],
  ['company_address', '请填写注册地址', 120],
  ['company_telephone', '请填写注册电话', 30],
  ['bank_of_deposit', '请填写开户银行', 60],
  ['consignee_name', '请填写收票人姓名', 30],
  ['consignee_address', '请填写收票人详细地址', 120],
]

/** The record's fields from a save body, or the first reason to refuse it. */
function recordFields(f: Fields): Omit<VatRecord, 'id' | 'audit_status'> | string {
  // A string result is a refusal and an object is the fields; the callers tell them apart with
  // typeof.
  const out: Record<string, unknown> = {}
  for (const [k, msg, max] of required) {
    out[k] = text(f[k], max)
    if (!out[k]) return msg
  }
  // Upper-casing comes before the test because TAX_ID accepts capitals only; a number typed in
  // lower case is therefore accepted and stored in capitals.
  out.tax_id = String(out.tax_id).toUpperCase()
  if (!TAX_ID.test(String(out.tax_id))) return '纳税人识别码格式不正确'
  // The bank account is optional and may be stored empty.
  out.bank_account = text(f.bank_account, 40)
  out.consignee_mobile_phone = text(f.consignee_mobile_phone, 20)
  if (!MOBILE.test(String(out.consignee_mobile_phone))) return '收票人手机号不正确'
  const r = regionPath(f.province, f.city, f.district)
  if (!r) return '请选择完整的所在地区'
  return { ...(out as Omit<VatRecord, 'id' | 'audit_status' | 'province' | 'city' | 'district'>), ...r }
}

/**
 * Wraps a handler so that it runs only for a signed-in user and gets his id; everyone else gets
 * the needLogin reply.
 */
const member =
  <A>(fn: (ctx: MallContext, userId: number) => Reply<NoInfer<A>>): Handler<A> =>
  (ctx) => {
    const u = userOf(ctx)
    return u ? fn(ctx, u.id) : (needLogin() as Reply<A>)
  }

export const invoiceHandlers: HandlerMap = {
  invoice: member((ctx, userId) => {
    const r = vatRecordOf(ctx.state.invoice, userId)
    return ok(r ? vatView(r) : '')
  }),
  invoiceStore: member((ctx, userId) => {
    const s = ctx.state.invoice
    // A member holds one record at most, since the map is keyed by user id; a second registration
    // is refused instead of replacing the first.
    if (vatRecordOf(s, userId)) return fail('您已登记过增值税发票资质', 422)
    const fields = recordFields(body(ctx))
    if (typeof fields === 'string') return fail(fields, 422)
    // The id is drawn only after the fields have passed, so a refused save uses up no number.
    const r: VatRecord = { id: ++s.seq, audit_status: 0, ...fields }
    s.records.set(userId, r)
    return ok({ id: r.id })
  }),
  invoiceUpdate: member((ctx, userId) => {
    const r = vatRecordOf(ctx.state.invoice, userId)
    // The id sent must be that of the member's own record; a stale or foreign id is answered as
    // not found.
    if (!r || Number(body(ctx).id) !== r.id) return fail('增值税发票资质不存在', 404)
    const fields = recordFields(body(ctx))
    if (typeof fields === 'string') return fail(fields, 422)
    // Changes the stored record in place, so its id and its place in the map stay.
    Object.assign(r, fields, { audit_status: 0 })
    return ok({ id: r.id })
  }),
  invoiceDestroy: member((ctx, userId) => {
    const s = ctx.state.invoice
    const r = vatRecordOf(s, userId)
    if (!r || Number(body(ctx).id) !== r.id) return fail('增值税发票资质不存在', 404)
    s.records.delete(userId)
    return ok(1)
  }),
}
