// The group-buy tab bar (tag vmk-tabbar). The three tab-bar names (vmk-tabbar,
// hpj_bargain_tabbar, hpjTabbar) are the ones the pages register and place.
import VmkTabbar from './vmk-tabbar.vue'

export { VmkTabbar, VmkTabbar as vmkTabbar }
export default VmkTabbar
export type { PromoTabbar } from './tabbar'
