// Goods amounts: server values read as numbers and totals rounded to two
// decimals, as the cart and order confirmation show them.

/** U+00A5: the cart tab, the product page and the payment page's balance rows. */
export const YEN = '¥'
/** U+FFE5: order confirmation, the amount due, the orders. */
export const FULLWIDTH_YEN = '￥'

/** A number from a server value; text counts as a number, anything unreadable as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Rounded to two decimals, a half rounding up: 59.699999999999996 → 59.7, 1.005 → 1.01. */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0
  const text = String(value)
  // Shift the decimal point in the text so that 1.005 is not taken as 1.00499…
  if (text.includes('e')) return Math.round(value * 100) / 100
  return Number(`${Math.round(Number(`${text}e2`))}e-2`)
}

export interface PricedLine {
  price?: unknown
  quantity?: unknown
}

/** Unit price times quantity over the lines, rounded to two decimals. */
export function goodsTotal(lines: Iterable<PricedLine>): number {
  let sum = 0
  for (const line of lines) sum += amountOf(line.price) * amountOf(line.quantity)
  return round2(sum)
}
