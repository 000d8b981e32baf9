// Delivery address records as order confirmation and the address list show them.
import type { AddressRecord } from './handover'

export type { AddressRecord }

/** Province, city, district and street, joined by single blanks. */
export function addressLine(rec: AddressRecord): string {
  return [rec.province, rec.city, rec.region, rec.detailAddress].map((v) => (v === undefined || v === null ? '' : String(v))).join(' ')
}

/** The default address of the member. */
export function isDefault(rec: AddressRecord): boolean {
  return !!rec.defaultStatus
}
