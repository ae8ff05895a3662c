// The guess-you-like list (tag like-product-list).
import LikeProductList from './like-product-list.vue'

export { LikeProductList, LikeProductList as likeProductList }
export default LikeProductList
export * from './like-product-list'
