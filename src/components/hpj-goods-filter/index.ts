// The goods lists' filter and brand drawers (tag hpj-goods-filter) and the filter rules.
import HpjGoodsFilter from './hpj-goods-filter.vue'

export { HpjGoodsFilter }
export default HpjGoodsFilter
export * from '@/common/goods-filter'
