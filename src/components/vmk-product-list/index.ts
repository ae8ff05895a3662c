// The goods grid (tag vmk-product-list), with its card rules and the quick add.
import VmkProductList from './vmk-product-list.vue'

export { VmkProductList, VmkProductList as vmkProductList }
export default VmkProductList
export * from './goods-card'
export { quickAddToCart, isAdded, refusalText, ADDED_TEXT } from './quick-add'
