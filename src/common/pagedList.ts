// One list loaded page by page from the server: the page number, the footer
// state and the loads in flight. Plain data, no Vue: a page wraps it in
// `shallowReactive` (items are replaced, never changed in place).
import type { Reply } from './api/call'

/** What one page load came back with. */
export type PageOutcome<T> = { items: T[] } | 'refused' | 'failed'

export interface ReadOptions<R, T> {
  /** Each entry as the list keeps it. */
  entry?: (item: R) => T
  /** Names the list in the log when a page gets no answer; nothing is logged without it. */
  log?: string
}

/**
 * One page's reply as the list takes it: the entries of an accepted answer, a
 * refusal (judged by the call, or data that cannot be read), or no answer.
 */
export function pageOutcome<R, T = R>(reply: Reply<R[]>, options: ReadOptions<R, T> = {}): PageOutcome<T> {
  if (reply.ok) return { items: options.entry ? reply.data.map(options.entry) : (reply.data as unknown as T[]) }
  if (!reply.failed) return 'refused'
  if (options.log) console.warn(`[${options.log}] loading a page failed`, reply.error)
  return 'failed'
}

/** The load-more footer's state. */
export type LoadStatus = 'more' | 'loading' | 'nomore'

/** Which outcomes end the list: after that only a reload loads again. */
export interface EndRule {
  empty: boolean
  refused: boolean
  failed: boolean
}

/** Goods lists: the first empty page or failed load ends the list. */
export const ENDS_ON_ANY_MISS: EndRule = { empty: true, refused: true, failed: true }
/** Lists that page on for ever, also past an empty page. */
export const NEVER_ENDS: EndRule = { empty: false, refused: false, failed: false }

export interface Settled<T> {
  outcome: PageOutcome<T>
  /** The page that was asked for. */
  page: number
  /** False when a reload overtook the load: its answer was dropped. */
  counted: boolean
  /** The load started from page 1 by `reload`. */
  reload: boolean
}

export class PagedList<T> {
  items: T[] = []
  /** Number of the page asked for last (or to be asked for first). */
  page = 1
  status: LoadStatus = 'more'
  /** A load is on its way ('reload': page 1 of a new list). */
  busy: false | 'load' | 'reload' = false
  ended = false
  /** The last page was refused or failed without ending the list: ask it again. */
  private retry = false
  private ticket = 0

  constructor(
    private readonly fetchPage: (page: number) => Promise<PageOutcome<T>>,
    private readonly ends: EndRule,
  ) {}

  /**
   * Loads the current page: the first page of a new list, or a tab shown again
   * while its list is empty. Null when a load is on its way or the list has ended.
   */
  load(): Promise<Settled<T>> | null {
    if (this.busy || this.ended) return null
    this.retry = false
    return this.run('load')
  }

  /** The bottom was reached: the next page (a refused one again). Null as for `load`. */
  more(): Promise<Settled<T>> | null {
    if (this.busy || this.ended) return null
    if (!this.retry) this.page += 1
    this.retry = false
    return this.run('load')
  }

  /**
   * Empties the list and loads it again from page 1 (a new filter, sort or
   * search, a pull-down). Answers of loads still on their way are dropped.
   */
  reload(): Promise<Settled<T>> {
    this.ticket++
    this.page = 1
    this.items = []
    this.ended = false
    this.retry = false
    return this.run('reload')
  }

  private async run(kind: 'load' | 'reload'): Promise<Settled<T>> {
    const ticket = this.ticket
    const page = this.page
    this.busy = kind
    this.status = kind === 'reload' ? 'more' : 'loading'
    let outcome: PageOutcome<T>
    try {
      outcome = await this.fetchPage(page)
    } catch {
      outcome = 'failed'
    }
    const settled = { outcome, page, counted: ticket === this.ticket, reload: kind === 'reload' }
    if (!settled.counted) return settled
    this.busy = false
    if (typeof outcome === 'object') {
      if (outcome.items.length) this.items = [...this.items, ...outcome.items]
      else this.ended = this.ends.empty
    } else {
      this.ended = this.ends[outcome]
      this.retry = !this.ended
    }
    this.status = this.ended ? 'nomore' : 'more'
    return settled
  }
}
