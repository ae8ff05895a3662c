// The shop header of the goods detail (tag vmk-shop-header).
import VmkShopHeader from './vmk-shop-header.vue'

export { VmkShopHeader, VmkShopHeader as vmkShopHeader }
export default VmkShopHeader
export * from './shop-header'
