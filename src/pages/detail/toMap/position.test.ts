/*
 * Checks that degrees returns a number for text within the limit and NaN otherwise.
 */
import { describe, expect, it } from 'vitest'
import { degrees } from './position'

describe('route degrees', () => {
  // '119.6474' passes as a longitude (180) but fails as a latitude (90).
  it.each<[string, 90 | 180, number]>([
    ['29.0791', 90, 29.0791],
    [' -33.5 ', 90, -33.5],
    ['119.6474', 180, 119.6474],
    ['-180', 180, -180],
    ['0', 90, 0],
    ['', 90, Number.NaN],
    ['  ', 180, Number.NaN],
    ['undefined', 90, Number.NaN],
    ['119.6474', 90, Number.NaN],
    ['181', 180, Number.NaN],
    ['Infinity', 180, Number.NaN],
  ])('%j within ±%i is %d', (text, limit, expected) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(degrees(text, limit)).toBe(expected)
  })
})
