// The common module: shop configuration, region lists, captcha, splash adverts.
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import { apiCommon, type RegionAnswer, type RegionEntry, type ShopConfig } from '@/common/api/apiCommon'
import { isRecord, isSuccess, type Envelope } from '@/common/envelope'
import { setStorage } from '@/platform/storage'

export interface CommonState {
  region: { provinceData: RegionEntry[]; cityData: RegionEntry[]; districtData: RegionEntry[]; streetData: RegionEntry[] }
  imgVerify: { captcha: string; client: string }
  shopConfig: ShopConfig | ''
  bonusData: ShopConfig['bonus_ad'] | ''
  mpChecked: boolean | number | string
  splashList: any[] | Record<string, any>
}

export const commonState = (): CommonState => ({
  region: { provinceData: [], cityData: [], districtData: [], streetData: [] },
  imgVerify: { captcha: '', client: '' },
  shopConfig: '',
  bonusData: '',
  mpChecked: false,
  splashList: [],
})

const levelKey = ['', 'provinceData', 'cityData', 'districtData', 'streetData'] as const

/** Fills the configuration state from a configuration record (no storage write). */
function fillConfig(state: CommonState, data: ShopConfig) {
  state.bonusData = data.bonus_ad ?? ''
  state.mpChecked = data.mp_checked ?? false
  state.shopConfig = data
}

export const common: Module<CommonState, any> = {
  state: commonState,
  mutations: {
    [types.SHOP_CONFIG](state, env: Envelope<ShopConfig>) {
      if (!isSuccess(env) || !isRecord(env.data)) return
      fillConfig(state, env.data)
      void setStorage('configData', env.data)
    },
    [types.SHOP_CONFIG_RESTORE](state, data: ShopConfig) {
      if (isRecord(data)) fillConfig(state, data)
    },
    [types.LOCATION](_state, env: Envelope) {
      if (isSuccess(env) && isRecord(env.data)) void setStorage('userRegion', env.data)
    },
    [types.REGION](state, rec: RegionAnswer) {
      if (Number(rec.status) === 1) return
      const key = levelKey[rec.level]
      if (key) state.region[key] = rec.data
    },
  },
  actions: {
    setShopConfig({ commit }, payload?: { type?: boolean }) {
      if (payload?.type) return apiCommon.getShopConfig()
      return apiCommon.getShopConfig().then((env) => void commit(types.SHOP_CONFIG, env))
    },
    /** Puts the stored configuration back into the state at launch (no request). */
    restoreShopConfig({ commit }, data: ShopConfig) {
      commit(types.SHOP_CONFIG_RESTORE, data)
    },
    getLocation({ commit }) {
      return apiCommon.setLocation().then((env) => void commit(types.LOCATION, env))
    },
    setRegion({ commit }, payload: { region: number | string; level: number }) {
      return apiCommon.getRegion(payload).then((rec) => void commit(types.REGION, rec))
    },
  },
}
