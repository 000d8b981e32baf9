// State and handlers of the goods list and the topic page. Call it in the page's
// own setup: the page hooks register on the page being set up.
import { markRaw, onUnmounted, reactive } from 'vue'
import {
  buildUrl,
  nav,
  onLoad,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onReachBottom,
  ui,
  usePage,
} from '@/platform'
import { useRequest } from '@/common/services'
import { isOk, type Envelope } from '@/common/request'
import { parseList, type CategoryNode, type CategoryTreeNode } from '../category/categoryTree'
import {
  flipSort,
  goodsQuery,
  pictureSuffix,
  statusAtEnd,
  statusAtStart,
  type Direction,
  type GoodsItem,
  type GoodsKind,
  type LoadingType,
  type SortTab,
} from './goodsList'

const LOADING_TITLE = '正在加载'
const MASK_SHOW_MS = 10
const MASK_HIDE_MS = 300

export interface GoodsListState {
  kind: GoodsKind
  goodsList: GoodsItem[]
  page: number
  loadingType: LoadingType
  /**
   * The highlighted filter: a sort tab stores its own number here, opening the sale type choice
   * stores 3.
   */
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
  /**
   * The sale type the route came with. While it is not empty, togglesaleTypeMask does nothing, so
   * the choice cannot be opened.
   */
  defaultSaleType: string
  saleTypeMask: 'show' | 'hide'
  imageSizeUrl: string
}

