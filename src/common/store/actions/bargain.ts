// Actions of the bargain module: name → payload and result.
import type { Envelope } from '@/common/envelope'
import type { BargainBidAnswer, BargainBuyAnswer, BargainLogAnswer } from '@/common/api/paths/bargain'

type Id = number | string

export interface BargainActions {
  setBargainIndex: { payload: undefined; result: void }
  setBargainGoods: { payload: { type?: 'setBargainGoods'; size: number; page: Id }; result: void }
  setBargainMyBuy: { payload: { type?: 'setBargainMyBuy'; size: number; page: Id }; result: void }
  setBargainDetail: { payload: { id: Id; bs_id: Id }; result: void }
  setBargainProperty: { payload: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }; result: void }
  /** the answers below carry `data` only when it is a record */
  setBargainLog: { payload: { id: Id; num: number; attr_id: Id[]; warehouse_id: number; area_id: number }; result: Envelope<BargainLogAnswer> }
  setBargainBid: { payload: { id: Id; bs_id: Id }; result: Envelope<BargainBidAnswer> }
  setBargainBuy: { payload: { id: Id; bs_id: Id; goods_id: Id; num: number }; result: Envelope<BargainBuyAnswer> }
}
