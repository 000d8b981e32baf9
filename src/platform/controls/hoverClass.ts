// Pressed-state class that stays a moment after release, so a quick tap still shows.
import type { Directive } from 'vue'

export const HOVER_STAY_MS = 50

type Held = HTMLElement & { __hoverTimer?: ReturnType<typeof setTimeout> }

/** `v-hover-class="'cell-hover'"`: the class is on while pressed and HOVER_STAY_MS after. */
export const vHoverClass: Directive<Held, string> = {
  mounted(el, binding) {
    const press = () => {
      clearTimeout(el.__hoverTimer)
      el.classList.add(binding.value)
    }
    const release = () => {
      clearTimeout(el.__hoverTimer)
      el.__hoverTimer = setTimeout(() => el.classList.remove(binding.value), HOVER_STAY_MS)
    }
    el.addEventListener('pointerdown', press)
    for (const name of ['pointerup', 'pointercancel', 'pointerleave']) el.addEventListener(name, release)
  },
  unmounted(el) {
    clearTimeout(el.__hoverTimer)
  },
}
