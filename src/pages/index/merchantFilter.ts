// The merchant filter of the home tab's merchant tab: what the filter bar's
// choices put into the merchant list request.
import { hasValue, type AreaRecord, type Id, type ShopCategory } from '@/common/api'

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

export const NEAREST = 1

export const SORT_MENU: readonly SortEntry[] = [
  { name: '全部' },
  { name: '离我最近', value: NEAREST },
  { name: '好评优先', value: 2 },
  { name: '人均最低', value: 3 },
]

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
