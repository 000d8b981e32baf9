// Order confirmation: the goods handed over by the page below, their total,
// the order body and where a created order goes next.
import { buildUrl } from '@/platform'
import { amountOf, round2 } from '@/pages/cart/cartTotals'
import type { AddressRecord } from '@/pages/address/addressList'

/** The route query, every value as text. */
export type OrderParams = Record<string, string>

/** A cart row (from the cart) or the product detail record (buy-now). */
export type GoodsEntry = Record<string, unknown> & { id?: unknown }

export interface GoodsLine {
  pic: string
  title: string
  skuText: string
  price: unknown
  quantity: unknown
}

/** U+FFE5, the sign order confirmation shows. */
export const FULLWIDTH_YEN = '￥'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
/** The first value that is neither missing nor empty. */
const first = (...values: unknown[]) => values.find(filled)
const text = (v: unknown) => (filled(v) ? String(v) : '')

export function isFromCart(params: OrderParams): boolean {
  return params.form === 'cart'
}

/** What order confirmation lists, read from the page below (its live state) once. */
export function goodsFromBelow(params: OrderParams, below: Record<string, unknown> | undefined): GoodsEntry[] {
  if (!below) return []
  if (isFromCart(params)) {
    const list = below.selectGoods
    return Array.isArray(list) ? list.filter((g): g is GoodsEntry => !!g && typeof g === 'object') : []
  }
  const detail = below.detailInfo as GoodsEntry | undefined
  return detail && typeof detail === 'object' && filled(detail.id) ? [detail] : []
}

/** One goods row: query values first, then the entry's own. */
export function goodsLine(entry: GoodsEntry, params: OrderParams): GoodsLine {
  const sku = (['sp1', 'sp2', 'sp3'] as const).map((k) => text(first(params[k], entry[k]))).filter(Boolean)
  return {
    pic: text(first(params.pic, entry.pic, entry.productPic)),
    title: text(first(entry.name, entry.productName)),
    skuText: sku.join(', '),
    price: first(params.price, entry.price),
    quantity: first(params.quantity, entry.quantity),
  }
}

/** Sum of unit price times quantity, rounded to two decimals. */
export function goodsTotal(goods: readonly GoodsEntry[], params: OrderParams): number {
  let sum = 0
  for (const entry of goods) {
    const line = goodsLine(entry, params)
    sum += amountOf(line.price) * amountOf(line.quantity)
  }
  return round2(sum)
}

export interface OrderRequest {
  path: '/order/generateOrder' | '/order/generateOrderByProduct'
  body: Record<string, unknown>
}

/** The order creation request of either origin. */
export function orderRequest(params: OrderParams, goods: readonly GoodsEntry[], address: AddressRecord): OrderRequest {
  if (isFromCart(params)) {
    return {
      path: '/order/generateOrder',
      body: { cartItems: goods.map((g) => g.id), memberReceiveAddressId: address.id, payType: 0 },
    }
  }
  return {
    path: '/order/generateOrderByProduct',
    body: {
      productId: params.productId,
      productSkuCode: params.productSkuCode,
      productSkuId: params.productSkuId,
      quantity: params.quantity,
      memberReceiveAddressId: address.id,
      payType: 0,
    },
  }
}

/** The new order's id, `id` of `order` in the answer's `data`. */
export function createdOrderId(data: unknown): string | number | undefined {
  const order = data && typeof data === 'object' ? (data as { order?: unknown }).order : undefined
  const id = order && typeof order === 'object' ? (order as { id?: unknown }).id : undefined
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined
}

/** The payment page, or straight the result page when nothing is to pay. */
export function afterOrderUrl(orderId: string | number, payPrice: number, saleType: string | undefined): string {
  return payPrice > 0
    ? buildUrl('/pages/money/pay', { orderSn: orderId, payPrice: String(payPrice), saleType })
    : buildUrl('/pages/money/paySuccess', { orderSn: orderId })
}

export function money(amount: unknown): string {
  return `${FULLWIDTH_YEN}${amount ?? ''}`
}
