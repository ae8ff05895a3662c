// The bargain module: the channel, the activities, the user's bargains and
// one bargain as the viewer sees it, with its chosen attributes.
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import { apiBargain } from '@/common/api/apiBargain'
import { applyPage, isRecord, isSuccess, type Envelope } from '@/common/envelope'
import { firstAttrIds } from './team'

type Id = number | string

export interface BargainState {
  bargainIndexData: Record<string, any>
  bargainGoodsData: any[]
  bargainMyBuyData: any[]
  bargainDetail: Record<string, any>
  bargainGoodsInfo: Record<string, any>
  bargainInfo: Record<string, any>
  bargainJoin: number | string
  addBargain: number | string
  bargainBidData: Record<string, any>
  goodsAttrInit: Id[]
  goodsAttrOper: Record<string, any>
}

/** The activity before its record arrived (no stock: the page offers nothing to buy). */
export const emptyBargainGoodsInfo = (): Record<string, any> => ({
  id: 0,
  goods_id: 0,
  bs_id: 0,
  goods_name: '',
  goods_thumb: '',
  goods_price: '',
  target_price: '',
  stock: 0,
  bargain_bar: 0,
  total_num: 0,
  end_time_format: '',
  bargain_end: 0,
  is_add_bargain: 0,
  astrict_num: 1,
  goods_desc: '',
  attr_parameter: [],
})

export const emptyBargainDetail = (): Record<string, any> => ({
  goods_img: [],
  bargain_list: [],
  bargain_ranking: [],
  bargain_info: {},
  goods_properties: [],
})

export const bargainState = (): BargainState => ({
  bargainIndexData: { banner: [] },
  bargainGoodsData: [],
  bargainMyBuyData: [],
  bargainDetail: emptyBargainDetail(),
  bargainGoodsInfo: emptyBargainGoodsInfo(),
  bargainInfo: {},
  bargainJoin: 0,
  addBargain: 0,
  bargainBidData: {},
  goodsAttrInit: [],
  goodsAttrOper: {},
})

interface PageRec {
  data: any[]
  size: number
  page: Id
}

/** A list page of a "success" answer, or undefined. */
function pageOf(env: Envelope, o: { size: number; page: Id }): PageRec | undefined {
  return isSuccess(env) && Array.isArray(env.data) ? { data: env.data, size: o.size, page: o.page } : undefined
}

/** The envelope with `data` only when it is a record, so callers reading `data.error` never throw. */
function withRecord<T>(env: Envelope<T>): Envelope<T> {
  if (isRecord(env.data)) return env
  const { data: _dropped, ...rest } = env
  return rest as Envelope<T>
}

const flag = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export const bargain: Module<BargainState, any> = {
  state: bargainState,
  mutations: {
    [types.SET_BARGAIN_INDEX](state, env: Envelope) {
      if (isSuccess(env) && isRecord(env.data)) state.bargainIndexData = env.data
    },
    // no end marker: the channel draws every entry as a goods cell
    [types.SET_BARGAIN_GOODS](state, rec: PageRec) {
      if (isRecord(rec) && Array.isArray(rec.data)) state.bargainGoodsData = applyPage(state.bargainGoodsData, rec, false) as any[]
    },
    [types.SET_BARGAIN_MY_BUY](state, rec: PageRec) {
      if (isRecord(rec) && Array.isArray(rec.data)) state.bargainMyBuyData = applyPage(state.bargainMyBuyData, rec, false) as any[]
    },
    [types.SET_BARGAIN_DETAIL](state, env: Envelope) {
      if (!isSuccess(env) || !isRecord(env.data)) return
      const d = env.data
      state.bargainDetail = d
      state.bargainGoodsInfo = isRecord(d.goods_info) ? d.goods_info : emptyBargainGoodsInfo()
      state.bargainInfo = isRecord(d.bargain_info) ? d.bargain_info : {}
      state.addBargain = flag(d.add_bargain)
      state.bargainJoin = flag(d.bargain_join)
      state.goodsAttrInit = firstAttrIds(d.goods_properties)
    },
    [types.SET_BARGAIN_PROPERTY](state, env: Envelope) {
      if (isSuccess(env) && isRecord(env.data)) state.goodsAttrOper = env.data
    },
  },
  actions: {
    setBargainIndex({ commit }) {
      return apiBargain.bargainIndexs().then((env) => void commit(types.SET_BARGAIN_INDEX, env))
    },
    setBargainGoods({ commit }, o: { type?: string; size: number; page: Id }) {
      return apiBargain.bargainGooods({ ...o }).then((env) => {
        const rec = pageOf(env, o)
        if (rec) commit(types.SET_BARGAIN_GOODS, rec)
      })
    },
    setBargainMyBuy({ commit }, o: { type?: string; size: number; page: Id }) {
      return apiBargain.bargainMyBuy({ ...o }).then((env) => {
        const rec = pageOf(env, o)
        if (rec) commit(types.SET_BARGAIN_MY_BUY, rec)
      })
    },
    setBargainDetail({ commit }, o: { id: Id; bs_id: Id }) {
      return apiBargain.bargainDetail({ id: o.id, bs_id: o.bs_id }).then((env) => void commit(types.SET_BARGAIN_DETAIL, env))
    },
    setBargainProperty({ commit }, o: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }) {
      return apiBargain.bargainProperty({ ...o }).then((env) => void commit(types.SET_BARGAIN_PROPERTY, env))
    },
    setBargainLog(_ctx, o: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }) {
      return apiBargain.bargainLog({ ...o }).then(withRecord)
    },
    setBargainBid(_ctx, o: { id: Id; bs_id: Id }) {
      return apiBargain.bargainBid({ id: o.id, bs_id: o.bs_id }).then(withRecord)
    },
    setBargainBuy(_ctx, o: { id: Id; bs_id: Id; goods_id: Id; num: number }) {
      return apiBargain.bargainBuy({ id: o.id, bs_id: o.bs_id, goods_id: o.goods_id, num: o.num }).then(withRecord)
    },
  },
}
