// Contracted merchants of the home tab's merchant tab and of the merchant
// search: the rules of their paged lists and the distance text.
import { markRaw } from 'vue'
import { NEVER_ENDS } from './pagedList'
import { LOADING_TEXT, NO_MORE_TEXT, type FooterRule, type PagedTabRules } from './pagedTab'
import type { Reply } from './api/call'
import type { Merchant } from './api/catalog'

export type { Merchant }
export { LOADING_TEXT, NO_MORE_TEXT }

/** A merchant list pages on for ever, also past an empty page; its cells draw the records as they came. */
export function merchantRules(name: string, fetch: (page: number) => Promise<Reply<Merchant[]>>, footer: FooterRule): PagedTabRules<Merchant, Merchant> {
  return { name, fetch, entry: (m) => markRaw(m), ends: NEVER_ENDS, footer }
}

/** Distance text of a merchant cell; the server gives metres. */
export function getDistance(d: unknown): string {
  if (d === undefined || d === null || d === '') return ''
  const metres = typeof d === 'number' ? d : Number(d)
  if (!Number.isFinite(metres) || metres === 0) return ''
  if (metres < 1000) return `${metres}m`
  // Tenths of a kilometre, halves upwards.
  return `${(Math.round(metres / 100) / 10).toFixed(1)}km`
}
