// The tab strip over a list.
import HpjTabs from './hpj-tabs.vue'

export { HpjTabs }
export default HpjTabs
