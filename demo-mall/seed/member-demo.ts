// The demo shopper's book as the mall starts: two addresses, follows, a
// browsing history, orders in every state, an after-sales request,
// bonuses, coupons, a value card and an account log. Times are relative to
// the mall's start; the member state builds the book from these.

export const HOUR = 3600 * 1000

/** An address of the book (the mall numbers it). */
export interface DemoAddress {
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  street: number
  address: string
}

/** The first is the default address. */
export const demoAddresses: DemoAddress[] = [
  { consignee: '禾朴会员', mobile: '13800138000', province: 20, city: 198, district: 1670, street: 16701, address: '乐从镇家具城大道18号2栋1202' },
  { consignee: '李女士', mobile: '13912345678', province: 3, city: 321, district: 2703, street: 0, address: '漕溪北路88号6楼' },
]

export const demoFollowGoods = [1, 11, 22, 31, 41, 2, 47]
export const demoFollowShops = [2, 4]
/** goods looked at, newest first, one every five hours */
export const demoHistory = [3, 14, 21, 30, 46, 55]

export type DemoOrderState = 'unpaid' | 'confirmed' | 'paid' | 'shipped' | 'received' | 'cancelled' | 'invalid'

// [goods and pieces, state, hours ago, payment code, options]
export type DemoOrder = [[number, number][], DemoOrderState, number, 'onlinepay' | 'balance' | 'cod', { commented?: boolean; delayed?: boolean }?]

export const demoOrders: DemoOrder[] = [
  [[[11, 1], [16, 2]], 'unpaid', 2, 'onlinepay'],
  [[[41, 1]], 'shipped', 3 * 24, 'onlinepay'],
  [[[34, 1], [48, 4]], 'received', 12 * 24, 'onlinepay'],
  [[[22, 1], [23, 2]], 'received', 30 * 24, 'balance', { commented: true }],
  [[[29, 1]], 'cancelled', 20 * 24, 'onlinepay'],
  [[[7, 1]], 'unpaid', 50, 'onlinepay'],
  [[[53, 3]], 'paid', 20, 'onlinepay'],
  [[[42, 2], [45, 1]], 'shipped', 5 * 24, 'onlinepay', { delayed: true }],
  [[[56, 2]], 'confirmed', 8, 'cod'],
  [[[31, 1]], 'received', 45 * 24, 'onlinepay'],
  [[[6, 1]], 'received', 60 * 24, 'onlinepay', { commented: true }],
  [[[37, 1], [50, 2]], 'received', 75 * 24, 'onlinepay', { commented: true }],
]

/** An after-sales request of one line of the first order in a state (the line by its place in the order). */
export interface DemoReturn {
  orderState: DemoOrderState
  /** only an order with more lines than this */
  line: number
  /** the request number's first digit */
  snDigit: string
  /** after the order was placed */
  appliedAfter: number
  return_type: number
  cause_id: number
  return_brief: string
  return_remark: string
  agree_apply: number
  return_status: number
  /** the region written before the address the parcel goes back from; none for a refund */
  addressRegion?: string
}

export const demoReturns: DemoReturn[] = [
  // an exchange the seller agreed to, waiting for the parcel
  { orderState: 'received', line: 1, snDigit: '2', appliedAfter: 4 * 24 * HOUR, return_type: 2, cause_id: 3, return_brief: '抱枕尺寸偏小，想换大一号的。', return_remark: '', agree_apply: 1, return_status: 1, addressRegion: '广东佛山市顺德区' },
  // a refund under review
  { orderState: 'paid', line: 0, snDigit: '3', appliedAfter: 2 * HOUR, return_type: 3, cause_id: 5, return_brief: '拍多了一件，申请退一件的款。', return_remark: '尽快处理，谢谢', agree_apply: 0, return_status: 0 },
]

/** [bonus type, starts in days, ends in days, used by the order at this place] */
export const demoBonuses: [number, number, number, number?][] = [
  [1, -3, 27],
  [2, -1, 14],
  [3, -2, 60],
  [3, -40, -10, 3],
  [5, -60, -2],
]

/** [coupon, used by the order at this place, what it took off] */
export const demoCoupons: [number, number?, number?][] = [[1], [3], [21, 4, 50], [3, 10, 12], [42], [39]]

export const demoValueCard = {
  value_card_sn: 'HPJ8800000018',
  vc_value: 500,
  card_money: 326.5,
  endsInDays: 300,
  /** [days ago, added, used, by the order at this place] */
  records: [
    [90, 500, 0],
    [45, 0, 173.5, 9],
  ] as [number, number, number, number?][],
}

/** [amount, text, days ago, the order at this place named after the text] */
export const demoAccountLog: [number, string, number, number?][] = [
  [2000, '账户充值', 100],
  [88, '退款返还', 19, 4],
]
