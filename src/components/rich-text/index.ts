// Server HTML on a page, sanitized (tag hpj-rich-text).
import HpjRichText from './rich-text.vue'

export { HpjRichText }
export default HpjRichText
