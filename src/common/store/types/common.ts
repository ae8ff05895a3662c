// Mutation names of the common module.
export const SCOPE_APP_LOGIN = 'scopeAppLogin'
export const LOCATION = 'getLocation'
export const REGION = 'region'
export const IMG_VERIFY = 'imgVerify'
export const SHOP_CONFIG = 'shopConfig'
export const SPLASH_AD_POSITION = 'setSplashAdPosition'
/** the stored configuration put back at launch */
export const SHOP_CONFIG_RESTORE = 'shopConfigRestore'
