// Page utilities of the pages that are not native-rendered (`$api`).
import { getCurrentPages, ui, type Feedback } from '@/platform'

export const MSG_DEFAULT_MS = 1500

const demoData: Record<string, () => Promise<unknown>> = {
  detailData: () => import('./json/detailData').then((m) => m.default),
  shareList: () => import('./json/shareList').then((m) => m.default),
}

/** `msg` shown through the given feedback (a page's own, so that it goes with the page). */
export function msgThrough(feedback: Feedback) {
  return (text: unknown, ms?: number) =>
    feedback.showToast({ title: String(text ?? ''), icon: 'none', duration: ms ?? MSG_DEFAULT_MS })
}

export const api = {
  /** A short text toast; returns at once. */
  msg: msgThrough(ui),
  /** The live state of the page just below the current one. */
  prePage(): Record<string, unknown> | undefined {
    const pages = getCurrentPages()
    return pages.length >= 2 ? pages[pages.length - 2].$vm : undefined
  },
  json<T = unknown>(name: string): Promise<T> {
    const load = demoData[name]
    return load ? (load() as Promise<T>) : Promise.reject(new Error(`no demo data set: ${name}`))
  },
}

export type PageApi = typeof api
