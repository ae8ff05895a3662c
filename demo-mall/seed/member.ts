// Seeds of the member side: cart promotions, shipping methods, shop coupons,
// redeemable bonus codes, value cards waiting to be bound, help articles,
// after-sales reasons.
import type { GoodsSeed } from './catalogue'

export const DAY = 86400 * 1000

// ---- cart promotions ----

export interface ActivitySeed {
  act_id: number
  /** the shop it belongs to */
  ru_id: number
  /** 0 full-amount gift, 1 full-amount reduction, 2 full-amount discount */
  act_type: 0 | 1 | 2
  act_name: string
  /** threshold of the selected lines' amount */
  min_amount: number
  /** reduction amount (1), discount rate before "折" (2) or number of gifts (0) */
  ext: number
  /** goods that may join it */
  joins: (g: GoodsSeed) => boolean
  /** gift goods (act_type 0) */
  gifts?: number[]
}

export const activities: ActivitySeed[] = [
  { act_id: 1, ru_id: 0, act_type: 1, act_name: '自营家具满2000减200', min_amount: 2000, ext: 200, joins: (g) => g.user_id === 0 && g.shop_price >= 500 },
  {
    act_id: 3,
    ru_id: 0,
    act_type: 0,
    act_name: '收纳小件满199送好礼',
    min_amount: 199,
    ext: 1,
    joins: (g) => g.user_id === 0 && g.shop_price < 500,
    gifts: [59, 60, 53],
  },
  // every self-run goods may switch to it; the lines join the two above first
  { act_id: 2, ru_id: 0, act_type: 2, act_name: '自营好物满1000享9.5折', min_amount: 1000, ext: 9.5, joins: (g) => g.user_id === 0 },
  { act_id: 4, ru_id: 2, act_type: 1, act_name: '栖木家居满3000减300', min_amount: 3000, ext: 300, joins: (g) => g.user_id === 2 },
  { act_id: 5, ru_id: 3, act_type: 2, act_name: '暖居家纺满500享9折', min_amount: 500, ext: 9, joins: (g) => g.user_id === 3 },
  {
    act_id: 6,
    ru_id: 4,
    act_type: 0,
    act_name: '光屿灯饰满800赠台灯',
    min_amount: 800,
    ext: 1,
    joins: (g) => g.user_id === 4,
    gifts: [36, 34],
  },
]

export const actTypeText = ['满赠', '满减', '满折'] as const

// ---- shipping ----

export interface ShippingSeed {
  shipping_id: number
  shipping_code: string
  shipping_name: string
  /** fee per shop of an order */
  fee: number
  /** free from this shop subtotal on (0: never free) */
  free_from: number
}

export const shippingMethods: ShippingSeed[] = [
  { shipping_id: 1, shipping_code: 'zto', shipping_name: '中通快递', fee: 10, free_from: 299 },
  { shipping_id: 2, shipping_code: 'sf_express', shipping_name: '顺丰速运', fee: 22, free_from: 0 },
  { shipping_id: 3, shipping_code: 'home_delivery', shipping_name: '送货上门（大件）', fee: 60, free_from: 2000 },
]

/** Shops that do not deliver to a province: ru_id → province ids. */
export const noDelivery: Record<number, number[]> = { 6: [16] }

export const deliversTo = (ruId: number, provinceId: number) => provinceId > 0 && !(noDelivery[ruId] ?? []).includes(provinceId)

export const paymentList = [
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 3, pay_name: '货到付款', pay_code: 'cod' },
]

export const couriers = [
  { shipping_id: 1, shipping_name: '中通快递' },
  { shipping_id: 2, shipping_name: '顺丰速运' },
  { shipping_id: 4, shipping_name: '圆通速递' },
  { shipping_id: 5, shipping_name: '韵达快递' },
]

// ---- coupons of the shops ----

export interface CouponSeed {
  cou_id: number
  ru_id: number
  /** 1 full reduction, 5 free shipping */
  cou_type: 1 | 5
  cou_name: string
  cou_money: number
  cou_man: number
  /** days from the mall's start */
  start_day: number
  end_day: number
}

