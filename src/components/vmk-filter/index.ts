// The sort bar (tag vmk-filter).
import VmkFilter from './vmk-filter.vue'

export { VmkFilter, VmkFilter as vmkFilter }
export default VmkFilter
export * from '@/common/goods-sort'
