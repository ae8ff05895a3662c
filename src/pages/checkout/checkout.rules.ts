// The checkout's rules: the entry query and purchase kinds, the forms the
// checkout record takes, the shipping of each shop, the amount due, the
// bonus, coupon and value-card recalculation, the invoice choice and the
// order form that "立即付款" submits.
import { isRecord } from '@/common/envelope'
import { centsNumber, centsText, sumCents, toCents } from '@/common/money'
import { isCheckoutEmpty } from '@/common/store/modules/shopping'
import { timeOf } from '@/common/server-values'
import type { CheckoutInfo, RecalcTotal } from '@/common/api/paths/trade'
import type { PathName } from '@/common/api/paths'

type Rec = Record<string, any>

export const CART_ROUTE = '/pages/cart/cart'
export const ADDRESS_CHOOSE_ROUTE = '/pagesB/address/address?type=checkout'
export const ADDRESS_ADD_ROUTE = '/pagesB/address/address?statetype=true'
export const INVOICE_ROUTE = '/pagesB/invoice/invoice'
export const cashierRoute = (orderSn: string) => '/pages/done/done?order_sn=' + encodeURIComponent(orderSn)

// ---------------------------------------------------------------- entry and kinds

export interface CheckoutEntry {
  /** the kind as the query gave it; null when it gave none (the preview then carries no kind) */
  rec_type: string | null
  /** the kind for the page's own decisions: 0 when none */
  kind: number
  /** texts as the query brought them; 0 when absent */
  type_id: string | 0
  team_id: string | 0
}

const given = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null)

export function entryOf(q: Record<string, string | undefined>): CheckoutEntry {
  const rec_type = given(q.rec_type)
  const kind = rec_type !== null && /^\d+$/.test(rec_type.trim()) ? Number(rec_type) : 0
  return { rec_type, kind, type_id: given(q.type_id) ?? 0, team_id: given(q.team_id) ?? 0 }
}

export function previewRequest(e: CheckoutEntry, shippingId: number | string): { rec_type?: string; shipping_id: number | string } {
  return e.rec_type === null ? { shipping_id: shippingId } : { rec_type: e.rec_type, shipping_id: shippingId }
}

/** The tag before each goods name, by purchase kind. */
export const KIND_TAGS: Readonly<Record<number, string>> = {
  1: '团购',
  2: '拍卖',
  4: '积分',
  5: '预售',
  6: '秒杀',
  7: '拼团',
  8: '砍价',
  11: '礼包',
  20: '一元购',
}

export const POINTS_KIND = 4

/** Where a goods row leads: the goods detail for an ordinary purchase, the flash-sale detail for a flash sale. */
export function productLink(kind: number, goodsId: unknown, typeId: string | 0): string | null {
  if (kind === 0) return '/pages/goodsDetail/goodsDetail?id=' + encodeURIComponent(String(goodsId ?? ''))
  if (kind === 6) return '/pagesA/seckill/detail/detail?id=' + encodeURIComponent(String(typeId)) + '&tomorrow=0'
  return null
}

// ---------------------------------------------------------------- the record

export type RecordForm = 'preview' | 'address' | 'refused' | 'empty'

/** Which of its four forms the checkout record has. */
export function recordForm(v: unknown): RecordForm {
  if (v === 'address') return 'address'
  if (isCheckoutEmpty(v)) return 'empty'
  if (typeof v === 'string') return 'refused'
  return isRecord(v) ? 'preview' : 'empty'
}

export const previewOf = (v: unknown): CheckoutInfo | null => (recordForm(v) === 'preview' ? (v as CheckoutInfo) : null)

export const listOf = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) : []) as T[]

