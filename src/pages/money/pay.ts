// What the payment page offers for a sale type, a price and the member's balances.
import { num, type MemberSummary } from '@/common/api'

export const PAY_WX = 1
export const PAY_ALIPAY = 2
export const PAY_BALANCE = 3

export const initialSummary = (): MemberSummary => ({ shoppingCount: 0, consumerCount: 0, collectionCount: 0, vipType: 0 })

/** 1 shopping vouchers, 2 exchange vouchers, 0 for anything else. */
export function saleKind(saleType: unknown): 0 | 1 | 2 {
  const n = num(saleType)
  return n === 1 ? 1 : n === 2 ? 2 : 0
}

export const payTitle = (saleType: unknown) => (saleKind(saleType) === 1 ? '购物券商品支付' : '兑换券商品支付')

export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The balance does not cover the price. */
export const isShort = (balance: unknown, price: unknown) => num(balance) < num(price)

/** The balance covers the price. */
export const covers = (balance: unknown, price: unknown) => num(balance) >= num(price)

/** What is left to pay beyond the balance, without floating-point noise (amounts carry two decimals). */
export function remainder(price: unknown, balance: unknown): string {
  return String(Math.round((num(price) - num(balance)) * 100) / 100)
}
