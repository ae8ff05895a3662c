// The rules of the bonus and coupon lists (one family: three tabs by state,
// paging, stamps) and of the bonus redemption form.
import type { FormRule } from '@/common/formChecker'
import type { CodeField } from '@/components/hpj-code-form'
import { isRecord } from '@/common/envelope'

export const BONUS_ROUTE = '/pagesB/bonus/bonus'
export const ADD_BONUS_ROUTE = '/pagesB/bonus/addBonus/addBonus'

/** The tabs, sent as `type`: 0 not yet used, 1 used, 2 expired. */
export const BENEFIT_TABS = ['未使用', '已使用', '已过期'] as const

/** The stamp of the entries of a tab: none on tab 0, the used stamp on 1, the expired one on 2. */
export type Stamp = 'used' | 'expired' | null
export const stampOf = (tab: number | null): Stamp => (tab === 1 ? 'used' : tab === 2 ? 'expired' : null)

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export interface BonusTexts {
  money: string
  name: string
  min: string
  period: string
}

export function bonusTexts(e: Record<string, unknown>): BonusTexts {
  return {
    money: text(e.type_money),
    name: text(e.type_name),
    min: '满' + text(e.min_goods_amount) + '元可以使用',
    period: '使用期限：' + text(e.use_start_date) + ' 至 ' + text(e.use_end_date),
  }
}

/* ---- redemption ---- */

export const REDEEM_FIELDS: readonly CodeField[] = [
  { name: 'bonus_sn', placeholder: '红包口令(必填)', type: 'text' },
  { name: 'bonus_password', placeholder: '红包密码(必填)', type: 'password' },
]

export const REDEEM_RULES: FormRule[] = [
  { name: 'bonus_sn', checkType: 'notnull', checkRule: '', errorMsg: '红包口令不能为空' },
  { name: 'bonus_password', checkType: 'notnull', checkRule: '', errorMsg: '红包密码不能为空' },
]

/** A redemption's result: the server's message, and whether the bonus is the member's now (`code` 1). */
export function redeemOutcome(r: unknown): { msg: string; done: boolean } {
  const d = isRecord(r) && isRecord(r.data) ? r.data : {}
  return { msg: text(d.mesg), done: Number(d.code) === 1 }
}
