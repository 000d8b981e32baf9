// The phone's back-swipe: one finger that starts at the screen's left edge and
// travels right closes the page, as the back key does.

/** A touch must start this close to the left edge, in px. */
export const EDGE_PX = 20
/** Travel to the right that completes the swipe, in px. */
export const SWIPE_PX = 60
/** Vertical travel that, when larger than the horizontal one, makes it a scroll. */
const SLIP_PX = 20

export interface EdgeSwipe {
  start(x: number, y: number, fingers: number): void
  move(x: number, y: number): void
  end(): void
}

export function createEdgeSwipe(onSwipe: () => void): EdgeSwipe {
  let from: { x: number; y: number } | null = null
  return {
    start(x, y, fingers) {
      from = fingers === 1 && x <= EDGE_PX ? { x, y } : null
    },
    move(x, y) {
      if (!from) return
      const dx = x - from.x
      const dy = Math.abs(y - from.y)
      if (dy > SLIP_PX && dy > dx) from = null
      else if (dx >= SWIPE_PX) {
        from = null
        onSwipe()
      }
    },
    end() {
      from = null
    },
  }
}
