// The goods module's state and record types, apart from the module so that its actions can take them.
import type { GoodsAttrOper, GoodsComment, GoodsCoupon, GoodsInfo } from '@/common/api/paths/goods'

export interface GoodsState {
  goodsInfo: GoodsInfo
  /** one goods_attr_id per attribute group, in group order (empty without attributes) */
  goodsAttrInit: (number | string)[]
  goodsAttrOper: GoodsAttrOper
  goodsCouponList: GoodsCoupon[]
  goodsComment: GoodsComment[]
}
