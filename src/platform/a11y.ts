// Names for a screen reader where a control of the UI kit leaves them out.
import type { ComponentPublicInstance } from 'vue'

const STEPPER_NAMES: [selector: string, name: string][] = [
  ['.van-stepper__minus', '减少数量'],
  ['.van-stepper__input', '数量'],
  ['.van-stepper__plus', '增加数量'],
]

/**
 * Names a number box's parts (its buttons draw only a sign, its field has no
 * label) and drops the upper bound it states as "Infinity" when it has none.
 * Given as the box's `:ref`, it runs whenever the box is drawn.
 */
export function nameStepper(box: Element | ComponentPublicInstance | null): void {
  const el = box && '$el' in box ? box.$el : box
  if (!(el instanceof Element)) return
  for (const [selector, name] of STEPPER_NAMES) {
    const part = el.querySelector(selector)
    if (part && !part.hasAttribute('aria-label')) part.setAttribute('aria-label', name)
  }
  const field = el.querySelector('.van-stepper__input')
  if (field?.getAttribute('aria-valuemax') === 'Infinity') field.removeAttribute('aria-valuemax')
}
