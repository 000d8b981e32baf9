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
