/*
 * Checks the verdict on two low–high spans, from plain overlap to one-unit gaps and single-value
 * spans.
 */
import { describe, expect, it } from 'vitest'
import { againstBase } from './bench-judge'

describe('a figure against the base build', () => {
  // Both comparisons are strict, so spans sharing an endpoint stay within noise: 450 > 450 fails,
  // while 471 > 470 is worse and 399 < 400 better.
  it.each([
    ['spans that overlap', [400, 470], [420, 500], 'within noise'],
    ['one span inside the other', [400, 600], [450, 460], 'within noise'],
    ['spans that touch', [400, 450], [450, 500], 'within noise'],
    ['all runs lower', [400, 470], [300, 399], 'better beyond noise'],
    ['all runs higher', [400, 470], [471, 480], 'worse beyond noise'],
    ['equal single values (bytes)', [58852, 58852], [58852, 58852], 'within noise'],
    ['fewer bytes', [66301, 66301], [58852, 58852], 'better beyond noise'],
  ] as const)('%s', (_name, base, current, want) => {
    expect(againstBase(base, current)).toBe(want)
  })
})
