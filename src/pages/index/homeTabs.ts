// The home tab's inner tabs, the loads of its goods tabs and the routes it opens.
import { markRaw } from 'vue'
import { buildUrl, type Page, type Route, type Url } from '@/platform'
import { REFRESH_TEXT, type PullRefresh } from '@/platform/controls'
import type { Banner, Floor, HomeContent, Id, Reply, Shortcut, Subject } from '@/common/api'
import { LOADING_TEXT } from '@/common/pagedTab'
import type { MerchantTab } from './merchantTab'

export interface GoodsTab {
  name: string
  id: '0' | '1' | '2'
  showView: 'default'
  refreshing: boolean
  refreshText: string
  refreshFlag?: boolean
  loadingText: string
  banner: Banner[]
  catelist: Shortcut[]
  data: Floor[]
}

export type HomeTab = GoodsTab | MerchantTab

/** The three goods tabs, in the order of the title strip and the swiper; the merchant tab follows them. */
export function createGoodsTabs(): GoodsTab[] {
  const tab = (name: string, id: GoodsTab['id']): GoodsTab => ({
    name,
    id,
    showView: 'default',
    refreshing: false,
    refreshText: REFRESH_TEXT.pull,
    loadingText: LOADING_TEXT,
    banner: [],
    catelist: [],
    data: [],
  })
  return [tab('推荐', '0'), tab('购物商城', '1'), tab('兑换商城', '2')]
}

export const isMerchantTab = (tab: HomeTab): tab is MerchantTab => tab.showView === 'mall'

/** Floors that a phone's first screen shows at most, under the banner and the shortcuts. */
export const FIRST_SCREEN_FLOORS = 2

/**
 * The loads of the goods tabs (drawn reactive): only the newest load of a tab
 * counts, so a refresh overtakes the first load. A refresh empties the floors
 * first and closes its header whatever came back, also without an answer.
 * The floors of the first screen are drawn at once, the others are added
 * `later` (once that screen is painted), unless the tab was emptied meanwhile.
 */
export function goodsLoads(
  tabs: readonly GoodsTab[],
  appContent: (args: { homeType: string }) => Promise<Reply<HomeContent>>,
  page: Pick<Page, 'latest'>,
  pull: PullRefresh,
  later: (work: () => void) => void = (work) => work(),
) {
  /** `filled` counts what was put in the tab: floors added later belong to the same filling. */
  const loads = tabs.map(() => ({ newest: page.latest(), busy: false, filled: 0 }))
  return {
    /** A load of the tab is on its way. */
    busy: (index: number) => loads[index]?.busy ?? false,
    load(index: number, refresh = false) {
      const tab = tabs[index]
      const load = loads[index]
      if (!tab || !load) return
      if (refresh) {
        tab.data.splice(0)
        load.filled++
      }
      load.busy = true
      void load.newest(appContent({ homeType: tab.id })).then((reply) => {
        load.busy = false
        if (reply.ok) {
          const content = reply.data
          tab.banner = content.advertiseList
          if (content.recommendSubjectProductList) {
            const floors = content.recommendSubjectProductList.map((f) => markRaw(f))
            tab.data.push(...floors.slice(0, FIRST_SCREEN_FLOORS))
            const filling = ++load.filled
            const rest = floors.slice(FIRST_SCREEN_FLOORS)
            if (rest.length)
              later(() => {
                // a refresh emptied the tab meanwhile: these floors are no longer its
                if (filling === load.filled) tab.data.push(...rest)
              })
          }
          tab.catelist = content.categoryList
        } else if (reply.failed) {
          console.warn(`[home] loading ${tab.name} failed`, reply.error)
        }
        if (refresh) pull.finish(tab)
      })
    },
  }
}

// ---- navigation

export function categoryListUrl(tab: HomeTab, c: Shortcut): Url {
  return buildUrl('/pages/product/list', { tid: c.id ?? '', saleType: tab.id === '0' || isMerchantTab(tab) ? '' : tab.id })
}

export function specialUrl(subject: Subject): Url {
  return buildUrl('/pages/special/special', { subjectId: subject.subjectId ?? '', subjectName: subject.subjectName ?? '' })
}

export function detailUrl(route: `/${Route}`, id: Id | undefined): Url {
  return buildUrl(route, { id: id ?? '' })
}
