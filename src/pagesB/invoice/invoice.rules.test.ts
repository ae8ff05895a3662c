/*
 * Checks the invoice form's rules without a page: the field checks and their messages, the audit
 * texts, the region choice and the body that is saved. `filled` gives a form that passes, and each
 * case spoils one thing in it. The region travels through the tests as it does in the form: chosen
 * level by level, reduced to the chosen levels, then written as text for the check and as ids for
 * the body.
 */
import { describe, it, expect } from 'vitest'
import { formChecker } from '@/common/formChecker'
import { applyChoice } from '@/components/region-picker'
import { auditText, blankRegion, emptyFields, fromRecord, INVOICE_RULES, regionFieldText, regionMissing, saveBody, savedRegion, type Fields } from './invoice.rules'

/**
 * A valid form in which `bank_account` is empty on purpose, as that field is optional.
 * `region_data` holds the region as text, the form `regionFieldText` produces.
 */
const filled = (): Fields & { region_data: string } => ({
  company_name: '佛山禾朴家居设计有限公司',
  tax_id: '91440606MA4UJ8K27X',
  company_address: '乐从镇家具城大道18号',
  company_telephone: '0757-28881234',
  bank_of_deposit: '工商银行乐从支行',
  bank_account: '',
  consignee_name: '李女士',
  consignee_mobile_phone: '13912345678',
  consignee_address: '漕溪北路88号',
  region_data: '上海上海市徐汇区',
})
/**
 * `check` returns a boolean and leaves the message in `formChecker.error`, which is read straight
 * after. An empty result means the form passed.
 */
const check = (v: Record<string, string>) => (formChecker.check(v, INVOICE_RULES) ? '' : formChecker.error)

describe('invoice form rules', () => {
  it.each([
    ['company_name', '请填写单位名称'],
    ['tax_id', '请填写纳税人识别码'],
    ['company_address', '请填写注册地址'],
    ['company_telephone', '请填写注册电话号'],
    ['bank_of_deposit', '请填写开户银行'],
    ['consignee_name', '请填写收票人姓名'],
    ['consignee_mobile_phone', '收票人手机号不正确'],
    ['region_data', '请选择地区'],
    ['consignee_address', '请填写收票人详细地址'],
  ])('an empty %s: %s', (field, message) => expect(check({ ...filled(), [field]: '' })).toBe(message))

  it('the bank account may stay empty; a wrong mobile number is refused; an empty form stops at the company', () => {
    expect(check(filled())).toBe('')
    expect(check({ ...filled(), consignee_mobile_phone: '1391234' })).toBe('收票人手机号不正确')
    // With everything empty the company rule answers, so the first failing rule ends the check.
    expect(check({ ...emptyFields(), region_data: '' })).toBe('请填写单位名称')
  })

  it.each([
    [0, '未审核'],
    ['1', '通过审核'],
    [2, '审核未通过'],
    [3, ''],
    ['', ''],
  ])('audit state %j reads %j', (v, text) => expect(auditText(v)).toBe(text))
})

describe('invoice region sheet', () => {
  // Chooses from the top down, because a choice clears the levels beneath it; picking the province
  // last would lose the other two.
  const pick = (r = blankRegion()) => {
    r = applyChoice(r, 'province', { label: '上海', value: 3 })
    r = applyChoice(r, 'city', { label: '上海市', value: 321 })
    return applyChoice(r, 'district', { label: '徐汇区', value: 2703 })
  }

  it('asks for the levels top down; a loaded record\'s ids without names are asked again', () => {
    expect(regionMissing(blankRegion())).toBe('请选择地区')
    expect(regionMissing(applyChoice(blankRegion(), 'province', { label: '上海', value: 3 }))).toBe('请选择城市')
    // The cast lets a record with just these fields through the type check.
    const loaded = fromRecord({ id: 7, province: 3, city: 321, district: 2703 } as never).regionData
    expect(loaded.province).toEqual({ id: 3, name: '' })
    // The ids are present but the names are empty, and a level without a name counts as not
    // chosen.
    expect(regionMissing(loaded)).toBe('请选择地区')
    expect(regionMissing(pick())).toBeUndefined()
  })

  it('a new province clears city and district, which are asked again', () => {
    const r = applyChoice(pick(), 'province', { label: '广东', value: 20 })
    // The province is set again, so the city is the first level found missing.
    expect(regionMissing(r)).toBe('请选择城市')
  })

  it('"保存" keeps the names of chosen levels only and runs them together', () => {
    const kept = savedRegion(pick())
    // The street was never chosen and stays blank, so it adds nothing to the text below.
    expect(kept.street).toEqual({ id: '', name: '' })
    expect(regionFieldText(kept)).toBe('上海上海市徐汇区')
  })
})

describe('invoice save body', () => {
  it('lists the fields in the server\'s order, the district as text and street 0; a new record has no id', () => {
    // `region_data` serves the form check and is taken out here, since the body carries the region
    // as ids.
    const { region_data: _r, ...f } = filled()
    const body = saveBody('', f, savedRegion(applyChoice(applyChoice(applyChoice(blankRegion(), 'province', { label: '上海', value: 3 }), 'city', { label: '上海市', value: 321 }), 'district', { label: '徐汇区', value: 2703 })))
    // `Object.keys` gives string keys in the order they were added, so this pins the order as well
    // as the set of fields.
    expect(Object.keys(body)).toEqual([
      'id',
      'company_name',
      'tax_id',
      'company_address',
      'company_telephone',
      'bank_of_deposit',
      'bank_account',
      'consignee_name',
      'consignee_mobile_phone',
      'consignee_address',
      'country',
      'province',
      'city',
      'district',
      'street',
    ])
    // The district id 2703 becomes a string while province and city stay numbers, and the street
    // is 0 although none was chosen.
    expect(body).toMatchObject({ id: '', country: 1, province: 3, city: 321, district: '2703', street: 0 })
    // An existing record keeps its id; building the body does not require a region.
    expect(saveBody(301, f, blankRegion()).id).toBe(301)
  })
})
