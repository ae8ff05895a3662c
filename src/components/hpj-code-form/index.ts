// The code-and-password form of the bonus and value-card pages.
import HpjCodeForm from './hpj-code-form.vue'

export type { CodeField } from './code-field'

export { HpjCodeForm }
export default HpjCodeForm
