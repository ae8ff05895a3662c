// The attribute choice (tag hpj-attr-choice) and its rules.
import HpjAttrChoice from './attr-choice.vue'

export { HpjAttrChoice }
export default HpjAttrChoice
export * from './attr-choice.rules'
