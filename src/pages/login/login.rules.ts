// The password sign-in: user name (or mobile number) and password, both only
// tested for being there; the server decides the rest.
import type { FormRule } from '@/common/formChecker'

export const LOGIN_RULES: FormRule[] = [
  { name: 'username', checkType: 'notnull', checkRule: '', errorMsg: '用户名不能为空' },
  { name: 'password', checkType: 'notnull', checkRule: '', errorMsg: '密码不能为空' },
]

export const REGISTER_ROUTE = 'pages/register/register'
export const FORGET_ROUTE = 'pages/login/forget/forget'
export const SMS_SIGN_IN_ROUTE = 'pages/login/loginMobile/loginMobile'

/** The query's `delta`, kept for the outside-account sign-in only. */
export const deltaOf = (q: Record<string, string>) => (typeof q.delta === 'string' ? q.delta : '')
