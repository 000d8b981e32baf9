/*
 * Pins how server values become numbers, how halves round up at two decimals, and that a line with
 * an unreadable price adds nothing to the total.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, goodsTotal, round2 } from './money'

describe('goods amounts', () => {
  it.each([
    [59.699999999999996, 59.7],
    [0.615, 0.62],
    [2.675, 2.68],
    [1e-7, 0],
    [100, 100],
  ])('round2(%d) = %d', (value, rounded) => {
    expect(round2(value)).toBe(rounded)
  })

  it.each<[unknown, number]>([
    [19.9, 19.9],
    ['0.1', 0.1],
    [' 3 ', 3],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Infinity, 0],
  ])('amount of %j is %d', (value, n) => {
    expect(amountOf(value)).toBe(n)
  })

  it('totals unit price times quantity in its shortest form', () => {
    // 19.9 * 3 gives 59.699999999999996 in floating point, so the sum needs round2 to read 59.7.
    expect(goodsTotal([{ price: 19.9, quantity: 3 }])).toBe(59.7)
    expect(goodsTotal([{ price: '12.5', quantity: '2' }, { price: 'x', quantity: 1 }])).toBe(25)
    expect(goodsTotal([])).toBe(0)
  })
})