/** The default payment: the last "onlinepay" entry of the list. */
export function defaultPayment(list: unknown): { pay_id: number | string; pay_name: string } | null {
  let found: { pay_id: number | string; pay_name: string } | null = null
  for (const p of listOf(list)) if (p.pay_code === 'onlinepay') found = { pay_id: p.pay_id, pay_name: String(p.pay_name ?? '') }
  return found
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function addressLine(c: unknown): string {
  if (!isRecord(c)) return ''
  return text(c.province_name) + text(c.city_name) + text(c.district_name) + text(c.address)
}

/** The attribute text of a goods line: nothing for an empty text or 0. */
export const attrOf = (v: unknown) => (v === 0 || v === '0' ? '' : text(v))

// ---------------------------------------------------------------- shipping per shop

export interface ShippingMethod {
  shipping_id: number | string
  shipping_code: string
  shipping_name: string
  shipping_fee: number | string
  format_shipping_fee: string
}

export function methodOf(v: unknown): ShippingMethod | null {
  if (!isRecord(v) || v.shipping_id === undefined || v.shipping_id === null || v.shipping_id === '') return null
  return {
    shipping_id: v.shipping_id,
    shipping_code: text(v.shipping_code),
    shipping_name: text(v.shipping_name),
    shipping_fee: v.shipping_fee ?? 0,
    format_shipping_fee: text(v.format_shipping_fee),
  }
}

/** A shop of the record is known by its merchant id. */
export const shopKey = (shop: unknown) => String(isRecord(shop) ? (shop.ru_id ?? '') : '')

/**
 * The shipping of each shop position, rebuilt from a preview: the shop's
 * default, or the method the user chose for that shop earlier; null for a
 * shop that cannot deliver.
 */
export function shippingRows(goodsList: unknown, chosen: ReadonlyMap<string, ShippingMethod>): (ShippingMethod | null)[] {
  return listOf(goodsList).map((shop) => {
    const def = methodOf(isRecord(shop.shipping) ? shop.shipping.default_shipping : undefined)
    if (!def) return null
    const mine = chosen.get(shopKey(shop))
    return mine && String(mine.shipping_id) !== String(def.shipping_id) ? mine : def
  })
}

/** The shipping total in cents; a free-shipping coupon's shop pays none. */
export function shippingCents(goodsList: unknown, rows: readonly (ShippingMethod | null)[], freeShop: string | null): number {
  const shops = listOf(goodsList)
  return sumCents(rows.map((r, p) => (!r || (freeShop !== null && shopKey(shops[p]) === freeShop) ? 0 : r.shipping_fee)))
}

/** The request for the methods one shop offers. */
export function shippingRequest(shop: Rec, consignee: unknown, flowType: unknown) {
  const lines = listOf(shop.goods)
  const c = isRecord(consignee) ? consignee : {}
  return {
    rec_ids: lines.map((l) => l.rec_id).join(','),
    ru_id: lines.length ? lines[lines.length - 1].ru_id : shop.ru_id,
    consignee: JSON.stringify({ country: 1, province: c.province, city: c.city, district: c.district, street: c.street }),
    flow_type: flowType,
  }
}

// ---------------------------------------------------------------- amount due

/** The amount due in cents (points for a points exchange), or null before a total came. */
export function amountDueCents(kind: number, total: unknown, shipping: number): number | null {
  if (!isRecord(total) || !Object.keys(total).length) return null
  if (kind === POINTS_KIND) return toCents(total.exchange_integral)
  return toCents(total.amount) + shipping
}

export const dueText = (cents: number | null) => (cents === null ? '' : centsText(cents))

// ---------------------------------------------------------------- bonus, coupon, value card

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
    b.bonusObject.bonusContent = positive(total.bonus_money) ? text(total.bonus_money_formated) : NO_BONUS
    b.bonusObject.bonusMoney = total.bonus_money ?? 0
    b.valueCardObject.valueCardMoney = total.card_money ?? 0
    return { freeShop: null }
  }
  if (sheet === 'coupon') {
    const free = Number(total.cou_type) === FREE_SHIPPING_TYPE
    b.couponsObject.couponsContent = free ? FREE_SHIPPING : positive(total.coupons_money) ? text(total.coupons_money_formated) : NO_COUPON
    b.couponsObject.couponsMoney = total.coupons_money ?? 0
    b.valueCardObject.valueCardMoney = total.card_money ?? 0
    return { freeShop: free ? freeShop : null }
  }
  const used = positive(total.card_money)
  b.valueCardObject.valueCardContent = used ? text(total.card_formated) : NO_VALUE_CARD
  b.valueCardObject.vc_dis = used ? (total.vc_dis ?? 0) : 0
  b.valueCardObject.valueCardMoney = total.card_money ?? 0
  return { freeShop: null }
}

