// The drp module: the member's distribution shop and the distributor sign-up.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import type { DrpActions } from '../actions/drp'
import { apiDrp, type DrpRegisterQuery } from '@/common/api/apiDrp'
import type { DrpRecord, DrpShopRecord } from '@/common/api/paths/drp'
import { isRecord, isSuccess, successRecord, type Envelope } from '@/common/envelope'
import { never } from '@/common/request'

export interface DrpState {
  status: string
  drpRegendData: DrpShopRecord
  drpData: DrpRecord
}

// The finish page reads the shop's fields at once, so it starts as an empty shop.
export const emptyDrpShop = (): DrpShopRecord => ({ shop_name: '', mobile: '', novice: '' })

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
    /** Hands on only an answer whose `data` carries the message to show; otherwise never settles. */
    setDrpRegister(_ctx, o: DrpRegisterQuery): Promise<Envelope<{ error: number; msg: string }>> {
      return apiDrp.getDrpRegister(o).then((env) => (isSuccess(env) && isRecord(env.data) && typeof env.data.msg === 'string' ? env : never()))
    },
  },
}
