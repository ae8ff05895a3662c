// The ump module's state and record types, apart from the module so that its actions can take them.
import type { SeckillDetailRecord, SeckillGoodsCard, SeckillTimeRecord } from '@/common/api/paths/ump'

/** A flash-sale goods before its record arrived (no shop, brand or code yet). */
export type SeckillDetail = Omit<SeckillDetailRecord, 'goods_sn' | 'brand_name' | 'goods_weight'> & Partial<SeckillDetailRecord>

export interface UmpState {
  seckillTimeData: SeckillTimeRecord
  seckillData: SeckillGoodsCard[]
  seckillDetailData: SeckillDetail
  goodsAttrInit: (number | string)[]
}
