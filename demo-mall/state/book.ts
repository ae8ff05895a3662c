// The member records of the demo mall: one book per user (cart, addresses,
// follows, history, orders, after-sales, bonuses, coupons, value cards,
// account log) and the state that holds the books.
import type { DemoAddress } from '../seed/member-demo'
import type { GoodsCommentSeed } from '../seed/comments'

export interface CartItem {
  rec_id: number
  goods_id: number
  num: number
  spec: number[]
  checked: boolean
  /** the activity the line takes part in (0: none) */
  act_id: number
  add_time: number
}

export interface Address extends DemoAddress {
  address_id: number
}

export type OrderState = 'unpaid' | 'confirmed' | 'paid' | 'shipped' | 'received' | 'cancelled' | 'invalid'

export interface OrderLine {
  rec_id: number
  goods_id: number
  goods_name: string
  picture: string
  goods_price: number
  goods_number: number
  goods_attr: string
  attr_ids: number[]
  is_gift: number
  parent_id: number
  ru_id: number
  commented: boolean
}

export interface Order {
  order_id: number
  order_sn: string
  user_id: number
  shop_name: string
  add_time: number
  state: OrderState
  lines: OrderLine[]
  consignee: { consignee: string; mobile: string; address: string; province: number; city: number; district: number }
  shipping: { shipping_id: number; shipping_name: string; fee: number }
  pay: { pay_id: number; pay_name: string; pay_code: string }
  goods_amount: number
  discount: number
  bonus_id: number
  bonus: number
  uc_id: number
  coupons: number
  vc_id: number
  card_amount: number
  surplus: number
  money_paid: number
  /** goods − discount + shipping − bonus − coupon */
  total: number
  /** what the payment is to bring: total − value card − balance */
  order_amount: number
  invoice: { inv_type: number; inv_payee: string; inv_content: string }
  postscript: string
  rec_type: number
  team_id: number
  extension_code: string
  /** points spent and the money they took off */
  integral: number
  integral_money: number
  /** collected at a store: no delivery */
  offline_store: boolean
  /** bought with points (no invoice) */
  exchange_goods: boolean
  /** a team order whose team the mall's promotions do not hold, failed */
  team_failed: boolean
  delay_applied: boolean
  deleted: boolean
}

export interface ReturnRequest {
  ret_id: number
  return_sn: string
  order_id: number
  rec_id: number
  apply_time: number
  /** 0 repair, 1 return, 2 exchange, 3 refund only */
  return_type: number
  cause_id: number
  return_brief: string
  return_remark: string
  images: string[]
  return_number: number
  /** 0 waiting, 1 agreed, 2 refused */
  agree_apply: number
  /** 6: refused */
  return_status: number
  refunded: boolean
  action_note: string
  addressee: string
  phone: string
  address_detail: string
  back_shipping: string
  back_invoice_no: string
  cancelled: boolean
}

export interface Bonus {
  bonus_id: number
  type_id: number
  use_start: number
  use_end: number
  used_order_sn: string
}

export interface UserCoupon {
  uc_id: number
  cou_id: number
  add_time: number
  used_order_sn: string
  order_coupons: number
}

export interface ValueCard {
  vid: number
  value_card_sn: string
  vc_value: number
  card_money: number
  end_time: number
  records: { order_sn: string; record_time: number; add_val: number; use_val: number }[]
}

export interface AccountLog {
  log_id: number
  change_time: number
  change_desc: string
  /** signed: + in, − out */
  amount: number
}

export interface Book {
  userId: number
  cart: CartItem[]
  /** the line of the last "buy now", kept outside the cart */
  buyNow: CartItem[]
  /** activity → chosen gift goods ids */
  gifts: Map<number, number[]>
  addresses: Address[]
  defaultAddressId: number
  /** newest first */
  followGoods: number[]
  followShops: number[]
  /** newest first, one entry per goods */
  history: { goods_id: number; addtime: number }[]
  orders: Order[]
  returns: ReturnRequest[]
  bonuses: Bonus[]
  coupons: UserCoupon[]
  valueCards: ValueCard[]
  accountLog: AccountLog[]
  /** deposit (0) and withdrawal (1) applications, newest first */
  applications: { id: number; surplus_type: 0 | 1; amount: number; note: string; add_time: number; done: boolean }[]
  /** the benefits chosen in the checkout being filled in (the recalculations read them) */
  choice: { recType: number; bonus_id: number; uc_id: number; vc_id: number }
  reviews: number
}

export interface UserComment extends GoodsCommentSeed {
  goods_id: number
  user_id: number
}

export interface MemberState {
  books: Map<number, Book>
  seq: { rec: number; address: number; order: number; ret: number; bonus: number; uc: number; vc: number; log: number }
  /** bonus codes and value cards used up */
  usedBonusCodes: Set<string>
  boundCards: Set<string>
  /** comments written by users, newest first */
  comments: UserComment[]
  /** when the mall started: seeded dates are relative to it */
  startedAt: number
}

export function emptyBook(userId: number): Book {
  return {
    userId,
    cart: [],
    buyNow: [],
    gifts: new Map(),
    addresses: [],
    defaultAddressId: 0,
    followGoods: [],
    followShops: [],
    history: [],
    orders: [],
    returns: [],
    bonuses: [],
    coupons: [],
    valueCards: [],
    accountLog: [],
    applications: [],
    choice: { recType: 0, bonus_id: 0, uc_id: 0, vc_id: 0 },
    reviews: 0,
  }
}

export const defaultAddress = (b: Book) => b.addresses.find((a) => a.address_id === b.defaultAddressId) ?? b.addresses[0]
