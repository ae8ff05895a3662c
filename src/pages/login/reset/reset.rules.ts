// Forgotten password, step 2: the new password, at least 6 characters on
// the phone (the server decides the rest).
import type { FormRule } from '@/common/formChecker'

export const RESET_RULES: FormRule[] = [
  { name: 'new_password', checkType: 'notnull', checkRule: '', errorMsg: '密码不能为空' },
  { name: 'new_password', checkType: 'length6', checkRule: '', errorMsg: '密码不能少于6位' },
]

export const RESET_DONE = '密码重置成功'
export const NOTE = '备注：请将密码设置为6-20位，并且由字母，数字和符号两种以上组合.'

export interface ResetQuery {
  mobile: string
  client: string
  code: string
}

export const resetQueryOf = (q: Record<string, string>): ResetQuery => ({ mobile: q.mobile ?? '', client: q.client ?? '', code: q.code ?? '' })

export const resetBody = (password: string, q: ResetQuery) => ({ password, mobile: q.mobile, client: q.client, code: q.code })
