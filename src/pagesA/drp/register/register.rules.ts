// The distributor sign-up form: its fields, the checks in their order and
// what is sent.
import type { FormRule } from '@/common/formChecker'
import type { DrpRegisterQuery } from '@/common/api/apiDrp'
import { successRecord, type Envelope } from '@/common/envelope'
import type { DrpApplication } from '@/common/api/paths/drp'

export { FINISH_ROUTE } from '../drp.rules'

export interface RegisterForm {
  shopName: string
  realName: string
  mobile: string
  QQ: string
}

export const emptyForm = (): RegisterForm => ({ shopName: '', realName: '', mobile: '', QQ: '' })

/** The lines of the form, in the order they show. */
export const FIELDS: { name: keyof RegisterForm; label: string; inputmode: 'text' | 'numeric'; placeholder: string }[] = [
  { name: 'shopName', label: '店铺名称', inputmode: 'text', placeholder: '店铺名称(必填)' },
  { name: 'realName', label: '真实姓名', inputmode: 'text', placeholder: '真实姓名(必填)' },
  { name: 'mobile', label: '手机号', inputmode: 'numeric', placeholder: '手机号(必填)' },
  { name: 'QQ', label: 'QQ号', inputmode: 'numeric', placeholder: 'QQ号(选填)' },
]

/** The checks, in the order they are tried (the mobile number before the name); the QQ number is optional. */
export const RULES: FormRule[] = [
  { name: 'shopName', checkType: 'notnull', checkRule: '', errorMsg: '店铺名称不能为空' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码不正确' },
  { name: 'realName', checkType: 'notnull', checkRule: '', errorMsg: '真实姓名不能为空' },
]

/** What the sign-up sends: the fields as typed. */
export const registerQuery = (f: RegisterForm): DrpRegisterQuery => ({ id: 0, shop_name: f.shopName, real_name: f.realName, mobile: f.mobile, qq: f.QQ })

/** The notice of the sign-up page; '' when the answer brought none. */
export function noticeOf(env: Envelope<DrpApplication> | undefined): string {
  const n = successRecord<DrpApplication>(env)?.notice
  return typeof n === 'string' ? n : ''
}