export function useGoodsList(kind: GoodsKind) {
  const request = useRequest()
  const page = usePage()
  const isList = kind === 'list'

  const state = reactive<GoodsListState>({
    kind,
    goodsList: [],
    page: 1,
    loadingType: 'more',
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

  // A reload from page 1 makes the answers still on their way stale: they
  // belong to other filters and must neither join nor end the new list.
  let generation = 0
  let maskTimer: ReturnType<typeof setTimeout> | null = null

  function getCateList() {
    request.get('/homeApi/getCategoryList').then(
      (ans) => {
        // An answer that is not ok, like a failed request, leaves the tree as it was; the goods
        // load does not depend on it.
        if (isOk(ans)) state.cateList = parseList(0, (ans.data as Envelope).data)
      },
      () => {},
    )
  }

  // Requests the goods for the current filters and page. "add" appends to the list; "refresh"
  // empties it first and outdates requests under way. A type of 1 marks a refresh caused by a
  // filter instead of a pull-down, which decides the indicator ended on the topic page.
  async function loadData(mode: 'add' | 'refresh' = 'add', type?: 1) {
    // The status is gate and next state in one: without one the load is dropped before anything
    // has changed.
    const status = statusAtStart(mode, state.loadingType)
    if (!status) return
    state.loadingType = status
    if (mode === 'refresh') {
      generation++
      state.goodsList.splice(0)
    }
    // Taken after the increment above, so a refresh holds the new number. An add begun at
    // generation 0 and overtaken by a refresh finds 0 against 1 when its answer comes, and leaves
    // both the goods and the loading state alone.
    const ticket = generation
    const fields = goodsQuery(kind, state)
    if (isList) ui.showLoading({ title: LOADING_TITLE })
    let goods: GoodsItem[] | null
    try {
      const ans = await request.post('/product/list', fields)
      const data = isOk(ans) ? (ans.data as Envelope).data : undefined
      // Entries that are not records cannot be shown (nor marked raw).
      goods = Array.isArray(data) ? data.filter((g): g is GoodsItem => !!g && typeof g === 'object') : null
    } catch {
      // null stands for a failed or unusable answer, an empty array for an answer without goods;
      // statusAtEnd receives the two as different values.
      goods = null
    }
    if (isList) ui.hideLoading()
    if (ticket === generation) {
      // markRaw keeps Vue from making each item deeply reactive. Adding or removing items still
      // updates the page, but changing a field of an item already in the list would not.
      if (goods && goods.length) state.goodsList.push(...goods.map((g) => markRaw(g)))
      state.loadingType = statusAtEnd(goods)
    }
    if (mode === 'refresh') {
      if (!isList && type === 1) ui.hideLoading()
      else page.stopPullDownRefresh()
    }
  }

  /** Empties the list and loads it again from page 1 for a filter change. */
  function reload() {
    state.page = 1
    state.goodsList.splice(0)
    void loadData('refresh', 1)
  }

  function tabClick(tab: SortTab) {
    if (isList) state.saleTypeMask = 'hide'
    state.filterIndex = tab
    flipSort(state, tab)
    reload()
    // The topic page shows its indicator only for a sort or category choice.
    if (!isList) ui.showLoading({ title: LOADING_TITLE })
  }

  function togglesaleTypeMask(action: 'show' | 'hide') {
    if (state.defaultSaleType !== '') return
    state.saleTypeMask = action
    if (action === 'show') state.filterIndex = 3
  }

  function setsaleType(value: string) {
    state.saleType = value
    state.saleTypeMask = 'hide'
    reload()
  }

  // Any action other than "show" hides the mask. The state passes through 2 and settles at 1 after
  // 10 ms or at 0 after 300 ms; pull-down refresh is off from the moment of showing until a hide
  // is asked for.
  function toggleCateMask(action: unknown) {
    const show = action === 'show'
    page.setPullDownEnabled(!show)
    state.cateMaskState = 2
    // Only the latest toggle may settle the state. Otherwise a hide followed 100 ms later by a
    // show would reach 1 at 110 ms and be set to 0 by the old timer at 300 ms.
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
    // A node without an id selects category 0, the topic page's starting value.
    state.cateId = node.id ?? 0
    state.goodsList.splice(0)
    if (isList) state.saleTypeMask = 'hide'
    toggleCateMask('hide')
    reload()
    // Shown after reload has started the request, yet still ahead of loadData's hideLoading, which
    // has to wait for the answer.
    if (!isList) ui.showLoading({ title: LOADING_TITLE })
  }

  function navToDetailPage(item: GoodsItem) {
    // The platform logs an opening it refuses; the tap then does nothing.
    nav.navigateTo(buildUrl('/pages/product/product', { id: item.id ?? '' })).catch(() => {})
  }

  onLoad((query) => {
    if (isList) {
      state.imageSizeUrl = pictureSuffix(request.config('portal-api_product-list_pic_size'))
      state.cateId = query.tid ?? ''
      // The same value is kept twice: setsaleType may change saleType later, while defaultSaleType
      // goes on recording what the route fixed.
      state.saleType = query.saleType ?? ''
      state.defaultSaleType = query.saleType ?? ''
    } else {
      if (query.subjectId !== undefined) state.subjectId = query.subjectId
      if (query.subjectName) page.setSearchPlaceholder(query.subjectName)
    }
    getCateList()
    // The list is empty and the page is 1, so a plain add fetches the first page without touching
    // the pull-down indicator.
    void loadData('add')
  })

  // Typing only stores the text; confirming it starts the search from page 1.
  onNavigationBarSearchInputChanged(({ text }) => {
    state.keywords = text
  })
  onNavigationBarSearchInputConfirmed(({ text }) => {
    state.keywords = text
    state.page = 1
    state.goodsList.splice(0)
    void loadData('refresh', 1)
  })
  onPullDownRefresh(() => {
    state.page = 1
    state.goodsList.splice(0)
    // No type is passed, unlike in reload, so both kinds of page end the pull-down indicator once
    // the answer is in.
    void loadData('refresh')
  })
  onReachBottom(() => {
    state.page += 1
    void loadData('add')
  })
  onUnmounted(() => {
    if (maskTimer) clearTimeout(maskTimer)
  })

  return { state, tabClick, togglesaleTypeMask, setsaleType, toggleCateMask, changeCate, navToDetailPage, loadData }
}

export type GoodsListModel = ReturnType<typeof useGoodsList>
