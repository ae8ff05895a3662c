// The bargain module: the channel, the activities, the user's bargains and
// one bargain as the viewer sees it, with its chosen attributes.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { BargainActions } from '../actions/bargain'
import { apiBargain } from '@/common/api/apiBargain'
import type { Id } from '@/common/api/path-types'
import type {
  BargainBidAnswer,
  BargainDetailRecord,
  BargainLogAnswer,
  BargainGoodsCard,
  BargainGoodsInfo,
  BargainIndexRecord,
  BargainInfo,
  BargainMyBuyEntry,
  BargainPropertyRecord,
} from '@/common/api/paths/bargain'
import { isRecord, successList as successListOf, successRecord, type Envelope } from '@/common/envelope'
import { askPage, mergePage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'
import { attrSlots } from '@/common/goods-attr'

/** The bargain shown before its record arrived: no pictures, cuts or ranking yet. */
export type BargainDetail = Omit<BargainDetailRecord, 'goods_info' | 'add_bargain' | 'bargain_join'> & Partial<BargainDetailRecord>

export interface BargainState {
  bargainIndexData: BargainIndexRecord
  bargainGoodsData: BargainGoodsCard[]
  bargainMyBuyData: BargainMyBuyEntry[]
  bargainDetail: BargainDetail
  bargainGoodsInfo: BargainGoodsInfo
  bargainInfo: BargainInfo
  bargainJoin: number | string
  addBargain: number | string
  bargainBidData: Partial<BargainBidAnswer>
  goodsAttrInit: (Id | '')[]
  goodsAttrOper: BargainPropertyRecord | Record<string, never>
}

/** The activity before its record arrived (no stock: the page offers nothing to buy). */
export const emptyBargainGoodsInfo = (): BargainGoodsInfo => ({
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

export const emptyBargainDetail = (): BargainDetail => ({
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

interface PageRec<T> {
  data: T[]
  size: number
  page: Id
}

/** A list page of a "success" answer, or undefined. */
function pageOf<T>(env: Envelope<T[]>, o: { size: number; page: Id }): PageRec<T> | undefined {
  const data = successListOf(env)
  return data ? { data, size: o.size, page: o.page } : undefined
}

/** The envelope with `data` only when it is a record, so callers reading `data.error` never throw. */
function withRecord<T>(env: Envelope<T>): Envelope<T> {
  if (isRecord(env.data)) return env
  const { data: _dropped, ...rest } = env
  return rest as Envelope<T>
}

const flag = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export const bargain: StoreModule<BargainState, BargainActions> = {
  state: bargainState,
  mutations: {
    [types.SET_BARGAIN_INDEX](state, env: Envelope<BargainIndexRecord>) {
      const data = successRecord<BargainIndexRecord>(env)
      if (data) state.bargainIndexData = data
    },
    // no end marker: the channel draws every entry as a goods cell
    [types.SET_BARGAIN_GOODS](state, rec: PageRec<BargainGoodsCard>) {
      if (isRecord(rec) && Array.isArray(rec.data)) state.bargainGoodsData = mergePage(state.bargainGoodsData, rec) as BargainGoodsCard[]
    },
    [types.SET_BARGAIN_MY_BUY](state, rec: PageRec<BargainMyBuyEntry>) {
      if (isRecord(rec) && Array.isArray(rec.data)) state.bargainMyBuyData = mergePage(state.bargainMyBuyData, rec) as BargainMyBuyEntry[]
    },
    [types.SET_BARGAIN_DETAIL](state, env: Envelope<BargainDetailRecord>) {
      const detail = successRecord<BargainDetailRecord>(env)
      if (!detail) return
      state.bargainDetail = detail
      state.bargainGoodsInfo = isRecord(detail.goods_info) ? detail.goods_info : emptyBargainGoodsInfo()
      state.bargainInfo = isRecord(detail.bargain_info) ? detail.bargain_info : {}
      state.addBargain = flag(detail.add_bargain)
      state.bargainJoin = flag(detail.bargain_join)
      state.goodsAttrInit = attrSlots(detail.goods_properties)
    },
    [types.SET_BARGAIN_PROPERTY](state, env: Envelope<BargainPropertyRecord>) {
      const data = successRecord<BargainPropertyRecord>(env)
      if (data) state.goodsAttrOper = data
    },
    // the viewer joined: he is the starter of the bargain shown next
    [types.SET_BARGAIN_JOINED](state, data: BargainLogAnswer) {
      state.addBargain = flag(data.add_bargain)
    },
    // the viewer cut: the cut's record and whether he has now cut the bargain shown
    [types.SET_BARGAIN_BID](state, data: BargainBidAnswer) {
      state.bargainBidData = data
      state.bargainJoin = flag(data.bargain_join)
    },
    [types.RESET_BARGAIN_DETAIL](state) {
      const fresh = bargainState()
      state.bargainDetail = fresh.bargainDetail
      state.bargainGoodsInfo = fresh.bargainGoodsInfo
      state.bargainInfo = fresh.bargainInfo
      state.bargainJoin = fresh.bargainJoin
      state.addBargain = fresh.addBargain
      state.bargainBidData = fresh.bargainBidData
      state.goodsAttrInit = fresh.goodsAttrInit
      state.goodsAttrOper = fresh.goodsAttrOper
    },
  },
  actions: {
    setBargainIndex({ commit }) {
      return apiBargain.bargainIndexs().then((env) => void commit(types.SET_BARGAIN_INDEX, env))
    },
    // a first page starts a new query: an earlier request's answer is dropped
    setBargainGoods({ commit, state }, o: { type?: string; size: number; page: Id }) {
      return askPage(runsOf(state, 'goods'), o, (q) => apiBargain.bargainGooods({ ...q })).then(({ answer, current }) => {
        const rec = pageOf(answer, o)
        if (current && rec) commit(types.SET_BARGAIN_GOODS, rec)
      })
    },
    setBargainMyBuy({ commit, state }, o: { type?: string; size: number; page: Id }) {
      return askPage(runsOf(state, 'myBuy'), o, (q) => apiBargain.bargainMyBuy({ ...q })).then(({ answer, current }) => {
        const rec = pageOf(answer, o)
        if (current && rec) commit(types.SET_BARGAIN_MY_BUY, rec)
      })
    },
    setBargainDetail({ commit, state }, o: { id: Id; bs_id: Id }) {
      const detail = runsOf(state, 'detail')
      const ticket = detail.begin()
      return apiBargain.bargainDetail({ id: o.id, bs_id: o.bs_id }).then((env) => {
        if (detail.isNewest(ticket)) {
          // a choice priced for the bargain before must not land on this one
          if (successRecord(env)) runsOf(state, 'property').drop()
          commit(types.SET_BARGAIN_DETAIL, env)
        }
        return env
      })
    },
    setBargainProperty({ commit, state }, o: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }) {
      const property = runsOf(state, 'property')
      const ticket = property.begin()
      return apiBargain.bargainProperty({ ...o }).then((env) => {
        if (property.isNewest(ticket)) commit(types.SET_BARGAIN_PROPERTY, env)
      })
    },
    setBargainLog({ commit }, o: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }) {
      return apiBargain.bargainLog({ ...o }).then((env) => {
        const answer = withRecord(env)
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
      runsOf(state, 'detail').drop()
      runsOf(state, 'property').drop()
      commit(types.RESET_BARGAIN_DETAIL)
    },
    setBargainBuy(_ctx, o: { id: Id; bs_id: Id; goods_id: Id; num: number }) {
      return apiBargain.bargainBuy({ id: o.id, bs_id: o.bs_id, goods_id: o.goods_id, num: o.num }).then(withRecord)
    },
  },
}
