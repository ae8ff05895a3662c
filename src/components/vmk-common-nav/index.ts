// The floating quick navigation (tag vmk-common-nav).
import VmkCommonNav from './vmk-common-nav.vue'

export { VmkCommonNav, VmkCommonNav as vmkCommonNav }
export default VmkCommonNav
