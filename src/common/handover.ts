// What pages hand one another through the page stack: the page below offers
// a field of its live state, the page above reads it (or writes into it).
// Each key has its type here, and one reader that checks what it finds.
import type { Ref } from 'vue'
import { usePageBelow } from '@/platform'
import { hasValue, isRecord, records } from './api/decode'

/** A goods entry: a cart row, or the product page's detail record. */
export type GoodsEntry = Record<string, unknown> & { id?: unknown }

/** A delivery address record. */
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

export interface HandOvers {
  /** The cart's ticked rows, read by order confirmation opened from the cart. */
  selectGoods: GoodsEntry[]
  /** The product's detail record, read by order confirmation opened by "立即购买". */
  detailInfo: GoodsEntry
  /** The address picked in the address list, written into order confirmation below it. */
  addressData: AddressRecord
}

export type HandOverKey = keyof HandOvers

const readers: { [K in HandOverKey]: (v: unknown) => HandOvers[K] | undefined } = {
  selectGoods: (v) => (Array.isArray(v) ? records<GoodsEntry>(v) : undefined),
  detailInfo: (v) => (isRecord(v) && hasValue(v.id) ? (v as GoodsEntry) : undefined),
  addressData: (v) => (isRecord(v) ? (v as AddressRecord) : undefined),
}

/** The fields a page offers to the page above it; pass the result to `defineExpose`. */
export function offer<K extends HandOverKey>(fields: { [P in K]: Ref<HandOvers[P]> }): { [P in K]: Ref<HandOvers[P]> } {
  return fields
}

/** The page below, seen through its offered fields (call in setup). */
export function usePageBelowHandOver() {
  const below = usePageBelow()
  return {
    /** The field as the page below holds it now; undefined when it offers none or it does not read. */
    read<K extends HandOverKey>(key: K): HandOvers[K] | undefined {
      return readers[key](below?.()?.[key])
    },
    /** Writes the field into the page below, which shows it when it is on top again. False without a page below. */
    write<K extends HandOverKey>(key: K, value: HandOvers[K]): boolean {
      const state = below?.()
      if (!state) return false
      state[key] = value
      return true
    },
  }
}
