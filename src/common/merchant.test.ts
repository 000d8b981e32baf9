/*
 * Tables the distance text case by case: empty, zero and unreadable values give no text, metres
 * stay unrounded below 1000, kilometres round to one decimal.
 */
import { describe, expect, it } from 'vitest'
import { getDistance } from './merchant'

describe('distance text', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['far', ''],
    [523, '523m'],
    [999, '999m'],
    [523.75, '523.75m'],
    ['523', '523m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [1950, '2.0km'],
    [15000, '15.0km'],
  ])('%j metres → "%s"', (d, text) => {
    expect(getDistance(d)).toBe(text)
  })
})
