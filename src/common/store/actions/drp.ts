// Actions of the drp module: name → payload and result.
import type { DrpRegisterQuery } from '@/common/api/apiDrp'
import type { DrpRegisterAnswer } from '@/common/api/paths/drp'

/** The sign-up's outcome, always with a message to show. */
export interface DrpRegisterResult {
  data: DrpRegisterAnswer
}

export interface DrpActions {
  setDrpRegend: { payload: undefined; result: void }
  setDrp: { payload: undefined; result: void }
  /** resolves every outcome, a refusal, a failure and no answer included, with `data.msg` to show */
  setDrpRegister: { payload: DrpRegisterQuery; result: DrpRegisterResult }
}
