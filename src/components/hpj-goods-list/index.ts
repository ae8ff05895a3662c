// The member's goods lists: a goods row per entry, or the empty notice.
import HpjGoodsList from './hpj-goods-list.vue'

export { HpjGoodsList }
export default HpjGoodsList
