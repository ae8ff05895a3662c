import type { PathTable } from '../path-types'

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

/** The member's account, addresses, follows, orders, history, after-sales, benefits and reviews. */
export const userPaths = {
  // account
  userLogin: { method: 'POST', path: '/api/v4/user/login', auth: 'user' },
  userFastLogin: { method: 'POST', path: '/api/v4/user/fast-login', auth: 'user' },
  userLogout: { method: 'POST', path: '/api/v4/user/logout', auth: 'user' },
  userProfile: { method: 'GET', path: '/api/v4/user/profile', auth: 'user' },
  userAvatar: { method: 'GET', path: '/api/v4/user/avatar', auth: 'user' },
  userMaterial: { method: 'POST', path: '/api/v4/user/material', auth: 'user' },
  userHelp: { method: 'POST', path: '/api/v4/user/help', auth: 'user' },
  // addresses
  address: { method: 'GET', path: '/api/v4/address', auth: 'user' },
  addressDefault: { method: 'POST', path: '/api/v4/address/default', auth: 'user' },
  addressStore: { method: 'POST', path: '/api/v4/address/store', auth: 'user' },
  addressDestroy: { method: 'DELETE', path: '/api/v4/address/destroy', auth: 'user' },
  addressShow: { method: 'POST', path: '/api/v4/address/show', auth: 'user' },
  // follows
  collectShopList: { method: 'GET', path: '/api/v4/collect/shop', auth: 'user' },
  collectShop: { method: 'POST', path: '/api/v4/collect/collectshop', auth: 'user' },
  collectGoodsList: { method: 'GET', path: '/api/v4/collect/goods', auth: 'user' },
  collectGoods: { method: 'POST', path: '/api/v4/collect/collectgoods', auth: 'user' },
  // orders
  orderList: { method: 'POST', path: '/api/v4/order/list', auth: 'user' },
  orderDetail: { method: 'POST', path: '/api/v4/order/detail', auth: 'user' },
  orderCancel: { method: 'POST', path: '/api/v4/order/cancel', auth: 'user' },
  orderConfirm: { method: 'POST', path: '/api/v4/order/confirm', auth: 'user' },
  orderDelay: { method: 'POST', path: '/api/v4/order/delay', auth: 'user' },
  orderDelete: { method: 'POST', path: '/api/v4/order/delete', auth: 'user' },
  // browsing history
  history: { method: 'GET', path: '/api/v4/history/index', auth: 'user' },
  historyStore: { method: 'POST', path: '/api/v4/history/store', auth: 'user' },
  historyDestroy: { method: 'DELETE', path: '/api/v4/history/destroy', auth: 'user' },
  // after-sales
  refound: { method: 'GET', path: '/api/v4/refound', auth: 'user' },
  refoundReturnGoods: { method: 'GET', path: '/api/v4/refound/returngoods', auth: 'user' },
  refoundApplyReturn: { method: 'GET', path: '/api/v4/refound/applyreturn', auth: 'user' },
  refoundReturnDetail: { method: 'GET', path: '/api/v4/refound/returndetail', auth: 'user' },
  // coupons, reviews, wallet, bonuses, value cards
  userCoupon: { method: 'GET', path: '/api/v4/coupon/coupon', auth: 'user' },
  commentList: { method: 'POST', path: '/api/v4/comment/commentlist', auth: 'user' },
  commentAdd: { method: 'POST', path: '/api/v4/comment/addcomment', auth: 'user' },
  commentAddGoods: { method: 'POST', path: '/api/v4/comment/addgoodscomment', auth: 'user' },
  account: { method: 'GET', path: '/api/v4/account', auth: 'user' },
  bonus: { method: 'GET', path: '/api/v4/bonus/bonus', auth: 'user' },
  bonusStore: { method: 'POST', path: '/api/v4/bonus/store', auth: 'user' },
  valueCard: { method: 'GET', path: '/api/v4/valuecard', auth: 'user' },
  valueCardAdd: { method: 'POST', path: '/api/v4/valuecard/addvaluecard', auth: 'user' },
  valueCardDetail: { method: 'GET', path: '/api/v4/valuecard/detail', auth: 'user' },
  valueCardDeposit: { method: 'POST', path: '/api/v4/valuecard/deposit', auth: 'user' },

  // calls the member pages send themselves
  userProfileUpdate: { method: 'PUT', path: '/api/v4/user/profile', auth: 'user' },
  userEmail: { method: 'POST', path: '/api/v4/user/email', auth: 'user' },
  userProfileBasic: { method: 'GET', path: '/api/v4/user/profile/basic', auth: 'public' },
  userReset: { method: 'POST', path: '/api/v4/user/reset', auth: 'public' },
  accountLog: { method: 'GET', path: '/api/v4/account/accountlog', auth: 'user' },
  accountReplyLog: { method: 'GET', path: '/api/v4/account/replylog', auth: 'user' },
  accountApply: { method: 'POST', path: '/api/v4/account/account', auth: 'user' },
  accountReply: { method: 'GET', path: '/api/v4/account/reply', auth: 'user' },
  accountDeposit: { method: 'GET', path: '/api/v4/account/deposit', auth: 'user' },
  refoundSubmit: { method: 'POST', path: '/api/v4/refound/submit_return', auth: 'tokenOnly' },
  refoundEditExpress: { method: 'POST', path: '/api/v4/refound/edit_express', auth: 'user' },
  refoundCancel: { method: 'POST', path: '/api/v4/refound/cancel', auth: 'user' },
  refoundActive: { method: 'POST', path: '/api/v4/refound/active_return_order', auth: 'user' },
  invite: { method: 'GET', path: '/api/v4/invite', auth: 'user' },
} as const satisfies PathTable
