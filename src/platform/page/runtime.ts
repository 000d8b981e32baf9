// Page hosting: live page instances, their hooks and the stack operations.
// The Vue components in ../host only draw this state and report DOM events.
import { reactive, markRaw, type Component } from 'vue'
import { findPage, isTabRoute, platformConfig, type PageConfig, type PageLoader, type TitleBarButton } from '../config'
import { PageStack, StackError, type StackEntry, type Transition, type Query } from './stack'
import { parseUrl, type Url } from './route'
import { closeFeedbackOf, parkFeedbackOf, unparkFeedbackOf } from '../feedback/feedback'
import { APP, dropped, type Owner } from '../feedback/owner'
import { closeTopOverlay } from '../feedback/overlays'
import { answerEscapeWith } from '../feedback/dialogFocus'
import { lazyModule, type Lazy } from '../lazy/lazyModule'

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputChanged'
  | 'navigationBarSearchInputConfirmed'
  | 'navigationBarSearchInputClicked'

export type AppHookName = 'launch' | 'show' | 'hide'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (...args: any[]) => unknown

export interface TitleBarState {
  title: string
  buttons: TitleBarButton[]
  searchPlaceholder: string
  searchText: string
}

export interface PageInstance {
  entry: StackEntry
  config: PageConfig
  hooks: Map<PageHookName, Set<Hook>>
  /** The page's exposed state (what `defineExpose` hands out), once mounted. */
  vm: Record<string, unknown> | null
  bar: TitleBarState
  pullDown: { enabled: boolean; refreshing: boolean }
  visible: boolean
  mounted: boolean
  unloaded: boolean
  /** CSS animation name for the opening, when it slides in. */
  opening: string | null
  scroller: HTMLElement | null
}

export interface LifecycleRecord {
  id: number
  route: string
  hook: PageHookName | `app.${AppHookName}`
  /** Milliseconds since the page started loading. */
  at: number
}

const substitutes = new Map<string, PageLoader>()

function loaderFor(route: string): PageLoader | undefined {
  return substitutes.get(route) ?? platformConfig().loaders[route]
}

/** Each page module's code, kept once loaded; a failed load is tried again by the next use. */
const pageCode = new WeakMap<PageLoader, Lazy<{ default: Component }>>()

function pageModule(route: string): Lazy<{ default: Component }> | undefined {
  const load = loaderFor(route)
  if (!load) return undefined
  let code = pageCode.get(load)
  if (!code) pageCode.set(load, (code = lazyModule(load)))
  return code
}

/** Tests only: host `component` at `route` instead of the page module. */
export function substitutePage(route: string, component: Component) {
  substitutes.set(route, () => Promise.resolve({ default: component }))
}

export const runtime = reactive({
  pages: [] as PageInstance[],
  topId: 0,
  /** Number of pages on the visible stack. */
  depth: 0,
  launched: false,
  log: [] as LifecycleRecord[],
})

let stack = new PageStack(isTabRoute)
const appHooks = new Map<AppHookName, Set<Hook>>()

function record(id: number, route: string, hook: LifecycleRecord['hook']) {
  runtime.log.push({ id, route, hook, at: Math.round(globalThis.performance?.now() ?? 0) })
  if (runtime.log.length > 500) runtime.log.splice(0, runtime.log.length - 500)
}

