// A row of text tabs (tag hpj-text-tabs).
import HpjTextTabs from './text-tabs.vue'

export { HpjTextTabs }
export default HpjTextTabs
