// Actions of the goods module: name → payload and result.
import type { Answered } from '@/common/envelope'
import type { CouponReceiveAnswer } from '@/common/api/paths/goods'
import type { GoodsAttrQuery, GoodsCommentQuery, GoodsInfoQuery } from '@/common/api/apiGoods'

export interface GoodsActions {
  setGoodsInfo: { payload: GoodsInfoQuery; result: void }
  setGoodsAttrOper: { payload: GoodsAttrQuery; result: void }
  setGoodsCouponList: { payload: { goods_id: number | string; ru_id: number | string }; result: void }
  /** resolves with the answer; its data always carries a `msg` to show */
  setGoodsCouponReceive: { payload: { cou_id: number | string }; result: Answered<Partial<CouponReceiveAnswer> & { msg: string }> }
  setGoodsComment: { payload: GoodsCommentQuery; result: void }
  /** the goods detail closed: goodsInfo back to its starting shape */
  resetGoodsInfo: { payload: undefined; result: void }
  /** the flash-sale detail opened: goodsAttrInit and goodsAttrOper back to their starting shape */
  resetGoodsAttr: { payload: undefined; result: void }
}
