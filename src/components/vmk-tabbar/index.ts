// The group-buy tab bar (tag vmk-tabbar).
import VmkTabbar from './vmk-tabbar.vue'

export { VmkTabbar, VmkTabbar as vmkTabbar }
export default VmkTabbar
export type { PromoTabbar } from './tabbar'
