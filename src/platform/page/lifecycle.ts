// Page and app hooks as composables. They register on the page that is being
// set up; only the page stack fires them.
import { getCurrentInstance, inject, isRef, onUnmounted, watch, type InjectionKey, type Ref } from 'vue'
import { firePageHook, pageBelow, registerAppHook, runtime, type PageHookName, type PageInstance } from './runtime'
import { createPageScope, type PageScope } from './scope'
import { openOverlay } from '../feedback/overlays'
import { APP } from '../feedback/owner'
import type { Query } from './stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('brelvo-page')

function currentPage(hook: string): PageInstance | null {
  if (!getCurrentInstance()) {
    console.warn(`[platform] ${hook}() must be called inside setup`)
    return null
  }
  const page = inject(PAGE_KEY, null)
  if (!page) console.warn(`[platform] ${hook}() used outside a page`)
  return page
}

function pageHook<Args extends unknown[], R = void>(name: PageHookName) {
  return (fn: (...args: Args) => R) => {
    const page = currentPage(`on${name[0].toUpperCase()}${name.slice(1)}`)
    if (!page) return
    let set = page.hooks.get(name)
    if (!set) page.hooks.set(name, (set = new Set()))
    const wrapped = (...args: Args) => fn(...args)
    set.add(wrapped)
    onUnmounted(() => set.delete(wrapped))
  }
}

export interface PageScrollEvent {
  scrollTop: number
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
export interface TitleButtonTapEvent {
  index: number
  text: string
}
export interface SearchInputEvent {
  text: string
}

export const onLoad = pageHook<[Query]>('load')
export const onShow = pageHook<[]>('show')
export const onReady = pageHook<[]>('ready')
export const onHide = pageHook<[]>('hide')
export const onUnload = pageHook<[]>('unload')
export const onPullDownRefresh = pageHook<[]>('pullDownRefresh')
export const onReachBottom = pageHook<[]>('reachBottom')
export const onPageScroll = pageHook<[PageScrollEvent]>('pageScroll')
/** Return true to consume the back press. */
export const onBackPress = pageHook<[BackPressEvent], boolean | void>('backPress')
export const onNavigationBarButtonTap = pageHook<[TitleButtonTapEvent]>('navigationBarButtonTap')
export const onNavigationBarSearchInputChanged = pageHook<[SearchInputEvent]>('navigationBarSearchInputChanged')
export const onNavigationBarSearchInputConfirmed = pageHook<[SearchInputEvent]>('navigationBarSearchInputConfirmed')
export const onNavigationBarSearchInputClicked = pageHook<[]>('navigationBarSearchInputClicked')

function appHook(name: 'launch' | 'show' | 'hide') {
  return (fn: (options?: unknown) => void) => {
    const off = registerAppHook(name, fn)
    if (getCurrentInstance()) onUnmounted(off)
  }
}

export const onLaunch = appHook('launch')
export const onAppShow = appHook('show')
export const onAppHide = appHook('hide')

/** Run-time controls of the page being set up: title bar, pull-down, scrolling. */
export interface PageControls {
  setTitle(title: string): void
  setButtonText(index: number, text: string): void
  setButtonRedDot(index: number, shown: boolean): void
  setSearchPlaceholder(text: string): void
  setSearchText(text: string): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  setPullDownEnabled(enabled: boolean): void
  scrollTo(top: number, duration?: number): void
  readonly query: Query
}

/** What a page has of the platform: its title bar and scrolling, and its scope. */
export type Page = PageControls & PageScope

function controlsFor(page: PageInstance): PageControls {
  return {
    setTitle: (title) => {
      page.bar.title = title
    },
    setButtonText: (index, text) => {
      const b = page.bar.buttons[index]
      if (b) b.text = text
    },
    setButtonRedDot: (index, shown) => {
      const b = page.bar.buttons[index]
      if (b) b.redDot = shown
    },
    setSearchPlaceholder: (text) => {
      page.bar.searchPlaceholder = text
    },
    setSearchText: (text) => {
      page.bar.searchText = text
    },
    startPullDownRefresh: () => {
      if (!page.pullDown.enabled || page.pullDown.refreshing) return
      page.pullDown.refreshing = true
      page.scroller?.scrollTo({ top: 0 })
      firePageHook(page, 'pullDownRefresh')
    },
    stopPullDownRefresh: () => {
      page.pullDown.refreshing = false
    },
    setPullDownEnabled: (enabled) => {
      page.pullDown.enabled = enabled
    },
    scrollTo: (top, duration = 300) => {
      page.scroller?.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    get query() {
      return { ...page.entry.query }
    },
  }
}

function withScope(controls: PageControls, scope: PageScope): Page {
  const page = Object.create(null) as Page
  Object.defineProperties(page, Object.getOwnPropertyDescriptors(controls))
  Object.defineProperties(page, Object.getOwnPropertyDescriptors(scope))
  return page
}

const apis = new WeakMap<PageInstance, Page>()

/** The platform as one page sees it; the same object for every call. */
export function pageApi(page: PageInstance): Page {
  let api = apis.get(page)
  if (!api) {
    api = withScope(
      controlsFor(page),
      createPageScope(
        page.entry.id,
        () => !page.unloaded,
        () => page.visible,
      ),
    )
    apis.set(page, api)
  }
  return api
}

// Outside a page (a component tested on its own): the app's own scope.
const detached: Page = withScope(
  controlsFor({
    bar: { title: '', buttons: [], searchPlaceholder: '', searchText: '' },
    pullDown: { enabled: false, refreshing: false },
    scroller: null,
    entry: { id: APP, route: '', query: {}, tab: false },
  } as unknown as PageInstance),
  createPageScope(APP, () => true),
)

/**
 * The live state of the page directly below the page being set up, read when
 * called: also right while another page lies on top. Null outside a page.
 */
export function usePageBelow(): (() => Record<string, unknown> | undefined) | null {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  return page ? () => pageBelow(page) : null
}

export function usePage(): Page {
  const page = currentPage('usePage')
  return page ? pageApi(page) : detached
}

/**
 * Registers a page's own overlay (popup, drop-down, dialog, preview) with the
 * back key: while `shown` is true and the page is on top, the back key closes it
 * before the page. Under another page it stays open and waits for its page.
 * `close` defaults to setting `shown` false.
 */
export function useOverlay(shown: Ref<boolean> | (() => boolean), close?: () => void) {
  const page = currentPage('useOverlay')
  const owner = page?.entry.id ?? APP
  const read = isRef(shown) ? () => shown.value : shown
  const shut = close ?? (isRef(shown) ? () => void (shown.value = false) : () => {})
  let remove: (() => void) | null = null
  // Synchronous: a popup opened or closed by a tap counts for a back key pressed right after.
  const stop = watch(
    read,
    (open) => {
      if (open && !remove)
        remove = openOverlay(
          owner,
          () => {
            remove = null
            shut()
          },
          read,
        )
      else if (!open && remove) {
        remove()
        remove = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  onUnmounted(() => {
    stop()
    remove?.()
  })
}

export { runtime }
