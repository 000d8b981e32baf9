// Reading the product detail answer into the page's state.
import type { Answer, Envelope } from '@/common/request'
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

export interface DetailData {
  detailInfo?: unknown
  skuList?: unknown
  specsList?: unknown
}

/** The part of the answer that does not have the expected form. */
export class DetailFault extends Error {}

function record(v: unknown, what: string): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new DetailFault(`${what} is not a record`)
  return v as Record<string, unknown>
}

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new DetailFault(`${what} is not a list`)
  return v
}

/** The answer's `data`; throws when there is none. */
export function detailData(ans: Answer<unknown>): DetailData {
  return record((ans.data as Envelope | null)?.data, 'data') as DetailData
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

/** The toast text of a detail answer that is not OK. */
export function refusalText(ans: Answer<unknown>): string {
  const body = ans.data as Envelope | null
  const message = body && typeof body === 'object' ? body.message : undefined
  const given = typeof message === 'string' && message !== '' ? message : ''
  if (ans.statusCode === 200) return given || '网络繁忙.'
  return given || '网络繁忙..'
}

export const FAULT_TEXT = '网络繁忙...'

/** Album pictures worth a slide: empty parts of the text draw nothing. */
export function slides(info: DetailInfo): string[] {
  return (info.albumPics ?? []).filter((pic) => pic.trim() !== '')
}

/** The description HTML as the server gave it; the page shows it sanitized. */
export function descriptionHtml(info: DetailInfo): string {
  return typeof info.detailMobileHtml === 'string' ? info.detailMobileHtml : ''
}
