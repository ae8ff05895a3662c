import { answer, type PathTable } from '../path-types'

/** The member's VAT invoice qualification, as the mall answers it ("" when he has none). */
export interface VatQualification {
  id: number | string
  /** 0 waiting, 1 approved, 2 refused */
  audit_status: number | string
  company_name: string
  tax_id: string
  company_address: string
  company_telephone: string
  bank_of_deposit: string
  bank_account: string
  consignee_name: string
  consignee_mobile_phone: string
  consignee_address: string
  /** the receiver's region names run together */
  region: string
  province: number | string
  city: number | string
  district: number | string
}

/** The VAT invoice qualification: the invoice page and the checkout's invoice sheet send these themselves. */
export const invoicePaths = {
  invoice: { method: 'GET', path: '/api/v4/invoice', auth: 'user', answer: answer<VatQualification | ''>() },
  invoiceStore: { method: 'POST', path: '/api/v4/invoice/store', auth: 'user' },
  invoiceUpdate: { method: 'POST', path: '/api/v4/invoice/update', auth: 'user' },
  invoiceDestroy: { method: 'DELETE', path: '/api/v4/invoice/destroy', auth: 'user' },
} as const satisfies PathTable
