// What the goods controls share across both designs: the sort bar's tabs, the
// arrows they light and the sale-type texts. The controls come in two looks:
// "goods" for the goods list and the topic page, "records" for the favourites
// and the browse history.
export type GoodsLook = 'goods' | 'records'

/** The sort tabs: 4 overall (or time), 1 sales, 2 price. */
export type SortTab = 4 | 1 | 2
/** The sale-type tab's index, highlighted as the sort tabs are. */
export const SALE_TYPE_TAB = 3

/** Each tab's order: 0 off, 1 up, 2 down. */
export interface SortOrders {
  defaultOrder: number
  volumeOrder: number
  priceOrder: number
}

export const SORT_FIELD: Record<SortTab, keyof SortOrders> = { 4: 'defaultOrder', 1: 'volumeOrder', 2: 'priceOrder' }

/** The order shown by a tab's arrows: only the highlighted tab shows one. */
export function shownDirection(s: SortOrders, filterIndex: number, tab: SortTab): number {
  return filterIndex === tab ? s[SORT_FIELD[tab]] : 0
}

/** The sale-type tab's label for the filter: empty for all, 1 or 2. */
export function saleTypeLabel(filter: string | number): string {
  if (String(filter) === '1') return '购物券'
  if (String(filter) === '2') return '兑换券'
  return '商品类型'
}

/** An entry's sale type: 1 shopping voucher, any other value exchange voucher. */
export function saleTypeText(saleType: unknown): string {
  return String(saleType) === '1' ? '购物券' : '兑换券'
}
