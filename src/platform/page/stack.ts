// The page stack as plain data: every operation returns the transition that the
// host then plays (which pages unload, hide, are created or shown).

export type Query = Record<string, string>

export interface StackEntry {
  id: number
  route: string
  query: Query
  tab: boolean
}

export interface Transition {
  /** Pages closed, in the order their unload fires (top first). */
  unload: StackEntry[]
  /** The page that goes from visible to hidden but stays alive. */
  hide: StackEntry | null
  /** A page created by this operation (gets load, show, ready). */
  create: StackEntry | null
  /** A live page that becomes visible again (gets show). */
  reshow: StackEntry | null
  /** The page shown on top afterwards. */
  top: StackEntry
  animate: boolean
}

export class StackError extends Error {}

export class PageStack {
  /** Visible stack, bottom first. */
  entries: StackEntry[] = []
  /** Tab pages created so far, kept alive until relaunch. */
  tabs = new Map<string, StackEntry>()
  private nextId = 1

  constructor(private isTab: (route: string) => boolean) {}

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** Every page that is alive: the stack plus kept tab pages not on it. */
  alive(): StackEntry[] {
    const list = [...this.entries]
    for (const t of this.tabs.values()) if (!list.includes(t)) list.unshift(t)
    return list
  }

  private make(route: string, query: Query): StackEntry {
    const entry = { id: this.nextId++, route, query, tab: this.isTab(route) }
    if (entry.tab) this.tabs.set(route, entry)
    return entry
  }

  open(route: string, query: Query): Transition {
    if (this.isTab(route)) throw new StackError(`${route} is a tab page: switch to it instead`)
    const hide = this.top ?? null
    const create = this.make(route, query)
    this.entries.push(create)
    return { unload: [], hide, create, reshow: null, top: create, animate: hide !== null }
  }

  redirect(route: string, query: Query): Transition {
    if (this.isTab(route)) throw new StackError(`${route} is a tab page: switch to it instead`)
    const old = this.entries.pop()
    const unload = old ? [old] : []
    if (old?.tab) this.tabs.delete(old.route)
    const create = this.make(route, query)
    this.entries.push(create)
    return { unload, hide: null, create, reshow: null, top: create, animate: false }
  }

  switchTab(route: string): Transition {
    if (!this.isTab(route)) throw new StackError(`${route} is not a tab page`)
    const unload = this.entries.filter((e) => !e.tab).reverse()
    const current = this.entries.find((e) => e.tab) ?? null
    const visibleTab = unload.length === 0 ? current : null
    const existing = this.tabs.get(route)
    let create: StackEntry | null = null
    let reshow: StackEntry | null = null
    let target: StackEntry
    if (existing) {
      target = existing
      if (existing !== visibleTab) reshow = existing
    } else {
      target = create = this.make(route, {})
    }
    this.entries = [target]
    return {
      unload,
      hide: visibleTab && visibleTab !== target ? visibleTab : null,
      create,
      reshow,
      top: target,
      animate: false,
    }
  }

  relaunch(route: string, query: Query): Transition {
    const unload = [...this.alive()].reverse()
    this.entries = []
    this.tabs.clear()
    const create = this.make(route, this.isTab(route) ? {} : query)
    this.entries.push(create)
    return { unload, hide: null, create, reshow: null, top: create, animate: false }
  }

  back(delta = 1): Transition | null {
    if (this.entries.length < 2) return null
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
    const unload = this.entries.splice(this.entries.length - n, n).reverse()
    const top = this.top as StackEntry
    return { unload, hide: null, create: null, reshow: top, top, animate: false }
  }
}
