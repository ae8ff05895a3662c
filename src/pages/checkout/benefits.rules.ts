// The bonus, coupon and value-card choices of the checkout: what each
// sheet's row shows, the recalculation each choice asks for, what its
// answer changes, and the summary rows the moneys make.
import { isRecord } from '@/common/envelope'
import { toCents } from '@/common/money'
import type { RecalcTotal } from '@/common/api/paths/trade'
import type { PathName } from '@/common/api/paths'
import { fieldText, listOf, shopKey } from './checkout.rules'

type Rec = Record<string, any>

export type BenefitSheet = 'bonus' | 'coupon' | 'valueCard'

export interface Benefits {
  bonusObject: { bonusContent: string; bonusBase: boolean; bonusId: number | string; bonusMoney: number | string; bonusSn: number }
  couponsObject: { couponsContent: string; couponsBase: boolean; couponsId: number | string; couponsMoney: number | string }
  valueCardObject: { valueCardContent: string; valueCardBase: boolean; valueCardId: number | string; valueCardMoney: number | string; vc_dis: number | string }
}

export const NO_BONUS = '不使用红包'
export const NO_COUPON = '不使用优惠券'
export const NO_VALUE_CARD = '不使用储值卡'
export const FREE_SHIPPING = '免邮券'

export const initialBenefits = (): Benefits => ({
  bonusObject: { bonusContent: NO_BONUS, bonusBase: false, bonusId: 0, bonusMoney: 0, bonusSn: 0 },
  couponsObject: { couponsContent: NO_COUPON, couponsBase: false, couponsId: 0, couponsMoney: 0 },
  valueCardObject: { valueCardContent: NO_VALUE_CARD, valueCardBase: false, valueCardId: 0, valueCardMoney: 0, vc_dis: 0 },
})

/** The id chosen in a sheet (0 = none). */
export function chosenId(b: Benefits, sheet: BenefitSheet): number | string {
  return sheet === 'bonus' ? b.bonusObject.bonusId : sheet === 'coupon' ? b.couponsObject.couponsId : b.valueCardObject.valueCardId
}

export function setChosenId(b: Benefits, sheet: BenefitSheet, id: number | string): void {
  if (sheet === 'bonus') b.bonusObject.bonusId = id
  else if (sheet === 'coupon') b.couponsObject.couponsId = id
  else b.valueCardObject.valueCardId = id
}

export function setSheetOpen(b: Benefits, sheet: BenefitSheet, open: boolean): void {
  if (sheet === 'bonus') b.bonusObject.bonusBase = open
  else if (sheet === 'coupon') b.couponsObject.couponsBase = open
  else b.valueCardObject.valueCardBase = open
}

/** A tap on a card chooses it, a second tap on the chosen one chooses none. */
export const toggledId = (current: number | string, tapped: number | string) => (String(current) === String(tapped) ? 0 : tapped)

export const isChosen = (id: number | string) => id !== 0 && id !== '0' && id !== ''

/** The three benefit sheets: the row that opens each, the record's list it offers and the id of an entry. */
export const BENEFIT_SHEETS: readonly { sheet: BenefitSheet; label: string; list: string; row: string; testid: string }[] = [
  { sheet: 'bonus', label: '红包', list: 'bonus_list', row: 'choice-bonus', testid: 'bonus-sheet' },
  { sheet: 'coupon', label: '优惠券', list: 'coupons_list', row: 'choice-coupon', testid: 'coupon-sheet' },
  { sheet: 'valueCard', label: '储值卡', list: 'value_card', row: 'choice-value-card', testid: 'value-card-sheet' },
]

/** What a sheet's row shows and whether the sheet is open. */
export function benefitView(b: Benefits, sheet: BenefitSheet): { content: string; open: boolean } {
  if (sheet === 'bonus') return { content: b.bonusObject.bonusContent, open: b.bonusObject.bonusBase }
  if (sheet === 'coupon') return { content: b.couponsObject.couponsContent, open: b.couponsObject.couponsBase }
  return { content: b.valueCardObject.valueCardContent, open: b.valueCardObject.valueCardBase }
}

const ENTRY_ID: Record<BenefitSheet, string> = { bonus: 'bonus_id', coupon: 'uc_id', valueCard: 'vc_id' }
/** The id of an entry of a sheet's list. */
export const entryId = (sheet: BenefitSheet, entry: Rec) => entry[ENTRY_ID[sheet]] as number | string

/** The recalculation request of a sheet, carrying the current total whole. */
export function recalcCall(sheet: BenefitSheet, id: number | string, total: unknown): { name: PathName; data: Rec } {
  const t = isRecord(total) ? total : {}
  if (sheet === 'bonus') return { name: 'tradeChangeBonus', data: { bonus_id: id, total: t } }
  if (sheet === 'coupon') return { name: 'tradeChangeCoupon', data: { uc_id: id, total: t } }
  return { name: 'tradeChangeCard', data: { vid: id, total: t } }
}

