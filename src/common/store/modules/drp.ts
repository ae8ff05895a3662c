// The drp module: the member's distribution shop and the distributor sign-up.
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import { apiDrp, type DrpRegisterQuery } from '@/common/api/apiDrp'
import { isRecord, isSuccess, type Envelope } from '@/common/envelope'
import { never } from '@/common/request'

export interface DrpState {
  status: string
  drpRegendData: Record<string, any>
  drpData: { shop_info: Record<string, any>; [k: string]: unknown }
}

// The finish page reads the shop's fields at once, so it starts as an empty shop.
export const emptyDrpShop = (): Record<string, any> => ({ shop_name: '', mobile: '', novice: '' })

export const drpState = (): DrpState => ({
  status: '',
  drpRegendData: emptyDrpShop(),
  drpData: { shop_info: {} },
})

export const drp: Module<DrpState, any> = {
  state: drpState,
  mutations: {
    [types.DRP_REGEND](state, env: Envelope) {
      if (isSuccess(env) && isRecord(env.data)) state.drpRegendData = env.data
    },
    [types.DRP](state, env: Envelope) {
      if (!isSuccess(env) || !isRecord(env.data)) return
      state.drpData = { ...env.data, shop_info: isRecord(env.data.shop_info) ? env.data.shop_info : {} }
    },
  },
  actions: {
    setDrpRegend({ commit }) {
      return apiDrp.getDrpRegend().then((env) => void commit(types.DRP_REGEND, env))
    },
    setDrp({ commit }) {
      return apiDrp.getDrp().then((env) => void commit(types.DRP, env))
    },
    /** Hands on only an answer whose `data` carries the message to show; otherwise never settles. */
    setDrpRegister(_ctx, o: DrpRegisterQuery): Promise<Envelope<{ error: number; msg: string }>> {
      return apiDrp.getDrpRegister(o).then((env) => (isSuccess(env) && isRecord(env.data) && typeof env.data.msg === 'string' ? env : never()))
    },
  },
}
