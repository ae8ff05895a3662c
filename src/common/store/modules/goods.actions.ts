// The goods module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { GoodsActions } from '../actions/goods'
import { apiGoods, type GoodsAttrQuery, type GoodsCommentQuery, type GoodsInfoQuery } from '@/common/api/apiGoods'
import type { CouponReceiveAnswer } from '@/common/api/paths/goods'
import { errorMessage, isRecord, isSuccess, type Answered } from '@/common/envelope'
import { runsOf } from '@/common/runs'
import type { ActionHandlers } from '../module'
import type { GoodsState } from './goods.state'

export const goodsActions: ActionHandlers<GoodsState, GoodsActions> = {
  // A ticket is taken before the request goes out. If a second goods is asked for while the first
  // is loading, the first ticket is no longer the newest, so its answer reaches its caller but not
  // the store.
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
  // A refused or overtaken answer leaves the priced choice as it was. The caller still gets the
  // envelope and has to look at its status itself.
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
  // Commits nothing. An answer whose data.msg is a text passes through untouched, whatever its
  // status. Otherwise a msg is filled in, and a success without one falls back to an empty text.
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
    // size comes after the spread so that an explicit undefined in the payload also becomes 10.
    return apiGoods.getGoodsComment({ ...payload, size: payload.size ?? 10 }).then((env) => {
      if (comment.isNewest(ticket) && isSuccess(env)) commit(types.GOODS_COMMENT, env.data)
      return env
    })
  },
  // Both slots are dropped before the commit. Otherwise an answer still on its way could refill
  // the record just emptied.
  resetGoodsInfo({ commit, state }) {
    runsOf(state, 'info').drop()
    runsOf(state, 'attr').drop()
    commit(types.GOODS_INFO_RESET)
  },
  // Drops the priced choice alone, so a goods record still loading can land afterwards.
  resetGoodsAttr({ commit, state }) {
    runsOf(state, 'attr').drop()
    commit(types.GOODS_ATTR_RESET)
  },
}
