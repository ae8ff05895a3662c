// The bargain tab bar (folder hpj_bargain_tabbar); the bargain pages register it
// as vmkTabbar. The names are the ones those pages use.
import HpjBargainTabbar from './hpj_bargain_tabbar.vue'

export { HpjBargainTabbar, HpjBargainTabbar as hpjBargainTabbar, HpjBargainTabbar as vmkTabbar }
export default HpjBargainTabbar
