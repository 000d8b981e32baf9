// The product page's SKU popup: "none" (absent), "show" (open), "hide"
// (closing, still on screen for 250 ms), then "none" again.
import { readonly, ref } from 'vue'

export type SpecClass = 'none' | 'show' | 'hide'

export const CLOSING_MS = 250

export function createSpecPopup() {
  const specClass = ref<SpecClass>('none')
  let closingTimer: ReturnType<typeof setTimeout> | undefined

  return {
    specClass: readonly(specClass),
    /** The "购买类型" row, the mask and "完成": opens a closed popup, closes an open one; does nothing while it closes. */
    toggleSpec() {
      if (specClass.value === 'none') {
        specClass.value = 'show'
      } else if (specClass.value === 'show') {
        specClass.value = 'hide'
        clearTimeout(closingTimer)
        closingTimer = setTimeout(() => {
          // Reopened by buy-now or cart add meanwhile: stay open.
          if (specClass.value === 'hide') specClass.value = 'none'
        }, CLOSING_MS)
      }
    },
    /** Buy-now or cart add without a SKU: the popup opens, also while it closes. */
    open() {
      specClass.value = 'show'
    },
    /** The page goes: no timer outlives it. */
    stop() {
      clearTimeout(closingTimer)
    },
  }
}
