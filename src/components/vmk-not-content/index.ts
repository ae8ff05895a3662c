// The empty-content placeholder (tag vmk-not-content).
import VmkNotContent from './vmk-not-content.vue'

export { VmkNotContent, VmkNotContent as vmkNotContent }
export { GOODS_EMPTY_TEXT } from './not-content'
export default VmkNotContent
