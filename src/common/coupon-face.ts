// What a coupon's face says, on every page that shows one: the currency
// sign and its money, or "免邮" alone for a free-shipping coupon, whose
// money is nothing.

export const FREE_SHIPPING_COUPON = 5
export const FREE_SHIPPING_FACE = '免邮'

export interface CouponFace {
  /** "¥", or "" where the face is a word */
  sign: string
  value: string
}

/**
 * The face of a coupon from its money (or the face text a list already made)
 * and its `cou_type`, when known.
 */
export function couponFace(value: unknown, couType?: unknown): CouponFace {
  const v = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  if (Number(couType) === FREE_SHIPPING_COUPON || v === FREE_SHIPPING_FACE) return { sign: '', value: FREE_SHIPPING_FACE }
  return { sign: '¥', value: v }
}
