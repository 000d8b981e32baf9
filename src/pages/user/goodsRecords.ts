// Favourites and browse history: one paged goods grid with a sort bar, a
// sale-type filter and the title-bar search.
import { markRaw, reactive, shallowReactive } from 'vue'
import {
  onLoad,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onReachBottom,
  useOverlay,
} from '@/platform'
import { useRequest } from '@/common/pageCalls'
import { ENDS_ON_ANY_MISS, PagedList } from '@/common/pagedList'
import type { RequestClient } from '@/common/request'
import type { Reply } from '@/common/api'
import type { Bound } from '@/common/api/call'
import type { GoodsRecordEntry, GoodsRecordQuery } from '@/common/api/shopping'
import { bind } from '@/common/api/call'
import { browseHistory, collection } from '@/common/api/shopping'

type RecordCalls = Bound<{ collection: typeof collection; history: typeof browseHistory }>

export type RecordsKind = 'collection' | 'history'
/** Empty: all goods; 1 shopping vouchers; 2 exchange vouchers. */
export type SaleTypeFilter = '' | 1 | 2

export type GoodsEntry = GoodsRecordEntry

export const PAGE_SIZE = 20

/** Sort tab indexes as the bar highlights them. */
export const TAB = { time: 4, sales: 1, price: 2, saleType: 3 } as const
export type SortTab = typeof TAB.time | typeof TAB.sales | typeof TAB.price

export const SALE_TYPE_CHOICES: readonly { text: string; value: SaleTypeFilter }[] = [
  { text: '全部', value: '' },
  { text: '购物券', value: 1 },
  { text: '兑换券', value: 2 },
]

interface KindSettings {
  timeLabel: string
  /** Pictures of this list are asked for in the configured size. */
  sized: boolean
  /** The price falls back to `productPrice`. */
  priceFallback: boolean
  load(api: RecordCalls, fields: GoodsRecordQuery): Promise<Reply<GoodsEntry[]>>
}

export const KINDS: Record<RecordsKind, KindSettings> = {
  collection: {
    timeLabel: '收藏时间',
    sized: true,
    priceFallback: false,
    load: (api, fields) => api.collection.listProduct(fields),
  },
  history: {
    timeLabel: '浏览时间',
    sized: false,
    priceFallback: true,
    load: (api, fields) => api.history.list(fields),
  },
}

export interface SortOrders {
  /** Time tab: 0 off, 1 ascending, 2 descending. */
  defaultOrder: number
  volumeOrder: number
  priceOrder: number
}

/** The first order that is set wins: price, then sales, else time. */
export function orderType(s: SortOrders): string {
  const sign = (order: number) => (order === 1 ? '+' : '-')
  if (s.priceOrder) return `2_${sign(s.priceOrder)}`
  if (s.volumeOrder) return `1_${sign(s.volumeOrder)}`
  return s.defaultOrder === 1 ? '3_+' : '3_-'
}

/** The tapped tab's order turns over (1 ↔ 2); the other two go off. */
export function nextOrders(s: SortOrders, tab: SortTab): SortOrders {
  const turn = (order: number) => (order === 1 ? 2 : 1)
  return {
    defaultOrder: tab === TAB.time ? turn(s.defaultOrder) : 0,
    volumeOrder: tab === TAB.sales ? turn(s.volumeOrder) : 0,
    priceOrder: tab === TAB.price ? turn(s.priceOrder) : 0,
  }
}

export function requestFields(s: SortOrders & { page: number; saleType: SaleTypeFilter; keywords: string }): GoodsRecordQuery {
  const fields: GoodsRecordQuery = {
    pageSize: PAGE_SIZE,
    pageNum: s.page,
    orderType: orderType(s),
    saleType: s.saleType,
  }
  if (s.keywords) fields.keyword = s.keywords
  return fields
}

/** A missing, empty or 0 first choice gives way to the second. */
function either(first: unknown, second: unknown): string {
  const v = first === undefined || first === null || first === '' || first === 0 ? second : first
  return v === undefined || v === null ? '' : String(v)
}

export function goodsPicture(kind: RecordsKind, item: GoodsEntry, imageSizeUrl: string): string {
  const pic = either(item.pic, item.productPic)
  return pic && KINDS[kind].sized ? pic + imageSizeUrl : pic
}

export const goodsName = (item: GoodsEntry) => either(item.name, item.productName)

export function goodsPrice(kind: RecordsKind, item: GoodsEntry): string {
  if (KINDS[kind].priceFallback) return either(item.price, item.productPrice)
  return item.price === undefined || item.price === null ? '' : String(item.price)
}

/** The picture-size suffix of the configuration, or nothing. */
export function configuredImageSize(request: RequestClient): string {
  const size = request.config('portal-api_product-list_pic_size')
  return size === false ? '' : String(size)
}

export function createGoodsRecords(kind: RecordsKind, request: RequestClient) {
  const settings = KINDS[kind]
  const api = bind({ collection, history: browseHistory }, request)
  const state = reactive({
    filterIndex: TAB.time as number,
    defaultOrder: 1,
    volumeOrder: 0,
    priceOrder: 0,
    saleType: '' as SaleTypeFilter,
    saleTypeMask: 'hide' as 'hide' | 'show',
    keywords: '',
    imageSizeUrl: '',
  })
  // Every miss (an empty page, a refusal, no answer) ends these lists alike.
  const list = shallowReactive(
    new PagedList<GoodsEntry>(async (page) => {
      const reply = await settings.load(api, requestFields({ ...state, page }))
      // Every miss ends the list alike: no entries.
      return { items: reply.ok ? reply.data.map((e) => markRaw(e)) : [] }
    }, ENDS_ON_ANY_MISS),
  )

  return {
    kind,
    timeLabel: settings.timeLabel,
    state,
    list,
    /** At load: the picture size (favourites), then the first page. */
    start() {
      if (settings.sized) state.imageSizeUrl = configuredImageSize(request)
      return list.load()
    },
    reachBottom() {
      return list.more()
    },
    tabClick(index: SortTab) {
      state.saleTypeMask = 'hide'
      state.filterIndex = index
      Object.assign(state, nextOrders(state, index))
      return list.reload()
    },
    togglesaleTypeMask(mask: 'show' | 'hide') {
      state.saleTypeMask = mask
      if (mask === 'show') state.filterIndex = TAB.saleType
    },
    setsaleType(value: SaleTypeFilter) {
      state.saleType = value
      state.saleTypeMask = 'hide'
      return list.reload()
    },
    searchChanged(text: string) {
      state.keywords = text
    },
    searchConfirmed() {
      return list.reload()
    },
  }
}

export type GoodsRecords = ReturnType<typeof createGoodsRecords>

/**
 * The page's list, wired to its load, reach-bottom and title-bar search hooks
 * and the back key: call it in the setup of the page itself, where its hooks register.
 */
export function useGoodsRecords(kind: RecordsKind): GoodsRecords {
  const records = createGoodsRecords(kind, useRequest())
  onLoad(() => void records.start())
  onReachBottom(() => void records.reachBottom())
  onNavigationBarSearchInputChanged(({ text }) => records.searchChanged(text))
  onNavigationBarSearchInputConfirmed(() => void records.searchConfirmed())
  useOverlay(
    () => records.state.saleTypeMask === 'show',
    () => records.togglesaleTypeMask('hide'),
  )
  return records
}
