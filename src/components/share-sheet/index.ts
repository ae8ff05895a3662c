// The share sheet every page shares from (tag hpj-share-sheet) and its targets.
import HpjShareSheet from './share-sheet.vue'
import HpjShareTargets from './share-targets.vue'

export { HpjShareSheet, HpjShareTargets }
export default HpjShareSheet
export * from './share'
