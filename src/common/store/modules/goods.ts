// The goods module: the goods detail record with its chosen and priced
// attributes, the goods' coupons and one page of its comments.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { GoodsActions } from '../actions/goods'
import type { GoodsComment, GoodsCoupon, GoodsInfo } from '@/common/api/paths/goods'
import { isRecord, isRecordList } from '@/common/envelope'
import { firstAttrIds } from '@/common/goods-attr'
import type { GoodsState } from './goods.state'
export type { GoodsState } from './goods.state'

export type { AttrGroup, GoodsAttrOper, GoodsInfo } from '@/common/api/paths/goods'

/** The goods record before one arrives and after the detail closes; goods_id 0 marks it. */
export const emptyGoodsInfo = (): GoodsInfo => ({ goods_id: 0, attr: [], goods_promotion: [] })

/** True when the goods record is a real goods (not the starting shape). */
export const isGoodsRecord = (v: unknown): v is GoodsInfo => isRecord(v) && Number(v.goods_id) > 0

export const goodsState = (): GoodsState => ({
  goodsInfo: emptyGoodsInfo(),
  goodsAttrInit: [],
  goodsAttrOper: {},
  goodsCouponList: [],
  goodsComment: [],
})

/** The first value of each attribute group (a group without values adds nothing). */
export const defaultChoice = firstAttrIds

/** A goods record as pages read it: the attribute groups and promotions always lists. */
export function goodsRecordOf(data: Record<string, unknown>): GoodsInfo {
  return { ...data, attr: Array.isArray(data.attr) ? data.attr : [], goods_promotion: Array.isArray(data.goods_promotion) ? data.goods_promotion : [] } as GoodsInfo
}

// each slot takes only the answer to its latest request: a slow answer to an
// earlier goods, choice or tab never replaces a later one
export const goods: StoreModule<GoodsState, GoodsActions> = {
  state: goodsState,
  mutations: {
    [types.GOODS_INFO](state, data: unknown) {
      if (!isRecord(data)) return
      const rec = goodsRecordOf(data)
      state.goodsInfo = rec
      state.goodsAttrInit = firstAttrIds(rec.attr)
      // the priced choice belonged to the goods shown before
      state.goodsAttrOper = {}
    },
    [types.GOODS_INFO_RESET](state) {
      state.goodsInfo = emptyGoodsInfo()
    },
    [types.GOODS_ATTR_OPER](state, data: unknown) {
      if (isRecord(data)) state.goodsAttrOper = data
    },
    [types.GOODS_ATTR_RESET](state) {
      state.goodsAttrInit = []
      state.goodsAttrOper = {}
    },
    [types.GOODS_COUPON_LIST](state, data: unknown) {
      if (isRecordList(data)) state.goodsCouponList = data as GoodsCoupon[]
    },
    [types.GOODS_COMMENT](state, data: unknown) {
      if (isRecordList(data)) state.goodsComment = data as GoodsComment[]
    },
  },
  actions: lazyActions(() => import('./goods.actions').then((m) => m.goodsActions), {
    setGoodsInfo: true,
    setGoodsAttrOper: true,
    setGoodsCouponList: true,
    setGoodsCouponReceive: true,
    setGoodsComment: true,
    resetGoodsInfo: true,
    resetGoodsAttr: true,
  }),
}
