// Order confirmation: the goods handed over by the page below, their total,
// the order body and where a created order goes next.
import { buildUrl, type Url } from '@/platform'
import { hasValue, text } from '@/common/api'
import type { CartOrderBody, OrderId, ProductOrderBody } from '@/common/api/shopping'
import type { AddressRecord, GoodsEntry, HandOvers } from '@/common/handover'
import { FULLWIDTH_YEN, goodsTotal as totalOf } from '@/common/money'

export type { GoodsEntry }

/** The route query, every value as text. */
export type OrderParams = Record<string, string>

export interface GoodsLine {
  pic: string
  title: string
  skuText: string
  price: unknown
  quantity: unknown
}

/** The first value that is neither missing nor empty. */
const first = (...values: unknown[]) => values.find(hasValue)

export function isFromCart(params: OrderParams): boolean {
  return params.form === 'cart'
}

/** Reads one hand-over of the page below. */
export type BelowReader = <K extends 'selectGoods' | 'detailInfo'>(key: K) => HandOvers[K] | undefined

/** What order confirmation lists, read from the page below (its live state) once. */
export function goodsFromBelow(params: OrderParams, read: BelowReader): GoodsEntry[] {
  if (isFromCart(params)) return read('selectGoods') ?? []
  const detail = read('detailInfo')
  return detail ? [detail] : []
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
  return totalOf(goods.map((entry) => goodsLine(entry, params)))
}

export type OrderRequest = { fromCart: true; body: CartOrderBody } | { fromCart: false; body: ProductOrderBody }

/** The order creation request of either origin. */
export function orderRequest(params: OrderParams, goods: readonly GoodsEntry[], address: AddressRecord): OrderRequest {
  if (isFromCart(params)) {
    return { fromCart: true, body: { cartItems: goods.map((g) => g.id), memberReceiveAddressId: address.id, payType: 0 } }
  }
  return {
    fromCart: false,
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

/** The payment page, or straight the result page when nothing is to pay. */
export function afterOrderUrl(orderId: OrderId, payPrice: number, saleType: string | undefined): Url {
  return payPrice > 0
    ? buildUrl('/pages/money/pay', { orderSn: orderId, payPrice: String(payPrice), saleType })
    : buildUrl('/pages/money/paySuccess', { orderSn: orderId })
}

export function money(amount: unknown): string {
  return `${FULLWIDTH_YEN}${amount ?? ''}`
}
