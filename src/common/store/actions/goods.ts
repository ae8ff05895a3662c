// Actions of the goods module: name → payload and result.
import type { Answered, Envelope } from '@/common/envelope'
import type { CouponReceiveAnswer, GoodsAttrOper, GoodsComment, GoodsCoupon, GoodsInfo } from '@/common/api/paths/goods'
import type { GoodsAttrQuery, GoodsCommentQuery, GoodsInfoQuery } from '@/common/api/apiGoods'

export interface GoodsActions {
  /** resolves with the answer (the store keeps only the newest request's record) */
  setGoodsInfo: { payload: GoodsInfoQuery; result: Envelope<GoodsInfo> }
  /** resolves with the answer: data is the priced choice */
  setGoodsAttrOper: { payload: GoodsAttrQuery; result: Envelope<GoodsAttrOper> }
  /** resolves with the answer: data is the list of the shop's coupons */
  setGoodsCouponList: { payload: { goods_id: number | string; ru_id: number | string }; result: Envelope<GoodsCoupon[]> }
  /** resolves with the answer; its data always carries a `msg` to show */
  setGoodsCouponReceive: { payload: { cou_id: number | string }; result: Answered<Partial<CouponReceiveAnswer> & { msg: string }> }
  /** resolves with the answer: data is the page of comments */
  setGoodsComment: { payload: GoodsCommentQuery; result: Envelope<GoodsComment[]> }
  /** the goods detail closed: goodsInfo back to its starting shape */
  resetGoodsInfo: { payload: undefined; result: void }
  /** the flash-sale detail opened: goodsAttrInit and goodsAttrOper back to their starting shape */
  resetGoodsAttr: { payload: undefined; result: void }
}
