import { describe, expect, it } from 'vitest'
import { slideAt } from './snapStrip'

describe('the slide a strip rests nearest to', () => {
  it.each([
    [0, 390, 4, 0],
    [194, 390, 4, 0],
    [195, 390, 4, 1],
    [390, 390, 4, 1],
    [1170, 390, 4, 3],
    // overscrolled past either end
    [-40, 390, 4, 0],
    [1300, 390, 4, 3],
    // fractional widths of a scaled screen
    [779.5, 389.75, 4, 2],
    // not laid out, or nothing to show
    [0, 0, 4, null],
    [100, 390, 0, null],
  ])('at %d of slides %d wide (%d slides): %s', (left, width, count, want) => {
    expect(slideAt(left, width, count)).toBe(want)
  })
})
