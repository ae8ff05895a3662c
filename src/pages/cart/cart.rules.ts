// The cart's rules: the selection by line, shop and all, the totals of a
// server answer, the texts of the submit bar and the promotion headers, the
// gift choice and the routes the cart opens.
import type { CartGroup, CartLine, CartShop, CartTotals } from '@/common/api/paths/cart'
import { isRecordList, isSuccess } from '@/common/envelope'
import { signInRefused } from '@/common/request'

export const CART_ROUTE = '/pages/cart/cart'
export const CHECKOUT_ROUTE = '/pages/checkout/checkout'
export const HOME_ROUTE = '/pages/index/index'
export const FOLLOWED_GOODS_ROUTE = '/pagesB/collectionGoods/collectionGoods'

export const SIGN_IN_TEXT = '您需要登录会员!'
export const DELETE_QUESTION = '您确定要删除此商品吗？'
export const CART_SIGN_IN_TEXT = '登录后可查看购物车'
export const CART_LOAD_FAILED = '购物车加载失败，请检查网络后重试'
// a change the mall did not take (the page then shows what it holds)
export const SELECT_FAILED = '勾选失败，请稍后再试'
export const NUMBER_FAILED = '修改数量失败，请稍后再试'

export const goodsListRoute = (actId: unknown) => '/pages/goodslist/goodslist?act_id=' + encodeURIComponent(String(actId ?? ''))

export type Id = number | string

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const groupsOf = (shop: CartShop | undefined): CartGroup[] => listOf<CartGroup>(shop?.new_list)
export const linesOf = (group: CartGroup | undefined): CartLine[] => listOf<CartLine>(group?.act_goods_list)

/** Every line id of a shop: its groups in order, each group's lines in order. */
export const shopLineIds = (shop: CartShop | undefined): Id[] => groupsOf(shop).flatMap((g) => linesOf(g).map((l) => l.rec_id))

/**
 * What a cart load came to: the cart (`loaded`), a shopper the mall does not
 * know (`signIn`: refused, or signed out with nothing in it), or a failure.
 */
export type CartLoad = 'loaded' | 'signIn' | 'failed'

export function cartLoadOutcome(env: unknown, signedIn: boolean): CartLoad {
  if (isSuccess(env) && isRecordList(env.data)) return !signedIn && !env.data.length ? 'signIn' : 'loaded'
  return signInRefused(env, signedIn) ? 'signIn' : 'failed'
}

/** Whether the cart still holds a line or a gift line. */
export const cartHolds = (cart: CartShop[], recId: Id): boolean =>
  cart.some((s) => groupsOf(s).some((g) => linesOf(g).some((l) => sameId(l.rec_id, recId)) || listOf<{ rec_id?: unknown }>(g.act_cart_gift).some((x) => sameId(x?.rec_id, recId))))

/** The quantity of a line in the cart, when it is there. */
export function lineNumber(cart: CartShop[], recId: Id): number | undefined {
  for (const s of cart) for (const g of groupsOf(s)) for (const l of linesOf(g)) if (sameId(l.rec_id, recId)) return Number(l.goods_number)
  return undefined
}

/** Two selections hold the same lines, whatever their order. */
export function sameSelection(a: Id[], b: Id[]): boolean {
  const x = new Set(a.map(String))
  const y = new Set(b.map(String))
  return x.size === y.size && [...x].every((id) => y.has(id))
}

/** The ids sent with a selection: the shops' lists joined in shop order. */
export const joinSelection = (checkedGoods: unknown): Id[] => listOf<unknown>(checkedGoods).flatMap((l) => listOf<Id>(l))

/** "全选" is ticked when no shop has its flag false. */
export const allShopsChecked = (checkedShop: unknown): boolean => listOf<unknown>(checkedShop).every((f) => !!f && f !== '0')

/** A line is ticked when its shop's selected ids hold it. */
export const lineChecked = (shopIds: unknown, recId: Id): boolean => listOf<unknown>(shopIds).some((id) => sameId(id, recId))

/** The shop's list after a tap on one line's box: the id taken out when there, else added at the end. */
export function toggleLine(shopIds: unknown, recId: Id): Id[] {
  const ids = listOf<Id>(shopIds)
  return lineChecked(ids, recId) ? ids.filter((id) => !sameId(id, recId)) : [...ids, recId]
}