/** The shop a coupon of the list belongs to: its merchant id, or the shop of the same name. */
export function couponShop(couponsList: unknown, ucId: number | string, goodsList: unknown): string | null {
  const c = listOf(couponsList).find((x) => String(x.uc_id) === String(ucId))
  if (!c) return null
  if (c.ru_id !== undefined && c.ru_id !== null && c.ru_id !== '') return String(c.ru_id)
  const shop = listOf(goodsList).find((s) => text(s.shop_name) !== '' && s.shop_name === c.shop_name)
  return shop ? shopKey(shop) : null
}

/**
 * The choices the shown total was made with: the ids of the recalculations
 * the mall took (not a card ticked in a sheet still open), with the moneys
 * the same answers gave.
 */
export function asShown(b: Benefits, applied: Readonly<Record<BenefitSheet, number | string>>): Benefits {
  return {
    bonusObject: { ...b.bonusObject, bonusId: applied.bonus },
    couponsObject: { ...b.couponsObject, couponsId: applied.coupon },
    valueCardObject: { ...b.valueCardObject, valueCardId: applied.valueCard },
  }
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
  const rows: Row[] = [{ label: '商品总计', value: text(t.goods_price_formated) }]
  if (positive(t.discount)) rows.push({ label: '折扣', value: '-' + text(t.discount_formated) })
  if (positive(t.integral_money)) rows.push({ label: '积分', value: '-' + text(t.integral_money_formated) })
  if (positive(b.bonusObject.bonusMoney)) rows.push({ label: '红包', value: '-' + text(t.bonus_money_formated) })
  if (positive(b.couponsObject.couponsMoney)) rows.push({ label: '优惠券', value: '-' + text(t.coupons_money_formated) })
  if (positive(b.valueCardObject.valueCardMoney)) rows.push({ label: '储值卡', value: '-' + text(t.card_money_formated) })
  const dis = Number(b.valueCardObject.vc_dis)
  if (dis > 0 && dis < 10) rows.push({ label: '储值卡折扣', value: b.valueCardObject.vc_dis + '折' })
  rows.push({ label: '配送费用', value: '+ ¥' + shippingTotal })
  return rows
}

// ---------------------------------------------------------------- invoice

export interface InvoiceOption {
  id: number
  name: string
  checked: boolean
}

export interface InvoiceChoice {
  invoiceType: boolean
  increment: boolean
  company: boolean
  invoiceTitle: string
  company_name: string
  company_tid: string
  email: string
  invoiceConent: string
  invoiceConentVal: number
  tax_id: number | string
  invoiceValue: InvoiceOption[]
}

export const NO_INVOICE = { id: 1, name: '不开发票' }
export const DETAILED = { id: 2, name: '明细' }

export const initialInvoice = (email: unknown): InvoiceChoice => ({
  invoiceType: false,
  increment: false,
  company: false,
  invoiceTitle: '个人',
  company_name: '',
  company_tid: '',
  email: text(email),
  invoiceConent: NO_INVOICE.name,
  invoiceConentVal: NO_INVOICE.id,
  tax_id: 0,
  invoiceValue: [
    { ...NO_INVOICE, checked: true },
    { ...DETAILED, checked: false },
  ],
})

/** Chooses an invoice content; the marks follow the content chosen. */
export function chooseContent(inv: InvoiceChoice, id: number): void {
  const opt = inv.invoiceValue.find((o) => o.id === id)
  if (!opt) return
  inv.invoiceConent = opt.name
  inv.invoiceConentVal = opt.id
  for (const o of inv.invoiceValue) o.checked = o.id === id
}

