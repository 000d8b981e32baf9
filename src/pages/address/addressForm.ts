// The address editor's form, its checks and the record it saves.
import type { AddressFields } from '@/common/api/shopping'
import type { AddressRecord } from '@/common/address'

export interface EditorForm {
  name: string
  mobile: string
  /** What "省市选择" shows. */
  addressName: string
  /** Building, door number, street. */
  area: string
  /** The record's own flag until the switch is changed, then true or false. */
  default: unknown
  id: number | string
}

export interface PickerData {
  visible: boolean
  provinceName: string
  cityName: string
  townName: string
}

/** What the address picker reports when it closes. */
export interface PickerAnswer {
  visible: boolean
  /** A province, city and district were chosen (not cancelled). */
  chosen: boolean
  provinceName?: string
  cityName?: string
  townName?: string
}

export const NO_AREA_TEXT = '点击选择地址'

export function newForm(): EditorForm {
  return { name: '', mobile: '', addressName: NO_AREA_TEXT, area: '', default: false, id: '' }
}

export function defaultPicker(): PickerData {
  return { visible: false, provinceName: '北京', cityName: '北京市', townName: '东城区' }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The record that the route's `data` carries, or null when it is missing, is
 * no JSON record or has no id: such a route is edited as a new address.
 */
export function parseRecordParam(data: unknown): AddressRecord | null {
  if (typeof data !== 'string' || data === '') return null
  let rec: unknown
  try {
    rec = JSON.parse(data)
  } catch {
    return null
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null
  const id = (rec as AddressRecord).id
  return id === undefined || id === null || id === '' ? null : (rec as AddressRecord)
}

export function formFromRecord(rec: AddressRecord): EditorForm {
  return {
    name: text(rec.name),
    mobile: text(rec.phoneNumber),
    addressName: `${text(rec.province)}${text(rec.city)}${text(rec.region)}`,
    area: text(rec.detailAddress),
    default: rec.defaultStatus,
    id: rec.id ?? '',
  }
}

export function pickerFromRecord(rec: AddressRecord): PickerData {
  return { visible: false, provinceName: text(rec.province), cityName: text(rec.city), townName: text(rec.region) }
}

/** 11 digits: 1, then 3, 4, 5, 7 or 8, then nine more. */
export function isMobile(value: unknown): boolean {
  return /^1[34578]\d{9}$/.test(text(value))
}

/** The first failed check: its text, or null when the form may be saved. */
export function formProblem(form: EditorForm, picker: PickerData): string | null {
  if (!form.name) return '请填写收货人姓名'
  if (!isMobile(form.mobile)) return '请输入正确的手机号码'
  if (!form.area) return '请填写门牌号信息'
  if (!picker.provinceName) return '请选择省份'
  if (!picker.cityName) return '请选择市区'
  return null
}

/** The JSON body of an add, or of an update when the form has the record's id. */
export function addressBody(form: EditorForm, picker: PickerData, edit: boolean): AddressFields {
  const body: AddressFields = {
    region: picker.townName,
    defaultStatus: form.default,
    detailAddress: form.area,
    city: picker.cityName,
    name: form.name,
    phoneNumber: form.mobile,
    province: picker.provinceName,
  }
  if (edit) body.id = form.id
  return body
}

/** The picker's answer applied: a choice names the three parts, joined by blanks. */
export function applyPicker(picker: PickerData, form: EditorForm, answer: PickerAnswer): void {
  picker.visible = answer.visible
  if (!answer.chosen) return
  picker.provinceName = text(answer.provinceName)
  picker.cityName = text(answer.cityName)
  picker.townName = text(answer.townName)
  form.addressName = `${picker.provinceName} ${picker.cityName} ${picker.townName}`
}

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The district code the picker starts from, found by the three names; a
 * province may be named without its suffix ("北京" for "北京市"). Falls back to
 * the city or the province; "" when nothing matches.
 */
export function areaCodeOf(areas: AreaList, names: Pick<PickerData, 'provinceName' | 'cityName' | 'townName'>): string {
  const provinceOk = (code: string) => {
    const name = areas.province_list[`${code.slice(0, 2)}0000`] ?? ''
    return !!names.provinceName && name.startsWith(names.provinceName)
  }
  const cityOk = (code: string) => areas.city_list[`${code.slice(0, 4)}00`] === names.cityName
  const counties = Object.entries(areas.county_list)
  const county = counties.find(([code, name]) => name === names.townName && cityOk(code) && provinceOk(code))
  if (county) return county[0]
  const city = Object.keys(areas.city_list).find((code) => cityOk(code) && provinceOk(code))
  if (city) return counties.find(([code]) => code.startsWith(city.slice(0, 4)))?.[0] ?? city
  const province = Object.keys(areas.province_list).find(provinceOk)
  return province ? (counties.find(([code]) => code.startsWith(province.slice(0, 2)))?.[0] ?? province) : ''
}
