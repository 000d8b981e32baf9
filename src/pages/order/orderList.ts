// The order list's tabs, one page of orders as the list shows it, and its routes.
import { buildUrl } from '@/platform'
import { REFRESH_TEXT } from '@/platform/controls'
import { isOk, type Answer, type Envelope } from '@/common/request'
import { orderStateExp, statusNumber, text, type OrderItem, type OrderRecord } from './orderText'

export const PAGE_SIZE = 10
export const LOADING_TEXT = '加载中...'
export const LOADED_TEXT = '加载完成'
export const NO_MORE_TEXT = '没有更多了'

/** A loaded order with the list's own fields. */
export interface ListedOrder extends OrderRecord {
  stateTip: string
  stateTipColor: string
  productQuantity: number
}

export interface OrderTab {
  state: number
  title: string
  /** Sent as `status`: empty text for every status. */
  status: number | ''
  pageNum: number
  pageSize: number
  refreshing: boolean
  refreshText: string
  loadingText: string
  orderList: ListedOrder[]
  refreshFlag?: boolean
  /** The last page asked for was refused: the next bottom reach asks for it again. */
  pageRefused?: boolean
}

const TABS: [string, number | ''][] = [
  ['全部', ''],
  ['待付款', 0],
  ['待发货', 1],
  ['已发货', 2],
  ['已完成', 3],
  ['已关闭', 4],
]

export const UNPAID_TAB = 1

export function createTabItems(): OrderTab[] {
  return TABS.map(([title, status], state) => ({
    state,
    title,
    status,
    pageNum: 1,
    pageSize: PAGE_SIZE,
    refreshing: false,
    refreshText: REFRESH_TEXT.pull,
    loadingText: LOADING_TEXT,
    orderList: [],
  }))
}

/** The route's `state` as a tab index; anything else opens "全部". */
export function tabIndexOf(state: unknown): number {
  const n = typeof state === 'string' && state.trim() !== '' ? Number(state) : NaN
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0
}

export function pageQuery(tab: OrderTab) {
  return { pageNum: tab.pageNum, pageSize: tab.pageSize, status: tab.status }
}

function quantity(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function listOrder(order: OrderRecord): ListedOrder {
  // An item that is no record would break the card.
  const items = Array.isArray(order.orderItemList)
    ? order.orderItemList.filter((item): item is OrderItem => !!item && typeof item === 'object')
    : []
  return {
    ...order,
    orderItemList: items,
    ...orderStateExp(order.status),
    productQuantity: items.reduce((sum, item) => sum + quantity(item?.productQuantity), 0),
  }
}

/** The orders of an accepted page; null when the answer is refused or unreadable. */
export function readOrderPage(ans: Answer): ListedOrder[] | null {
  if (!isOk(ans)) return null
  const data = (ans.data as Envelope<{ list?: unknown }>).data
  const list = data && typeof data === 'object' ? data.list : undefined
  if (!Array.isArray(list)) return null
  return list.filter((o): o is OrderRecord => !!o && typeof o === 'object').map(listOrder)
}

/** Marks a cancelled order closed, in place. */
export function closeOrder(order: ListedOrder) {
  order.status = 4
  Object.assign(order, orderStateExp(4))
}

export const isUnpaid = (order: OrderRecord) => statusNumber(order.status) === 0
export const isClosed = (order: OrderRecord) => statusNumber(order.status) === 4

/** "sp1 sp2 x quantity" of the one-item row. */
export function itemLine(item: OrderItem): string {
  return `${text(item.sp1)} ${text(item.sp2)} x ${text(item.productQuantity)}`
}

export const detailUrl = (order: OrderRecord) => buildUrl('/pages/order/orderDetail', { id: text(order.id) })
export const productUrl = (item: OrderItem) => buildUrl('/pages/product/product', { id: text(item.productId) })
export const payUrl = (order: OrderRecord) =>
  buildUrl('/pages/money/pay', { orderSn: text(order.id), payPrice: text(order.totalAmount), saleType: text(order.saleType) })