/** The VAT qualification record of "/api/v4/invoice", or null when the user has none. */
export function qualificationOf(data: unknown): { id: number | string; company_name: string; tax_id: string } | null {
  if (!isRecord(data)) return null
  return { id: data.id ?? 0, company_name: text(data.company_name), tax_id: text(data.tax_id) }
}

/** Company title: the qualification's company fills the inputs; personal title empties them. */
export function chooseTitle(inv: InvoiceChoice, company: boolean, companyN: string, companyT: string): void {
  inv.company = company
  inv.company_name = company ? companyN : ''
  inv.company_tid = company ? companyT : ''
}

/** "增值发票": chosen with a qualification (content "明细"); without one the user is offered to apply. */
export function chooseVat(inv: InvoiceChoice): 'chosen' | 'apply' {
  if (!inv.increment) return 'apply'
  inv.invoiceType = true
  chooseContent(inv, DETAILED.id)
  return 'chosen'
}

export type ConfirmStep = { toast: string } | { close: true; sendEmail: boolean }

export function invoiceConfirmStep(inv: InvoiceChoice): ConfirmStep {
  if (inv.invoiceConentVal === NO_INVOICE.id) return { close: true, sendEmail: false }
  if (!inv.email.trim()) return { toast: '请填写邮箱' }
  if (inv.company && !inv.company_name.trim()) return { toast: '请填写单位名称' }
  if (inv.company && !inv.company_tid.trim()) return { toast: '请填写纳税人识别号' }
  return { close: true, sendEmail: true }
}

/** What the invoice row shows: the title above the content, or "增值税发票". */
export function invoiceRow(inv: InvoiceChoice): { title: string; content: string } {
  if (inv.invoiceType) return { title: '增值税发票', content: '' }
  return { title: inv.company && inv.company_name ? inv.company_name : inv.invoiceTitle, content: inv.invoiceConent }
}

export function invoiceFields(inv: InvoiceChoice, companyN: string) {
  return {
    inv_type: inv.invoiceType ? 1 : 0,
    inv_payee: inv.invoiceType ? companyN : inv.company ? inv.company_name : inv.invoiceTitle,
    tax_id: inv.invoiceType ? inv.tax_id : inv.company_tid,
    inv_content: inv.invoiceConent,
  }
}

// ---------------------------------------------------------------- order form

/** Where the activity of the kind goes in the order form. */
export function activityIds(kind: number, typeId: string | 0): { extension_id: string | 0; t_id: string | 0; bs_id: string | 0 } {
  return {
    extension_id: [1, 2, 5, 6].includes(kind) ? typeId : 0,
    t_id: kind === 7 ? typeId : 0,
    bs_id: kind === 8 ? typeId : 0,
  }
}

/** The buyer messages by shop position: null before a typed one, nothing after the last. */
export function postscriptList(values: readonly (string | undefined)[]): (string | null)[] {
  let last = -1
  values.forEach((v, i) => {
    if (v !== undefined) last = i
  })
  return Array.from({ length: last + 1 }, (_, i) => values[i] ?? null)
}

export interface OrderInput {
  record: CheckoutInfo
  entry: CheckoutEntry
  pay_id: number | string | null
  rows: readonly (ShippingMethod | null)[]
  benefits: Benefits
  invoice: InvoiceChoice
  company_n: string
  /** the amount due, in cents */
  due: number | null
  postscript: readonly (string | undefined)[]
}

export function integralOf(record: Rec): number | string {
  if (!('integral' in record) || record.integral === undefined) return ''
  const first = listOf(record.integral)[0]
  return first ? (first.integral ?? 0) : 0
}

