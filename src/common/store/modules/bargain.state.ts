// The bargain module's state and record types, apart from the module so that its actions can take them.
import type { Id } from '@/common/api/path-types'
import type { BargainBidAnswer, BargainDetailRecord, BargainGoodsCard, BargainGoodsInfo, BargainIndexRecord, BargainInfo, BargainMyBuyEntry, BargainPropertyRecord } from '@/common/api/paths/bargain'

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

export interface PageRec<T> {
  data: T[]
  size: number
  page: Id
}
