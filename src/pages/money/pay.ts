// What the payment page offers for a sale type, a price and the member's balances.

export const PAY_WX = 1
export const PAY_ALIPAY = 2
export const PAY_BALANCE = 3

export interface Summary {
  shoppingCount?: unknown
  consumerCount?: unknown
  collectionCount?: unknown
  vipType?: unknown
  [field: string]: unknown
}

export const initialSummary = (): Summary => ({ shoppingCount: 0, consumerCount: 0, collectionCount: 0, vipType: 0 })

/** A route value or an amount compared as a number; NaN when it is none. */
export function amount(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** 1 shopping vouchers, 2 exchange vouchers, 0 for anything else. */
export function saleKind(saleType: unknown): 0 | 1 | 2 {
  const n = amount(saleType)
  return n === 1 ? 1 : n === 2 ? 2 : 0
}

export const payTitle = (saleType: unknown) => (saleKind(saleType) === 1 ? '购物券商品支付' : '兑换券商品支付')

export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The balance does not cover the price. */
export const isShort = (balance: unknown, price: unknown) => amount(balance) < amount(price)

/** The balance covers the price. */
export const covers = (balance: unknown, price: unknown) => amount(balance) >= amount(price)

/** What is left to pay beyond the balance, without floating-point noise (amounts carry two decimals). */
export function remainder(price: unknown, balance: unknown): string {
  return String(Math.round((amount(price) - amount(balance)) * 100) / 100)
}

/** The order id as one path segment. */
export const payPath = (prefix: string, orderSn: string) => `${prefix}/${encodeURIComponent(orderSn)}`
