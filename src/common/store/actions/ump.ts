// Actions of the ump (flash sale) module: name → payload and result.
import type { Envelope } from '@/common/envelope'
import type { SeckillBuyQuery, SeckillQuery } from '@/common/api/apiUmp'
import type { SeckillBuyAnswer } from '@/common/api/paths/ump'

export interface UmpActions {
  setSeckillTime: { payload: undefined; result: void }
  setSeckill: { payload: SeckillQuery; result: void }
  setSeckillDetail: { payload: { seckill_id: number | string; tomorrow: number | string }; result: void }
  /** `data` is the checkout's kind and activity, or '' when the buy was refused */
  setSeckillBuy: { payload: SeckillBuyQuery; result: Envelope<SeckillBuyAnswer | ''> }
}
