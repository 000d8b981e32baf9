// Pull-to-refresh header logic shared by the native-rendered lists. The list
// control only reports pulls and releases; the page keeps the header state and
// drives it through these steps.

export const REFRESH_TEXT = {
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  done: '已刷新',
} as const

/** Pulls are ignored this long after a refresh ended, while the header closes. */
export const PULL_LOCK_MS = 500

/** What the list reports while it is pulled; both in px. */
export interface PullingEvent {
  pullingDistance: number
  /** Height of the header view. */
  viewHeight: number
}

/** Header state of one list (a tab of the home page, the search list). */
export interface PullHeaderState {
  refreshing: boolean
  refreshText: string
  /** The last pull went past the header's height. */
  refreshFlag?: boolean
}

export function isPastThreshold(ev: PullingEvent): boolean {
  return Math.abs(ev.pullingDistance) > Math.abs(ev.viewHeight)
}

type Schedule = (fn: () => void, ms: number) => unknown
type Cancel = (handle: unknown) => void

export interface PullRefresh {
  /** A pull of the list; ignored while refreshing or locked. */
  pulling(header: PullHeaderState, ev: PullingEvent): void
  /** The list was let go; true when a refresh starts (the caller then reloads). */
  release(header: PullHeaderState): boolean
  /** The reload has its answer (or failed): close the header and lock the pulls of every list it serves. */
  finish(header: PullHeaderState): void
  /** Drops the pending unlock (page unload). */
  dispose(): void
}

/**
 * The pull steps of a page's lists; one per page, so that the lock after a
 * refresh holds for all of its lists.
 */
export function createPullRefresh(
  schedule: Schedule = (fn, ms) => setTimeout(fn, ms),
  cancel: Cancel = (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
): PullRefresh {
  /** True during the lock time after a refresh ended. */
  let locked = false
  let timer: unknown = null

  return {
    pulling(header, ev) {
      if (header.refreshing || locked) return
      const past = isPastThreshold(ev)
      header.refreshFlag = past
      header.refreshText = past ? REFRESH_TEXT.release : REFRESH_TEXT.pull
    },
    release(header) {
      if (!header.refreshFlag || header.refreshing) return false
      // The flag is used up: a later short pull must not refresh again.
      header.refreshFlag = false
      header.refreshing = true
      header.refreshText = REFRESH_TEXT.refreshing
      return true
    },
    finish(header) {
      locked = true
      header.refreshing = false
      header.refreshText = REFRESH_TEXT.done
      if (timer !== null) cancel(timer)
      timer = schedule(() => {
        timer = null
        locked = false
      }, PULL_LOCK_MS)
    },
    dispose() {
      if (timer !== null) cancel(timer)
      timer = null
    },
  }
}

/**
 * The pull handlers of a strip of tabs, each list with its own header: a pull
 * of tab `index` moves its header; a release past the threshold refreshes it.
 */
export function tabPullHandlers(pull: PullRefresh, tabs: readonly PullHeaderState[], refresh: (index: number) => void) {
  return {
    onpullingdown(index: number, ev: PullingEvent) {
      const tab = tabs[index]
      if (tab) pull.pulling(tab, ev)
    },
    onrefresh(index: number) {
      const tab = tabs[index]
      if (tab && pull.release(tab)) refresh(index)
    },
  }
}

/** Resistance of the pull: the header opens by half the finger's travel, up to three header heights. */
export function pullOffset(fingerTravel: number, viewHeight: number): number {
  if (!(fingerTravel > 0)) return 0
  return Math.min(fingerTravel * 0.5, Math.max(viewHeight, 1) * 3)
}

/** The list is scrolled to within `offset` px of its end. */
export function isNearEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }, offset: number): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - offset
}
