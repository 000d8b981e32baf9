// Page utilities of the pages that are not native-rendered (`$api`).
import { getCurrentPages, ui } from '@/platform'

export const MSG_DEFAULT_MS = 1500

const demoData: Record<string, () => Promise<unknown>> = {
  detailData: () => import('./json/detailData').then((m) => m.default),
  shareList: () => import('./json/shareList').then((m) => m.default),
}

export const api = {
  /** A short text toast; returns at once. */
  msg(text: unknown, ms?: number) {
    ui.showToast({ title: String(text ?? ''), icon: 'none', duration: ms ?? MSG_DEFAULT_MS })
  },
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
