// The value-card pages' rules: a card's texts, a record's texts, the add
// page's two modes with their form rules, and what an add result means.
import type { FormRule } from '@/common/formChecker'
import type { CodeField } from '@/components/hpj-code-form'
import { isRecord } from '@/common/envelope'

export const CARD_LIST_ROUTE = '/pagesB/valueCard/valueCard'
export const CARD_DETAIL_ROUTE = '/pagesB/valueCard/detail/detail'
export const CARD_ADD_ROUTE = '/pagesB/valueCard/add/add'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

export const cardDetailRoute = (vid: unknown) => CARD_DETAIL_ROUTE + '?id=' + encodeURIComponent(text(vid))
export const rechargeRoute = (vid: unknown) => CARD_ADD_ROUTE + '?type=deposit&vc_id=' + encodeURIComponent(text(vid))

export interface CardTexts {
  vid: string
  number: string
  state: '已激活' | '已过期'
  money: string
  end: string
  value: string
}

export function cardTexts(c: Record<string, unknown>): CardTexts {
  return {
    vid: text(c.vid),
    number: 'NO.' + text(c.value_card_sn),
    state: set(c.status) ? '已激活' : '已过期',
    money: '金额:' + text(c.card_money),
    end: '过期时间:' + text(c.end_time),
    value: '面值:' + text(c.vc_value),
  }
}

export function recordTexts(r: Record<string, unknown>) {
  return {
    order: '订单号：' + text(r.order_sn),
    time: '使用时间：' + text(r.record_time),
    add: text(r.add_val),
    use: text(r.use_val),
  }
}

/* ---- the add page ---- */

export interface AddMode {
  /** recharge the card `vc_id` with another card, else bind a card to the account */
  deposit: boolean
  vc_id: string
  button: string
}

export function addModeOf(query: Record<string, string | undefined>): AddMode {
  const deposit = query.type === 'deposit'
  return { deposit, vc_id: query.vc_id ?? '', button: deposit ? '充值此储值卡' : '绑定当前账户' }
}

export const CARD_FIELDS: readonly CodeField[] = [
  { name: 'vc_num', placeholder: '储值卡卡号(必填)', type: 'text' },
  { name: 'vc_password', placeholder: '储值卡密码(必填)', type: 'password' },
]

export const CARD_RULES: FormRule[] = [
  { name: 'vc_num', checkType: 'notnull', checkRule: '', errorMsg: '储值卡卡号不能为空' },
  { name: 'vc_password', checkType: 'notnull', checkRule: '', errorMsg: '储值卡密码不能为空' },
]

/** A bind or recharge result: the server's message, and whether it was done (`error` 0). */
export function addOutcome(r: unknown): { msg: string; done: boolean } {
  const d = isRecord(r) && isRecord(r.data) ? r.data : {}
  return { msg: text(d.msg), done: d.error !== undefined && d.error !== null && d.error !== '' && Number(d.error) === 0 }
}
