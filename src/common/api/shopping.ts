// The cart, orders, delivery addresses, cabinet purchases, favourites and
// browse history.
import type { AddressRecord } from '../handover'
import { call, call0 } from './call'
import { anything, asPage, asRecord, isRecord, records, someBody, UNREADABLE, type Decoder } from './decode'

/** An id as one path segment. */
const segment = (v: unknown) => encodeURIComponent(String(v ?? ''))

// ---- cart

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

/** The records of a paged record's `list`; none when it has no list. */
function pageRows<T extends object>(): Decoder<T[]> {
  return (data) => records<T>(isRecord(data) ? data.list : undefined)
}

export const cart = {
  /** GET /cart/pageQuery: one sale type's rows. */
  pageQuery: call<{ saleType: number; pageNum: number; pageSize: number }, CartItem[]>({
    method: 'GET',
    path: '/cart/pageQuery',
    judge: 'ok',
    decode: pageRows<CartItem>(),
  }),
  /** GET /cart/update/quantity. */
  updateQuantity: call<{ id: CartItem['id']; quantity: number }, unknown>({
    method: 'GET',
    path: '/cart/update/quantity',
    judge: 'ok',
    decode: anything,
  }),
  /** POST /cart/delete: a JSON list holding the one cart-item id. */
  delete: call<{ id: CartItem['id'] }, unknown>({
    method: 'POST',
    path: '/cart/delete',
    encoding: 'json',
    data: (a) => [a.id],
    judge: 'ok',
    decode: anything,
  }),
  /** POST /cart/clear: every row of one sale type. */
  clear: call<{ saleType: number }, unknown>({ method: 'POST', path: '/cart/clear', judge: 'ok', decode: anything }),
}

// ---- orders

/** One item of an order. */
export interface OrderItem {
  productId?: number | string
  productPic?: string
  productName?: string
  productPrice?: number | string
  productQuantity?: number | string
  sp1?: string | null
  sp2?: string | null
  sp3?: string | null
  /** Some answers carry the picture and name under these names. */
  pic?: string
  name?: string
  [field: string]: unknown
}

/** An order of /order/list and /order/detail. */
export interface OrderRecord {
  id?: number | string
  status?: number | string
  saleType?: number | string
  createTime?: number | string | null
  totalAmount?: number | string
  orderItemList?: OrderItem[]
  orderSn?: string
  payAmount?: number | string
  paymentTimem?: number | string | null
  deliveryTime?: number | string | null
  receiveTime?: number | string | null
  deliveryCompany?: string | null
  deliverySn?: string | null
  receiverName?: string | null
  receiverPhone?: string | null
  receiverProvince?: string | null
  receiverCity?: string | null
  receiverRegion?: string | null
  receiverDetailAddress?: string | null
  orderItemDetailList?: { orderItem?: OrderItem | null }[] | null
  [field: string]: unknown
}

export type OrderId = string | number

/** The new order's id, `id` of `order`; an answer without one is unreadable. */
export const createdOrderId: Decoder<OrderId> = (data) => {
  const id = isRecord(data) && isRecord(data.order) ? data.order.id : undefined
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : UNREADABLE
}

export interface CartOrderBody {
  cartItems: unknown[]
  memberReceiveAddressId: unknown
  payType: 0
}

export interface ProductOrderBody {
  productId: string | undefined
  productSkuCode: string | undefined
  productSkuId: string | undefined
  quantity: string | undefined
  memberReceiveAddressId: unknown
  payType: 0
}

export interface OrderPageQuery {
  pageNum: number
  pageSize: number
  /** Empty text for every status. */
  status: number | ''
}

