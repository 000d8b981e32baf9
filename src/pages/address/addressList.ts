// The address list's two modes and the editor's route.
import { buildUrl, type Url } from '@/platform'
import type { AddressRecord } from '@/common/address'

/** "1" in the route opens the list for picking an address; anything else manages them. */
export function isPickMode(source: unknown): boolean {
  return Number(source) === 1
}

/** The editor's route: a new address, or the record to change as JSON text. */
export function editorUrl(type: 'add' | 'edit', rec?: AddressRecord): Url {
  return type === 'edit'
    ? buildUrl('/pages/address/addressManage', { type, data: JSON.stringify(rec ?? {}) })
    : buildUrl('/pages/address/addressManage', { type })
}
