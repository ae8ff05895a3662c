// The region picker (tag hpj-region-picker) and its level rules.
import HpjRegionPicker from './region-picker.vue'

export { HpjRegionPicker }
export default HpjRegionPicker
export * from './region.rules'
