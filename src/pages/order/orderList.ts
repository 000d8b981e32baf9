// The order list's tabs, one page of orders as the list shows it, and its routes.
import { shallowReactive } from 'vue'
import { buildUrl } from '@/platform'
import { REFRESH_TEXT } from '@/platform/controls'
import type { OrderPageQuery } from '@/common/api/shopping'
import { PagedList, type EndRule, type PageOutcome } from '@/common/pagedList'
import { orderStateExp, statusNumber, text, type GoodsRow, type OrderItem, type OrderRecord } from './orderText'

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
  pageSize: number
  refreshing: boolean
  refreshText: string
  /** The footer line. */
  loadingText: string
  refreshFlag?: boolean
  /** The tab's orders, page by page. */
  list: PagedList<ListedOrder>
  /** The page asked for last. */
  readonly pageNum: number
  readonly orderList: ListedOrder[]
}

export type { OrderPageQuery }

/** Reads one page of a tab's orders; a rejection is a transport failure. */
export type OrderPageLoader = (query: OrderPageQuery) => Promise<PageOutcome<ListedOrder>>

/** An empty page or no answer ends a tab; a refused page is asked for again. */
export const TAB_ENDS: EndRule = { empty: true, refused: false, failed: true }

const TABS: [string, number | ''][] = [
  ['全部', ''],
  ['待付款', 0],
  ['待发货', 1],
  ['已发货', 2],
  ['已完成', 3],
  ['已关闭', 4],
]

export const UNPAID_TAB = 1

export function createTabItems(loadPage: OrderPageLoader): OrderTab[] {
  return TABS.map(([title, status], state) => ({
    state,
    title,
    status,
    pageSize: PAGE_SIZE,
    refreshing: false,
    refreshText: REFRESH_TEXT.pull,
    loadingText: LOADING_TEXT,
    list: shallowReactive(new PagedList<ListedOrder>((pageNum) => loadPage({ pageNum, pageSize: PAGE_SIZE, status }), TAB_ENDS)),
    get pageNum() {
      return this.list.page
    },
    get orderList() {
      return this.list.items
    },
  }))
}

/** The footer once a page load of the tab has settled: a page with orders, or the end. */
export function footerAfter(tab: OrderTab, outcome: PageOutcome<ListedOrder>): string {
  if (tab.list.ended) return NO_MORE_TEXT
  return typeof outcome === 'object' && outcome.items.length ? LOADED_TEXT : tab.loadingText
}

/** The route's `state` as a tab index; anything else opens "全部". */
export function tabIndexOf(state: unknown): number {
  const n = typeof state === 'string' && state.trim() !== '' ? Number(state) : NaN
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0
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

/** The row of an order with a single item. */
export const cardRow = (item: OrderItem): GoodsRow => ({
  pic: text(item.productPic),
  name: text(item.productName),
  attrs: itemLine(item),
  price: text(item.productPrice),
})

export const detailUrl = (order: OrderRecord) => buildUrl('/pages/order/orderDetail', { id: text(order.id) })
export const productUrl = (item: OrderItem) => buildUrl('/pages/product/product', { id: text(item.productId) })
export const payUrl = (order: OrderRecord) =>
  buildUrl('/pages/money/pay', { orderSn: text(order.id), payPrice: text(order.totalAmount), saleType: text(order.saleType) })
