// Actions of the drp module: name → payload and result.
import type { DrpRegisterQuery } from '@/common/api/apiDrp'
import type { DrpRecord, DrpRegisterAnswer, DrpShopRecord } from '@/common/api/paths/drp'
import type { Envelope } from '@/common/envelope'

/** The sign-up's outcome, always with a message to show. */
export interface DrpRegisterResult {
  data: DrpRegisterAnswer
}

export interface DrpActions {
  /** resolve the answer (undefined when none came), for a page that tells a refusal from a failure */
  setDrpRegend: { payload: undefined; result: Envelope<DrpShopRecord> | undefined }
  setDrp: { payload: undefined; result: Envelope<DrpRecord> | undefined }
  /** resolves every outcome, a refusal, a failure and no answer included, with `data.msg` to show */
  setDrpRegister: { payload: DrpRegisterQuery; result: DrpRegisterResult }
}
