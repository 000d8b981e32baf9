// The home tab's inner tabs, the city button and the routes it opens.
import { buildUrl, type Route, type Url } from '@/platform'
import { REFRESH_TEXT } from '@/platform/controls'
import { isRecord, type AreaRecord, type Banner, type Floor, type Id, type Shortcut, type Subject } from '@/common/api'
import { LOADING_TEXT } from '@/common/merchant'
import type { MerchantFilter } from './merchantFilter'

export const MERCHANT_PAGE_SIZE = 20

interface TabBase {
  name: string
  refreshing: boolean
  refreshText: string
  refreshFlag?: boolean
  loadingText: string
  banner: Banner[]
  catelist: Shortcut[]
}

export interface GoodsTab extends TabBase {
  id: '0' | '1' | '2'
  showView: 'default'
  data: Floor[]
}

/** The merchants themselves and their page number live in the page's paged list. */
export interface MerchantTab extends TabBase {
  id: 'contractors'
  showView: 'mall'
  /** The page size, despite its name. */
  pageNum: number
  form: MerchantFilter
}

export type HomeTab = GoodsTab | MerchantTab

function base(name: string): TabBase {
  return { name, refreshing: false, refreshText: REFRESH_TEXT.pull, loadingText: LOADING_TEXT, banner: [], catelist: [] }
}

/** The four inner tabs, in the order of the title strip and the swiper. */
export function createHomeTabs(): HomeTab[] {
  return [
    { ...base('推荐'), id: '0', showView: 'default', data: [] },
    { ...base('购物商城'), id: '1', showView: 'default', data: [] },
    { ...base('兑换商城'), id: '2', showView: 'default', data: [] },
    { ...base('签约商家'), id: 'contractors', showView: 'mall', pageNum: MERCHANT_PAGE_SIZE, form: {} },
  ]
}

export const isMerchantTab = (tab: HomeTab): tab is MerchantTab => tab.showView === 'mall'

// ---- city button and districts

/** Text of the city button: longer names are cut to three characters. */
export function cutCityText(text: string): string {
  const chars = Array.from(text)
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : text
}

/** The stored chosen city's name; "" when none was chosen. */
export function chosenCityName(stored: unknown): string {
  if (!isRecord(stored)) return ''
  const name = stored.name
  return typeof name === 'string' ? name : ''
}

/** The whole-city entry (uncut name, no id) before the districts. */
export function withWholeCity(city: string, districts: AreaRecord[]): AreaRecord[] {
  return [{ id: '', name: city }, ...districts]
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
