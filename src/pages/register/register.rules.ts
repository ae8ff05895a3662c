// Registration: the SMS sign-in with a password for the new account.
import type { FormRule } from '@/common/formChecker'
import { SMS_CODE_RULES } from '@/components/hpj-sms-code/sms-code.rules'
import { NOTE_SIGN_IN, type SmsSignInPage } from '@/components/hpj-sms-sign-in/sms-sign-in.rules'

export const REGISTER_RULES: FormRule[] = [
  ...SMS_CODE_RULES,
  { name: 'pwd', checkType: 'notnull', checkRule: '', errorMsg: '登录密码不能为空' },
  // the system's own text, as it stands
  { name: 'pwd', checkType: 'length6', checkRule: '', errorMsg: '登密码不能少于6位' },
]

export const registerPage: SmsSignInPage = {
  firstLine: () => '新用户注册',
  firstLineIsHeading: true,
  withPassword: true,
  button: '新用户注册',
  note: NOTE_SIGN_IN,
  successToast: '注册成功',
  rules: REGISTER_RULES,
  payload: (v, client) => ({ client, mobile: v.mobile, code: v.sms, pwd: v.pwd, parent_id: '' }),
}
