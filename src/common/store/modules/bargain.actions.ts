// The bargain module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { BargainActions } from '../actions/bargain'
import { apiBargain } from '@/common/api/apiBargain'
import type { Id } from '@/common/api/path-types'
import { isRecord, successList as successListOf, successRecord, type Envelope } from '@/common/envelope'
import { askPage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'
import type { ActionHandlers } from '../module'
import type { BargainState, PageRec } from './bargain.state'

/** A list page of a "success" answer, or undefined. */
function pageOf<T>(env: Envelope<T[]> | undefined, o: { size: number; page: Id }): PageRec<T> | undefined {
  // An answer that is not a success gives no page at all, so callers test the record itself
  // instead of reading a status. An empty list still makes a page, with `data` as [].
  const data = successListOf(env)
  return data ? { data, size: o.size, page: o.page } : undefined
}

/** The envelope with `data` only when it is a record, so callers reading `data.error` never throw. */
function withRecord<T>(env: Envelope<T>): Envelope<T> {
  if (isRecord(env.data)) return env
  // Copies the envelope instead of deleting from it: status and the other fields stay readable,
  // and `answer.data` is then undefined.
  const { data: _dropped, ...rest } = env
  return rest as Envelope<T>
}

export const bargainActions: ActionHandlers<BargainState, BargainActions> = {
  setBargainIndex({ commit }) {
    return apiBargain.bargainIndexs().then((env) => {
      commit(types.SET_BARGAIN_INDEX, env)
      return env
    })
  },
  // a first page starts a new query: an earlier request's answer is dropped
  setBargainGoods({ commit, state }, o: { type?: string; size: number; page: Id }) {
    return askPage(runsOf(state, 'goods'), o, (q) => apiBargain.bargainGooods({ ...q })).then(({ answer, current }) => {
      // A page that is no longer current is still returned to its caller; only the store skips it.
      // Without a list in the answer `rec` is undefined and the goods held stay.
      const rec = pageOf(answer, o)
      if (current && rec) commit(types.SET_BARGAIN_GOODS, rec)
      return rec
    })
  },
  setBargainMyBuy({ commit, state }, o: { type?: string; size: number; page: Id }) {
    return askPage(runsOf(state, 'myBuy'), o, (q) => apiBargain.bargainMyBuy({ ...q })).then(({ answer, current }) => {
      const rec = pageOf(answer, o)
      if (current && rec) commit(types.SET_BARGAIN_MY_BUY, rec)
      return rec
    })
  },
  setBargainDetail({ commit, state }, o: { id: Id; bs_id: Id }) {
    const detail = runsOf(state, 'detail')
    // Taken before the request goes out, so two calls rank by when they were asked, not by when
    // they are answered.
    const ticket = detail.begin()
    return apiBargain.bargainDetail({ id: o.id, bs_id: o.bs_id }).then((env) => {
      if (detail.isNewest(ticket)) {
        // a choice priced for the bargain before must not land on this one
        if (successRecord(env)) runsOf(state, 'property').drop()
        // A failed envelope is committed too: the mutation ignores it, and the bargain shown stays
        // with its chosen attributes.
        commit(types.SET_BARGAIN_DETAIL, env)
      }
      return env
    })
  },
  setBargainProperty({ commit, state }, o: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }) {
    const property = runsOf(state, 'property')
    const ticket = property.begin()
    return apiBargain.bargainProperty({ ...o }).then((env) => {
      // Resolves to nothing, so the page reads the priced choice from `goodsAttrOper`.
      if (property.isNewest(ticket)) commit(types.SET_BARGAIN_PROPERTY, env)
    })
  },
  setBargainLog({ commit }, o: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }) {
    return apiBargain.bargainLog({ ...o }).then((env) => {
      const answer = withRecord(env)
      // `Number` lets both 0 and '0' pass, while a missing `error` becomes NaN and commits
      // nothing. The caller gets the answer either way and can show its message.
      if (answer.data && Number(answer.data.error) === 0) commit(types.SET_BARGAIN_JOINED, answer.data)
      return answer
    })
  },
  setBargainBid({ commit }, o: { id: Id; bs_id: Id }) {
    return apiBargain.bargainBid({ id: o.id, bs_id: o.bs_id }).then((env) => {
      const answer = withRecord(env)
      if (answer.data && Number(answer.data.error) === 0) commit(types.SET_BARGAIN_BID, answer.data)
      return answer
    })
  },
  resetBargainDetail({ commit, state }) {
    // Requests still under way lose their place here; otherwise a late answer would refill the
    // state that the commit below empties.
    runsOf(state, 'detail').drop()
    runsOf(state, 'property').drop()
    commit(types.RESET_BARGAIN_DETAIL)
  },
  setBargainBuy(_ctx, o: { id: Id; bs_id: Id; goods_id: Id; num: number }) {
    // Commits nothing: the outcome of buying goes to the caller alone.
    return apiBargain.bargainBuy({ id: o.id, bs_id: o.bs_id, goods_id: o.goods_id, num: o.num }).then(withRecord)
  },
}
