// One goods row of the member lists.
import HpjGoodsRow from './hpj-goods-row.vue'

export { HpjGoodsRow }
export default HpjGoodsRow
