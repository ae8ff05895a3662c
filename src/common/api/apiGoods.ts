// Calls of the goods store module: the goods detail record, the priced
// attribute choice, the goods' coupons and its comments. Each resolves with
// the answer envelope and never settles when no answer comes, except the
// record: its page says when it could not be loaded.
import { callAnswered, callSettled } from './call'

export interface GoodsInfoQuery {
  goods_id: number | string
  warehouse_id?: number | string
  area_id?: number | string
  is_delete?: number | string
  is_on_sale?: number | string
  is_alone_sale?: number | string
}

export interface GoodsAttrQuery {
  goods_id: number | string
  num: number | string
  attr_id: (number | string)[]
  [k: string]: unknown
}

export interface GoodsCommentQuery {
  goods_id: number | string
  rank: 'all' | 'good' | 'in' | 'rotten' | 'img' | string
  page: number | string
  size: number | string
}

export const getGoodsInfo = (o: GoodsInfoQuery) => callSettled('goodsShow', { data: { ...o } })
export const getGoodsAttrOper = (o: GoodsAttrQuery) => callAnswered('goodsAttrPrice', { data: { ...o } })
export const getGoodsCouponList = (o: { goods_id: number | string; ru_id: number | string }) =>
  callAnswered('goodsCoupon', { data: { ...o } })
export const getGoodsCouponReceive = (o: { cou_id: number | string }) => callAnswered('couponReceive', { data: { ...o } })
export const getGoodsComment = (o: GoodsCommentQuery) => callAnswered('goodsComment', { data: { ...o } })

export const apiGoods = { getGoodsInfo, getGoodsAttrOper, getGoodsCouponList, getGoodsCouponReceive, getGoodsComment }
export default apiGoods
