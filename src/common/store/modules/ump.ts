// The ump module: flash-sale time slots, the goods of a slot, one
// flash-sale goods with its chosen attributes, and the flash-sale purchase.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { UmpActions } from '../actions/ump'
import { apiUmp, type SeckillBuyQuery, type SeckillQuery } from '@/common/api/apiUmp'
import type { SeckillBuyAnswer, SeckillDetailRecord, SeckillGoodsCard, SeckillTimeRecord } from '@/common/api/paths/ump'
import { errorMessage, isRecord, isSuccess, successRecord, type Envelope, type Paged } from '@/common/envelope'
import { askPage, mergePage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'
import { attrSlots } from '@/common/goods-attr'
import { SERVER_BUSY } from '@/common/request'
import { showToast } from '@/platform/feedback'

/** A flash-sale goods before its record arrived (no shop, brand or code yet). */
export type SeckillDetail = Omit<SeckillDetailRecord, 'goods_sn' | 'brand_name' | 'goods_weight'> & Partial<SeckillDetailRecord>

export interface UmpState {
  seckillTimeData: SeckillTimeRecord
  seckillData: SeckillGoodsCard[]
  seckillDetailData: SeckillDetail
  goodsAttrInit: (number | string)[]
}

/** A flash-sale goods before its record arrived; the detail page puts it back when it loads. */
export const emptySeckillDetail = (): SeckillDetail => ({
  goods_id: 0,
  goods_name: '',
  goods_thumb: '',
  goods_video: '',
  pictures: [],
  sec_price_format: '',
  market_price: '',
  formated_end_date: '',
  current_time: '',
  rz_shopName: '',
  goods_shipai: '',
  sec_limit: 0,
  order_number: 0,
  status: false,
  is_end: 0,
  attr: [],
  attr_name: '',
  goods_unit: '',
  goods_desc: '',
  attr_parameter: [],
  is_collect: 0,
})

export const umpState = (): UmpState => ({
  seckillTimeData: { list: [], banner_ads: [] },
  seckillData: [],
  seckillDetailData: emptySeckillDetail(),
  goodsAttrInit: [],
})

export const ump: StoreModule<UmpState, UmpActions> = {
  state: umpState,
  mutations: {
    [types.SET_SECKILL_TIME](state, env: Envelope<SeckillTimeRecord>) {
      const data = successRecord<SeckillTimeRecord>(env)
      if (data) state.seckillTimeData = data
    },
    // no end marker: the channel draws every entry as a goods card
    [types.SET_SECKILL](state, rec: Paged<SeckillGoodsCard>) {
      if (isRecord(rec) && Array.isArray(rec.data)) state.seckillData = mergePage(state.seckillData, rec) as SeckillGoodsCard[]
    },
    [types.SET_SECKILL_DETAIL](state, env: Envelope<SeckillDetailRecord>) {
      const data = successRecord<SeckillDetailRecord>(env)
      if (!data) return
      state.seckillDetailData = data
      // always a new list: the detail page prices the choice when it changes
      state.goodsAttrInit = attrSlots(data.attr)
    },
    [types.RESET_SECKILL_DETAIL](state) {
      state.seckillDetailData = emptySeckillDetail()
    },
  },
  actions: {
    setSeckillTime({ commit }) {
      return apiUmp.getSeckillTime().then((env) => void commit(types.SET_SECKILL_TIME, env))
    },
    // a first page starts a new query (another slot): the store drops a page
    // of an earlier one; the caller gets its page either way
    setSeckill({ commit, state }, o: SeckillQuery) {
      return askPage(runsOf(state, 'goods'), o, apiUmp.getSeckill).then(({ answer, current }) => {
        if (current && answer) commit(types.SET_SECKILL, answer)
        return answer
      })
    },
    setSeckillDetail({ commit, state }, o: { seckill_id: number | string; tomorrow: number | string }) {
      const detail = runsOf(state, 'detail')
      const ticket = detail.begin()
      return apiUmp.getSeckillDetail(o).then((env) => {
        if (detail.isNewest(ticket)) commit(types.SET_SECKILL_DETAIL, env)
        // the page that asked keeps its own copy, whichever answer the store kept
        return env
      })
    },
    resetSeckillDetail({ commit, state }) {
      runsOf(state, 'detail').drop()
      commit(types.RESET_SECKILL_DETAIL)
    },
    /**
     * Resolves the envelope with `data` = {flow_type, extension_id}, or ''
     * when the buy was refused; a refusal shows the server's message.
     */
    setSeckillBuy(_ctx, o: SeckillBuyQuery): Promise<Envelope<SeckillBuyAnswer | ''>> {
      return apiUmp.getSeckillBuy(o).then((env) => {
        const data = env.data as unknown
        if (isSuccess(env) && isRecord(data) && data.flow_type !== undefined && data.flow_type !== '' && data.flow_type !== null) {
          return env as Envelope<SeckillBuyAnswer>
        }
        const msg = isRecord(data) && typeof data.msg === 'string' && data.msg ? data.msg : errorMessage(env, SERVER_BUSY)
        showToast({ title: msg, icon: 'none' })
        return { ...env, data: '' as const }
      })
    },
  },
}
