// The SMS code form shared by the SMS sign-in, registration, binding and
// forgotten-password pages: picture captcha, mobile number and SMS code.
import type { FormRule } from '@/common/formChecker'

export interface SmsCodeValues {
  imgverifyValue: string
  mobile: string
  sms: string
}

/** What the code request sends: the typed captcha, the captcha's client and the number, as typed. */
export interface SendValues {
  captcha: string
  client: string
  mobile: string
}

export const sendValues = (v: Pick<SmsCodeValues, 'imgverifyValue' | 'mobile'>, client: string): SendValues => ({
  captcha: v.imgverifyValue,
  client,
  mobile: v.mobile,
})

/** The form's rules, in order; the mobile number is only tested for being there. */
export const SMS_CODE_RULES: FormRule[] = [
  { name: 'imgverifyValue', checkType: 'notnull', checkRule: '', errorMsg: '图形验证码不能为空' },
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '手机号码不正确' },
  { name: 'sms', checkType: 'notnull', checkRule: '', errorMsg: '短信验证码不能为空' },
]
