// The invoice choice of the checkout: electronic or VAT, the title, the
// e-mail and the content, what "确定" does and what the order carries.
import { isRecord } from '@/common/envelope'
import { fieldText } from './checkout.rules'

export const INVOICE_ROUTE = '/pagesB/invoice/invoice'

export interface InvoiceOption {
  id: number
  name: string
  checked: boolean
}

export interface InvoiceChoice {
  invoiceType: boolean
  increment: boolean
  company: boolean
  invoiceTitle: string
  company_name: string
  company_tid: string
  email: string
  invoiceConent: string
  invoiceConentVal: number
  tax_id: number | string
  invoiceValue: InvoiceOption[]
}

export const NO_INVOICE = { id: 1, name: '不开发票' }
export const DETAILED = { id: 2, name: '明细' }

export const initialInvoice = (email: unknown): InvoiceChoice => ({
  invoiceType: false,
  increment: false,
  company: false,
  invoiceTitle: '个人',
  company_name: '',
  company_tid: '',
  email: fieldText(email),
  invoiceConent: NO_INVOICE.name,
  invoiceConentVal: NO_INVOICE.id,
  tax_id: 0,
  invoiceValue: [
    { ...NO_INVOICE, checked: true },
    { ...DETAILED, checked: false },
  ],
})

/** Chooses an invoice content; the marks follow the content chosen. */
export function chooseContent(inv: InvoiceChoice, id: number): void {
  const opt = inv.invoiceValue.find((o) => o.id === id)
  if (!opt) return
  inv.invoiceConent = opt.name
  inv.invoiceConentVal = opt.id
  for (const o of inv.invoiceValue) o.checked = o.id === id
}

/** The VAT qualification record of "/api/v4/invoice", or null when the user has none. */
export function qualificationOf(data: unknown): { id: number | string; company_name: string; tax_id: string } | null {
  if (!isRecord(data)) return null
  return { id: data.id ?? 0, company_name: fieldText(data.company_name), tax_id: fieldText(data.tax_id) }
}

/** Company title: the qualification's company fills the inputs; personal title empties them. */
export function chooseTitle(inv: InvoiceChoice, company: boolean, companyN: string, companyT: string): void {
  inv.company = company
  inv.company_name = company ? companyN : ''
  inv.company_tid = company ? companyT : ''
}

/** "增值发票": chosen with a qualification (content "明细"); without one the user is offered to apply. */
export function chooseVat(inv: InvoiceChoice): 'chosen' | 'apply' {
  if (!inv.increment) return 'apply'
  inv.invoiceType = true
  chooseContent(inv, DETAILED.id)
  return 'chosen'
}

export type ConfirmStep = { toast: string } | { close: true; sendEmail: boolean }

export function invoiceConfirmStep(inv: InvoiceChoice): ConfirmStep {
  if (inv.invoiceConentVal === NO_INVOICE.id) return { close: true, sendEmail: false }
  if (!inv.email.trim()) return { toast: '请填写邮箱' }
  if (inv.company && !inv.company_name.trim()) return { toast: '请填写单位名称' }
  if (inv.company && !inv.company_tid.trim()) return { toast: '请填写纳税人识别号' }
  return { close: true, sendEmail: true }
}

/** What the invoice row shows: the title above the content, or "增值税发票". */
export function invoiceRow(inv: InvoiceChoice): { title: string; content: string } {
  if (inv.invoiceType) return { title: '增值税发票', content: '' }
  return { title: inv.company && inv.company_name ? inv.company_name : inv.invoiceTitle, content: inv.invoiceConent }
}

export function invoiceFields(inv: InvoiceChoice, companyN: string) {
  return {
    inv_type: inv.invoiceType ? 1 : 0,
    inv_payee: inv.invoiceType ? companyN : inv.company ? inv.company_name : inv.invoiceTitle,
    tax_id: inv.invoiceType ? inv.tax_id : inv.company_tid,
    inv_content: inv.invoiceConent,
  }
}
