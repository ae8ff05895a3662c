// More of the demo shopper's orders, for every kind the order pages tell
// apart: team orders (one whose team failed), a bargain, an auction, a
// points exchange, a package, an invalid order, a pick-up, gifts and
// accessories, both kinds of invoice, bonus, coupon, value card and points;
// and after-sales requests in the states the first seeds leave out.

export type DemoState = 'unpaid' | 'confirmed' | 'paid' | 'shipped' | 'received' | 'cancelled' | 'invalid'

export interface DemoLine {
  goods_id: number
  num: number
  gift?: boolean
  /** an accessory of this goods of the order */
  accessoryOf?: number
}

export interface DemoOrderMore {
  /** names the order for the requests below */
  key: string
  lines: DemoLine[]
  state: DemoState
  hoursAgo: number
  pay: 'onlinepay' | 'balance' | 'cod'
  /** the shipping method (1 中通, 2 顺丰); the first when left out */
  shipping_id?: number
  commented?: boolean
  rec_type?: number
  team_id?: number
  team_failed?: boolean
  extension_code?: string
  /** 1: a VAT invoice */
  invoice?: { inv_type: number; inv_payee: string; inv_content: string }
  discount?: number
  bonus?: number
  coupons?: number
  card_amount?: number
  integral?: number
  offline_store?: boolean
  exchange_goods?: boolean
}

export const demoOrdersMore: DemoOrderMore[] = [
  { key: 'team', lines: [{ goods_id: 22, num: 1 }], state: 'paid', hoursAgo: 30, pay: 'onlinepay', rec_type: 7, team_id: 901, extension_code: 'team_buy' },
  { key: 'package', lines: [{ goods_id: 16, num: 1 }, { goods_id: 42, num: 1 }], state: 'paid', hoursAgo: 26, pay: 'onlinepay', extension_code: 'package_buy' },
  { key: 'bargain', lines: [{ goods_id: 30, num: 1 }], state: 'shipped', hoursAgo: 52, pay: 'onlinepay', shipping_id: 2, rec_type: 8, extension_code: 'bargain_buy', card_amount: 200 },
  { key: 'teamFailed', lines: [{ goods_id: 13, num: 1 }], state: 'cancelled', hoursAgo: 4 * 24, pay: 'onlinepay', rec_type: 7, team_id: 902, team_failed: true, extension_code: 'team_buy' },
  {
    key: 'dining',
    lines: [
      { goods_id: 22, num: 1 },
      { goods_id: 23, num: 1, accessoryOf: 22 },
      { goods_id: 53, num: 1, gift: true },
    ],
    state: 'received',
    hoursAgo: 8 * 24,
    pay: 'onlinepay',
    commented: true,
    invoice: { inv_type: 1, inv_payee: '佛山禾朴家居有限公司', inv_content: '家具' },
    discount: 100,
    bonus: 50,
    coupons: 100,
    integral: 1000,
  },
  { key: 'pickup', lines: [{ goods_id: 35, num: 1 }], state: 'received', hoursAgo: 15 * 24, pay: 'onlinepay', commented: true, offline_store: true },
  { key: 'auction', lines: [{ goods_id: 39, num: 1 }], state: 'received', hoursAgo: 25 * 24, pay: 'onlinepay', commented: true, extension_code: 'auction', invoice: { inv_type: 0, inv_payee: '佛山禾朴家居有限公司', inv_content: '明细' } },
  { key: 'invalid', lines: [{ goods_id: 9, num: 1 }], state: 'invalid', hoursAgo: 35 * 24, pay: 'onlinepay' },
  { key: 'points', lines: [{ goods_id: 60, num: 1 }], state: 'received', hoursAgo: 40 * 24, pay: 'onlinepay', commented: true, rec_type: 4, extension_code: 'exchange_goods', exchange_goods: true, integral: 4900 },
]

export interface DemoReturnMore {
  order: string
  /** the line by its place in the order */
  line: number
  daysAfter: number
  return_type: number
  cause_id: number
  return_brief: string
  agree_apply: number
  return_status: number
  refunded?: boolean
  action_note?: string
  back_shipping?: string
  back_invoice_no?: string
}

export const demoReturnsMore: DemoReturnMore[] = [
  { order: 'auction', line: 0, daysAfter: 5, return_type: 1, cause_id: 5, return_brief: '灯罩颜色和家里不搭，想退货。', agree_apply: 2, return_status: 6, action_note: '商品已安装使用，影响二次销售，不符合退货条件' },
  { order: 'pickup', line: 0, daysAfter: 1, return_type: 3, cause_id: 1, return_brief: '充电底座不工作，申请退款。', agree_apply: 1, return_status: 4, refunded: true },
  { order: 'dining', line: 0, daysAfter: 3, return_type: 1, cause_id: 4, return_brief: '桌面运输中磕坏一角，申请退货。', agree_apply: 1, return_status: 2, back_shipping: '顺丰速运', back_invoice_no: 'SF1402658830215' },
  { order: 'bargain', line: 0, daysAfter: 1, return_type: 0, cause_id: 1, return_brief: '椅子扶手有些松动，申请维修。', agree_apply: 0, return_status: 0 },
]
