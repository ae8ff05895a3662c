import { answer, type Id, type PathTable } from '../path-types'

// Member records carry many fields; each names those the app reads, and the
// page that reads more names them here.

/** The `data` of `userProfile`: the signed-in user's record (`userInfo`). */
export interface UserProfile {
  id: number | string
  /** nickname; "" when the user has set none */
  name: string
  username: string
  /** picture address; "" when none */
  avatar: string
  user_rank: string
  /** 0 not told, 1 male, 2 female */
  sex: number
  /** "yyyy-MM-dd", or "" */
  birthday: string
  email: string
  pay_count: number
  team_num: number
  confirmed_count: number
  not_comment: number
  not_finished_order_return: number
  bonus: number | string
  pay_points: number | string
  coupons_num: number | string
  [more: string]: unknown
}

/** A sign-in answer: the token, or a record holding it. */
export type LoginAnswer = string | { token: string }

export interface HelpGroup {
  [k: string]: any
}

/** An address of the member's list. */
export interface Address {
  id: Id
  is_default?: number | string
  [k: string]: any
}

/** One address as the form edits it. */
export interface AddressDetail {
  address_id: Id
  consignee: string
  mobile: string
  address: string
  province: Id
  city: Id
  district: Id
  province_name: string
  city_name: string
  district_name: string
  [k: string]: unknown
}

/** The answer of a follow toggle: the text to show. */
export interface FollowAnswer {
  msg?: string
  [k: string]: unknown
}

export interface FollowedGoods {
  goods_id: Id
  [k: string]: any
}

export interface FollowedShop {
  shop_id: Id
  [k: string]: any
}

export interface HistoryEntry {
  goods_id: Id
  [k: string]: any
}

export interface UserCoupon {
  [k: string]: any
}

export interface Bonus {
  [k: string]: any
}

/** A bonus claim: code 1 when claimed, and the text to show. */
export interface BonusStoreAnswer {
  code: number
  mesg: string
}

export interface ValueCard {
  [k: string]: any
}

/** A value card change: error 0 when done, and the text to show. */
export interface ValueCardAnswer {
  error: number
  msg: string
}

/** The wallet: every figure as the server writes it. */
export interface Wallet {
  user_money?: string
  frozen_money?: string
  bonus_count?: number | string
  pay_points?: number | string
  value_card?: { num: number | string }
  [k: string]: any
}

/** A change of the member's funds; the description also comes split over two lines (part 1 empty when it is not). */
export interface AccountLogLine {
  short_change_desc: string
  short_change_desc_part1: string
  short_change_desc_part2: string
  change_time: string
  /** the sign shown before the amount */
  type: string
  amount: string
  [k: string]: unknown
}

/** A deposit or withdrawal application, as its log lists it. */
export interface ApplicationLogLine {
  type: string
  amount: string
  add_time: string
  pay_status: string
  [k: string]: unknown
}

/** An application sent: error 0 when taken for review, and the text to show. */
export interface ApplicationAnswer {
  error: number
  msg: string
}

/** The withdrawal record: code 0 when the member may withdraw now, with his cards and the most he may take; otherwise why not. */
export interface WithdrawRecord {
  code: number
  bank?: { bank_card: string; [k: string]: unknown }[]
  surplus_amount?: number | string
  msg?: string
}

/** The payment methods of a deposit. */
export interface DepositRecord {
  payment: Record<string, unknown>[]
}

/** The referred members of one level. */
export interface AffiliateLevel {
  num: number | string
  point: number | string
  money: number | string
}

/** The referral record: the member's picture, the shop's referral settings and the results by level (a list, or a record keyed by level). */
export interface InviteRecord {
  img_src: string
  share: { on: number | string; config: { separate_by: number | string } }
  affdb: AffiliateLevel[] | Record<string, AffiliateLevel>
  all_res: unknown
  config_info: unknown
}

