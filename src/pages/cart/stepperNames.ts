// The cart's quantity stepper is Vant's, which draws its −, + and number
// without names: this gives them the cart's words.
import type { Directive } from 'vue'

export const STEPPER_NAMES = {
  minus: '减少数量',
  plus: '增加数量',
  input: '数量',
} as const

function nameParts(el: HTMLElement) {
  for (const [part, name] of Object.entries(STEPPER_NAMES)) {
    el.querySelector(`.van-stepper__${part}`)?.setAttribute('aria-label', name)
  }
}

/** On a `van-stepper`: names its buttons and its number field. */
export const vStepperNames: Directive<HTMLElement> = { mounted: nameParts }
