// The user centre's rules: what each entry opens and behind which sign-in
// test, the badges and wallet figures, the header's name and picture.
import type { UserProfile } from '@/common/api/paths/user'
import { SIGN_IN_ROUTE } from '@/common/helpers'

export { SIGN_IN_ROUTE }
export const PROFILE_ROUTE = '/pages/user/profile/profile'
/** where the chat starts, as the web chat is told */
export const CHAT_FROM = '用户中心'
export const NOT_SIGNED_IN = '亲！您还未登录哦~~'

type User = Partial<UserProfile> | Record<string, unknown>

/**
 * How an entry tests the sign-in:
 * - `outer`: the stored token, at the tap;
 * - `outerHref`: after reloading the shop configuration, the page's
 *   sign-in flag (taken at show);
 * - `open`: opens for anybody;
 * - `none`: does nothing.
 */
export type Gate = 'outer' | 'outerHref' | 'open' | 'none'

export interface Entry {
  key: string
  label: string
  gate: Gate
  /** the page it opens ("" for none) */
  route: (user: User) => string
  /** the counter shown as its badge */
  badge?: keyof UserProfile
  /** the figure shown above its caption */
  figure?: keyof UserProfile
}

const to = (route: string) => () => route

/** The title row's link of "我的订单". */
export const ALL_ORDERS: Entry = { key: 'orders', label: '全部订单', gate: 'outer', route: to('/pagesB/order/order') }

export const ORDER_ENTRIES: Entry[] = [
  { key: 'unpaid', label: '待付款', gate: 'outer', route: to('/pagesB/order/order?tab=1'), badge: 'pay_count' },
  { key: 'team', label: '待拼团', gate: 'outer', route: to('/pagesA/team/order/order'), badge: 'team_num' },
  { key: 'shipped', label: '待收货', gate: 'outer', route: to('/pagesB/order/order?tab=2'), badge: 'confirmed_count' },
  { key: 'comment', label: '待评价', gate: 'outer', route: to('/pagesB/comment/comment'), badge: 'not_comment' },
  { key: 'afterSales', label: '退换货', gate: 'open', route: to('/pages/user/afterSales/index'), badge: 'not_finished_order_return' },
]

export const WALLET_ENTRIES: Entry[] = [
  { key: 'bonus', label: '红包', gate: 'outerHref', route: to('/pagesB/bonus/bonus'), figure: 'bonus' },
  { key: 'points', label: '积分', gate: 'none', route: to(''), figure: 'pay_points' },
  { key: 'coupon', label: '优惠券', gate: 'outerHref', route: to('/pagesB/coupon/coupon'), figure: 'coupons_num' },
]

export const TOOL_ENTRIES: Entry[] = [
  { key: 'collection', label: '收藏的商品', gate: 'outerHref', route: to('/pagesB/collectionGoods/collectionGoods') },
  { key: 'teamChannel', label: '拼团频道', gate: 'open', route: to('/pagesA/team/team') },
  { key: 'bargain', label: '我的砍价', gate: 'open', route: to('/pagesA/bargain/bargain') },
  { key: 'invite', label: '新人邀请', gate: 'outerHref', route: (u) => '/pagesB/newInvite/newInvite?uid=' + encodeURIComponent(text(u.id)) },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export type EntryAction =
  /** stack the page */
  | { kind: 'open'; url: string }
  /** `$outerHref(url, gate)`: the shop configuration first, then the page when `gate`, else the sign-in page */
  | { kind: 'outerHref'; url: string; gate: boolean }
  | { kind: 'none' }

export interface SignIn {
  /** a token is stored now */
  tokenStored: boolean
  /** the page's flag, taken at show */
  isLogin: boolean
}

/** What a tap on an entry does. */
export function entryAction(e: Entry, user: User, s: SignIn): EntryAction {
  const url = e.route(user)
  switch (e.gate) {
    case 'outer':
      return { kind: 'open', url: s.tokenStored ? url : SIGN_IN_ROUTE }
    case 'outerHref':
      return { kind: 'outerHref', url, gate: s.isLogin }
    case 'open':
      return { kind: 'open', url }
    default:
      return { kind: 'none' }
  }
}

/** A badge shows a counter only when it is above 0. */
export function badgeText(v: unknown): string {
  const n = Number(v)
  return v !== '' && v !== null && Number.isFinite(n) && n > 0 ? String(n) : ''
}

/** Wallet figures are shown as they come, and as 0 when empty or absent. */
export function figureText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** A record has loaded (the store holds {} until then). */
export function hasRecord(user: unknown): boolean {
  return !!user && typeof user === 'object' && Object.keys(user).length > 0
}

/** The header's name: the nickname, else the account name; null while no record is loaded (the link "未登录"). */
export function headerName(user: User): string | null {
  if (!hasRecord(user)) return null
  return text(user.name) !== '' ? text(user.name) : text(user.username)
}

/** The header's picture: the user's, else the default one. */
export function avatarOf(user: User, fallback: string): string {
  const a = user && typeof user.avatar === 'string' ? user.avatar : ''
  return a || fallback
}
