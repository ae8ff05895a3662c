// The members' VAT invoice qualifications: one record per member, audited
// by the mall. The demo shopper starts with an approved one.
import { regionName } from '../seed/regions'
import type { VatQualification } from '../../src/common/api/paths/invoice'

/** A record as the mall keeps it: the answer's fields with numeric ids, without the region text. */
export interface VatRecord extends Omit<VatQualification, 'id' | 'audit_status' | 'province' | 'city' | 'district' | 'region'> {
  id: number
  /** 0 waiting, 1 approved, 2 refused */
  audit_status: number
  province: number
  city: number
  district: number
}

export interface InvoiceState {
  records: Map<number, VatRecord>
  /** members whose starting record was handed out already (a deleted one stays deleted) */
  started: Set<number>
  seq: number
}

export const createInvoiceState = (): InvoiceState => ({ records: new Map(), started: new Set(), seq: 300 })

function demoRecord(s: InvoiceState): VatRecord {
  return {
    id: ++s.seq,
    audit_status: 1,
    company_name: '佛山禾朴家居设计有限公司',
    tax_id: '91440606MA4UJ8K27X',
    company_address: '广东省佛山市顺德区乐从镇家具城大道18号',
    company_telephone: '0757-28881234',
    bank_of_deposit: '中国工商银行佛山乐从支行',
    bank_account: '2013020109200012345',
    consignee_name: '禾朴会员',
    consignee_mobile_phone: '13800138000',
    consignee_address: '乐从镇家具城大道18号2栋1202',
    province: 20,
    city: 198,
    district: 1670,
  }
}

/** A member's record, if any. */
export function vatRecordOf(s: InvoiceState, userId: number): VatRecord | undefined {
  if (!s.started.has(userId)) {
    s.started.add(userId)
    if (userId === 1) s.records.set(userId, demoRecord(s))
  }
  return s.records.get(userId)
}

/** The record as the API answers it: the region also as one text, the names run together. */
export const vatView = (r: VatRecord) =>
  ({
    ...r,
    region: regionName(r.province) + regionName(r.city) + regionName(r.district),
  }) satisfies VatQualification
