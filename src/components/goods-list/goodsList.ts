// Rules shared by the goods list and the topic page: sort codes, the goods
// query's fields and its answer, and the texts of an entry.
import { hasValue, type GoodsItem, type Reply } from '@/common/api'
import { pageOutcome, type LoadStatus, type PageOutcome } from '@/common/pagedList'
import { SORT_FIELD, saleTypeText, type SortTab } from './controls'

export type { GoodsItem, SortTab }

export const PAGE_SIZE = 20

export type GoodsKind = 'list' | 'special'
export type LoadingType = LoadStatus
/** 0 off, 1 up, 2 down. */
export type Direction = 0 | 1 | 2

export interface SortState {
  defaultOrder: Direction
  volumeOrder: Direction
  priceOrder: Direction
}

export const SALE_TYPES = [
  { value: '', text: '全部' },
  { value: '1', text: '购物券' },
  { value: '2', text: '兑换券' },
] as const

/** The sort code: price wins over sales, sales over overall. */
export function orderType(s: SortState): string {
  if (s.priceOrder === 1) return '2_+'
  if (s.priceOrder === 2) return '2_-'
  if (s.volumeOrder === 1) return '1_+'
  if (s.volumeOrder === 2) return '1_-'
  return s.defaultOrder === 1 ? '0_+' : '0_-'
}

/** The tapped item's direction flips (off or down → up, up → down); the others go off. */
export function flipSort(s: SortState, tab: SortTab): void {
  const field = SORT_FIELD[tab]
  const next: Direction = s[field] === 1 ? 2 : 1
  s.defaultOrder = 0
  s.volumeOrder = 0
  s.priceOrder = 0
  s[field] = next
}

/** The empty text and any text that reads 0 mean "no category". */
export function isNoCategory(cateId: unknown): boolean {
  if (cateId === undefined || cateId === null) return true
  const text = String(cateId).trim()
  return text === '' || Number(text) === 0
}

export interface QueryState extends SortState {
  page: number
  keywords: string
  cateId: number | string
  saleType: string
  subjectId: string
}

export function goodsQuery(kind: GoodsKind, s: QueryState): Record<string, string | number> {
  const q: Record<string, string | number> = {
    pageSize: PAGE_SIZE,
    publishStatus: 1,
    pageNum: s.page,
    orderType: orderType(s),
  }
  if (kind === 'list') q.saleType = s.saleType
  else q.subjectId = s.subjectId
  if (s.keywords !== '') q.keywords = s.keywords
  if (!isNoCategory(s.cateId)) q.productCategoryId = s.cateId
  return q
}

/** One page of the goods query for the paged list. */
export function readGoods(reply: Reply<GoodsItem[]>): PageOutcome<GoodsItem> {
  return pageOutcome(reply)
}

export function itemPrice(item: GoodsItem): string {
  const price = hasValue(item.promotionPrice) ? item.promotionPrice : item.price
  return hasValue(price) ? String(price) : ''
}

export function itemSaleLabel(item: GoodsItem): string {
  return saleTypeText(item.saleType)
}

/** The picture address; the goods list appends the configured size suffix. */
export function itemPicture(item: GoodsItem, suffix: string): string {
  return item.pic ? `${item.pic}${suffix}` : ''
}

/** The configured suffix, or the empty text when the setting is missing. */
export function pictureSuffix(configured: unknown): string {
  return typeof configured === 'string' || typeof configured === 'number' ? String(configured) : ''
}
