// The common module's state and record types, apart from the module so that its actions can take them.
import type { RegionEntry } from '@/common/api/apiCommon'
import type { Captcha, ShopConfig, SplashAds } from '@/common/api/paths/core'

export interface RegionLists {
  provinceData: RegionEntry[]
  cityData: RegionEntry[]
  districtData: RegionEntry[]
  streetData: RegionEntry[]
  /** status of the last region answer: 0 came, 1 did not */
  status: number | string
}

export interface CommonState {
  region: RegionLists
  imgVerify: Captcha
  shopConfig: ShopConfig | ''
  bonusData: ShopConfig['bonus_ad'] | ''
  mpChecked: boolean | number | string
  splashList: SplashAds | []
}
