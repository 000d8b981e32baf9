// Finger gestures on the refresh list of the native list pages, for page tests.
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './harness'

type List = DOMWrapper<Element>

/** Scrolls the list from its top down to its end, 2000 px long with 600 px shown. */
export async function scrollToEnd(list: List) {
  const el = list.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  for (const top of [0, 1400]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await settle()
}

/** Pulls the header down by `travel` px from the top of the list, and holds it. */
export async function pull(list: List, travel = 300) {
  ;(list.element as HTMLElement).scrollTop = 0
  await list.trigger('touchstart', { touches: [{ clientY: 0 }] })
  await list.trigger('touchmove', { touches: [{ clientY: travel }] })
}

/** Lets go of a pulled header. */
export async function release(list: List) {
  await list.trigger('touchend', { touches: [] })
  await settle()
}

/** A whole pull-to-refresh gesture. */
export async function pullDown(list: List, travel = 300) {
  await pull(list, travel)
  await release(list)
}
