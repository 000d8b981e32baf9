// Cart rows, their selection and total, and the checkout hand-over.
import { hasValue } from '@/common/api'
import type { CartItem } from '@/common/api/shopping'
import { YEN, amountOf, goodsTotal } from '@/common/money'

export type { CartItem }
export type SaleType = 1 | 2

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

/** The rows of a list answer, all ticked. */
export function toRows(list: readonly CartItem[]): CartRow[] {
  return list.map((item) => ({ ...item, checked: true, stock: CART_STOCK }))
}

export interface CartTotal {
  total: number
  allChecked: boolean
}

/** Total of the ticked rows and whether every row is ticked; null for an empty list. */
export function calcTotal(rows: readonly CartRow[]): CartTotal | null {
  if (rows.length === 0) return null
  return { total: goodsTotal(rows.filter((row) => row.checked)), allChecked: rows.every((row) => row.checked) }
}

/** Specification values, empty ones left out, joined by ", ". */
export function getProductSkuText(row: Pick<CartItem, 'sp1' | 'sp2' | 'sp3'>): string {
  return [row.sp1, row.sp2, row.sp3].filter(hasValue).join(', ')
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
