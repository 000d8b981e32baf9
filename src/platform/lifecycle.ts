// Page and app hooks as composables. They register on the page that is being
// set up; only the page stack fires them.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { firePageHook, pageBelow, registerAppHook, runtime, type PageHookName, type PageInstance } from './runtime'
import type { Query } from './stack'

/**
 * The provider of the page must use this very constant: a symbol matches by identity, so another
 * one with the same description would not be found.
 */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('brelvo-page')

function currentPage(hook: string): PageInstance | null {
  // `inject` needs a current instance, so this is checked first. A call from a timer or event
  // handler gets a warning and null, not an exception.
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
    // Rebuilds the public name for the warning: 'pullDownRefresh' becomes 'onPullDownRefresh'.
    const page = currentPage(`on${name[0].toUpperCase()}${name.slice(1)}`)
    if (!page) return
    let set = page.hooks.get(name)
    if (!set) page.hooks.set(name, (set = new Set()))
    // A fresh function for each registration: the set would merge the same `fn` registered twice,
    // and the first component to unmount would then remove it for the other too.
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

/**
 * The tuple lists the handler's arguments. The compiler does not tie it to the hook name, so it
 * must be kept in step with what is passed when that hook fires.
 */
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
    // App hooks need no page. Registered outside a component, the handler has no unmount to remove
    // it, and `off` is dropped.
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

export function controlsFor(page: PageInstance): PageControls {
  return {
    setTitle: (title) => {
      page.bar.title = title
    },
    setButtonText: (index, text) => {
      // An index without a button is ignored, so a page may call this whatever its title bar
      // holds.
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
      // Set before the hooks fire: a handler that stops the refresh at once would otherwise have
      // its false overwritten, and one that starts it again is turned away by the check above.
      page.pullDown.refreshing = true
      page.scroller?.scrollTo({ top: 0 })
      firePageHook(page, 'pullDownRefresh')
    },
    stopPullDownRefresh: () => {
      page.pullDown.refreshing = false
    },
    setPullDownEnabled: (enabled) => {
      // Leaves `refreshing` as it is, so disabling does not end a refresh already under way.
      page.pullDown.enabled = enabled
    },
    scrollTo: (top, duration = 300) => {
      // The duration only chooses between a smooth scroll and a jump: 300 and 50 act alike, 0
      // jumps.
      page.scroller?.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    get query() {
      // A new shallow copy on each read, so a caller that changes it does not alter the page's
      // entry.
      return { ...page.entry.query }
    },
  }
}

/**
 * Shared by every `usePage` call that finds no page. With no scroller and no buttons, those
 * controls do nothing. The cast hides that only the fields used by `controlsFor` exist here, so a
 * control that reads another field needs it added.
 */
const detached: PageControls = controlsFor({
  bar: { title: '', buttons: [], searchPlaceholder: '', searchText: '' },
  pullDown: { enabled: false, refreshing: false },
  scroller: null,
  entry: { id: 0, route: '', query: {}, tab: false },
} as unknown as PageInstance)

/**
 * The live state of the page directly below the page being set up, read when
 * called: also right while another page lies on top. Null outside a page.
 */
export function usePageBelow(): (() => Record<string, unknown> | undefined) | null {
  // Injected during setup, because the returned function may run later, when `inject` would no
  // longer work. Unlike `currentPage`, this gives no warning, as null is an expected answer.
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  return page ? () => pageBelow(page) : null
}

export function usePage(): PageControls {
  const page = currentPage('usePage')
  return page ? controlsFor(page) : detached
}

export { runtime }
