// The read-only search bar (tag hpj-search-box).
import HpjSearchBox from './hpj-search-box.vue'

export { HpjSearchBox }
export default HpjSearchBox
export * from './search-box'
