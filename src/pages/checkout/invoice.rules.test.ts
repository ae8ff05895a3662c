/*
 * Exercises the checkout's invoice rules on plain records, with no page or network involved. Every
 * case starts from initialInvoice. The first two tests pass one record through several mutating
 * calls, so the order of their steps matters. The table tests instead lay overrides on a fresh
 * record and check the returned step or order fields.
 */
import { describe, it, expect } from 'vitest'
import { chooseContent, chooseTitle, chooseVat, initialInvoice, invoiceConfirmStep, invoiceFields, invoiceRow } from './invoice.rules'

describe('invoice', () => {
  it('a VAT invoice needs a qualification; then it takes the content "明细" and the marks follow', () => {
    const inv = initialInvoice('me@hepuji.example')
    // Without increment, chooseVat returns before writing anything, so invoiceType stays false.
    expect(chooseVat(inv)).toBe('apply')
    expect(inv.invoiceType).toBe(false)
    inv.increment = true
    expect(chooseVat(inv)).toBe('chosen')
    expect([inv.invoiceType, inv.invoiceConent, inv.invoiceConentVal]).toEqual([true, '明细', 2])
    expect(inv.invoiceValue.map((o) => o.checked)).toEqual([false, true])
    // invoiceType takes precedence here: the content is blank although invoiceConent holds "明细".
    expect(invoiceRow(inv)).toEqual({ title: '增值税发票', content: '' })
    chooseContent(inv, 1)
    expect(inv.invoiceValue.map((o) => o.checked)).toEqual([true, false])
  })

  it('the company title takes the qualification\'s company, the personal title empties it', () => {
    const inv = initialInvoice('')
    chooseTitle(inv, true, '佛山禾朴家居有限公司', '91440606MA5XXXXX1')
    expect([inv.company_name, inv.company_tid]).toEqual(['佛山禾朴家居有限公司', '91440606MA5XXXXX1'])
    // chooseTitle leaves the content alone, so the initial "不开发票" still shows.
    expect(invoiceRow(inv)).toEqual({ title: '佛山禾朴家居有限公司', content: '不开发票' })
    chooseTitle(inv, false, '佛山禾朴家居有限公司', '91440606MA5XXXXX1')
    expect([inv.company, inv.company_name, inv.company_tid]).toEqual([false, '', ''])
  })

  // The first failing check decides: content id 1 closes at once, then e-mail, name and number are
  // tested after trimming, so ' ' counts as empty.
  it.each([
    ['no invoice', {}, { close: true, sendEmail: false }],
    ['details without e-mail', { invoiceConentVal: 2, email: ' ' }, { toast: '请填写邮箱' }],
    ['a company without name', { invoiceConentVal: 2, email: 'a@b.cn', company: true, company_tid: '9144' }, { toast: '请填写单位名称' }],
    ['a company without number', { invoiceConentVal: 2, email: 'a@b.cn', company: true, company_name: '禾朴' }, { toast: '请填写纳税人识别号' }],
    ['details for a person', { invoiceConentVal: 2, email: 'a@b.cn' }, { close: true, sendEmail: true }],
  ])('"确定" with %s', (_n, o, step) => {
    expect(invoiceConfirmStep({ ...initialInvoice(''), ...o })).toEqual(step)
  })

  it.each([
    ['personal, no invoice', {}, { inv_type: 0, inv_payee: '个人', tax_id: '', inv_content: '不开发票' }],
    ['company', { company: true, company_name: '禾朴', company_tid: '9144', invoiceConent: '明细' }, { inv_type: 0, inv_payee: '禾朴', tax_id: '9144', inv_content: '明细' }],
    ['VAT', { invoiceType: true, tax_id: 31, invoiceConent: '明细' }, { inv_type: 1, inv_payee: '佛山禾朴家居有限公司', tax_id: 31, inv_content: '明细' }],
  ])('order fields of a %s invoice', (_n, o, fields) => {
    // The company argument reaches only the VAT row's payee; that row's tax_id is the record's 31,
    // not company_tid.
    expect(invoiceFields({ ...initialInvoice(''), ...o }, '佛山禾朴家居有限公司')).toEqual(fields)
  })
})
