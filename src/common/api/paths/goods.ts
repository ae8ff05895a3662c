import type { PathTable } from '../path-types'

/** The goods detail: record, priced choice, coupons and comments. */
export const goodsPaths = {
  goodsShow: { method: 'POST', path: '/api/v4/goods/show', auth: 'user' },
  goodsAttrPrice: { method: 'POST', path: '/api/v4/goods/attrprice', auth: 'user' },
  goodsCoupon: { method: 'GET', path: '/api/v4/goods/coupon', auth: 'user' },
  couponReceive: { method: 'POST', path: '/api/v4/coupon/receive', auth: 'user' },
  goodsComment: { method: 'GET', path: '/api/v4/goods/comment', auth: 'user' },
} as const satisfies PathTable
