// The region picker (tag hpj-region-picker), the region sheet around it and the level rules.
// A page that opens only the sheet imports region-sheet.vue: the sheet fetches the picker when it first opens.
import HpjRegionPicker from './region-picker.vue'
import HpjRegionSheet from './region-sheet.vue'

export { HpjRegionPicker, HpjRegionSheet }
export default HpjRegionPicker
export * from './region.rules'
