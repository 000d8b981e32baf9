// Reading the product detail answer into the page's state.
import { isRecord, type Refusal } from '@/common/api'
import { specValues, type ProductRecord, type Sku, type Spec } from './sku'

/** The product detail record, with `albumPics` split into a list once loaded. */
export interface DetailInfo extends ProductRecord {
  name?: string
  subTitle?: string
  albumPics?: string[]
  originalPrice?: number | string
  sale?: number | string
  stock?: number | string
  detailMobileHtml?: string
  pic?: string
  price?: number | string
}

/** The part of the answer that does not have the expected form. */
export class DetailFault extends Error {}

function record(v: unknown, what: string): Record<string, unknown> {
  if (!isRecord(v)) throw new DetailFault(`${what} is not a record`)
  return v
}

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new DetailFault(`${what} is not a list`)
  return v
}

/** The detail record with its "a,b" picture text as a list. */
export function readDetailInfo(raw: unknown): DetailInfo {
  const info = record(raw, 'detailInfo')
  if (typeof info.albumPics !== 'string') throw new DetailFault('albumPics is not a text')
  return { ...info, albumPics: info.albumPics.split(',') } as DetailInfo
}

export function readSkuList(raw: unknown): Sku[] {
  return list(raw, 'skuList').map((s) => record(s, 'sku') as Sku)
}

/** Specifications with their "a,b" value text as value entries, the first selected. */
export function readSpecsList(raw: unknown): Spec[] {
  return list(raw, 'specsList').map((s) => {
    const spec = record(s, 'spec')
    const value = typeof spec.value === 'number' ? String(spec.value) : spec.value
    if (typeof value !== 'string') throw new DetailFault('spec value is not a text')
    return { ...spec, name: String(spec.name ?? ''), value: specValues(value) }
  })
}

export const FAULT_TEXT = '网络繁忙...'

/** The toast text of a refused detail answer (asked for without a fallback). */
export function refusalText(r: Refusal): string {
  if (r.refused === 'data') return FAULT_TEXT
  return r.message || (r.refused === 'status' ? '网络繁忙..' : '网络繁忙.')
}

/** Album pictures worth a slide: empty parts of the text draw nothing. */
export function slides(info: DetailInfo): string[] {
  return (info.albumPics ?? []).filter((pic) => pic.trim() !== '')
}

/** The description HTML as the server gave it; the page shows it sanitized. */
export function descriptionHtml(info: DetailInfo): string {
  return typeof info.detailMobileHtml === 'string' ? info.detailMobileHtml : ''
}
