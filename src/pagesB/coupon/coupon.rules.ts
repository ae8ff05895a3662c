// The coupon list's rules: the value text of a coupon, its texts, the right
// column by tab and the goods list a usable coupon opens.
export const COUPON_ROUTE = '/pagesB/coupon/coupon'
export const FREE_SHIPPING = 5

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const filled = (v: unknown) => text(v) !== ''

/** "免邮" for a free-shipping coupon, else the amount taken off an order it served, else its amount. */
export function couponValue(c: Record<string, unknown>): string {
  if (Number(c.cou_type) === FREE_SHIPPING) return '免邮'
  return filled(c.order_sn) ? text(c.order_coupons) : text(c.cou_money)
}

export interface CouponTexts {
  id: string
  value: string
  type: string
  min: string
  title: string
  store: string
  period: string
}

export function couponTexts(c: Record<string, unknown>): CouponTexts {
  return {
    id: text(c.cou_id),
    value: couponValue(c),
    type: text(c.cou_type_name),
    min: '满' + text(c.cou_man) + '元',
    title: text(c.cou_title),
    store: text(c.store_name),
    period: text(c.begintime) + '至' + text(c.endtime),
  }
}

/** The right column of an entry shown under a tab: the link on tab 0, the state's text on the others. */
export const COUPON_STATE_TEXTS = ['', '已使用', '已过期'] as const

/** The goods list of a coupon. */
export const couponGoodsRoute = (couId: unknown) => '/pages/goodslist/goodslist?cou_id=' + encodeURIComponent(text(couId))