export function shopCoupons(shopList: { ru_id: number; shop_name: string }[]): CouponSeed[] {
  const out: CouponSeed[] = []
  for (const s of shopList) {
    const base = s.ru_id * 10
    out.push({ cou_id: base + 1, ru_id: s.ru_id, cou_type: 1, cou_name: `${s.shop_name}满500减50`, cou_money: 50, cou_man: 500, start_day: -10, end_day: 30 })
    out.push({ cou_id: base + 2, ru_id: s.ru_id, cou_type: 1, cou_name: `${s.shop_name}满1500减180`, cou_money: 180, cou_man: 1500, start_day: -10, end_day: 45 })
    if (s.ru_id === 0) out.push({ cou_id: base + 3, ru_id: 0, cou_type: 5, cou_name: '自营全场免邮券', cou_money: 0, cou_man: 99, start_day: -5, end_day: 20 })
    // a campaign that has ended: its coupons show as expired
    if (s.ru_id === 3) out.push({ cou_id: base + 9, ru_id: 3, cou_type: 1, cou_name: `${s.shop_name}双十一满300减30`, cou_money: 30, cou_man: 300, start_day: -60, end_day: -5 })
  }
  return out
}

export const couponTypeName = (t: number) => (t === 5 ? '免邮券' : '满减券')

// ---- bonuses ----

export interface BonusTypeSeed {
  type_id: number
  type_name: string
  type_money: number
  min_goods_amount: number
}

export const bonusTypes: BonusTypeSeed[] = [
  { type_id: 1, type_name: '新人见面红包', type_money: 20, min_goods_amount: 0 },
  { type_id: 2, type_name: '家具节红包', type_money: 100, min_goods_amount: 1000 },
  { type_id: 3, type_name: '会员日红包', type_money: 50, min_goods_amount: 300 },
  { type_id: 4, type_name: '五一专享红包', type_money: 30, min_goods_amount: 199 },
  { type_id: 5, type_name: '老客回馈红包', type_money: 80, min_goods_amount: 800 },
]

/** Bonus codes that can be redeemed once each. */
export const bonusCodes = [
  { bonus_sn: 'HPJ20250501', bonus_password: '612408', type_id: 4 },
  { bonus_sn: 'HPJVIP8888', bonus_password: '520131', type_id: 5 },
  { bonus_sn: 'HPJHOME2025', bonus_password: '909090', type_id: 3 },
]

// ---- value cards ----

/** Cards sold but not bound to anyone yet. */
export const valueCardPool = [
  { value_card_sn: 'HPJ8800000026', password: '731906', vc_value: 500 },
  { value_card_sn: 'HPJ8800000034', password: '264518', vc_value: 200 },
  { value_card_sn: 'HPJ8800000042', password: '118273', vc_value: 1000 },
]

// ---- help ----

export const helpGroups = [
  {
    cat_name: '新手上路',
    list: [
      { article_id: 1, title: '购物流程' },
      { article_id: 2, title: '会员注册与登录' },
      { article_id: 3, title: '常见问题' },
    ],
  },
  {
    cat_name: '配送与支付',
    list: [
      { article_id: 4, title: '配送范围与运费' },
      { article_id: 5, title: '支付方式说明' },
      { article_id: 7, title: '大件家具送装服务' },
    ],
  },
  {
    cat_name: '售后服务',
    list: [
      { article_id: 8, title: '退换货政策' },
      { article_id: 9, title: '退款说明' },
      { article_id: 6, title: '用户服务协议' },
    ],
  },
]

// ---- after-sales ----

export const serviceTypes: Record<number, string> = { 0: '维修', 1: '退货', 2: '换货', 3: '仅退款' }

export const returnCauses = [
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '与商品描述不符' },
  { cause_id: 3, cause_name: '尺寸不合适' },
  { cause_id: 4, cause_name: '物流运输损坏' },
  { cause_id: 5, cause_name: '不想要了' },
]
