// The order list's tabs, one page of orders as the list shows it, and its routes.
import { reactive, shallowReactive } from 'vue'
import { buildUrl } from '@/platform'
import type { Reply } from '@/common/api'
import type { OrderPageQuery } from '@/common/api/shopping'
import type { EndRule } from '@/common/pagedList'
import { LOADING_TEXT, NO_MORE_TEXT, PagedTab, type FooterRule, type TabScope } from '@/common/pagedTab'
import { orderStateExp, statusNumber, text, type GoodsRow, type OrderItem, type OrderRecord } from './orderText'

export const PAGE_SIZE = 10
export const LOADED_TEXT = '加载完成'
export { LOADING_TEXT, NO_MORE_TEXT }

/** A loaded order with the list's own fields. */
export interface ListedOrder extends OrderRecord {
  stateTip: string
  stateTipColor: string
  productQuantity: number
}

export type { OrderPageQuery }

/** Asks the server for one page of a tab's orders. */
export type OrderPageLoader = (query: OrderPageQuery) => Promise<Reply<OrderRecord[]>>

/** An empty page or no answer ends a tab; a refused page is asked for again. */
export const TAB_ENDS: EndRule = { empty: true, refused: false, failed: true }

/**
 * Every load, a refresh too, sets the footer: "加载完成" for a page with orders,
 * "没有更多了" once the tab has ended; a refused page leaves it. A reload starts
 * again from "加载中...".
 */
export const TAB_FOOTER: FooterRule = {
  after: (outcome, _kind, ended) => (ended ? NO_MORE_TEXT : typeof outcome === 'object' && outcome.items.length ? LOADED_TEXT : undefined),
  reloading: LOADING_TEXT,
}

/** A tab of the order list: its orders page by page, its header and its footer. */
export class OrderTab extends PagedTab<ListedOrder, OrderRecord> {
  readonly pageSize = PAGE_SIZE

  constructor(
    readonly state: number,
    readonly title: string,
    /** Sent as `status`: empty text for every status. */
    readonly status: number | '',
    loadPage: OrderPageLoader,
    scope: TabScope,
  ) {
    super(
      {
        name: 'order',
        fetch: (pageNum) => loadPage({ pageNum, pageSize: PAGE_SIZE, status }),
        // Each card's order changes in place on a cancel.
        entry: (order) => reactive(listOrder(order)) as ListedOrder,
        ends: TAB_ENDS,
        footer: TAB_FOOTER,
      },
      scope,
    )
  }

  /** The page asked for last. */
  get pageNum(): number {
    return this.list.page
  }

  get orderList(): ListedOrder[] {
    return this.list.items
  }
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

export function createTabItems(loadPage: OrderPageLoader, scope: TabScope): OrderTab[] {
  return TABS.map(([title, status], state) => shallowReactive(new OrderTab(state, title, status, loadPage, scope)))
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
