// The goods module: the goods detail record with its chosen and priced
// attributes, the goods' coupons and one page of its comments.
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import { apiGoods, type GoodsAttrQuery, type GoodsCommentQuery, type GoodsInfoQuery } from '@/common/api/apiGoods'
import { errorMessage, isRecord, isSuccess, type Envelope } from '@/common/envelope'
import { isRecordList } from './shopping'

export interface AttrGroup {
  attr_name: string
  attr_key: { goods_attr_id: number | string; attr_value: string; [k: string]: unknown }[]
  [k: string]: unknown
}

export interface GoodsInfo {
  goods_id: number | string
  goods_name?: string
  attr: AttrGroup[]
  goods_promotion: Record<string, unknown>[]
  [k: string]: any
}

export interface GoodsAttrOper {
  stock?: number
  goods_price_formated?: string
  origin_spec_price_formated?: string
  attr_name?: string
  [k: string]: unknown
}

/** The goods record before one arrives and after the detail closes; goods_id 0 marks it. */
export const emptyGoodsInfo = (): GoodsInfo => ({ goods_id: 0, attr: [], goods_promotion: [] })

/** True when the goods record is a real goods (not the starting shape). */
export const isGoodsRecord = (v: unknown): v is GoodsInfo => isRecord(v) && Number(v.goods_id) > 0

export interface GoodsState {
  goodsInfo: GoodsInfo
  /** one goods_attr_id per attribute group, in group order (empty without attributes) */
  goodsAttrInit: (number | string)[]
  goodsAttrOper: GoodsAttrOper
  goodsCouponList: Record<string, unknown>[]
  goodsComment: Record<string, unknown>[]
}

export const goodsState = (): GoodsState => ({
  goodsInfo: emptyGoodsInfo(),
  goodsAttrInit: [],
  goodsAttrOper: {},
  goodsCouponList: [],
  goodsComment: [],
})

/** The first value of each attribute group (a group without values adds nothing). */
export function defaultChoice(attr: unknown): (number | string)[] {
  if (!Array.isArray(attr)) return []
  const out: (number | string)[] = []
  for (const g of attr) {
    const first = isRecord(g) && Array.isArray(g.attr_key) ? g.attr_key[0] : undefined
    if (isRecord(first) && first.goods_attr_id !== undefined) out.push(first.goods_attr_id as number | string)
  }
  return out
}

// each slot takes only the answer to its latest request: a slow answer to an
// earlier goods, choice or tab never replaces a later one
const seq = { info: 0, attr: 0, comment: 0 }

export const goods: Module<GoodsState, any> = {
  state: goodsState,
  mutations: {
    [types.GOODS_INFO](state, data: unknown) {
      if (!isRecord(data)) return
      const rec = { ...data, attr: Array.isArray(data.attr) ? data.attr : [], goods_promotion: Array.isArray(data.goods_promotion) ? data.goods_promotion : [] }
      state.goodsInfo = rec as GoodsInfo
      state.goodsAttrInit = defaultChoice(rec.attr)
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
      if (isRecordList(data)) state.goodsCouponList = data
    },
    [types.GOODS_COMMENT](state, data: unknown) {
      if (isRecordList(data)) state.goodsComment = data
    },
  },
  actions: {
    setGoodsInfo({ commit }, payload: GoodsInfoQuery) {
      const n = ++seq.info
      return apiGoods.getGoodsInfo(payload).then((env) => {
        if (n !== seq.info || !isSuccess(env) || !isRecord(env.data)) return
        seq.attr++
        commit(types.GOODS_INFO, env.data)
      })
    },
    setGoodsAttrOper({ commit }, payload: GoodsAttrQuery) {
      const n = ++seq.attr
      return apiGoods.getGoodsAttrOper(payload).then((env) => {
        if (n === seq.attr && isSuccess(env)) commit(types.GOODS_ATTR_OPER, env.data)
      })
    },
    setGoodsCouponList({ commit }, payload: { goods_id: number | string; ru_id: number | string }) {
      return apiGoods.getGoodsCouponList(payload).then((env) => {
        if (isSuccess(env)) commit(types.GOODS_COUPON_LIST, env.data)
      })
    },
    setGoodsCouponReceive(_ctx, payload: { cou_id: number | string }) {
      return apiGoods.getGoodsCouponReceive(payload).then((env: Envelope) => {
        if (isRecord(env.data) && typeof env.data.msg === 'string') return env
        // callers show data.msg: a refusal carries the server's message there
        return { ...env, data: { ...(isRecord(env.data) ? env.data : {}), msg: errorMessage(env, isSuccess(env) ? '' : '领取失败') } }
      })
    },
    setGoodsComment({ commit }, payload: GoodsCommentQuery) {
      const n = ++seq.comment
      return apiGoods.getGoodsComment({ ...payload, size: payload.size ?? 10 }).then((env) => {
        if (n === seq.comment && isSuccess(env)) commit(types.GOODS_COMMENT, env.data)
      })
    },
    resetGoodsInfo({ commit }) {
      seq.info++
      seq.attr++
      commit(types.GOODS_INFO_RESET)
    },
    resetGoodsAttr({ commit }) {
      seq.attr++
      commit(types.GOODS_ATTR_RESET)
    },
  },
}
