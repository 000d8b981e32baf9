// How a screen reader meets an element, as far as the pages' markup decides
// it: its role, its name and its state. A small subset of the browsers' rules,
// enough for the ways the pages name their controls.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Wrapped = DOMWrapper<Element> | VueWrapper
const IMPLICIT_ROLES: Record<string, string> = { BUTTON: 'button', A: 'link', IMG: 'img', INPUT: 'textbox', H1: 'heading', H2: 'heading' }

const elementOf = (w: Wrapped | Element): Element => ('element' in w ? w.element : w)

function hidden(el: Element): boolean {
  return el.getAttribute('aria-hidden') === 'true'
}

const INLINE = new Set(['SPAN', 'I', 'B', 'EM', 'STRONG', 'A', 'SMALL', 'LABEL'])

/** The text of a subtree as read out: pictures by their alt, hidden parts left out, blocks apart. */
function textOf(node: Node): string {
  if (node.nodeType === 3) return node.textContent ?? ''
  if (node.nodeType !== 1) return ''
  const el = node as Element
  if (hidden(el)) return ''
  if (el.tagName === 'IMG') return ` ${el.getAttribute('alt') ?? ''} `
  const inner = [...el.childNodes].map(textOf).join('')
  return INLINE.has(el.tagName) ? inner : ` ${inner} `
}

const squash = (s: string) => s.replace(/\s+/g, ' ').trim()

/** aria-labelledby (the named elements' texts), else aria-label, else the alt or the text. */
export function accessibleName(w: Wrapped | Element): string {
  const el = elementOf(w)
  const ids = el.getAttribute('aria-labelledby')
  if (ids) {
    return squash(
      ids
        .split(/\s+/)
        .map((id) => {
          const target = el.ownerDocument.getElementById(id)
          return target ? textOf(target) : ''
        })
        .join(' '),
    )
  }
  const label = el.getAttribute('aria-label')
  if (label) return squash(label)
  return squash(textOf(el))
}

export function roleOf(w: Wrapped | Element): string {
  const el = elementOf(w)
  return el.getAttribute('role') ?? IMPLICIT_ROLES[el.tagName] ?? ''
}

/** Role, name and (where set) the checked, selected, current, pressed or expanded state. */
export function spoken(w: Wrapped | Element): string {
  const el = elementOf(w)
  const states = ['checked', 'selected', 'current', 'pressed', 'expanded', 'disabled']
    .filter((s) => el.getAttribute(`aria-${s}`) === 'true')
    .join(',')
  return [roleOf(el), accessibleName(el), states].filter(Boolean).join(' | ')
}

/** The events for which Chromium offers an element to screen readers as a control. */
const TAP_EVENTS = new Set(['click', 'dblclick', 'mousedown', 'mouseup'])

/**
 * Records which elements listen to taps from now on, until `stop`. An element
 * that listens is a control for a screen reader, so it needs a role and a name;
 * a wrapper that only passes taps on is one more unnamed control.
 */
export function tapListeners() {
  // the test DOM's own EventTarget, which need not be the global one
  let proto: EventTarget = document.createElement('div')
  while (!Object.prototype.hasOwnProperty.call(proto, 'addEventListener')) proto = Object.getPrototypeOf(proto)
  const { addEventListener: add, removeEventListener: remove } = proto
  const held = new Map<EventTarget, Set<string>>()
  // one key per listener, as the browser tells them apart: type, function, capture
  const fns = new Map<unknown, number>()
  const fnId = (fn: unknown) => {
    if (!fns.has(fn)) fns.set(fn, fns.size)
    return fns.get(fn)
  }
  const key = (type: string, fn: unknown, options?: boolean | EventListenerOptions) =>
    `${type}|${typeof options === 'boolean' ? options : !!options?.capture}|${fnId(fn)}`
  proto.addEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    // the test library listens on what it mounts, to record emitted events; the app does not
    if (TAP_EVENTS.has(type) && fn && !new Error().stack?.includes('vue-test-utils')) {
      const set = held.get(this) ?? new Set<string>()
      set.add(key(type, fn, options))
      held.set(this, set)
    }
    return add.call(this, type, fn, options)
  }
  proto.removeEventListener = function (this: EventTarget, type: string, fn: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
    if (TAP_EVENTS.has(type) && fn) held.get(this)?.delete(key(type, fn, options))
    return remove.call(this, type, fn, options)
  }
  return {
    /** Whether the element listens to taps now. */
    listens: (w: Wrapped | Element) => (held.get(elementOf(w))?.size ?? 0) > 0,
    /** The elements inside `root` (itself included) that listen to taps now. */
    within: (root: Wrapped | Element) => {
      const el = elementOf(root)
      return [el, ...el.querySelectorAll('*')].filter((e) => (held.get(e)?.size ?? 0) > 0)
    },
    stop: () => {
      proto.addEventListener = add
      proto.removeEventListener = remove
    },
  }
}
