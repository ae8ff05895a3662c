// Actions of the drp module: name → payload and result.
import type { Envelope } from '@/common/envelope'
import type { DrpRegisterQuery } from '@/common/api/apiDrp'

export interface DrpActions {
  setDrpRegend: { payload: undefined; result: void }
  setDrp: { payload: undefined; result: void }
  /** resolves only an answer whose `data` carries `msg` and `error` */
  setDrpRegister: { payload: DrpRegisterQuery; result: Envelope<{ error: number; msg: string }> }
}
