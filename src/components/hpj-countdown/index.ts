// The team count-down (tag hpj-countdown, registered as hpjCountdown).
import HpjCountdown from './hpj-countdown.vue'

export { HpjCountdown, HpjCountdown as hpjCountdown }
export default HpjCountdown
export * from './countdown'
