// The drp module: the member's distribution shop and the distributor sign-up.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { DrpActions } from '../actions/drp'
import type { DrpRecord, DrpShopRecord } from '@/common/api/paths/drp'
import { isRecord, successRecord, type Envelope } from '@/common/envelope'
import type { DrpState } from './drp.state'
export type { DrpState } from './drp.state'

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
  actions: lazyActions(() => import('./drp.actions').then((m) => m.drpActions), {
    setDrpRegend: true,
    setDrp: true,
    setDrpRegister: true,
  }),
}
