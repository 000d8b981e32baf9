// A list of a native-rendered page loaded page by page (the home tab's
// merchants, an order tab, the merchant search): the paged list, the
// pull-to-refresh header over it, the footer line under it, and each page's
// reply read into the list. Its answers end with its page: nothing changes once
// the page has closed, nor for a load that a reload overtook.
import { onUnmounted, shallowReactive } from 'vue'
import { usePage } from '@/platform'
import { REFRESH_TEXT, createPullRefresh, type PullHeaderState, type PullingEvent, type PullRefresh } from '@/platform/controls'
import type { Reply } from './api/call'
import { PagedList, pageOutcome, type EndRule, type PageOutcome, type Settled } from './pagedList'

export const LOADING_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多了'

/**
 * What started a load: `page`, the current or the next page (first shown,
 * shown again while empty, the bottom reached); `refresh`, a pull-down, or what
 * the page treats as one; `reload`, page 1 again for another reason (a new
 * search or city, orders changed elsewhere).
 */
export type LoadKind = 'page' | 'refresh' | 'reload'

/** How the footer line follows the loads; each list page has its own. */
export interface FooterRule {
  /** The footer once a load that counted has settled; undefined keeps it. */
  after(outcome: PageOutcome<unknown>, kind: LoadKind, ended: boolean): string | undefined
  /** The footer from the start of a reload; undefined keeps it. */
  reloading?: string
}

export interface PagedTabRules<T, R> {
  /** Names the list in the log. */
  name: string
  /** Asks the server for one page. */
  fetch(page: number): Promise<Reply<R[]>>
  /** Each entry as the list keeps it. */
  entry(item: R): T
  ends: EndRule
  footer: FooterRule
}

/** What the lists of one page share. */
export interface TabScope {
  /** One pull lock for all of the page's lists. */
  readonly pull: PullRefresh
  /** Settles as the work does while the page is open; never once it has closed. */
  guard<V>(work: Promise<V>): Promise<V>
}

/** The scope of the calling page's lists; its pull lock goes with the page. */
export function useTabScope(): TabScope {
  const page = usePage()
  const pull = createPullRefresh()
  onUnmounted(() => pull.dispose())
  return { pull, guard: page.guard }
}

/**
 * One list with its header and footer. A page draws it through its
 * `shallowReactive` proxy (`pagedTab`) and calls it there, so that what the
 * methods change is seen; its entries are replaced, never changed in place.
 */
export class PagedTab<T, R = T> implements PullHeaderState {
  refreshing = false
  refreshText: string = REFRESH_TEXT.pull
  refreshFlag?: boolean
  /** The footer line. */
  loadingText = LOADING_TEXT
  readonly list: PagedList<T>

  constructor(
    private readonly rules: PagedTabRules<T, R>,
    private readonly scope: TabScope,
  ) {
    const read = async (page: number) => pageOutcome(await rules.fetch(page), { entry: rules.entry, log: rules.name })
    this.list = shallowReactive(new PagedList<T>((page) => scope.guard(read(page)), rules.ends))
  }

  get items(): T[] {
    return this.list.items
  }

  /** The current page: the first, or again for a list shown while empty. Null when nothing was asked for. */
  load(): Promise<void> | null {
    const load = this.list.load()
    return load && this.follow(load, 'page')
  }

  /** The bottom was reached: the next page. Null while a page loads, a reload empties the list, or the list has ended. */
  more(): Promise<void> | null {
    const load = this.list.more()
    return load && this.follow(load, 'page')
  }

  /** Empties the list and loads it again from page 1; loads still on their way count no more. */
  reload(kind: 'refresh' | 'reload'): Promise<void> {
    const { reloading } = this.rules.footer
    if (reloading !== undefined) this.loadingText = reloading
    return this.follow(this.list.reload(), kind)
  }

  /** The header is pulled: its text follows the distance. */
  pulling(ev: PullingEvent) {
    this.scope.pull.pulling(this, ev)
  }

  /** The header was let go: true when a refresh starts (the page then reloads, `reload('refresh')`). */
  release(): boolean {
    return this.scope.pull.release(this)
  }

  private async follow(load: Promise<Settled<T>>, kind: LoadKind): Promise<void> {
    const { outcome, counted } = await load
    if (!counted) return
    const text = this.rules.footer.after(outcome, kind, this.list.ended)
    if (text !== undefined) this.loadingText = text
    // A refresh ends its header whatever came back; a reload ends the one of the refresh it overtook.
    if (kind === 'refresh' || (kind === 'reload' && this.refreshing)) this.scope.pull.finish(this)
  }
}

/** A list as a page draws it. */
export function pagedTab<T, R = T>(rules: PagedTabRules<T, R>, scope: TabScope): PagedTab<T, R> {
  return shallowReactive(new PagedTab(rules, scope))
}
