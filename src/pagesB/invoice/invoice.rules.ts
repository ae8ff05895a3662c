// The VAT invoice qualification page's rules: the form's fields and checks,
// the audit texts, the save body, the region sheet's checks and texts, and
// how a load answer fills the page.
import type { FormRule } from '@/common/formChecker'
import type { VatQualification } from '@/common/api/paths/invoice'
import { blankRegion, copyRegion, isChosen, LEVELS, UNCHOSEN, type RegionLevel, type RegionRecord } from '@/components/region-picker/region.rules'

export { blankRegion, copyRegion }

export const INVOICE_ROUTE = '/pagesB/invoice/invoice'
export const PROFILE_ROUTE = '/pagesB/profile/profile'

export type TextField =
  | 'company_name'
  | 'tax_id'
  | 'company_address'
  | 'company_telephone'
  | 'bank_of_deposit'
  | 'bank_account'
  | 'consignee_name'
  | 'consignee_mobile_phone'
  | 'consignee_address'

export interface FieldRow {
  name: TextField
  label: string
  placeholder: string
  type?: 'tel'
}

/** The card "增票资质信息". */
export const COMPANY_ROWS: FieldRow[] = [
  { name: 'company_name', label: '单位名称', placeholder: '请填写单位名称' },
  { name: 'tax_id', label: '纳税人识别码', placeholder: '请输入纳税人识别码' },
  { name: 'company_address', label: '注册地址', placeholder: '请输入注册地址' },
  { name: 'company_telephone', label: '注册电话', placeholder: '请输入注册电话', type: 'tel' },
  { name: 'bank_of_deposit', label: '开户银行', placeholder: '请输入开户银行' },
  { name: 'bank_account', label: '银行账户', placeholder: '请输入银行账户' },
]

/** The card "票据收件信息"; the region row is always read-only and opens the region sheet. */
export const RECEIVER_ROWS: (FieldRow | 'region')[] = [
  { name: 'consignee_name', label: '姓名', placeholder: '请输入姓名' },
  { name: 'consignee_mobile_phone', label: '手机号', placeholder: '请输入收票人手机号', type: 'tel' },
  'region',
  { name: 'consignee_address', label: '详细地址', placeholder: '请输入详细地址' },
]

export const CARDS = [
  { title: '增票资质信息', rows: COMPANY_ROWS as (FieldRow | 'region')[] },
  { title: '票据收件信息', rows: RECEIVER_ROWS, audit: true },
]

export const TEXT_FIELDS: TextField[] = [...COMPANY_ROWS, ...RECEIVER_ROWS].flatMap((r) => (r === 'region' ? [] : [r.name]))

const rule = (name: string, checkType: string, errorMsg: string): FormRule => ({ name, checkType, checkRule: '', errorMsg })

/** Checked in this order before a save; the bank account may stay empty. */
export const INVOICE_RULES: FormRule[] = [
  rule('company_name', 'notnull', '请填写单位名称'),
  rule('tax_id', 'notnull', '请填写纳税人识别码'),
  rule('company_address', 'notnull', '请填写注册地址'),
  rule('company_telephone', 'notnull', '请填写注册电话号'),
  rule('bank_of_deposit', 'notnull', '请填写开户银行'),
  rule('consignee_name', 'notnull', '请填写收票人姓名'),
  rule('consignee_mobile_phone', 'phoneno', '收票人手机号不正确'),
  rule('region_data', 'notnull', '请选择地区'),
  rule('consignee_address', 'notnull', '请填写收票人详细地址'),
]

/** The audit state's text; any other value shows none. */
export function auditText(v: unknown): string {
  if (v === '' || v === null || v === undefined) return ''
  return ({ 0: '未审核', 1: '通过审核', 2: '审核未通过' } as Record<number, string>)[Number(v)] ?? ''
}

export type Fields = Record<TextField, string>

export const emptyFields = (): Fields => Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Fields

/* ---- region ---- */

export type Region = RegionRecord


/** A level is chosen once it has both: a loaded record brings ids without names. */
const named = (r: Region, l: RegionLevel) => isChosen(r[l]) && !!r[l].name && r[l].name !== UNCHOSEN

/** What the sheet's "保存" says for the first of the three levels still to choose. */
export function regionMissing(r: Region): string | undefined {
  if (!named(r, 'province')) return '请选择地区'
  if (!named(r, 'city')) return '请选择城市'
  if (!named(r, 'district')) return '请选择区县'
  return undefined
}

/** The region as "保存" keeps it: a level without id has no name. */
export function savedRegion(r: Region): Region {
  const out = copyRegion(r)
  for (const l of LEVELS) if (!isChosen(out[l])) out[l].name = ''
  return out
}

/** The region field's text: the four names run together. */
export const regionFieldText = (r: Region) => LEVELS.map((l) => r[l].name).join('')

/* ---- load and save ---- */

export interface Loaded {
  id: number | string
  audit_status: number | string
  fields: Fields
  region: string
  /** ids of the receiver's region, without names */
  regionData: Region
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const idOf = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

/** The page's state from a loaded qualification record. */
export function fromRecord(rec: VatQualification): Loaded {
  const fields = emptyFields()
  for (const f of TEXT_FIELDS) fields[f] = textOf(rec[f])
  const regionData = blankRegion()
  regionData.province.id = idOf(rec.province)
  regionData.city.id = idOf(rec.city)
  regionData.district.id = idOf(rec.district)
  return { id: idOf(rec.id), audit_status: idOf(rec.audit_status), fields, region: textOf(rec.region), regionData }
}

/** A record the page can show: one with an id. */
export const isQualification = (v: unknown): v is VatQualification => !!v && typeof v === 'object' && !Array.isArray(v) && idOf((v as { id?: unknown }).id) !== ''

export const isSaved = (id: unknown) => Number(id) > 0

/** The mall's word that the member has no qualification yet: an empty text. */
export const isNoneYet = (data: unknown) => data === ''

/** The save body, in the server's order; the page offers no street, so it is 0. */
export function saveBody(id: number | string, f: Fields, r: Region) {
  return {
    id: isSaved(id) ? id : '',
    company_name: f.company_name,
    tax_id: f.tax_id,
    company_address: f.company_address,
    company_telephone: f.company_telephone,
    bank_of_deposit: f.bank_of_deposit,
    bank_account: f.bank_account,
    consignee_name: f.consignee_name,
    consignee_mobile_phone: f.consignee_mobile_phone,
    consignee_address: f.consignee_address,
    country: 1,
    province: r.province.id,
    city: r.city.id,
    district: String(r.district.id),
    street: isChosen(r.street) ? r.street.id : 0,
  }
}

export const SAVE_TEXTS = {
  add: { done: '增值税发票添加成功！', failed: '增值税发票添加失败！' },
  update: { done: '修改提交成功', failed: '修改错误，重新填写！' },
  delete: { done: '删除成功！', failed: '删除失败！' },
} as const
