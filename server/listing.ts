// Amounts, paging, sort codes and filters shared by the goods, cart, order and member lists.
import { optionalInt, refuse, textField, type Params } from './http.ts'
import type { Product, SaleType } from './model.ts'

/** Whole cents of an amount, so that sums and comparisons carry no floating-point noise. */
export const toCents = (amount: number): number => Math.round(amount * 100)
export const fromCents = (cents: number): number => cents / 100

/** An amount in currency units rounded to cents. */
export const money = (amount: number): number => fromCents(toCents(amount))

/** The amount as the providers write it: two decimals, e.g. "298.00". */
export const amountText = (amount: number): string => (toCents(amount) / 100).toFixed(2)

export interface Paging {
  pageNum: number
  pageSize: number
}

export function paging(params: Params, defaultSize = 20): Paging {
  return {
    pageNum: optionalInt(params.pageNum, '页码', 1, 1_000_000) ?? 1,
    pageSize: optionalInt(params.pageSize, '每页条数', 1, 100) ?? defaultSize,
  }
}

export function pageSlice<T>(list: T[], { pageNum, pageSize }: Paging): T[] {
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** A page with its counts; past the last page the list is empty. */
export function pageRecord<T, U>(list: T[], page: Paging, map: (item: T) => U) {
  return {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    total: list.length,
    totalPage: Math.ceil(list.length / page.pageSize),
    list: pageSlice(list, page).map(map),
  }
}

/** 0 overall, 1 sales, 2 price, 3 time */
export type SortField = 0 | 1 | 2 | 3

export interface SortCode {
  field: SortField
  reverse: boolean
}

/** Reads `orderType` ("<field>_<+|->"); a raw "+" in a query or form arrives as a blank. */
export function sortCode(params: Params, fallback: SortCode): SortCode {
  const text = textField(params, 'orderType', '排序方式', { max: 10 })
  if (text === '') return fallback
  const match = /^([0-3])_([+ -])$/.exec(text)
  if (!match) throw refuse(400, '排序方式无效')
  return { field: Number(match[1]) as SortField, reverse: match[2] === '-' }
}

// "+" is the direction a member expects first: the mall's own order, most sold, cheapest, newest.
const USUAL: Record<SortField, 1 | -1> = { 0: 1, 1: -1, 2: 1, 3: -1 }

export function sortBy<T>(list: T[], code: SortCode, keys: Record<SortField, (item: T) => number>, tie: (item: T) => number): T[] {
  const direction = USUAL[code.field] * (code.reverse ? -1 : 1)
  const key = keys[code.field]
  return [...list].sort((a, b) => (key(a) - key(b)) * direction || tie(a) - tie(b))
}

/** `saleType` 1 or 2; empty means both. */
export function saleTypeFilter(params: Params): SaleType | undefined {
  return optionalInt(params.saleType, '商品类型', 1, 2) as SaleType | undefined
}

export function searchWords(params: Params, name: string): string {
  return textField(params, name, '搜索关键词', { max: 50 }).trim().toLowerCase()
}

export function matchesWords(product: Product, words: string): boolean {
  return words === '' || product.name.toLowerCase().includes(words) || product.subTitle.toLowerCase().includes(words)
}

/** The price a member sees: the promotion price while there is one. */
export const shownPrice = (product: Product): number => product.promotionPrice ?? product.price
