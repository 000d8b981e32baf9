// The home tab's inner tabs, the merchant filter and the reading of its answers.
import { buildUrl } from '@/platform'
import { isOk, type Answer, type Envelope } from '@/common/request'
import { REFRESH_TEXT } from '@/platform/controls'

export type Id = string | number

export interface Banner {
  id?: Id
  pic?: string
}

export interface FloorProduct {
  id?: Id
  pic?: string
  subTitle?: string
  price?: number | string
}

export interface Subject {
  pic?: string
  subjectId?: Id
  subjectName?: string
}

export interface Floor {
  subject: Subject
  productList: FloorProduct[]
}

export interface Shortcut {
  id?: Id
  icon?: string
  name?: string
}

export interface ShopCategory {
  id?: Id
  name?: string
}

export interface AreaRecord {
  id?: Id
  name?: string
}

export interface SortEntry {
  name: string
  value?: number
}

/** The body of the merchant list request; a field without a value is not sent. */
export interface MerchantFilter {
  shopCategoryId?: Id
  areaId?: Id
  orderLx?: number
  nowAddrLat?: number | string
  nowAddrLon?: number | string
}

export const LOADING_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多了'
export const MERCHANT_PAGE_SIZE = 20
export const NEAREST = 1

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

export const SORT_MENU: readonly SortEntry[] = [
  { name: '全部' },
  { name: '离我最近', value: NEAREST },
  { name: '好评优先', value: 2 },
  { name: '人均最低', value: 3 },
]

// ---- merchant filter

export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function assign<K extends keyof MerchantFilter>(form: MerchantFilter, key: K, value: MerchantFilter[K] | undefined) {
  if (hasValue(value)) form[key] = value
  else delete form[key]
}

export function chooseCategory(form: MerchantFilter, item: ShopCategory | undefined) {
  assign(form, 'shopCategoryId', item?.id)
}

export function chooseArea(form: MerchantFilter, item: AreaRecord | undefined) {
  assign(form, 'areaId', item?.id)
}

export function chooseSort(form: MerchantFilter, item: SortEntry | undefined) {
  assign(form, 'orderLx', item?.value)
}

/** While sorting by distance the request carries the page's position; it stays once set. */
export function applyPosition(form: MerchantFilter, latitude: number | string, longitude: number | string) {
  if (form.orderLx !== NEAREST || !hasValue(latitude) || !hasValue(longitude)) return
  form.nowAddrLat = latitude
  form.nowAddrLon = longitude
}

export function filterBody(form: MerchantFilter): Record<string, unknown> {
  return Object.fromEntries(Object.entries(form).filter(([, v]) => hasValue(v)))
}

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

// ---- answers

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The `data` list of an OK answer; null when refused or not a list. */
export function readList<T>(ans: Answer<unknown>): T[] | null {
  if (!isOk(ans)) return null
  const data = (ans.data as Envelope).data
  return Array.isArray(data) ? records<T>(data) : null
}

export interface HomeContent {
  banner: Banner[]
  /** null when the answer carries no floor list. */
  floors: Floor[] | null
  catelist: Shortcut[]
}

export function readHomeContent(ans: Answer<unknown>): HomeContent | null {
  if (!isOk(ans)) return null
  const data = (ans.data as Envelope).data
  if (!isRecord(data)) return null
  const rec = data.appRecommendResult
  const list = isRecord(rec) ? rec.recommendSubjectProductList : undefined
  return {
    banner: records<Banner>(data.advertiseList),
    floors: Array.isArray(list)
      ? records<Record<string, unknown>>(list).map((f) => ({
          subject: isRecord(f.subject) ? (f.subject as Subject) : {},
          productList: records<FloorProduct>(f.productList),
        }))
      : null,
    catelist: records<Shortcut>(data.categoryList),
  }
}

// ---- navigation

export function categoryListUrl(tab: HomeTab, c: Shortcut): string {
  return buildUrl('/pages/product/list', { tid: c.id ?? '', saleType: tab.id === '0' || isMerchantTab(tab) ? '' : tab.id })
}

export function specialUrl(subject: Subject): string {
  return buildUrl('/pages/special/special', { subjectId: subject.subjectId ?? '', subjectName: subject.subjectName ?? '' })
}

export function detailUrl(route: string, id: Id | undefined): string {
  return buildUrl(route, { id: id ?? '' })
}
