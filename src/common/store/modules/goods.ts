// The goods module: the goods detail record with its chosen and priced
// attributes, the goods' coupons and one page of its comments.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { GoodsActions } from '../actions/goods'
import { apiGoods, type GoodsAttrQuery, type GoodsCommentQuery, type GoodsInfoQuery } from '@/common/api/apiGoods'
import type { CouponReceiveAnswer, GoodsAttrOper, GoodsComment, GoodsCoupon, GoodsInfo } from '@/common/api/paths/goods'
import { errorMessage, isRecord, isRecordList, isSuccess, type Answered } from '@/common/envelope'
import { firstAttrIds } from '@/common/goods-attr'
import { runsOf } from '@/common/runs'

export type { AttrGroup, GoodsAttrOper, GoodsInfo } from '@/common/api/paths/goods'

/** The goods record before one arrives and after the detail closes; goods_id 0 marks it. */
export const emptyGoodsInfo = (): GoodsInfo => ({ goods_id: 0, attr: [], goods_promotion: [] })

/** True when the goods record is a real goods (not the starting shape). */
export const isGoodsRecord = (v: unknown): v is GoodsInfo => isRecord(v) && Number(v.goods_id) > 0

export interface GoodsState {
  goodsInfo: GoodsInfo
  /** one goods_attr_id per attribute group, in group order (empty without attributes) */
  goodsAttrInit: (number | string)[]
  goodsAttrOper: GoodsAttrOper
  goodsCouponList: GoodsCoupon[]
  goodsComment: GoodsComment[]
}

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
  actions: {
    setGoodsInfo({ commit, state }, payload: GoodsInfoQuery) {
      const info = runsOf(state, 'info')
      const ticket = info.begin()
      return apiGoods.getGoodsInfo(payload).then((env) => {
        if (info.isNewest(ticket) && isSuccess(env) && isRecord(env.data)) {
          // a choice priced for the goods before must not land on this one
          runsOf(state, 'attr').drop()
          commit(types.GOODS_INFO, env.data)
        }
        // the page that asked keeps its own copy, whichever answer the store kept
        return env
      })
    },
    setGoodsAttrOper({ commit, state }, payload: GoodsAttrQuery) {
      const attr = runsOf(state, 'attr')
      const ticket = attr.begin()
      return apiGoods.getGoodsAttrOper(payload).then((env) => {
        if (attr.isNewest(ticket) && isSuccess(env)) commit(types.GOODS_ATTR_OPER, env.data)
        return env
      })
    },
    setGoodsCouponList({ commit }, payload: { goods_id: number | string; ru_id: number | string }) {
      return apiGoods.getGoodsCouponList(payload).then((env) => {
        if (isSuccess(env)) commit(types.GOODS_COUPON_LIST, env.data)
        return env
      })
    },
    setGoodsCouponReceive(_ctx, payload: { cou_id: number | string }) {
      return apiGoods.getGoodsCouponReceive(payload).then((env) => {
        if (isRecord(env.data) && typeof env.data.msg === 'string') return env as Answered<CouponReceiveAnswer>
        // callers show data.msg: a refusal carries the server's message there
        return { ...env, data: { ...(isRecord(env.data) ? env.data : {}), msg: errorMessage(env, isSuccess(env) ? '' : '领取失败') } }
      })
    },
    setGoodsComment({ commit, state }, payload: GoodsCommentQuery) {
      const comment = runsOf(state, 'comment')
      const ticket = comment.begin()
      return apiGoods.getGoodsComment({ ...payload, size: payload.size ?? 10 }).then((env) => {
        if (comment.isNewest(ticket) && isSuccess(env)) commit(types.GOODS_COMMENT, env.data)
        return env
      })
    },
    resetGoodsInfo({ commit, state }) {
      runsOf(state, 'info').drop()
      runsOf(state, 'attr').drop()
      commit(types.GOODS_INFO_RESET)
    },
    resetGoodsAttr({ commit, state }) {
      runsOf(state, 'attr').drop()
      commit(types.GOODS_ATTR_RESET)
    },
  },
}
