// The address book's rules: the form's checks and the region it needs, the
// save body, an address's line in the list and how an address fills the form.
import type { FormRule } from '@/common/formChecker'
import { emptyRegion, isChosen, UNCHOSEN, type RegionLevel, type RegionRecord } from '@/components/region-picker/region.rules'

export const ADDRESS_ROUTE = '/pagesB/address/address'
export const DELETE_QUESTION = '您确定要删除此地址？'
export const DEFAULT_TAG = '默认'

/** The form sheet's title: a new address, or the one being edited. */
export const formTitle = (addressId: unknown) => (Number(addressId) > 0 ? '编辑收货地址' : '新增收货地址')

const rule = (name: string, checkType: string, errorMsg: string): FormRule => ({ name, checkType, checkRule: '', errorMsg })

export const ADDRESS_RULES: FormRule[] = [
  rule('consignee', 'notnull', '收货人不能为空'),
  rule('mobile', 'phoneno', '手机号码不正确'),
  rule('address', 'notnull', '详细地址不能为空'),
]

const MISSING: [RegionLevel, string][] = [
  ['province', '请选择所在地区'],
  ['city', '请选择市'],
  ['district', '请选择区/县'],
]

/** What a save says for the first of the three levels still to choose. */
export function regionMissing(r: RegionRecord): string | undefined {
  return MISSING.find(([l]) => !isChosen(r[l]) || r[l].name === UNCHOSEN)?.[1]
}

export interface AddressForm {
  address_id: number | string
  consignee: string
  mobile: string
  address: string
  regionData: RegionRecord
}

export const emptyForm = (): AddressForm => ({ address_id: 0, consignee: '', mobile: '', address: '', regionData: emptyRegion() })

/** The save body: a new address has id 0; the country is always 1; no street is offered. */
export const saveBody = (f: AddressForm) => ({
  address_id: f.address_id,
  consignee: f.consignee,
  mobile: f.mobile,
  address: f.address,
  country: 1,
  province: f.regionData.province.id,
  city: f.regionData.city.id,
  district: f.regionData.district.id,
})

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pickOf = (id: unknown, name: unknown) => ({ id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '', name: textOf(name) || UNCHOSEN })

/** The form filled from one address as the server shows it; the street is not offered. */
export function formFromAddress(a: Record<string, unknown>, addressId: number | string): AddressForm {
  return {
    address_id: addressId,
    consignee: textOf(a.consignee),
    mobile: textOf(a.mobile),
    address: textOf(a.address),
    regionData: {
      province: pickOf(a.province, a.province_name),
      city: pickOf(a.city, a.city_name),
      district: pickOf(a.district, a.district_name),
      street: emptyRegion().street,
    },
  }
}

/** The second line of a list entry: region names and street address, joined by blanks. */
export const addressLine = (a: Record<string, unknown>) => [a.province_name, a.city_name, a.district_name, a.address].map(textOf).join(' ')

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
