/*
 * Checks the drag and tap rules of the cover panel on its plain state object, without a page: the
 * functions change the state in place, and the tests read the transform and transition from it.
 */
import { describe, expect, it } from 'vitest'
import { COVER_FOLLOW, COVER_REST, COVER_SPRING, coverEnd, coverMove, coverStart, initialCover, toggleCard } from './coverPanel'

describe('cover panel', () => {
  /** Touch start at y = 100, then moves to 100 + each d; returns the transform after each. */
  function drag(moves: number[]) {
    const s = initialCover()
    coverStart(s, 100)
    // The comma expression makes the move first and then reads the transform it left.
    const seen = moves.map((d) => (coverMove(s, 100 + d), s.coverTransform))
    return { s, seen }
  }

  // Distances between 0 and 100 move the panel, capped at 80; others leave the last transform, so
  // 30 then 120 stays at 30px.
  it.each([
    ['follows the finger', [50], 'translateY(50px)'],
    ['keeps fractions', [12.5], 'translateY(12.5px)'],
    ['holds at 80 up to 100', [90], 'translateY(80px)'],
    ['a move to 100 or more leaves it', [30, 120], 'translateY(30px)'],
    ['a move to 0 leaves it', [40, 0], 'translateY(40px)'],
    ['a move above the start leaves it', [40, -10], 'translateY(40px)'],
  ])('%s', (_n, moves, transform) => {
    const { s, seen } = drag(moves)
    expect(seen.at(-1)).toBe(transform)
    expect(s.coverTransition).toBe(COVER_FOLLOW)
  })

  it('springs back on release after a downward last move', () => {
    // The move to 120 does not shift the panel from 50px, but it still counts as downward, so the
    // release springs back.
    const { s } = drag([50, 120])
    coverEnd(s)
    expect([s.coverTransform, s.coverTransition, s.moving]).toEqual([COVER_REST, COVER_SPRING, false])
  })

  it.each([
    ['no move since the touch start', []],
    ['a last move above the start', [50, -5]],
  ])('stays put on release after %s', (_n, moves) => {
    // After 50 and -5 the panel stays at 50px.
    const { s } = drag(moves)
    const before = s.coverTransform
    coverEnd(s)
    expect([s.coverTransform, s.coverTransition]).toEqual([before, COVER_FOLLOW])
  })

  it('a card tap toggles between 80 px and rest, keeping the transition in force', () => {
    const s = initialCover()
    toggleCard(s)
    expect(s.coverTransform).toBe('translateY(80px)')
    toggleCard(s)
    expect(s.coverTransform).toBe(COVER_REST)
    // A touch start switches the transition to the following one; the toggle after it must not
    // change that.
    coverStart(s, 0)
    toggleCard(s)
    expect([s.coverTransform, s.coverTransition]).toEqual(['translateY(80px)', COVER_FOLLOW])
  })
})
