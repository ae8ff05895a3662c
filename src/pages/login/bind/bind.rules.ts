// Binding an outside account: reached only from the outside-account
// sign-in, it signs in (or registers) the mobile number as the SMS sign-in
// does; nothing of the outside account is sent.
import { SMS_CODE_RULES } from '@/components/hpj-sms-code/sms-code.rules'
import { codePayload, NOTE_BIND, type SmsSignInPage } from '@/components/hpj-sms-sign-in/sms-sign-in.rules'

export const bindPage: SmsSignInPage = {
  firstLine: (textType) => '关联后，您的' + textType + '账号和手机号码都可以登录',
  firstLineIsHeading: false,
  withPassword: false,
  button: '关联',
  note: NOTE_BIND,
  successToast: '绑定成功',
  rules: SMS_CODE_RULES,
  payload: codePayload,
}

/** The page needs the outside account's record that its sign-in stored; its content is not read. */
export const hasOutsideAccount = (stored: unknown) => stored !== '' && stored !== null && stored !== undefined

/** The provider named in the first line: the query's `type`, or nothing. */
export const textTypeOf = (type: unknown) => (typeof type === 'string' ? type : '')