export const order = {
  /** POST /order/generateOrder: an order of cart rows. */
  generateOrder: call<CartOrderBody, OrderId>({
    method: 'POST',
    path: '/order/generateOrder',
    encoding: 'json',
    judge: 'ok',
    decode: createdOrderId,
    // The server empties the ordered cart rows.
    changes: ['orders', 'cart'],
  }),
  /** POST /order/generateOrderByProduct: buy-now of one SKU. */
  generateOrderByProduct: call<ProductOrderBody, OrderId>({
    method: 'POST',
    path: '/order/generateOrderByProduct',
    encoding: 'json',
    judge: 'ok',
    decode: createdOrderId,
    changes: ['orders'],
  }),
  /** GET /order/list: one page of a status's orders. */
  list: call<OrderPageQuery, OrderRecord[]>({ method: 'GET', path: '/order/list', judge: 'ok', decode: asPage<OrderRecord>() }),
  /** GET /order/detail. */
  detail: call<{ id: string }, OrderRecord>({ method: 'GET', path: '/order/detail', judge: 'ok', decode: asRecord<OrderRecord>() }),
  /** POST /order/cancelOrder. */
  cancelOrder: call<{ orderId: string }, unknown>({
    method: 'POST',
    path: '/order/cancelOrder',
    judge: 'ok',
    decode: anything,
    changes: ['orders'],
  }),
  /** POST /order/delete. */
  delete: call<{ orderId: string }, unknown>({ method: 'POST', path: '/order/delete', judge: 'ok', decode: anything, changes: ['orders'] }),
}

// ---- delivery addresses

/** What the editor saves (and, for a change, the record's id). */
export interface AddressFields {
  region: string
  defaultStatus: unknown
  detailAddress: string
  city: string
  name: string
  phoneNumber: string
  province: string
  id?: AddressRecord['id']
}

/** The plain list of address records; anything else counts as none. */
const addressList: Decoder<AddressRecord[]> = (data) => records<AddressRecord>(data)

export const address = {
  /** GET /member/address/list: every address of the member. */
  list: call0({ method: 'GET', path: '/member/address/list', judge: 'ok', decode: addressList }),
  /** GET /member/address/list with `defaultStatus` 1: the default address first. */
  defaults: call0({
    method: 'GET',
    path: '/member/address/list',
    data: () => ({ defaultStatus: 1 }),
    judge: 'ok',
    decode: addressList,
  }),
  /** POST /member/address/add. */
  add: call<AddressFields, unknown>({ method: 'POST', path: '/member/address/add', encoding: 'json', judge: 'ok', decode: anything }),
  /** POST /member/address/update/<id>, the id in the body too. */
  update: call<AddressFields, unknown>({
    method: 'POST',
    path: (a) => `/member/address/update/${segment(a.id)}`,
    encoding: 'json',
    judge: 'ok',
    decode: anything,
  }),
  /** POST /member/address/delete/<id>, the id in the form too. */
  delete: call<{ id: AddressRecord['id'] }, unknown>({
    method: 'POST',
    path: (a) => `/member/address/delete/${segment(a.id)}`,
    data: (a) => ({ id: a.id ?? '' }),
    judge: 'ok',
    decode: anything,
  }),
}

// ---- vending cabinets

export const cabinet = {
  /**
   * POST to the scanned cabinet-pay address itself, with an empty form; judged
   * by the envelope code alone, an answer without a body refused as "body".
   * `data` is a note for the member (empty when none).
   */
  pay: call<{ url: string }, string>({
    method: 'POST',
    path: (a) => a.url,
    data: () => ({}),
    judge: 'code',
    body: someBody,
    decode: (data) => (typeof data === 'string' || typeof data === 'number' ? String(data) : ''),
  }),
}

// ---- favourites and browse history

/** A favourite item or a browse record. */
export interface GoodsRecordEntry {
  id?: unknown
  pic?: unknown
  productPic?: unknown
  name?: unknown
  productName?: unknown
  price?: unknown
  productPrice?: unknown
  saleType?: unknown
  [field: string]: unknown
}

export interface GoodsRecordQuery {
  pageSize: number
  pageNum: number
  orderType: string
  /** Empty: all goods. */
  saleType: '' | 1 | 2
  keyword?: string
}

/** One page of goods records: GET with the fields as query, or POST with them as form. */
function goodsRecordPage(method: 'GET' | 'POST', path: string) {
  return call<GoodsRecordQuery, GoodsRecordEntry[]>({ method, path, judge: 'ok', decode: asPage<GoodsRecordEntry>() })
}

export const collection = {
  /** GET /member/collection/listProduct: a page of favourites. */
  listProduct: goodsRecordPage('GET', '/member/collection/listProduct'),
}

export const browseHistory = {
  /** POST /memberBrowseRecordsApi/getMemberBroseRecordsList: a page of browse records. */
  list: goodsRecordPage('POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList'),
}
