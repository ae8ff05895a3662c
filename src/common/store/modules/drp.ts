// The drp module: the member's distribution shop and the distributor sign-up.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { DrpActions, DrpRegisterResult } from '../actions/drp'
import { apiDrp, type DrpRegisterQuery } from '@/common/api/apiDrp'
import type { DrpRecord, DrpRegisterAnswer, DrpShopRecord } from '@/common/api/paths/drp'
import { errorMessage, isRecord, successRecord, type Envelope } from '@/common/envelope'
import { NO_NETWORK } from '@/platform/pages'

export interface DrpState {
  status: string
  drpRegendData: DrpShopRecord
  drpData: DrpRecord
}

// The finish page reads the shop's fields at once, so it starts as an empty shop.
export const emptyDrpShop = (): DrpShopRecord => ({ shop_name: '', mobile: '', novice: '' })

export const REGISTER_FAILED = '申请失败，请稍后再试'

/**
 * The sign-up's outcome as the page shows it: the server's message, or a
 * message of our own for a failure, an answer without one, or no answer.
 */
export function registerOutcome(env: Envelope<DrpRegisterAnswer> | undefined): DrpRegisterResult {
  if (env === undefined) return { data: { error: 1, msg: NO_NETWORK } }
  const data = successRecord<DrpRegisterAnswer>(env)
  if (!data) return { data: { error: 1, msg: errorMessage(env, REGISTER_FAILED) } }
  const msg = typeof data.msg === 'string' && data.msg.trim() ? data.msg : ''
  const error = Number(data.error) === 0 ? 0 : 1
  return { data: { error, msg: msg || (error === 0 ? '申请成功' : REGISTER_FAILED) } }
}

export const drpState = (): DrpState => ({
  status: '',
  drpRegendData: emptyDrpShop(),
  drpData: { shop_info: {} },
})

export const drp: StoreModule<DrpState, DrpActions> = {
  state: drpState,
  mutations: {
    [types.DRP_REGEND](state, env: Envelope<DrpShopRecord>) {
      const data = successRecord<DrpShopRecord>(env)
      if (data) state.drpRegendData = data
    },
    [types.DRP](state, env: Envelope<DrpRecord>) {
      const data = successRecord<DrpRecord>(env)
      if (data) state.drpData = { ...data, shop_info: isRecord(data.shop_info) ? data.shop_info : {} }
    },
  },
  actions: {
    setDrpRegend({ commit }) {
      return apiDrp.getDrpRegend().then((env) => void commit(types.DRP_REGEND, env))
    },
    setDrp({ commit }) {
      return apiDrp.getDrp().then((env) => void commit(types.DRP, env))
    },
    setDrpRegister(_ctx, o: DrpRegisterQuery): Promise<DrpRegisterResult> {
      return apiDrp.getDrpRegister(o).then(registerOutcome)
    },
  },
}
