// One flow for the SMS sign-in, registration and binding pages: the same
// form and one request (`userRegister`), which signs a known number in and
// registers a new one. Each page gives its texts, rules and request.
import type { FormRule } from '@/common/formChecker'
import { errorMessage, isSuccess } from '@/common/envelope'
import { tokenOf } from '@/common/api/apiUser'
import type { SmsCodeValues } from '@/components/hpj-sms-code/sms-code.rules'

export const USER_CENTRE = '/pages/user/user'
export const PASSWORD_SIGN_IN = '/pages/login/login'
export const SIGN_IN_FAILED = '登录失败，请稍后再试'
export const TOKEN_NOT_KEPT = '登录状态保存失败，请稍后再试'

export const NOTE_SIGN_IN = '若您输入的手机号未注册，将会进入注册流程。注册即视为同意用户隐私政策'
export const NOTE_BIND = '若您输入的手机号未注册，将为您直接注册，注册即视为同意用户隐私政策'

export interface SmsSignInValues extends SmsCodeValues {
  pwd: string
}

/** What `userRegister` sends. */
export interface RegisterPayload {
  client: string
  mobile: string
  code: string
  pwd?: string
  parent_id: string
}

export interface SmsSignInPage {
  /** the first line: a heading, or (binding) a line of text naming the outside provider */
  firstLine(textType: string): string
  firstLineIsHeading: boolean
  codeMaxlength?: number
  /** registration asks for a password */
  withPassword: boolean
  button: string
  note: string
  successToast: string
  rules: FormRule[]
  payload(v: SmsSignInValues, client: string): RegisterPayload
}

/** The request of the SMS sign-in and binding pages: no password. */
export const codePayload = (v: SmsSignInValues, client: string): RegisterPayload => ({ client, mobile: v.mobile, code: v.sms, parent_id: '' })

export type SignInOutcome = { token: string } | { message: string }

/** A "success" answer signs in only with a token text; anything else is refused with the server's message. */
export function signInOutcome(env: unknown): SignInOutcome {
  const token = isSuccess(env) ? tokenOf(env) : ''
  return token ? { token } : { message: errorMessage(env, SIGN_IN_FAILED) }
}