/** The member's account, addresses, follows, history, benefits and wallet. */
export const userPaths = {
  // account
  userLogin: { method: 'POST', path: '/api/v4/user/login', auth: 'user', answer: answer<LoginAnswer>() },
  /** `data` is the new member's token */
  userFastLogin: { method: 'POST', path: '/api/v4/user/fast-login', auth: 'user', answer: answer<string>() },
  userLogout: { method: 'POST', path: '/api/v4/user/logout', auth: 'user' },
  userProfile: { method: 'GET', path: '/api/v4/user/profile', auth: 'user', answer: answer<UserProfile>() },
  userAvatar: { method: 'GET', path: '/api/v4/user/avatar', auth: 'user', answer: answer<{ avatar?: string }>() },
  /** the stored pictures' addresses */
  userMaterial: { method: 'POST', path: '/api/v4/user/material', auth: 'user', answer: answer<string[]>() },
  userHelp: { method: 'POST', path: '/api/v4/user/help', auth: 'user', answer: answer<HelpGroup[]>() },
  // addresses
  address: { method: 'GET', path: '/api/v4/address', auth: 'user', answer: answer<Address[]>() },
  addressDefault: { method: 'POST', path: '/api/v4/address/default', auth: 'user' },
  addressStore: { method: 'POST', path: '/api/v4/address/store', auth: 'user' },
  addressDestroy: { method: 'DELETE', path: '/api/v4/address/destroy', auth: 'user' },
  addressShow: { method: 'POST', path: '/api/v4/address/show', auth: 'user', answer: answer<AddressDetail>() },
  // follows
  collectShopList: { method: 'GET', path: '/api/v4/collect/shop', auth: 'user', answer: answer<FollowedShop[]>() },
  collectShop: { method: 'POST', path: '/api/v4/collect/collectshop', auth: 'user', answer: answer<FollowAnswer>() },
  collectGoodsList: { method: 'GET', path: '/api/v4/collect/goods', auth: 'user', answer: answer<FollowedGoods[]>() },
  collectGoods: { method: 'POST', path: '/api/v4/collect/collectgoods', auth: 'user', answer: answer<FollowAnswer>() },
  // browsing history
  history: { method: 'GET', path: '/api/v4/history/index', auth: 'user', answer: answer<HistoryEntry[]>() },
  historyStore: { method: 'POST', path: '/api/v4/history/store', auth: 'user' },
  /** the answer carries `msg` and `code` beside `data` */
  historyDestroy: { method: 'DELETE', path: '/api/v4/history/destroy', auth: 'user' },
  // coupons, wallet, bonuses, value cards
  userCoupon: { method: 'GET', path: '/api/v4/coupon/coupon', auth: 'user', answer: answer<UserCoupon[]>() },
  account: { method: 'GET', path: '/api/v4/account', auth: 'user', answer: answer<Wallet>() },
  bonus: { method: 'GET', path: '/api/v4/bonus/bonus', auth: 'user', answer: answer<Bonus[]>() },
  bonusStore: { method: 'POST', path: '/api/v4/bonus/store', auth: 'user', answer: answer<BonusStoreAnswer>() },
  valueCard: { method: 'GET', path: '/api/v4/valuecard', auth: 'user', answer: answer<ValueCard[]>() },
  valueCardAdd: { method: 'POST', path: '/api/v4/valuecard/addvaluecard', auth: 'user', answer: answer<ValueCardAnswer>() },
  valueCardDetail: { method: 'GET', path: '/api/v4/valuecard/detail', auth: 'user', answer: answer<Record<string, any>[]>() },
  valueCardDeposit: { method: 'POST', path: '/api/v4/valuecard/deposit', auth: 'user', answer: answer<ValueCardAnswer>() },

  // calls the member pages send themselves
  userProfileUpdate: { method: 'PUT', path: '/api/v4/user/profile', auth: 'user' },
  userEmail: { method: 'POST', path: '/api/v4/user/email', auth: 'user' },
  userProfileBasic: { method: 'GET', path: '/api/v4/user/profile/basic', auth: 'public' },
  userReset: { method: 'POST', path: '/api/v4/user/reset', auth: 'public' },
  accountLog: { method: 'GET', path: '/api/v4/account/accountlog', auth: 'user', answer: answer<AccountLogLine[]>() },
  accountReplyLog: { method: 'GET', path: '/api/v4/account/replylog', auth: 'user', answer: answer<ApplicationLogLine[]>() },
  accountApply: { method: 'POST', path: '/api/v4/account/account', auth: 'user', answer: answer<ApplicationAnswer>() },
  accountReply: { method: 'GET', path: '/api/v4/account/reply', auth: 'user', answer: answer<WithdrawRecord>() },
  accountDeposit: { method: 'GET', path: '/api/v4/account/deposit', auth: 'user', answer: answer<DepositRecord>() },
  invite: { method: 'GET', path: '/api/v4/invite', auth: 'user', answer: answer<InviteRecord>() },
} as const satisfies PathTable
