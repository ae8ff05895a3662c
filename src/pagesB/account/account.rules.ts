// The wallet's rules: the figures of a wallet answer, its entries, and the
// deposit and withdrawal forms: the amount test, the minimum, the
// withdrawal record and what an application's answer means.
import { errorMessage, isRecord, isSuccess, recordsOf } from '@/common/envelope'
import { toCents } from '@/common/money'

export const WALLET_ROUTE = '/pagesB/account/account'
export const DEPOSIT_ROUTE = '/pagesB/account/deposit/deposit'
export const WITHDRAW_ROUTE = '/pagesB/account/raply/raply'
export const BONUS_ROUTE = '/pagesB/bonus/bonus'
export const VALUE_CARD_ROUTE = '/pagesB/valueCard/valueCard'

/** The entries under the wallet's card (their pictures are the page's). */
export const ENTRIES = [
  { text: '账户明细', key: 'detail', url: '/pagesB/account/detail/detail' },
  { text: '申请记录', key: 'log', url: '/pagesB/account/log/log' },
  { text: '增值发票', key: 'invoice', url: '/pagesB/invoice/invoice' },
] as const

/** A server value as the page shows it: its own text, nothing for no value. */
export const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export interface WalletFigures {
  user_money: string
  frozen_money: string
  bonus_count: string
  pay_points: string
  value_card: string
}

export const NO_FIGURES: WalletFigures = { user_money: '', frozen_money: '', bonus_count: '', pay_points: '', value_card: '' }

/** The figures of a `setAccount` result; null when it carries no wallet record (the page keeps what it shows). */
export function walletOf(r: unknown): WalletFigures | null {
  const d = isRecord(r) ? r.data : undefined
  if (!isRecord(d)) return null
  return {
    user_money: shown(d.user_money),
    frozen_money: shown(d.frozen_money),
    bonus_count: shown(d.bonus_count),
    pay_points: shown(d.pay_points),
    value_card: isRecord(d.value_card) ? shown(d.value_card.num) : '',
  }
}

/* ---- amounts ---- */

export type ApplicationKind = 'deposit' | 'withdraw'

export const AMOUNT_TEXTS: Record<ApplicationKind, { empty: string; invalid: string; below: string }> = {
  deposit: { empty: '请输入充值金额', invalid: '请输入正确的充值金额', below: '充值金额不能小于最低充值金额' },
  withdraw: { empty: '请输入提现金额', invalid: '请输入正确的提现金额', below: '提现金额不能小于最低提现金额' },
}

/** a plain amount of at most two decimals */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/
const NUMBER = /^-?\d+(?:\.\d+)?$/

/** The smallest amount of the shop configuration in cents: 0 for none, a negative value or no number. */
export const minimumCents = (v: unknown): number => Math.max(0, toCents(v))

/** Whether the tip shows a minimum. */
export const hasMinimum = (v: unknown) => minimumCents(v) > 0

/**
 * The message that stops an application, or null when the amount may go.
 * Only a positive amount of at most two decimals goes, and not below the
 * minimum; a text that is no number gets the minimum's message.
 */
export function amountError(typed: unknown, minimum: unknown, kind: ApplicationKind): string | null {
  const t = AMOUNT_TEXTS[kind]
  const text = typeof typed === 'string' ? typed.trim() : ''
  if (!text) return t.empty
  if (!NUMBER.test(text)) return t.below
  if (!AMOUNT.test(text) || toCents(text) <= 0) return t.invalid
  return toCents(text) < minimumCents(minimum) ? t.below : null
}

/* ---- the withdrawal record ---- */

export const NO_WITHDRAW_TEXT = '暂不可提现'
/** why a member without a card cannot withdraw, when the server gives no words of its own */
export const NO_CARD_TEXT = '请先绑定提现账户'
/** where the mall keeps the member's bank card: the real-name record */
export const BIND_CARD_ROUTE = '/pagesB/realname/realname'

export interface WithdrawView {
  /** the member's cards; an application needs one */
  cards: Record<string, any>[]
  /** the first card's text */
  account: string
  /** the most the member may withdraw now, as the server gives it */
  max: unknown
  /** why the member may not withdraw; '' when he may */
  refusal: string
  /** the member has no card to pay into: the page offers to add one */
  needsCard: boolean
}

export const NO_WITHDRAW_VIEW: WithdrawView = { cards: [], account: '', max: '', refusal: '', needsCard: false }

/** What the withdrawal record puts on the page; null when the answer carries no record (the page stays as it was). */
export function withdrawViewOf(env: unknown): WithdrawView | null {
  const d = isRecord(env) ? env.data : undefined
  if (!isRecord(d)) return null
  if (Number(d.code) !== 0 || d.code === '' || d.code === null) return { ...NO_WITHDRAW_VIEW, refusal: shown(d.msg) || NO_WITHDRAW_TEXT }
  const cards = recordsOf(d.bank)
  // without a card there is nothing to pay into: the page says why
  if (!cards.length) return { ...NO_WITHDRAW_VIEW, max: d.surplus_amount, refusal: shown(d.msg) || NO_CARD_TEXT, needsCard: true }
  return { cards, account: shown(cards[0].bank_card), max: d.surplus_amount, refusal: '', needsCard: false }
}

/** The maximum line shows unless the maximum is empty or the number 0 (the text "0.00" shows). */
export const showsMax = (max: unknown) => max !== undefined && max !== null && max !== '' && max !== 0

/** An application may be sent while the page holds no refusal and a card to pay into. */
export const canWithdraw = (v: WithdrawView) => !v.refusal && v.cards.length > 0

/* ---- an application's answer ---- */

export const APPLIED_TEXT = '申请已提交'
export const APPLY_FAILED_TEXT = '申请提交失败，请稍后再试'

/** What an application's answer says: taken (back to the wallet) or refused (the form stays); null without an answer. */
export function applicationOutcome(env: unknown): { done: boolean; msg: string } | null {
  if (!isRecord(env)) return null
  const d = env.data
  const msg = isRecord(d) ? shown(d.msg) : ''
  // "success" with a payload error other than 0 is a refusal too
  const refused = isRecord(d) && d.error !== undefined && d.error !== null && Number(d.error) !== 0
  if (isSuccess(env) && !refused) return { done: true, msg: msg || APPLIED_TEXT }
  return { done: false, msg: msg || errorMessage(env, APPLY_FAILED_TEXT) }
}

/* ---- the account log ---- */

/** The description of an account log line: its two parts on two lines when part 1 has a text, else the one line. */
export function descriptionLines(line: Record<string, unknown>): string[] {
  const part1 = shown(line.short_change_desc_part1)
  return part1 ? [part1, shown(line.short_change_desc_part2)] : [shown(line.short_change_desc)]
}
