// What a scrolling list tells the rows inside it: how far it is scrolled and
// how high it is, so that long lists draw only the rows near the screen.
import { reactive, type InjectionKey } from 'vue'

export interface ScrollView {
  /** The scroller's element, to measure where a list inside it begins. */
  element: HTMLElement | null
  scrollTop: number
  /** Visible height in px; 0 while unknown (nothing is laid out yet). */
  height: number
}

export const SCROLL_VIEW: InjectionKey<ScrollView> = Symbol('scroll-view')

export function createScrollView(): ScrollView {
  return reactive({ element: null, scrollTop: 0, height: 0 })
}

/**
 * The rows of a list of `count` rows `rowHeight` px high, starting `listTop` px
 * into the scroller, that lie on screen or within `overscan` rows of it.
 * Without a known height every row is drawn.
 */
export function visibleRows(view: { scrollTop: number; height: number }, listTop: number, rowHeight: number, count: number, overscan: number) {
  if (view.height <= 0 || rowHeight <= 0) return { first: 0, last: count }
  const top = view.scrollTop - listTop
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan)
  const last = Math.min(count, Math.ceil((top + view.height) / rowHeight) + overscan)
  return { first: Math.min(first, last), last }
}

/**
 * The rows to draw with a pool of `pool` rows: from the first row near the
 * screen on, always `pool` of them (fewer only when the list is shorter), so
 * that a scroll moves rows from one end of the pool to the other and never
 * draws a row anew or takes one away. `rows` is what `visibleRows` gave.
 */
export function poolRows(rows: { first: number; last: number }, pool: number, count: number) {
  const size = Math.min(count, Math.max(pool, rows.last - rows.first))
  const first = Math.max(0, Math.min(rows.first, count - size))
  return { first, last: first + size }
}
