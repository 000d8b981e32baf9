// Popups that behave as dialogs for screen readers and keyboards: named and
// modal, the focus moved into the dialog when it opens, kept inside while it
// shows and given back when it closes; what lies behind it leaves the reading
// order and the focus order (inert) meanwhile. Escape answers as the back key.
import { computed, isRef, nextTick, onUnmounted, watch, type ComputedRef, type Ref } from 'vue'

/** Marks what stays reachable beside a dialog: the toast, the phone's own service sheet. */
export const KEEP_ATTR = 'data-dialog-keep'
// A popup's dimmed mask lies beside it and must still take the tap that closes it.
const KEEP = `[${KEEP_ATTR}], .van-overlay`
const SKIP_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK'])
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), select:not([disabled]), textarea:not([disabled]), [tabindex]'

interface Held {
  el: HTMLElement
  onEscape?: () => void
}

const held: Held[] = []
/** How many open dialogs made an element inert: the last one to close frees it. */
const marks = new Map<HTMLElement, number>()

function mark(el: HTMLElement): boolean {
  const n = marks.get(el)
  if (n) marks.set(el, n + 1)
  else if (el.hasAttribute('inert')) return false
  else {
    el.setAttribute('inert', '')
    marks.set(el, 1)
  }
  return true
}

function unmark(el: HTMLElement) {
  const n = marks.get(el) ?? 0
  if (n > 1) return void marks.set(el, n - 1)
  marks.delete(el)
  el.removeAttribute('inert')
}

/**
 * Vant's mask listens to taps, so a screen reader would meet it as a control
 * without a name. A mask drawn as a button is named for what a tap does;
 * any other is a finger's shortcut, left out of the reading order: the dialog
 * has its own way out (and Escape).
 */
function nameOrHideMask(mask: HTMLElement) {
  if (mask.getAttribute('role') === 'button') {
    if (!mask.hasAttribute('aria-label')) mask.setAttribute('aria-label', '关闭')
  } else mask.setAttribute('aria-hidden', 'true')
}

/** Everything beside the dialog and its ancestors, up to the document's body. */
function hideAround(dialog: HTMLElement): HTMLElement[] {
  const hidden: HTMLElement[] = []
  for (let node: HTMLElement = dialog; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const other of Array.from(node.parentElement.children)) {
      if (other === node || !(other instanceof HTMLElement) || SKIP_TAGS.has(other.tagName)) continue
      if (other.matches(KEEP)) {
        if (other.classList.contains('van-overlay')) nameOrHideMask(other)
        continue
      }
      if (mark(other)) hidden.push(other)
    }
  }
  return hidden
}

function focusables(el: HTMLElement): HTMLElement[] {
  return Array.from(el.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (e) => e.getAttribute('tabindex') !== '-1' && !e.closest('[inert]'),
  )
}

function top(): Held | undefined {
  return held[held.length - 1]
}

function onKeydown(e: KeyboardEvent) {
  const h = top()
  if (!h) return
  if (e.key === 'Escape' && h.onEscape) {
    e.preventDefault()
    e.stopPropagation()
    h.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const list = focusables(h.el)
  const active = document.activeElement
  if (!list.length) {
    e.preventDefault()
    h.el.focus({ preventScroll: true })
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const outside = !(active instanceof HTMLElement) || !h.el.contains(active) || active === h.el
  if (e.shiftKey && (outside || active === first)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (outside || active === last)) {
    e.preventDefault()
    first.focus()
  }
}

function onFocusIn(e: FocusEvent) {
  const h = top()
  const target = e.target
  if (!h || !(target instanceof Node) || h.el.contains(target)) return
  if (target instanceof Element && target.closest(KEEP)) return
  h.el.focus({ preventScroll: true })
}

/**
 * Holds `el` as the dialog on top until the returned function is called.
 * `el` carries its own role and name; this moves the focus and hides the rest.
 */
export function holdDialog(el: HTMLElement, options: { onEscape?: () => void } = {}): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const entry: Held = { el, onEscape: options.onEscape }
  const hidden = hideAround(el)
  held.push(entry)
  if (held.length === 1) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn)
  }
  if (!el.contains(document.activeElement)) {
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
    el.focus({ preventScroll: true })
  }
  let released = false
  return () => {
    if (released) return
    released = true
    const wasTop = top() === entry
    held.splice(held.indexOf(entry), 1)
    for (const h of hidden) unmark(h)
    if (!held.length) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusIn)
    }
    if (!wasTop) return
    // Back where the member was, if that is still there to take it.
    const back = opener && opener.isConnected && !opener.closest('[inert]') ? opener : null
    if (back) back.focus({ preventScroll: true })
    else if (el.contains(document.activeElement)) top()?.el.focus({ preventScroll: true })
  }
}

let serial = 0

/** The back key, handed over by the page runtime (which lies above feedback). */
let pressBackKey: () => void = () => {}

/** What Escape does in a dialog of `useDialog`: the back key. */
export function answerEscapeWith(press: () => void) {
  pressBackKey = press
}

/** Attributes that make a popup a named, modal dialog; bound with `v-bind`. */
export interface DialogAttrs {
  role: 'dialog'
  'aria-modal': 'true'
  'aria-label': string
  tabindex: number
  'data-dialog': string
}

/**
 * Makes a page's popup a dialog while `shown` is true. Bind the result on the
 * popup's own element (`<van-popup v-bind="dialog">`, or the panel of a popup
 * drawn by hand); `label` is what a screen reader calls it.
 */
export function useDialog(shown: Ref<boolean> | (() => boolean), label: string | (() => string)): ComputedRef<DialogAttrs> {
  const key = `d${++serial}`
  const read = isRef(shown) ? () => shown.value : shown
  let release: (() => void) | null = null
  const find = () => document.querySelector<HTMLElement>(`[data-dialog="${key}"]`)
  const hold = (el: HTMLElement | null) => {
    if (el && read() && !release) release = holdDialog(el, { onEscape: () => pressBackKey() })
  }
  watch(
    read,
    (open) => {
      if (open && !release) {
        const el = find()
        if (el) hold(el)
        else void nextTick(() => hold(find()))
      } else if (!open && release) {
        release()
        release = null
      }
    },
    { immediate: true, flush: 'post' },
  )
  onUnmounted(() => release?.())
  return computed<DialogAttrs>(() => ({
    role: 'dialog',
    'aria-modal': 'true',
    'aria-label': typeof label === 'function' ? label() : label,
    tabindex: -1,
    'data-dialog': key,
  }))
}
