// The common module: shop configuration, region lists, captcha, splash adverts,
// the SMS code calls and the outside-account sign-in.
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { CommonActions } from '../actions/common'
import type { RegionAnswer } from '@/common/api/apiCommon'
import type { Captcha, LocatedRegion, ShopConfig, SplashAds } from '@/common/api/paths/core'
import { isRecord, isSuccess, type Envelope } from '@/common/envelope'
import { setStorage } from '@/platform/storage'
import { navigateBack, reLaunch } from '@/platform/pages'
import type { CommonState } from './common.state'
export type { RegionLists, CommonState } from './common.state'

export const commonState = (): CommonState => ({
  region: { provinceData: [], cityData: [], districtData: [], streetData: [], status: 0 },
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

/** After the token is stored: back to the page that asked for the sign-in, or the user centre. */
function leaveSignIn(token: string) {
  try {
    const moved = token ? navigateBack(1) : reLaunch('/pages/user/user')
    void moved.catch(() => undefined)
  } catch {
    // no page stack (nothing to leave)
  }
}

export const common: StoreModule<CommonState, CommonActions> = {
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
    [types.LOCATION](_state, env: Envelope<LocatedRegion>) {
      if (isSuccess(env) && isRecord(env.data)) void setStorage('userRegion', env.data)
    },
    [types.REGION](state, rec: RegionAnswer) {
      if (!isRecord(rec)) return
      state.region.status = rec.status
      if (Number(rec.status) === 1 || !Array.isArray(rec.data)) return
      const key = levelKey[rec.level]
      if (key) state.region[key] = rec.data
    },
    [types.IMG_VERIFY](state, env: Envelope<Captcha>) {
      if (!isSuccess(env) || !isRecord(env.data)) return
      state.imgVerify = { captcha: String(env.data.captcha ?? ''), client: String(env.data.client ?? '') }
    },
    [types.SPLASH_AD_POSITION](state, env: Envelope<SplashAds>) {
      if (isSuccess(env) && isRecord(env.data)) state.splashList = env.data
    },
    [types.SCOPE_APP_LOGIN](_state, env: Envelope<string>) {
      // only a text is a token; a refused sign-in stores the empty token
      const token = typeof env?.data === 'string' ? env.data : ''
      void setStorage('token', token).then(() => leaveSignIn(token))
    },
  },
  actions: lazyActions(() => import('./common.actions').then((m) => m.commonActions), {
    setShopConfig: true,
    restoreShopConfig: true,
    getLocation: true,
    setRegion: true,
    setImgVerify: true,
    setSendVerify: true,
    setSmsVerify: true,
    getScopeAppSession: true,
    getScopeAppMobile: true,
    getScopeAppLogin: true,
    setSplashAdPosition: true,
  }),
}
