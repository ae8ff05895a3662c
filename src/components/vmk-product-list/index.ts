// The goods grid (tag vmk-product-list), with its card rules and the quick add.
import VmkProductList from './vmk-product-list.vue'
import CartButton from './cart-button.vue'

export { VmkProductList, VmkProductList as vmkProductList, CartButton }
export default VmkProductList
export * from './goods-card'
export { quickAddToCart, isAdded, refusalText, ADDED_TEXT } from './quick-add'
