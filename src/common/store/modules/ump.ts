// The ump module: flash-sale time slots, the goods of a slot, one
// flash-sale goods with its chosen attributes, and the flash-sale purchase.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { UmpActions } from '../actions/ump'
import type { SeckillDetailRecord, SeckillGoodsCard, SeckillTimeRecord } from '@/common/api/paths/ump'
import { isRecord, successRecord, type Envelope, type Paged } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import { attrSlots } from '@/common/goods-attr'
import type { SeckillDetail, UmpState } from './ump.state'
export type { SeckillDetail, UmpState } from './ump.state'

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
    [types.SET_SECKILL_TIME](state, env: Envelope<SeckillTimeRecord> | undefined) {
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
  actions: lazyActions(() => import('./ump.actions').then((m) => m.umpActions), {
    setSeckillTime: true,
    setSeckill: true,
    setSeckillDetail: true,
    resetSeckillDetail: true,
    setSeckillBuy: true,
  }),
}
