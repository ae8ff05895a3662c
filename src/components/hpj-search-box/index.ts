// The read-only search bar (tag hpj-search-box) and the goods lists' layout switch.
import HpjSearchBox from './hpj-search-box.vue'
import HpjModeSwitch from './mode-switch.vue'

export { HpjSearchBox, HpjModeSwitch }
export default HpjSearchBox
export * from './search-box'
