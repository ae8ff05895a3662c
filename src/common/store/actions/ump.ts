// Actions of the ump (flash sale) module: name → payload and result.
import type { Envelope, Paged } from '@/common/envelope'
import type { SeckillBuyQuery, SeckillQuery } from '@/common/api/apiUmp'
import type { SeckillBuyAnswer, SeckillDetailRecord, SeckillGoodsCard, SeckillTimeRecord } from '@/common/api/paths/ump'

export interface UmpActions {
  /** the answer, undefined when none came; the store keeps a slots record only */
  setSeckillTime: { payload: undefined; result: Envelope<SeckillTimeRecord> | undefined }
  /** the page answered (undefined: it failed); the store's list takes it unless a newer query was asked meanwhile */
  setSeckill: { payload: SeckillQuery; result: Paged<SeckillGoodsCard> | undefined }
  /** the answer (the store keeps only the newest one's record) */
  setSeckillDetail: { payload: { seckill_id: number | string; tomorrow: number | string }; result: Envelope<SeckillDetailRecord> }
  resetSeckillDetail: { payload: undefined; result: void }
  /** `data` is the checkout's kind and activity, or '' when the buy was refused */
  setSeckillBuy: { payload: SeckillBuyQuery; result: Envelope<SeckillBuyAnswer | ''> }
}
