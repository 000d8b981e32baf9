// Cart rows, their selection and total, and the checkout hand-over.

export type SaleType = 1 | 2

/** One row of `list` in the answer of GET /cart/pageQuery. */
export interface CartItem {
  id: number | string
  productPic?: string
  productName?: string
  sp1?: string | null
  sp2?: string | null
  sp3?: string | null
  price?: number | string
  quantity?: number | string
  [field: string]: unknown
}

/** A cart item as the page holds it: ticked, with its stepper limit. */
export interface CartRow extends CartItem {
  checked: boolean
  stock: number
  /** "loaded" once the row picture has loaded. */
  loaded?: string
}

/** The stepper's upper limit; the server's own stock is not used. */
export const CART_STOCK = 9999
export const CART_PAGE_SIZE = 10
/** U+00A5, the sign the cart shows. */
export const YEN = '¥'

/** Rows of a list answer, all ticked; anything that is no record is left out. */
export function toRows(list: unknown): CartRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((item): item is CartItem => !!item && typeof item === 'object')
    .map((item) => ({ ...item, checked: true, stock: CART_STOCK }))
}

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

export interface CartTotal {
  total: number
  allChecked: boolean
}

/** Total of the ticked rows and whether every row is ticked; null for an empty list. */
export function calcTotal(rows: readonly CartRow[]): CartTotal | null {
  if (rows.length === 0) return null
  let sum = 0
  for (const row of rows) if (row.checked) sum += amountOf(row.price) * amountOf(row.quantity)
  return { total: round2(sum), allChecked: rows.every((row) => row.checked) }
}

/** Specification values, empty ones left out, joined by ", ". */
export function getProductSkuText(row: Pick<CartItem, 'sp1' | 'sp2' | 'sp3'>): string {
  return [row.sp1, row.sp2, row.sp3].filter((v) => v !== undefined && v !== null && v !== '').join(', ')
}

/** The ticked rows in list order: what order confirmation reads as `selectGoods`. */
export function selectGoodsOf<T extends CartRow>(rows: readonly T[]): T[] {
  return rows.filter((row) => row.checked)
}

/** The stepper's value: the quantity, but never above the row's limit. */
export function stepperValue(row: CartRow): number {
  const quantity = amountOf(row.quantity)
  return quantity > row.stock ? row.stock : quantity
}

export function money(total: number): string {
  return `${YEN}${total}`
}