/** The shop's box follows whether its list holds every one of its lines. */
export function shopFull(shopIds: unknown, shop: CartShop | undefined): boolean {
  const all = shopLineIds(shop)
  return all.length > 0 && all.every((id) => lineChecked(shopIds, id))
}

/** The shop's list after a tap on its box (or on "全选"): all its lines, or none. */
export const shopSelection = (shop: CartShop | undefined, on: boolean): Id[] => (on ? shopLineIds(shop) : [])

export interface Totals {
  totalPrice: string | number
  favourablePrice: string | number
  count: number
}

export const startTotals = (): Totals => ({ totalPrice: 0, favourablePrice: 0, count: 0 })

/** The totals a selection or quantity answer carries. */
export function totalsOf(d: Partial<CartTotals> | undefined, before: Totals): Totals {
  if (!d) return before
  const n = Number(d.cart_number)
  return {
    totalPrice: d.goods_amount_formated ?? before.totalPrice,
    favourablePrice: d.discount_formated ?? before.favourablePrice,
    count: Number.isFinite(n) ? n : before.count,
  }
}

/** "去结算", with the number of selected pieces once there are any. */
export const submitBarText = (count: number) => '去结算' + (count !== 0 && Number.isFinite(count) ? '(' + count + ')' : '')

/** The refreshed cart a selection answer carries, when it is one. */
export const refreshedCart = (d: Partial<CartTotals> | undefined): CartShop[] | undefined =>
  Array.isArray(d?.cart_fav_box) && d.cart_fav_box.every((s: unknown) => !!s && typeof s === 'object') ? (d.cart_fav_box as CartShop[]) : undefined

/**
 * Where the group of a line stands: its shop's and its own position. A
 * quantity answer's refreshed group takes that place. Groups of lines in no
 * activity share one act_id across shops, so the group is found by its
 * line, not by act_id.
 */
export function groupOfLine(cart: CartShop[], recId: Id): { shop: number; group: number } | undefined {
  for (let s = 0; s < cart.length; s++) {
    const g = groupsOf(cart[s]).findIndex((grp) => linesOf(grp).some((l) => sameId(l.rec_id, recId)))
    if (g >= 0) return { shop: s, group: g }
  }
  return undefined
}

/** A refreshed group of a quantity answer, when it is one. */
export const refreshedGroup = (d: Partial<CartTotals> | undefined): CartGroup | undefined =>
  d?.cart_fav_box && typeof d.cart_fav_box === 'object' && !Array.isArray(d.cart_fav_box) && Array.isArray(d.cart_fav_box.act_goods_list) ? (d.cart_fav_box as CartGroup) : undefined

/* ---- promotions ---- */

/** A group takes part in an activity when its kind is given. */
export const hasActivity = (g: Pick<CartGroup, 'act_type'> | undefined) => !!g && g.act_type !== undefined && g.act_type !== null && (g.act_type as unknown) !== ''

/** The tag of an activity kind in the promotion choice sheet. */
export function kindTag(actType: unknown): string {
  const t = Number(actType)
  if (actType !== null && actType !== '' && t === 0) return '满赠'
  if (t === 1) return '满减'
  return '满折'
}

export interface PromoHeader {
  text: string
  /** the red gift link after the text */
  giftLink?: '领取赠品' | '查看赠品'
  /** the link at the right */
  more: '再逛逛' | '去凑单'
}

const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** The header of an activity group by kind and threshold state. */
export function promoHeader(g: CartGroup): PromoHeader {
  const ok = isOn(g.available)
  const min = String(g.min_amount ?? '')
  const fmt = String(g.act_type_ext_format ?? '')
  const more = ok ? '再逛逛' : '去凑单'
  switch (Number(g.act_type)) {
    case 0:
      return ok ? { text: '已满' + min, giftLink: '领取赠品', more } : { text: '购物满' + min + ',可领取赠品,', giftLink: '查看赠品', more }
    case 1:
      return { text: ok ? '已满' + min + '（立减' + fmt + '）' : '满' + min + '减' + fmt, more }
    default:
      return { text: ok ? '已满' + min + '（享' + fmt + '折优惠）' : '购物满' + min + '享受' + String(g.act_type_ext ?? '') + '折优惠', more }
  }
}