/** The order form of "/api/v4/trade/done", fields in the mall's order. */
export function orderForm(i: OrderInput): Rec {
  const r = i.record
  const shops = listOf(r.goods_list)
  const delivered = Array.isArray(r.isshipping_list) ? r.isshipping_list : []
  const ids = activityIds(i.entry.kind, i.entry.type_id)
  const inv = invoiceFields(i.invoice, i.company_n)
  const b = i.benefits
  return {
    cart_value: delivered.length ? delivered : shops.flatMap((s) => listOf(s.goods).map((l) => l.rec_id)),
    flow_type: r.flow_type,
    store_id: 0,
    store_type: '',
    pay_type: 1,
    pay_id: i.pay_id,
    ru_id: shops.map((s) => s.ru_id),
    shipping: shops.map((_s, p) => i.rows[p]?.shipping_id ?? 0),
    shipping_code: shops.map((_s, p) => i.rows[p]?.shipping_code ?? ''),
    shipping_type: shops.map(() => 0),
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: 0,
    surplus: 0,
    use_integral: 0,
    integral: integralOf(r),
    bonus_id: b.bonusObject.bonusId,
    bonus: b.bonusObject.bonusMoney,
    bonus_sn: b.bonusObject.bonusSn,
    uc_id: b.couponsObject.couponsId,
    coupons: b.couponsObject.couponsMoney,
    vc_id: b.valueCardObject.valueCardId,
    use_value_card: b.valueCardObject.valueCardMoney,
    goods_amount: i.due === null ? 0 : centsNumber(i.due),
    discount: 0,
    how_oos: 0,
    postscript: postscriptList(i.postscript),
    invoice: 0,
    inv_type: inv.inv_type,
    inv_payee: inv.inv_payee,
    tax_id: inv.tax_id,
    inv_content: inv.inv_content,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: 0,
    need_insure: 0,
    bs_id: ids.bs_id,
    t_id: ids.t_id,
    team_id: i.entry.team_id,
    extension_id: ids.extension_id,
  }
}

export type SubmitPath = 'no-payment' | 'confirm' | 'send' | 'no-shipping'

export const NO_SHIPPING_TEXT = '请重新选择派送方式'
export const NO_PAYMENT_TEXT = '请选择支付方式'
export const UNDELIVERABLE_TEXT = '有不支持配送商品,是否继续提交'

/** What "立即付款" does with a record and its form. */
export function submitPath(record: Rec, form: Rec): SubmitPath {
  if (form.pay_id === null || form.pay_id === undefined || form.pay_id === '') return 'no-payment'
  if (Array.isArray(record.noshipping_list) && record.noshipping_list.length) return 'confirm'
  const shipped = Array.isArray(record.isshipping_list) && record.isshipping_list.length > 0
  const someShipping = Array.isArray(form.shipping) && form.shipping.some((id: unknown) => id !== 0 && id !== '0' && id !== '' && id != null)
  return shipped && someShipping ? 'send' : 'no-shipping'
}

// ---------------------------------------------------------------- a submission without answer

export const NO_ANSWER_TEXT = '网络不给力，请稍后再试'
export const SUBMIT_FAILED_TEXT = '提交失败，请检查网络后重试'
export const SUBMIT_UNKNOWN_TEXT = '网络不给力，未能确认订单是否已提交，请稍后重试'
export const PREVIEW_FAILED_TEXT = '订单信息未能更新，请重新加载后再提交'
export const madeOrderText = (sn: string) => '未收到提交结果，查到刚提交的订单' + sn + '，是否去支付？'

/** How far before its first sending an order made by a submission may be dated (the phone's clock and the mall's differ). */
export const ORDER_CLOCK_SLACK_MS = 60_000

/** The order list's first page, newest first, which a submission without answer looks in. */
export const LOOKUP_QUERY = { page: 1, size: 10, status: 0, type: 'type' }

/**
 * The order a submission without answer made: the newest one of the list
 * dated from a minute before it was first sent; '' when there is none.
 */
export function madeOrderOf(list: unknown, sentAt: number): string {
  let best: { sn: string; at: number } | null = null
  for (const o of listOf(list)) {
    const at = timeOf(o.add_time)
    const sn = text(o.order_sn)
    if (!sn || !(at >= sentAt - ORDER_CLOCK_SLACK_MS)) continue
    if (!best || at > best.at) best = { sn, at }
  }
  return best?.sn ?? ''
}
