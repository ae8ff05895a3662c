// SMS sign-in: mobile number and SMS code; an unknown number is registered.
import { SMS_CODE_RULES } from '@/components/hpj-sms-code/sms-code.rules'
import { codePayload, NOTE_SIGN_IN, type SmsSignInPage } from '@/components/hpj-sms-sign-in/sms-sign-in.rules'

export const loginMobilePage: SmsSignInPage = {
  firstLine: () => '短信验证码登录',
  firstLineIsHeading: true,
  codeMaxlength: 6,
  withPassword: false,
  button: '立即登录',
  note: NOTE_SIGN_IN,
  successToast: '登录成功',
  rules: SMS_CODE_RULES,
  payload: codePayload,
}
