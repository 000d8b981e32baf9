/*
 * Pins down how cart rows are built, selected, priced and capped, without rendering a page. The
 * row helper makes one row from a price and a quantity, and the cases pass lists of such rows to
 * the functions under test. Totals are compared as exact numbers, so a result with floating-point
 * residue would fail. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { calcTotal, getProductSkuText, money, selectGoodsOf, stepperValue, toRows, type CartRow } from './cartTotals'

/**
 * The id comes from price and quantity, so two rows with the same pair share an id unless `extra`
 * sets one. `extra` is spread last and can override the stock of 9999. The cast lets text and
 * undefined prices through.
 */
const row = (price: unknown, quantity: unknown, checked = true, extra: Partial<CartRow> = {}): CartRow =>
  ({ id: `${price}x${quantity}`, price, quantity, checked, stock: 9999, ...extra }) as CartRow

describe('cart total', () => {
  it.each<[string, CartRow[], number, boolean]>([
    ['19.9 × 3 in its shortest form', [row(19.9, 3)], 59.7, true],
    ['12.5 × 2 without trailing zeros', [row(12.5, 2)], 25, true],
    ['a half cent rounds up', [row(1.005, 1)], 1.01, true],
    ['prices and quantities sent as text', [row('0.1', '3'), row('0.2', 1)], 0.5, true],
    ['unticked rows do not count and clear select-all', [row(10, 1), row(99, 9, false)], 10, false],
    ['nothing ticked', [row(10, 1, false)], 0, false],
    // The list is one sale type's, as the server answers it; a row's own sale type is not looked at.
    ['rows of both sale types in one answer', [row(3, 1, true, { saleType: 1 }), row(4, 2, true, { saleType: 2 })], 11, true],
    ['an unreadable price counts as 0', [row('abc', 2), row(undefined, 1), row(5, 1)], 5, true],
  ])('%s', (_name, rows, total, allChecked) => {
    // Equality is exact: 19.9 * 3 in plain floating point is 59.699999999999996, which would not
    // equal 59.7.
    expect(calcTotal(rows)).toEqual({ total, allChecked })
  })

  it('has nothing to say about an empty list', () => {
    // On an empty list `every` would be true, so without the null an empty cart would count as
    // fully ticked.
    expect(calcTotal([])).toBeNull()
  })

  it('writes the total after ¥ (U+00A5)', () => {
    expect([money(59.7), money(25)]).toEqual(['\u00a559.7', '\u00a525'])
  })
})

describe('cart rows', () => {
  it('ticks every loaded row and overwrites the server stock with 9999', () => {
    expect(toRows([{ id: 1, stock: 3, price: 2, quantity: 1 }])).toEqual([{ id: 1, stock: 9999, price: 2, quantity: 1, checked: true }])
    expect(toRows([])).toEqual([])
  })

  it.each([
    [{ sp1: '红色', sp2: '', sp3: 'XL' }, '红色, XL'],
    [{ sp1: null, sp2: '大' }, '大'],
    [{}, ''],
  ])('specification text of %o is %j', (sp, text) => {
    expect(getProductSkuText(sp)).toBe(text)
  })

  it('caps the stepper value at the row limit', () => {
    expect([stepperValue(row(1, 3)), stepperValue(row(1, 10000)), stepperValue(row(1, 12, true, { stock: 5 }))]).toEqual([3, 9999, 5])
  })

  it('hands over the ticked rows in list order, whole', () => {
    const rows = [row(1, 1, true, { id: 7, productName: 'A' }), row(2, 1, false, { id: 8 }), row(3, 2, true, { id: 9, loaded: 'loaded' })]
    // The whole row must come through, including `productName` and `loaded`, with the unticked row
    // 8 dropped.
    expect(selectGoodsOf(rows)).toEqual([rows[0], rows[2]])
    expect(selectGoodsOf([row(1, 1, false)])).toEqual([])
  })
})
