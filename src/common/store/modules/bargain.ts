// The bargain module: the channel, the activities, the user's bargains and
// one bargain as the viewer sees it, with its chosen attributes.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { BargainActions } from '../actions/bargain'

import type {
  BargainBidAnswer,
  BargainDetailRecord,
  BargainLogAnswer,
  BargainGoodsCard,
  BargainGoodsInfo,
  BargainIndexRecord,
  BargainMyBuyEntry,
  BargainPropertyRecord,
} from '@/common/api/paths/bargain'
import { isRecord, successRecord, type Envelope } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import { attrSlots } from '@/common/goods-attr'
import type { BargainDetail, BargainState, PageRec } from './bargain.state'
export type { BargainDetail, BargainState, PageRec } from './bargain.state'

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

/**
 * A function rather than a constant, so each call gives new arrays and objects and no two states
 * share them. The activity and the two join flags are absent because the state holds them in
 * fields of their own.
 */
export const emptyBargainDetail = (): BargainDetail => ({
  goods_img: [],
  bargain_list: [],
  bargain_ranking: [],
  bargain_info: {},
  goods_properties: [],
})

/**
 * Used twice: the store calls it for the first state, and `RESET_BARGAIN_DETAIL` takes its empty
 * values from it. A field added for the single bargain needs a line in that mutation as well.
 */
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

/**
 * Numbers and strings pass unchanged, so '1' stays '1' and readers must allow for both forms.
 * Anything else, such as undefined, null or true, becomes 0.
 */
const flag = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export const bargain: StoreModule<BargainState, BargainActions> = {
  state: bargainState,
  mutations: {
    [types.SET_BARGAIN_INDEX](state, env: Envelope<BargainIndexRecord>) {
      const data = successRecord<BargainIndexRecord>(env)
      // A failed answer leaves the channel data that is already shown.
      if (data) state.bargainIndexData = data
    },
    // no end marker: the channel draws every entry as a goods cell
    [types.SET_BARGAIN_GOODS](state, rec: PageRec<BargainGoodsCard>) {
      if (isRecord(rec) && Array.isArray(rec.data)) state.bargainGoodsData = mergePage(state.bargainGoodsData, rec) as BargainGoodsCard[]
    },
    [types.SET_BARGAIN_MY_BUY](state, rec: PageRec<BargainMyBuyEntry>) {
      // The whole record goes to `mergePage`, since its page and size tell how the new entries
      // join those held.
      if (isRecord(rec) && Array.isArray(rec.data)) state.bargainMyBuyData = mergePage(state.bargainMyBuyData, rec) as BargainMyBuyEntry[]
    },
    [types.SET_BARGAIN_DETAIL](state, env: Envelope<BargainDetailRecord>) {
      const detail = successRecord<BargainDetailRecord>(env)
      // All the fields below change together or not at all, so a failed answer can't mix two
      // bargains.
      if (!detail) return
      state.bargainDetail = detail
      // A record without its activity falls back to the empty one; keeping the old value would
      // show the previous bargain's goods and stock under the new detail.
      state.bargainGoodsInfo = isRecord(detail.goods_info) ? detail.goods_info : emptyBargainGoodsInfo()
      state.bargainInfo = isRecord(detail.bargain_info) ? detail.bargain_info : {}
      state.addBargain = flag(detail.add_bargain)
      state.bargainJoin = flag(detail.bargain_join)
      // The attribute slots are derived from the new record's properties, so slots chosen for
      // another bargain don't carry over.
      state.goodsAttrInit = attrSlots(detail.goods_properties)
    },
    [types.SET_BARGAIN_PROPERTY](state, env: Envelope<BargainPropertyRecord>) {
      const data = successRecord<BargainPropertyRecord>(env)
      if (data) state.goodsAttrOper = data
    },
    // the viewer joined: he is the starter of the bargain shown next
    [types.SET_BARGAIN_JOINED](state, data: BargainLogAnswer) {
      // Receives the bare answer, not an envelope: `setBargainLog` has already checked that it is
      // a record whose `error` is 0.
      state.addBargain = flag(data.add_bargain)
    },
    // the viewer cut: the cut's record and whether he has now cut the bargain shown
    [types.SET_BARGAIN_BID](state, data: BargainBidAnswer) {
      state.bargainBidData = data
      // Taken from the cut's own answer, so the flag is right without asking for the detail again.
      state.bargainJoin = flag(data.bargain_join)
    },
    [types.RESET_BARGAIN_DETAIL](state) {
      // One fresh state supplies every value below. The channel data, the activities and the
      // user's own bargains are left out, so leaving a bargain doesn't empty the lists behind it.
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
  actions: lazyActions(() => import('./bargain.actions').then((m) => m.bargainActions), {
    setBargainIndex: true,
    setBargainGoods: true,
    setBargainMyBuy: true,
    setBargainDetail: true,
    setBargainProperty: true,
    setBargainLog: true,
    setBargainBid: true,
    resetBargainDetail: true,
    setBargainBuy: true,
  }),
}
