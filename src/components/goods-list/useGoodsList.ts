// State and handlers of the goods list and the topic page. Call it in the page's
// own setup: the page hooks register on the page being set up.
import { markRaw, onUnmounted, reactive, ref, shallowReactive } from 'vue'
import {
  buildUrl,
  onLoad,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onReachBottom,
  useOverlay,
  usePage,
  type IndicatorPart,
  type LoadingOptions,
} from '@/platform'
import { useRequest, useCalls } from '@/common/pageCalls'
import { ENDS_ON_ANY_MISS, PagedList, type PageOutcome } from '@/common/pagedList'
import { parseList, type CategoryNode, type CategoryTreeNode } from '@/common/categoryTree'
import {
  flipSort,
  goodsQuery,
  pictureSuffix,
  readGoods,
  type Direction,
  type GoodsItem,
  type GoodsKind,
  type LoadingType,
  type SortTab,
} from './goodsList'
import { goods as goodsCalls, home as homeCalls } from '@/common/api/catalog'

const LOADING: LoadingOptions = { title: '正在加载' }
const MASK_SHOW_MS = 10
const MASK_HIDE_MS = 300

export interface GoodsListState {
  kind: GoodsKind
  /** The goods, page number and footer status of the paged list. */
  readonly goodsList: GoodsItem[]
  readonly page: number
  readonly loadingType: LoadingType
  filterIndex: number
  defaultOrder: Direction
  volumeOrder: Direction
  priceOrder: Direction
  cateId: number | string
  cateList: CategoryTreeNode[]
  /** 0 hidden, 2 in transition, 1 shown. */
  cateMaskState: 0 | 1 | 2
  keywords: string
  subjectId: string
  saleType: string
  defaultSaleType: string
  saleTypeMask: 'show' | 'hide'
  imageSizeUrl: string
}

export function useGoodsList(kind: GoodsKind) {
  const request = useRequest()
  const api = useCalls({ goods: goodsCalls, home: homeCalls })
  const page = usePage()
  const { nav } = page
  const isList = kind === 'list'

  const goods = shallowReactive(new PagedList<GoodsItem>(fetchGoods, ENDS_ON_ANY_MISS))
  const state = reactive<GoodsListState>({
    kind,
    get goodsList() {
      return goods.items
    },
    get page() {
      return goods.page
    },
    get loadingType() {
      return goods.status
    },
    filterIndex: 4,
    defaultOrder: 1,
    volumeOrder: 0,
    priceOrder: 0,
    cateId: isList ? '' : 0,
    cateList: [],
    cateMaskState: 0,
    keywords: '',
    subjectId: '',
    saleType: '',
    defaultSaleType: '',
    saleTypeMask: 'hide',
    imageSizeUrl: '',
  })

  let maskTimer: ReturnType<typeof setTimeout> | null = null
  /** The category mask is open or opening (not closing). */
  const cateMaskOpen = ref(false)

  function getCateList() {
    void page.guard(api.home.categoryList()).then((reply) => {
      // Any other outcome leaves the mask empty, silently.
      if (reply.ok) state.cateList = parseList(0, reply.data)
    })
  }

  // The paged list asks for one page at a time, and a reload overtakes the page
  // on its way: only the newest load counts, for the list and the indicator.
  const newest = page.latest()
  /**
   * The topic's indicator for the load that a reload starts at once: shown for
   * a sort or category choice, kept up by a search, none for a pull-down.
   */
  let reloadPart: IndicatorPart | undefined

  async function fetchGoods(pageNo: number): Promise<PageOutcome<GoodsItem>> {
    const fields = goodsQuery(kind, { ...state, page: pageNo })
    const part = isList ? LOADING : reloadPart
    reloadPart = undefined
    const outcome = readGoods(await newest(api.goods.productList(fields), part))
    return typeof outcome === 'object' ? { items: outcome.items.map((g) => markRaw(g)) } : outcome
  }

  /**
   * Empties the list and loads it again from page 1. Its end also ends a
   * pull-down that it overtook; a reload overtaken itself ends nothing.
   */
  function refresh(part?: IndicatorPart) {
    reloadPart = part
    void goods.reload().then(() => page.stopPullDownRefresh())
  }

  function tabClick(tab: SortTab) {
    if (isList) state.saleTypeMask = 'hide'
    state.filterIndex = tab
    flipSort(state, tab)
    refresh(LOADING)
  }

  function togglesaleTypeMask(action: 'show' | 'hide') {
    if (state.defaultSaleType !== '') return
    state.saleTypeMask = action
    if (action === 'show') state.filterIndex = 3
  }

  function setsaleType(value: string) {
    state.saleType = value
    state.saleTypeMask = 'hide'
    refresh(LOADING)
  }

  function toggleCateMask(action: unknown) {
    const show = action === 'show'
    cateMaskOpen.value = show
    page.setPullDownEnabled(!show)
    state.cateMaskState = 2
    if (maskTimer) clearTimeout(maskTimer)
    maskTimer = setTimeout(
      () => {
        maskTimer = null
        state.cateMaskState = show ? 1 : 0
      },
      show ? MASK_SHOW_MS : MASK_HIDE_MS,
    )
  }

  function changeCate(node: CategoryNode) {
    state.cateId = node.id ?? 0
    if (isList) state.saleTypeMask = 'hide'
    toggleCateMask('hide')
    refresh(LOADING)
  }

  function navToDetailPage(item: GoodsItem) {
    // The platform logs an opening it refuses; the tap then does nothing.
    nav.navigateTo(buildUrl('/pages/product/product', { id: item.id ?? '' })).catch(() => {})
  }

  // The back key closes the drop-down or the mask before it leaves the page.
  useOverlay(
    () => state.saleTypeMask === 'show',
    () => (state.saleTypeMask = 'hide'),
  )
  useOverlay(cateMaskOpen, () => toggleCateMask('hide'))

  onLoad((query) => {
    if (isList) {
      state.imageSizeUrl = pictureSuffix(request.config('portal-api_product-list_pic_size'))
      state.cateId = query.tid ?? ''
      state.saleType = query.saleType ?? ''
      state.defaultSaleType = query.saleType ?? ''
    } else {
      if (query.subjectId !== undefined) state.subjectId = query.subjectId
      if (query.subjectName) page.setSearchPlaceholder(query.subjectName)
    }
    getCateList()
    void goods.load()
  })

  onNavigationBarSearchInputChanged(({ text }) => {
    state.keywords = text
  })
  onNavigationBarSearchInputConfirmed(({ text }) => {
    state.keywords = text
    // The topic shows no indicator for a search, but keeps up the one of a sort still loading.
    refresh('keep')
  })
  onPullDownRefresh(() => refresh())
  // Nothing once the list has ended, while a page loads, or while a reload empties the list.
  onReachBottom(() => void goods.more())
  onUnmounted(() => {
    if (maskTimer) clearTimeout(maskTimer)
  })

  return { state, tabClick, togglesaleTypeMask, setsaleType, toggleCateMask, changeCate, navToDetailPage }
}

export type GoodsListModel = ReturnType<typeof useGoodsList>