/* ---- gifts ---- */

export interface GiftEntry {
  id: Id
  act_id?: Id
  ru_id?: Id
  name?: string
  thumb?: string
  price_formated?: string
  is_checked?: unknown
  [k: string]: unknown
}

export interface GiftChoice {
  list: GiftEntry[]
  /** how many gifts may be chosen */
  ext: number
  /** chosen ids when more than one gift is allowed */
  arr: Id[]
  /** the one chosen id when at most one is allowed */
  str: Id[]
}

export const emptyGiftChoice = (): GiftChoice => ({ list: [], ext: 0, arr: [], str: [] })

/** The number of gifts allowed, read as a whole number. */
export function giftAllowance(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** More than one gift allowed: boxes; otherwise the gifts act as radio buttons. */
export const isMultiGift = (ext: number) => ext > 1

/** The sheet's choice from the gift answer: the gifts the answer marks are taken as chosen. */
export function giftChoiceOf(answer: { giftlist?: unknown; act_type_ext?: unknown } | undefined): GiftChoice {
  const list = listOf<unknown>(answer?.giftlist).filter((g): g is GiftEntry => !!g && typeof g === 'object') as GiftEntry[]
  const ext = giftAllowance(answer?.act_type_ext)
  const c: GiftChoice = { list: list.map((g) => ({ ...g })), ext, arr: [], str: [] }
  for (const g of c.list) {
    if (!isOn(g.is_checked)) continue
    if (isMultiGift(ext)) c.arr.push(g.id)
    else c.str = [g.id]
  }
  return c
}

export const giftTicked = (g: GiftEntry) => isOn(g.is_checked)

/** The choice after a tap on a gift's box, and the toast when the tap is refused. */
export function tapGift(c: GiftChoice, id: Id): { choice: GiftChoice; toast?: string } {
  const hit = c.list.find((g) => sameId(g.id, id))
  if (!hit) return { choice: c }
  const multi = isMultiGift(c.ext)
  const only = () => ({ ...c, list: c.list.map((g) => ({ ...g, is_checked: sameId(g.id, id) ? 1 : 0 })), str: [hit.id] })
  if (giftTicked(hit)) {
    if (!multi) return { choice: only() }
    return { choice: { ...c, list: c.list.map((g) => (g === hit ? { ...g, is_checked: 0 } : g)), arr: c.arr.filter((x) => !sameId(x, id)) } }
  }
  if (c.arr.length >= c.ext) return { choice: c, toast: '只能选择' + c.ext + '赠品' }
  if (!multi) return { choice: only() }
  return { choice: { ...c, list: c.list.map((g) => (g === hit ? { ...g, is_checked: 1 } : g)), arr: [...c.arr, hit.id] } }
}

/** What "提交" sends: activity and shop of the last gift (0 and 0 without gifts) and the chosen ids. */
export function giftSubmission(c: GiftChoice): { act_id: Id; ru_id: Id; select_gift: Id[] } {
  const last = c.list[c.list.length - 1]
  return { act_id: last?.act_id ?? 0, ru_id: last?.ru_id ?? 0, select_gift: isMultiGift(c.ext) ? c.arr.slice() : c.str.slice() }
}

/* ---- promotion choice ---- */

export interface FavourableEntry {
  act_id: Id
  rec_id: Id
  act_type: number
  act_name: string
  is_checked: unknown
}

/** The choice list with the tapped entry ticked alone. */
export const tickFavourable = (list: FavourableEntry[], actId: Id): FavourableEntry[] =>
  list.map((f) => ({ ...f, is_checked: sameId(f.act_id, actId) ? 1 : 0 }))

export const favourableTicked = (f: FavourableEntry) => isOn(f.is_checked)

/* ---- shop coupons ---- */

export const couponSheetTitle = (n: unknown) => '领取优惠券 (' + String(n ?? 0) + ')'
export const couponClaimed = (c: { cou_is_receive?: unknown }) => Number(c.cou_is_receive) === 1
