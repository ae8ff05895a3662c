// Rating stars.
import HpjRate from './hpj-rate.vue'

export { HpjRate }
export default HpjRate
