// The member's delivery address record and what the list makes of it.
import { buildUrl } from '@/platform'

/** One element of `data` of GET /member/address/list. */
export interface AddressRecord {
  id?: number | string
  name?: string
  phoneNumber?: string
  province?: string
  city?: string
  region?: string
  detailAddress?: string
  defaultStatus?: number | boolean | string | null
  [field: string]: unknown
}

/** "1" in the route opens the list for picking an address; anything else manages them. */
export function isPickMode(source: unknown): boolean {
  return Number(source) === 1
}

/** Province, city, district and street, joined by single blanks. */
export function addressLine(rec: AddressRecord): string {
  return [rec.province, rec.city, rec.region, rec.detailAddress].map((v) => (v === undefined || v === null ? '' : String(v))).join(' ')
}

export function isDefault(rec: AddressRecord): boolean {
  return !!rec.defaultStatus
}

/** The records of a list answer; anything that is no record is left out. */
export function toAddressList(data: unknown): AddressRecord[] {
  return Array.isArray(data) ? data.filter((r): r is AddressRecord => !!r && typeof r === 'object') : []
}

/** A server path with the address id as its last segment. */
export function addressPath(action: 'delete' | 'update', id: unknown): string {
  return `/member/address/${action}/${encodeURIComponent(String(id ?? ''))}`
}

/** The editor's route: a new address, or the record to change as JSON text. */
export function editorUrl(type: 'add' | 'edit', rec?: AddressRecord): string {
  return type === 'edit'
    ? buildUrl('/pages/address/addressManage', { type, data: JSON.stringify(rec ?? {}) })
    : buildUrl('/pages/address/addressManage', { type })
}
