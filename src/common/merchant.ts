// Contracted merchants of the home tab's merchant tab and of the merchant
// search: their pages for a paged list, the footer texts and the distance text.
import { markRaw } from 'vue'
import type { PageOutcome } from './pagedList'
import type { Reply } from './api/call'
import type { Merchant } from './api/catalog'

export type { Merchant }

export const LOADING_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多了'

/** One page of merchants for a paged list; a request without an answer is logged. */
export async function merchantPage(reply: Promise<Reply<Merchant[]>>, where: string): Promise<PageOutcome<Merchant>> {
  const r = await reply
  if (r.ok) return { items: r.data.map((m) => markRaw(m)) }
  if (!r.failed) return 'refused'
  console.warn(`[${where}] loading merchants failed`, r.error)
  return 'failed'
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
