// What the server holds for the member's orders and cart can change through a
// page that is no longer on screen: an order created, paid, cancelled or
// deleted after the member left its page is still done. The calls that change
// them mark them changed as their answer is accepted, whether or not the page
// that sent them is still open; pages that show them compare with the marks
// and reload when they are seen again. Plain data, no Vue.

export type Topic = 'orders' | 'cart'

/**
 * The page whose own call made the change and that shows it already: the
 * listed parts of its copy stay as fresh as they were, and it is not reloaded
 * at once for it.
 */
export interface ChangeOrigin {
  readonly freshness: Freshness
  readonly parts: readonly string[]
}

export type ChangeListener = (topic: Topic, origin: ChangeOrigin | undefined) => void

const marks: Record<Topic, number> = { orders: 0, cart: 0 }
const listeners = new Set<ChangeListener>()

/** How many times the topic was marked changed so far. */
export function changeCount(topic: Topic): number {
  return marks[topic]
}

/** The server changed these topics. Listeners hear of it after the current task step. */
export function markChanged(topics: Topic | readonly Topic[], origin?: ChangeOrigin) {
  const list: readonly Topic[] = typeof topics === 'string' ? [topics] : topics
  for (const topic of list) {
    const before = marks[topic]
    marks[topic] = before + 1
    if (origin?.freshness.topic === topic) origin.freshness.carry(origin.parts, before)
  }
  // The caller (the call that was answered) goes on undisturbed by what a listener does.
  if (list.length && listeners.size) {
    const now = [...listeners]
    queueMicrotask(() => {
      for (const topic of list) for (const listener of now) if (listeners.has(listener)) listener(topic, origin)
    })
  }
}

/** Hears every mark; the returned function stops it. */
export function onChanged(listener: ChangeListener): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

/**
 * How fresh a page's copy of a topic is, per part (the order list's tabs; one
 * part "" for a page that shows the topic whole).
 */
export class Freshness {
  private readonly seen = new Map<string, number>()

  constructor(readonly topic: Topic) {}

  /** A load of the part starts: what it brings is no older than the marks so far. */
  loading(part = '') {
    this.seen.set(part, marks[this.topic])
  }

  /** The topic was marked changed since the part's last load began. A part never loaded is not stale. */
  stale(part = ''): boolean {
    const seen = this.seen.get(part)
    return seen !== undefined && seen < marks[this.topic]
  }

  /** This page's own call, whose change it shows itself in these parts. */
  keeping(...parts: string[]): ChangeOrigin {
    return { freshness: this, parts }
  }

  /** Own mark number `before` + 1: the kept parts that were fresh before it stay fresh. */
  carry(parts: readonly string[], before: number) {
    for (const part of parts) if (this.seen.get(part) === before) this.seen.set(part, before + 1)
  }
}