export const FREE_SHIPPING_TYPE = 5

const positive = (v: unknown) => toCents(v) > 0

/**
 * The choice rows and moneys after a recalculation answer (its new total).
 * Returns, for the coupon sheet, the shop whose shipping a free-shipping
 * coupon pays (null: none).
 */
export function applyRecalc(sheet: BenefitSheet, b: Benefits, total: RecalcTotal, freeShop: string | null): { freeShop: string | null } {
  if (sheet === 'bonus') {
    b.bonusObject.bonusContent = positive(total.bonus_money) ? fieldText(total.bonus_money_formated) : NO_BONUS
    b.bonusObject.bonusMoney = total.bonus_money ?? 0
    b.valueCardObject.valueCardMoney = total.card_money ?? 0
    return { freeShop: null }
  }
  if (sheet === 'coupon') {
    const free = Number(total.cou_type) === FREE_SHIPPING_TYPE
    b.couponsObject.couponsContent = free ? FREE_SHIPPING : positive(total.coupons_money) ? fieldText(total.coupons_money_formated) : NO_COUPON
    b.couponsObject.couponsMoney = total.coupons_money ?? 0
    b.valueCardObject.valueCardMoney = total.card_money ?? 0
    return { freeShop: free ? freeShop : null }
  }
  const used = positive(total.card_money)
  b.valueCardObject.valueCardContent = used ? fieldText(total.card_formated) : NO_VALUE_CARD
  b.valueCardObject.vc_dis = used ? (total.vc_dis ?? 0) : 0
  b.valueCardObject.valueCardMoney = total.card_money ?? 0
  return { freeShop: null }
}

/** The shop a coupon of the list belongs to: its merchant id, or the shop of the same name. */
export function couponShop(couponsList: unknown, ucId: number | string, goodsList: unknown): string | null {
  const c = listOf(couponsList).find((x) => String(x.uc_id) === String(ucId))
  if (!c) return null
  if (c.ru_id !== undefined && c.ru_id !== null && c.ru_id !== '') return String(c.ru_id)
  const shop = listOf(goodsList).find((s) => fieldText(s.shop_name) !== '' && s.shop_name === c.shop_name)
  return shop ? shopKey(shop) : null
}

/** A new preview's total carries no deduction: its moneys are none until they are asked again. */
export function clearMoneys(b: Benefits): void {
  b.bonusObject.bonusMoney = 0
  b.couponsObject.couponsMoney = 0
  b.valueCardObject.valueCardMoney = 0
}

/** A sheet back to no choice (the shipping choice does it to the coupon). */
export function clearBenefit(b: Benefits, sheet: BenefitSheet): void {
  if (sheet === 'bonus') Object.assign(b.bonusObject, { bonusContent: NO_BONUS, bonusId: 0, bonusMoney: 0 })
  else if (sheet === 'coupon') Object.assign(b.couponsObject, { couponsContent: NO_COUPON, couponsId: 0, couponsMoney: 0 })
  else Object.assign(b.valueCardObject, { valueCardContent: NO_VALUE_CARD, valueCardId: 0, valueCardMoney: 0, vc_dis: 0 })
}

// ---------------------------------------------------------------- choice card and summary

export interface Row {
  label: string
  value: string
}

export function summaryRows(total: unknown, b: Benefits, shippingTotal: string): Row[] {
  const t = isRecord(total) ? total : {}
  const rows: Row[] = [{ label: '商品总计', value: fieldText(t.goods_price_formated) }]
  if (positive(t.discount)) rows.push({ label: '折扣', value: '-' + fieldText(t.discount_formated) })
  if (positive(t.integral_money)) rows.push({ label: '积分', value: '-' + fieldText(t.integral_money_formated) })
  if (positive(b.bonusObject.bonusMoney)) rows.push({ label: '红包', value: '-' + fieldText(t.bonus_money_formated) })
  if (positive(b.couponsObject.couponsMoney)) rows.push({ label: '优惠券', value: '-' + fieldText(t.coupons_money_formated) })
  if (positive(b.valueCardObject.valueCardMoney)) rows.push({ label: '储值卡', value: '-' + fieldText(t.card_money_formated) })
  const dis = Number(b.valueCardObject.vc_dis)
  if (dis > 0 && dis < 10) rows.push({ label: '储值卡折扣', value: b.valueCardObject.vc_dis + '折' })
  rows.push({ label: '配送费用', value: '+ ¥' + shippingTotal })
  return rows
}

/** A recalculation that came to no answer. */
export const NO_ANSWER_TEXT = '网络不给力，请稍后再试'
