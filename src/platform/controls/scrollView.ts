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

export interface RowRange {
  first: number
  last: number
}

/**
 * The rows to draw with a pool of `pool` rows: always `pool` of them (fewer
 * only when the list is shorter), so that a scroll moves rows from one end of
 * the pool to the other and never draws a row anew or takes one away. `need`
 * is what `visibleRows` gave. The rows drawn before stay while they hold what
 * is needed, so that scrolling back over rows just left redraws none of them;
 * else the pool moves just as far as the scroll asks.
 */
export function poolRows(need: RowRange, pool: number, count: number, drawn?: RowRange): RowRange {
  const size = Math.min(count, Math.max(pool, need.last - need.first))
  let first = need.first
  if (drawn && drawn.last - drawn.first === size) {
    if (drawn.first <= need.first && need.last <= drawn.last) first = drawn.first
    else if (need.last > drawn.last) first = need.last - size
  }
  first = Math.max(0, Math.min(first, count - size))
  return { first, last: first + size }
}
