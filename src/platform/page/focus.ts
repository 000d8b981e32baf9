// What a screen reader meets when the page on top changes: the document's
// title names the new page, and the focus moves to the page's heading, as a
// native page change does. The heading is the title bar's title; a page without
// one gives its own first <h1> (a visually hidden one will do); with none at
// all the page's frame takes the focus.
import { watch } from 'vue'
import { platformConfig } from '../config'
import { whenIdleAfterPaint } from '../frames'
import { topPage, type PageInstance } from './runtime'

/** Marks the frame of each page, by its entry id. */
const PAGE_ID_ATTR = 'data-page-id'

function tabText(page: PageInstance): string {
  return page.entry.tab ? (platformConfig().tabBar.list.find((t) => t.pagePath === page.entry.route)?.text ?? '') : ''
}

/**
 * The title of a page: its title-bar title (also the window title of a page
 * that shows a search input or no bar), else a tab page's tab text, else the
 * text of the page's own heading, else the app's name.
 */
export function pageTitle(page: PageInstance, frame: Element | null, appName: string): string {
  const own = frame?.querySelector('h1')?.textContent ?? ''
  return [page.bar.title, tabText(page), own].map((t) => t.trim()).find(Boolean) ?? appName
}

/** Where the focus goes when `frame` becomes the page on top; a frame without a heading is named `title`. */
export function focusTarget(frame: HTMLElement, title: string): HTMLElement {
  const heading = frame.querySelector<HTMLElement>('h1')
  const target = heading ?? frame
  if (!heading) target.setAttribute('aria-label', title)
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  return target
}

function frameOf(page: PageInstance): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${PAGE_ID_ATTR}="${page.entry.id}"]`)
}

/** Longest wait for a free moment before the focus moves anyway. */
const FOCUS_WAIT_MS = 300

/** Keeps the document's title and the focus with the page on top, from now on. */
export function followTopPage(): () => void {
  const appName = document.title
  let focusedId = 0
  return watch(
    () => {
      const top = topPage()
      // A new page counts once it is drawn.
      return top?.mounted ? ([top, top.entry.id, top.bar.title] as const) : null
    },
    (now) => {
      if (!now) return
      const [top, id] = now
      const frame = frameOf(top)
      const title = pageTitle(top, frame, appName)
      document.title = title
      if (id === focusedId || !frame) return
      focusedId = id
      // Once the frame is painted: a hidden element takes no focus (v-show
      // shows the frame after this runs), and focusing lays the page out,
      // which the first paint of a new page should not wait for. Then at a
      // free moment: a page's first answers are drawn before that layout.
      whenIdleAfterPaint(() => {
        // A page that has put the focus somewhere itself keeps it there.
        if (topPage()?.entry.id !== id || frame.contains(document.activeElement)) return
        focusTarget(frame, title).focus({ preventScroll: true })
      }, FOCUS_WAIT_MS)
    },
    { flush: 'post', immediate: true },
  )
}
