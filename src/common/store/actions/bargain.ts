// Actions of the bargain module: name → payload and result.
import type { Envelope, Paged } from '@/common/envelope'
import type { BargainBidAnswer, BargainBuyAnswer, BargainDetailRecord, BargainGoodsCard, BargainIndexRecord, BargainLogAnswer, BargainMyBuyEntry } from '@/common/api/paths/bargain'

type Id = number | string

export interface BargainActions {
  /** the answer, undefined when none came */
  setBargainIndex: { payload: undefined; result: Envelope<BargainIndexRecord> | undefined }
  /** the page answered, undefined when it failed or none came */
  setBargainGoods: { payload: { type?: 'setBargainGoods'; size: number; page: Id }; result: Paged<BargainGoodsCard> | undefined }
  setBargainMyBuy: { payload: { type?: 'setBargainMyBuy'; size: number; page: Id }; result: Paged<BargainMyBuyEntry> | undefined }
  /** the answer (the store keeps only the newest one's record) */
  setBargainDetail: { payload: { id: Id; bs_id: Id }; result: Envelope<BargainDetailRecord> }
  setBargainProperty: { payload: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }; result: void }
  /** the answers below carry `data` only when it is a record; a join or cut done is kept in the state */
  setBargainLog: { payload: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }; result: Envelope<BargainLogAnswer> }
  setBargainBid: { payload: { id: Id; bs_id: Id }; result: Envelope<BargainBidAnswer> }
  setBargainBuy: { payload: { id: Id; bs_id: Id; goods_id: Id; num: number }; result: Envelope<BargainBuyAnswer> }
  resetBargainDetail: { payload: undefined; result: void }
}