export function registerAppHook(name: AppHookName, fn: Hook): () => void {
  let set = appHooks.get(name)
  if (!set) appHooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

export function fireAppHook(name: AppHookName, ...args: unknown[]) {
  record(0, '', `app.${name}`)
  for (const fn of appHooks.get(name) ?? []) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[platform] app ${name} hook failed`, err)
    }
  }
}

export function firePageHook(page: PageInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  if (page.unloaded && name !== 'unload') return []
  record(page.entry.id, page.entry.route, name)
  const results: unknown[] = []
  for (const fn of page.hooks.get(name) ?? []) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`[platform] ${page.entry.route} ${name} hook failed`, err)
    }
  }
  return results
}

function makeInstance(entry: StackEntry, animate: boolean): PageInstance {
  const config = findPage(entry.route) as PageConfig
  const win = config.window
  return reactive({
    entry,
    config: markRaw(config),
    hooks: markRaw(new Map()),
    vm: null,
    bar: {
      title: win.title,
      buttons: win.buttons.map((b) => ({ ...b })),
      searchPlaceholder: win.searchInput?.placeholder ?? '',
      searchText: '',
    },
    pullDown: { enabled: win.enablePullDownRefresh, refreshing: false },
    visible: true,
    mounted: false,
    unloaded: false,
    opening: animate ? win.animationType : null,
    scroller: null,
  }) as PageInstance
}

function instanceOf(entry: StackEntry): PageInstance | undefined {
  return runtime.pages.find((p) => p.entry.id === entry.id)
}

/** The page whose own navigation is being played (APP: the member or the app). */
let acting: Owner = APP

function play(t: Transition) {
  for (const e of t.unload) {
    const p = instanceOf(e)
    if (!p) continue
    if (p.mounted) firePageHook(p, 'unload')
    p.unloaded = true
    closeFeedbackOf(e.id, e.id === acting)
    runtime.pages.splice(runtime.pages.indexOf(p), 1)
  }
  if (t.hide) {
    const p = instanceOf(t.hide)
    if (p) {
      p.visible = false
      parkFeedbackOf(p.entry.id)
      if (p.mounted) firePageHook(p, 'hide')
    }
  }
  if (t.create) runtime.pages.push(makeInstance(t.create, t.animate))
  if (t.reshow) {
    const p = instanceOf(t.reshow)
    if (p) {
      p.visible = true
      p.opening = null
      unparkFeedbackOf(p.entry.id)
      if (p.mounted) firePageHook(p, 'show')
    }
  }
  runtime.topId = t.top.id
  runtime.depth = stack.entries.length
}

/** Called by the page frame once the page's setup has run, before its first render. */
export function pageSetUp(page: PageInstance) {
  page.mounted = true
  firePageHook(page, 'load', { ...page.entry.query })
  if (runtime.topId === page.entry.id) firePageHook(page, 'show')
}

export function pageRendered(page: PageInstance) {
  firePageHook(page, 'ready')
  if (!runtime.launched) runtime.launched = true
}

/** Called by the page frame when the page's code could not be loaded: its message is the first screen then. */
export function pageFailed() {
  if (!runtime.launched) runtime.launched = true
}

/**
 * The page's component when its code is already here: the frame then draws the
 * page in the same turn as itself, instead of a frame drawn empty first.
 */
export function loadedPageComponent(route: string): Component | undefined {
  return pageModule(route)?.loaded()?.default
}

export function loadPageComponent(route: string): Promise<Component> {
  const code = pageModule(route)
  if (!code) return Promise.reject(new StackError(`no page module for route: ${route}`))
  return code().then((m) => m.default)
}

function check(route: string) {
  if (!findPage(route)) throw new StackError(`no such page: ${route}`)
  if (!loaderFor(route)) throw new StackError(`no page module for route: ${route}`)
}

function currentRoute(): string {
  return stack.top?.route ?? ''
}

function playAs(owner: Owner, t: Transition) {
  const before = acting
  acting = owner
  try {
    play(t)
  } finally {
    acting = before
  }
}

function run(owner: Owner, op: string, url: string, fn: (route: string, query: Query) => Transition): Promise<void> {
  try {
    const { route, query } = parseUrl(url, currentRoute())
    check(route)
    playAs(owner, fn(route, query))
    return Promise.resolve()
  } catch (err) {
    // Loud on purpose: a wrong route is a programming error.
    console.error(`[platform] ${op}(${url}) failed:`, (err as Error).message)
    return Promise.reject(err)
  }
}

/** Moving around the page stack. */
export interface Navigation {
  navigateTo(url: Url): Promise<void>
  redirectTo(url: Url): Promise<void>
  switchTab(url: Url): Promise<void>
  reLaunch(url: Url): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): PageHandle[]
  /**
   * Fetches the code of a page that may open next, so that it opens without
   * waiting for it. Settles once the code is there or could not be loaded
   * (the page then tries again when it opens); it never fails.
   */
  preload(url: Url): Promise<void>
}

/**
 * Navigation on behalf of `owner`. Once `alive` turns false (the page has
 * closed) it moves nothing: a late answer must not change another page.
 */
export function navigationFor(owner: Owner, alive: () => boolean = () => true): Navigation {
  const guarded =
    (op: string, fn: (url: string) => Promise<void>) =>
    (url: Url): Promise<void> =>
      alive() ? fn(url) : dropped(owner, `${op}(${url})`)
  return {
    navigateTo: guarded('navigateTo', (url) => run(owner, 'navigateTo', url, (r, q) => stack.open(r, q))),
    redirectTo: guarded('redirectTo', (url) => run(owner, 'redirectTo', url, (r, q) => stack.redirect(r, q))),
    switchTab: guarded('switchTab', (url) => run(owner, 'switchTab', url, (r) => stack.switchTab(r))),
    reLaunch: guarded('reLaunch', (url) => run(owner, 'reLaunch', url, (r, q) => stack.relaunch(r, q))),
    navigateBack(delta = 1): Promise<void> {
      if (!alive()) return dropped(owner, 'navigateBack')
      const t = stack.back(delta)
      if (t) playAs(owner, t)
      return Promise.resolve()
    },
    getCurrentPages,
    preload(url) {
      const code = pageModule(parseUrl(url, currentRoute()).route)
      const settled = () => {}
      // a failure is the opening's to show
      return code ? code().then(settled, settled) : Promise.resolve()
    },
  }
}

export const nav = {
  ...navigationFor(APP),
  /** The phone's back key or the browser's back button. */
  pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
    const top = topPage()
    if (top && firePageHook(top, 'backPress', { from }).some((r) => r === true)) return true
    if (stack.entries.length < 2) return false
    void nav.navigateBack(1)
    return true
  },
}

/**
 * The phone's back key: the newest overlay of the page on top (or of the app)
 * closes first, else the top page's back press.
 */
export function backKey(): boolean {
  return closeTopOverlay(runtime.topId) || nav.pressBack('backbutton')
}
// Escape in a page's dialog answers as the back key.
answerEscapeWith(() => void backKey())

export interface PageHandle {
  route: string
  options: Query
  /** The page's live state: reading and writing reach the page itself. */
  $vm: Record<string, unknown>
}

export function getCurrentPages(): PageHandle[] {
  return stack.entries.map((e) => {
    const p = instanceOf(e)
    return { route: e.route, options: { ...e.query }, $vm: (p?.vm ?? {}) as Record<string, unknown> }
  })
}

/** The live state of the page directly below `page` on the stack. */
export function pageBelow(page: PageInstance): Record<string, unknown> | undefined {
  const i = stack.entries.findIndex((e) => e.id === page.entry.id)
  if (i < 1) return undefined
  return (instanceOf(stack.entries[i - 1])?.vm ?? {}) as Record<string, unknown>
}

export function topPage(): PageInstance | undefined {
  return runtime.pages.find((p) => p.entry.id === runtime.topId)
}

export function startApp(entry: string = platformConfig().entryPage) {
  fireAppHook('launch', { path: entry, query: {} })
  fireAppHook('show')
  // The entry page comes from the table the app handed over.
  return nav.reLaunch(`/${entry}` as Url)
}

/** Back to a fresh state; tests only. */
export function resetRuntime() {
  for (const p of runtime.pages) p.unloaded = true
  runtime.pages.splice(0)
  runtime.log.splice(0)
  runtime.topId = 0
  runtime.depth = 0
  runtime.launched = false
  stack = new PageStack(isTabRoute)
  appHooks.clear()
  substitutes.clear()
}

