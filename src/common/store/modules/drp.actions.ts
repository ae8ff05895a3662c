// The drp module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { DrpActions, DrpRegisterResult } from '../actions/drp'
import { apiDrp, type DrpRegisterQuery } from '@/common/api/apiDrp'
import type { DrpRegisterAnswer } from '@/common/api/paths/drp'
import { errorMessage, successRecord, type Envelope } from '@/common/envelope'
import { NO_NETWORK } from '@/platform/pages'
import type { ActionHandlers } from '../module'
import type { DrpState } from './drp.state'

const REGISTER_FAILED = '申请失败，请稍后再试'

/**
 * The sign-up's outcome as the page shows it: the server's message, or a
 * message of our own for a failure, an answer without one, or no answer.
 */
function registerOutcome(env: Envelope<DrpRegisterAnswer> | undefined): DrpRegisterResult {
  if (env === undefined) return { data: { error: 1, msg: NO_NETWORK } }
  const data = successRecord<DrpRegisterAnswer>(env)
  if (!data) return { data: { error: 1, msg: errorMessage(env, REGISTER_FAILED) } }
  const msg = typeof data.msg === 'string' && data.msg.trim() ? data.msg : ''
  const error = Number(data.error) === 0 ? 0 : 1
  return { data: { error, msg: msg || (error === 0 ? '申请成功' : REGISTER_FAILED) } }
}

export const drpActions: ActionHandlers<DrpState, DrpActions> = {
  setDrpRegend({ commit }) {
    return apiDrp.getDrpRegend().then((env) => (commit(types.DRP_REGEND, env), env))
  },
  setDrp({ commit }) {
    return apiDrp.getDrp().then((env) => (commit(types.DRP, env), env))
  },
  setDrpRegister(_ctx, o: DrpRegisterQuery): Promise<DrpRegisterResult> {
    return apiDrp.getDrpRegister(o).then(registerOutcome)
  },
}
