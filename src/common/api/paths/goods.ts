import { answer, type Id, type PathTable } from '../path-types'

export interface AttrValue {
  goods_attr_id: Id
  attr_value: string
  attr_price?: number | string
  [k: string]: unknown
}

/** One attribute group of a goods (colour, size…) with its values. */
export interface AttrGroup {
  attr_id?: number
  attr_name: string
  attr_key: AttrValue[]
  [k: string]: unknown
}

/** A goods' parameter row ("材质", "风格"…). */
export interface AttrParameter {
  attr_name: string
  attr_value: string
}

/** The goods detail record. */
export interface GoodsInfo {
  goods_id: Id
  goods_name?: string
  attr: AttrGroup[]
  goods_promotion: Record<string, unknown>[]
  [k: string]: any
}

/** The price and stock of a chosen attribute set. */
export interface GoodsAttrOper {
  stock?: number
  goods_price_formated?: string
  origin_spec_price_formated?: string
  attr_name?: string
  [k: string]: unknown
}

/** A coupon a goods' shop offers. */
export interface GoodsCoupon {
  cou_id: Id
  [k: string]: unknown
}

/** The answer of a coupon claim: `msg` to show (error 0 when claimed). */
export interface CouponReceiveAnswer {
  error: number
  msg: string
  [k: string]: unknown
}

export interface GoodsComment {
  user_picture: string
  user_name: string
  rank: number
  content: string
  comment_img: string[]
  add_time: string
}

/** The counts of the comments page's rank tabs. */
export interface CommentCounts {
  all: number
  good: number
  in: number
  rotten: number
  img: number
}

/** The goods detail: record, priced choice, coupons and comments. */
export const goodsPaths = {
  goodsShow: { method: 'POST', path: '/api/v4/goods/show', auth: 'user', answer: answer<GoodsInfo>() },
  goodsAttrPrice: { method: 'POST', path: '/api/v4/goods/attrprice', auth: 'user', answer: answer<GoodsAttrOper>() },
  goodsCoupon: { method: 'GET', path: '/api/v4/goods/coupon', auth: 'user', answer: answer<GoodsCoupon[]>() },
  couponReceive: { method: 'POST', path: '/api/v4/coupon/receive', auth: 'user', answer: answer<CouponReceiveAnswer>() },
  goodsComment: { method: 'GET', path: '/api/v4/goods/comment', auth: 'user', answer: answer<GoodsComment[]>() },
  // the comments page asks the counts of its rank tabs itself
  commentTitle: { method: 'POST', path: '/api/v4/comment/title', auth: 'user', answer: answer<CommentCounts>() },
} as const satisfies PathTable
