// The code-and-password form of the bonus and value-card pages.
import HpjCodeForm from './hpj-code-form.vue'

export interface CodeField {
  name: string
  placeholder: string
  type: 'text' | 'password'
}

export { HpjCodeForm }
export default HpjCodeForm
