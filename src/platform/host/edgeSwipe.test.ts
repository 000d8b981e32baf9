/*
 * Plays scripted finger movements into `createEdgeSwipe` and counts how often its callback runs. A
 * row holds a name, the steps and the expected count, and gets a detector of its own, so no touch
 * carries over to the next row.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEdgeSwipe } from './edgeSwipe'

type Step = ['start', number, number, number] | ['move', number, number] | ['end']

// In the scroll row the move to (12, 360) gives 7 px across and 60 px down. That is over the 20 px
// slip and more than the sideways travel, so the start is forgotten and the later 85 px to the
// right count for nothing.
describe('edge back-swipe', () => {
  it.each<[string, Step[], number]>([
    ['from the edge to the right', [['start', 5, 300, 1], ['move', 30, 302], ['move', 70, 305]], 1],
    ['one swipe reports once', [['start', 0, 300, 1], ['move', 80, 300], ['move', 150, 300]], 1],
    ['starting away from the edge', [['start', 40, 300, 1], ['move', 200, 300]], 0],
    ['with two fingers', [['start', 5, 300, 2], ['move', 100, 300]], 0],
    ['a vertical scroll near the edge', [['start', 5, 300, 1], ['move', 12, 360], ['move', 90, 380]], 0],
    ['too short', [['start', 5, 300, 1], ['move', 50, 300], ['end'], ['move', 90, 300]], 0],
    ['to the left', [['start', 15, 300, 1], ['move', 0, 300]], 0],
    ['again after lifting the finger', [['start', 5, 300, 1], ['move', 70, 300], ['end'], ['start', 3, 200, 1], ['move', 90, 210]], 2],
  ])('%s', (_name, steps, swipes) => {
    const back = vi.fn()
    const g = createEdgeSwipe(back)
    // The cast lets one destructuring serve steps of different lengths; an `end` step leaves x, y
    // and n undefined and unused.
    for (const [kind, x, y, n] of steps as [string, number, number, number][]) {
      if (kind === 'start') g.start(x, y, n)
      else if (kind === 'move') g.move(x, y)
      else g.end()
    }
    expect(back).toHaveBeenCalledTimes(swipes)
  })
})
