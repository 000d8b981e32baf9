// Merchant list answers, shared by the home tab and the merchant search.
import { markRaw } from 'vue'
import { isOk, type Answer, type Envelope } from '@/common/request'
import type { PageOutcome } from '@/common/pagedList'

export interface Merchant {
  id?: string | number
  shopPic?: string
  shopName?: string
  shopCategoryName?: string
  areaName?: string
  distance?: number | string
}

export const MERCHANT_LIST_PATH = '/signShopApi/getSignShopList'

export function merchantListPath(pageSize: number, page: number): string {
  return `${MERCHANT_LIST_PATH}?pageSize=${pageSize}&pageNum=${page}`
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The merchants of an OK answer; null when refused or when `data` is not a list. */
export function readMerchants(ans: Answer<unknown>): Merchant[] | null {
  if (!isOk(ans)) return null
  const data = (ans.data as Envelope).data
  if (!Array.isArray(data)) return null
  return data.filter(isRecord) as Merchant[]
}

/** One page of merchants for a paged list; a request without an answer is logged. */
export async function merchantPage(answer: Promise<Answer<unknown>>, where: string): Promise<PageOutcome<Merchant>> {
  try {
    const list = readMerchants(await answer)
    return list ? { items: list.map((m) => markRaw(m)) } : 'refused'
  } catch (err) {
    console.warn(`[${where}] loading merchants failed`, err)
    return 'failed'
  }
}

/** Text of a field for display: nothing for missing or non-text values. */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
