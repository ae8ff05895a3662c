// Forgotten password, step 1: the member check before the code is sent,
// the code check, and the way into the reset step.
import { resetCheckPassword } from '@/common/config'
import { SMS_CODE_RULES } from '@/components/hpj-sms-code/sms-code.rules'

export const FORGET_RULES = SMS_CODE_RULES
export const NO_MEMBER = '此会员不存在'
export const RESET_ROUTE = '/pages/login/reset/reset'

/** The code check: the server asks for a password field here too; it carries a fixed setting. */
export const checkVerifyBody = (mobile: string, client: string, code: string) => ({
  password: resetCheckPassword,
  mobile,
  client,
  code,
  action: 'check_verify',
})

/** The reset step, with what it needs in its query (encoded). */
export const resetRoute = (mobile: string, client: string, code: string) =>
  RESET_ROUTE + '?mobile=' + encodeURIComponent(mobile) + '&client=' + encodeURIComponent(client) + '&code=' + encodeURIComponent(code)
