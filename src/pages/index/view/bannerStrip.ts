// The banner strip's own timing: the browser scrolls and snaps the strip, and
// this turns its pages by itself every `interval` ms. It reads the strip's
// size and position only in a scroll event and at a step, never to draw it.
import { slideAt } from '@/platform/controls'

/** What the strip's element offers (an `HTMLElement`, or a stand-in in tests). */
export interface StripView {
  readonly scrollLeft: number
  readonly clientWidth: number
  scrollTo(options: { left: number }): void
}

/** The slide a step goes to from `index`: the next one, after the last the first. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0
}

export type Direction = '' | 'horizontal' | 'vertical'

/** Travel that decides a gesture's direction, as the tab swiper around the strip decides it. */
export const LOCK_PX = 10

/** The direction of a gesture `dx`, `dy` from where it started, given what it was so far. */
export function gestureDirection(was: Direction, dx: number, dy: number): Direction {
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (was && (ax >= LOCK_PX || ay >= LOCK_PX)) return was
  return ax > ay ? 'horizontal' : ay > ax ? 'vertical' : ''
}

/** A step that has come this close (a share of a slide) to its slide is over. */
const AT_REST = 0.01

export interface BannerStrip {
  /** Steps every `interval` ms while there are two slides or more; 0 stops it. A change waits a full interval. */
  set(interval: number, count: number): void
  /** A finger is on the strip: no step until it lifts. */
  touchStart(x: number, y: number): void
  /** Whether the move is the strip's own (sideways): then the tab swiper around it must not take it. */
  touchMove(x: number, y: number): boolean
  /** The finger lifted: the next step is a full interval away. */
  touchEnd(): void
  /** The strip scrolled: the slide it rests nearest to is shown; a scroll of the member's waits a full interval. */
  scrolled(): void
  stop(): void
}

export function createBannerStrip(strip: () => StripView | null, show: (index: number) => void): BannerStrip {
  let interval = 0
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false
  let start = { x: 0, y: 0 }
  let direction: Direction = ''
  /** The slide a step scrolls to, till the strip comes there: its scroll events are not the member's. */
  let stepTo: number | null = null

  function wait() {
    clearTimeout(timer)
    timer = undefined
    if (interval > 0 && count > 1 && !held) timer = setTimeout(step, interval)
  }

  function step() {
    timer = undefined
    const el = strip()
    const width = el?.clientWidth ?? 0
    const at = el ? slideAt(el.scrollLeft, width, count) : null
    // a strip that is not laid out (width 0) waits for the next step
    if (el && at !== null) {
      stepTo = nextSlide(at, count)
      el.scrollTo({ left: stepTo * width })
    }
    wait()
  }

  return {
    set(ms, n) {
      if (ms === interval && n === count) return
      interval = ms
      count = n
      wait()
    },
    touchStart(x, y) {
      held = true
      start = { x, y }
      direction = ''
      stepTo = null
      wait()
    },
    touchMove(x, y) {
      direction = gestureDirection(direction, x - start.x, y - start.y)
      return direction === 'horizontal'
    },
    touchEnd() {
      if (!held) return
      held = false
      wait()
    },
    scrolled() {
      const el = strip()
      if (!el) return
      const width = el.clientWidth
      const at = slideAt(el.scrollLeft, width, count)
      if (at === null) return
      show(at)
      if (stepTo !== null) {
        if (Math.abs(el.scrollLeft / width - stepTo) < AT_REST) stepTo = null
        return
      }
      if (!held) wait()
    },
    stop() {
      interval = 0
      stepTo = null
      wait()
    },
  }
}
