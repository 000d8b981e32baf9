// The home tab's merchant tab: contracted merchants page by page under the
// filter bar, the city whose districts the bar offers (the chosen city, else
// the located one) and the position that "离我最近" sends. The page wires it to
// its views and hooks.
import { shallowReactive } from 'vue'
import type { LocationResult, Page } from '@/platform'
import { hasValue, isRecord, type AreaRecord, type Banner, type Bound, type Reply, type ShopCategory, type Shortcut } from '@/common/api'
import type { area as areaCalls, shop as shopCalls } from '@/common/api/catalog'
import { stored } from '@/common/stored'
import { NO_MORE_TEXT, PagedTab, type FooterRule, type TabScope } from '@/common/pagedTab'
import { merchantRules, type Merchant } from '@/common/merchant'
import { NEAREST, applyPosition, chooseArea, chooseCategory, chooseSort, filterBody, type MerchantFilter, type SortEntry } from './merchantFilter'

export const MERCHANT_PAGE_SIZE = 20

/** A page load or a new city ends the footer ("没有更多了") unless it got no answer; a refresh leaves it. */
export const MERCHANT_FOOTER: FooterRule = {
  after: (outcome, kind) => (kind === 'refresh' || outcome === 'failed' ? undefined : NO_MORE_TEXT),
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

// ---- the tab

/** The merchant tab's entry of the tab table, with what its filter bar shows. */
export class MerchantTab extends PagedTab<Merchant> {
  readonly name = '签约商家'
  readonly id = 'contractors'
  readonly showView = 'mall'
  readonly banner: Banner[] = []
  readonly catelist: Shortcut[] = []
  /** The page size, despite its name. */
  readonly pageNum = MERCHANT_PAGE_SIZE
  readonly form: MerchantFilter = {}
  /** The merchant categories, "全部分类" first. */
  ShopCategoryList: ShopCategory[] = []
  /** The city text now on the title-bar button (cut). */
  currentAddres = ''
  /** The whole-city entry followed by the districts of the city. */
  AreaInfoList: AreaRecord[] = []
  /** The device position from the last successful location request. */
  latitude: number | '' = ''
  longitude: number | '' = ''
}

/** The filter bar, once drawn. */
export interface SortBar {
  /** Back on the whole city, its list closed. */
  resetArea(): void
}

export interface MerchantTabDeps {
  calls: Bound<{ shop: typeof shopCalls; area: typeof areaCalls }>
  page: Pick<Page, 'guard' | 'latest' | 'phone' | 'setButtonText'>
  scope: TabScope
  sortBar(): SortBar | null
}

export function createMerchantTab({ calls, page, scope, sortBar }: MerchantTabDeps) {
  const tab = shallowReactive(new MerchantTab(merchantRules('home', fetchPage, MERCHANT_FOOTER), scope))
  /** The uncut name of the city whose districts are offered. */
  let cityName = ''
  /** A merchant page was asked for: a new city reloads the list. */
  let asked = false
  /** "离我最近" without a known position: merchant loads wait for the location. */
  let positionWait: Promise<void> | null = null
  const latestCity = page.latest()
  const latestAreas = page.latest()

  async function fetchPage(pageNo: number): Promise<Reply<Merchant[]>> {
    asked = true
    if (positionWait) await positionWait
    applyPosition(tab.form, tab.latitude, tab.longitude)
    return calls.shop.signShopList({ pageSize: tab.pageNum, pageNum: pageNo, body: filterBody(tab.form) })
  }

  function loadCategories() {
    void page.guard(calls.shop.shopCategoryList()).then((reply) => {
      if (reply.ok) tab.ShopCategoryList = [{ name: '全部分类' }, ...reply.data]
      else if (reply.failed) console.warn('[home] merchant categories failed', reply.error)
    })
  }

  function loadDistricts(city: string) {
    // Districts asked for an earlier city are dropped.
    void latestAreas(calls.area.districts({ parentName: city })).then((reply) => {
      if (reply.ok) tab.AreaInfoList = withWholeCity(city, reply.data)
      else if (reply.failed) console.warn('[home] districts failed', reply.error)
    })
  }

  function askPosition(): Promise<LocationResult | null> {
    return page.phone.location.getLocation({ type: 'wgs84', geocode: true }).then(
      (res) => (res && res.errMsg === 'getLocation:ok' ? res : null),
      (err) => {
        console.warn('[home] location failed', err)
        return null
      },
    )
  }

  function keepPosition(res: LocationResult) {
    if (!Number.isFinite(res.latitude) || !Number.isFinite(res.longitude)) return
    tab.latitude = res.latitude
    tab.longitude = res.longitude
  }

  function useCity(name: string) {
    const cut = cutCityText(name)
    if (cut !== tab.currentAddres) {
      tab.currentAddres = cut
      page.setButtonText(0, cut)
    }
    const changed = cityName !== '' && cityName !== name
    cityName = name
    // Districts of the old city mean nothing in the new one.
    if (changed) {
      sortBar()?.resetArea()
      chooseArea(tab.form, undefined)
      if (asked) void tab.reload('reload')
    }
    loadDistricts(name)
  }

  /** At every show: the chosen city, else the device's; the newest show decides. */
  function showCity() {
    const chosen = chosenCityName(stored.getSync('select_addres'))
    // A location that an earlier show still waits for is dropped.
    void latestCity(chosen ? Promise.resolve(null) : askPosition()).then((res) => {
      if (chosen) return useCity(chosen)
      const city = res?.address?.city
      if (!res || typeof city !== 'string' || !city) return
      keepPosition(res)
      useCity(city)
    })
  }

  // A filter choice reloads page 1 as a refresh does.

  function cateClick({ item }: { item: ShopCategory }) {
    chooseCategory(tab.form, item)
    void tab.reload('refresh')
  }

  function areaClick({ item }: { item: AreaRecord }) {
    chooseArea(tab.form, item)
    void tab.reload('refresh')
  }

  function sortClick({ item }: { item: SortEntry }) {
    chooseSort(tab.form, item)
    // Without a position (a chosen city is never located) ask for it now.
    if (tab.form.orderLx === NEAREST && !hasValue(tab.latitude)) {
      const wait: Promise<void> = askPosition().then((res) => {
        if (res) keepPosition(res)
        if (positionWait === wait) positionWait = null
      })
      positionWait = wait
    }
    void tab.reload('refresh')
  }

  return { tab, loadCategories, showCity, cateClick, areaClick, sortClick }
}
