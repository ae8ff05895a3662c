// The drp module's state and record types, apart from the module so that its actions can take them.
import type { DrpRecord, DrpShopRecord } from '@/common/api/paths/drp'

export interface DrpState {
  status: string
  drpRegendData: DrpShopRecord
  drpData: DrpRecord
}
