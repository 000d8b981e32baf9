// Tappable elements that a screen reader cannot name. "Tappable" is what
// Chromium treats as such: a control by its element or role, anything in the
// focus order, and anything with a mouse-button listener (Chromium then offers
// it as clickable to the phone's screen reader). Its name is the one in
// Chromium's accessibility tree.
import type { CDPSession, Page } from '@playwright/test'

const CONTROL_ROLES = 'button|link|tab|checkbox|radio|switch|slider|spinbutton|menuitem|menuitemcheckbox|menuitemradio|option|combobox|textbox|searchbox'
/** The events for which Chromium calls an element clickable. */
const CLICK_EVENTS = new Set(['click', 'dblclick', 'mousedown', 'mouseup'])

interface Candidate {
  /** Where it is, for the report: tag, test id, classes, role. */
  where: string
  /** A control by its element, role or focusability (else only a listener can make it tappable). */
  control: boolean
}

/** Every drawn element of the page, the phone's service sheet left out (it stands in for the phone). */
async function candidates(cdp: CDPSession) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const roles = new RegExp('^(${CONTROL_ROLES})$')
      const els = [...document.querySelectorAll('body *')].filter((el) =>
        !el.closest('#device-simulator') && !el.closest('[inert]') && el.checkVisibility({ visibilityProperty: true }))
      const describe = (el) => {
        const id = el.getAttribute('data-testid')
        const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\\s+/).join('.') : ''
        const role = el.getAttribute('role')
        const text = (el.textContent || '').trim().slice(0, 20)
        return el.tagName.toLowerCase() + (id ? '[data-testid=' + id + ']' : '') + cls + (role ? '[role=' + role + ']' : '') + (text ? ' "' + text + '"' : '')
      }
      const control = (el) =>
        el.matches('button, a[href], input:not([type=hidden]), select, textarea, summary') ||
        roles.test(el.getAttribute('role') || '') ||
        (el.tabIndex >= 0 && el.hasAttribute('tabindex'))
      return { els, info: els.map((el) => ({ where: describe(el), control: control(el) })) }
    })()`,
  })
  const props = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
  const get = async (name: string) => props.result.find((p) => p.name === name)!.value!.objectId!
  const info = (await cdp.send('Runtime.callFunctionOn', { objectId: await get('info'), functionDeclaration: 'function () { return this }', returnByValue: true }))
    .result.value as Candidate[]
  const list = await cdp.send('Runtime.getProperties', { objectId: await get('els'), ownProperties: true })
  const objectIds = list.result.filter((p) => /^\d+$/.test(p.name)).sort((a, b) => Number(a.name) - Number(b.name)).map((p) => p.value!.objectId!)
  return objectIds.map((objectId, i) => ({ objectId, ...info[i] }))
}

/**
 * One line per tappable element of the page without a name in the
 * accessibility tree, and per control left out of that tree (the focus still
 * reaches it, a screen reader says nothing). What only listens to taps and is
 * left out on purpose (the dimmed mask beside a dialog, a decoration) is no
 * screen reader's business.
 */
export async function unnamedTappables(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.getDocument', { depth: -1 })
    const found = await candidates(cdp)
    const checked = await Promise.all(
      found.map(async (c) => {
        const [{ listeners }, { node }] = await Promise.all([
          cdp.send('DOMDebugger.getEventListeners', { objectId: c.objectId, depth: 0 }),
          cdp.send('DOM.describeNode', { objectId: c.objectId }),
        ])
        const listens = listeners.some((l) => CLICK_EVENTS.has(l.type))
        return { ...c, tappable: c.control || listens, backendNodeId: node.backendNodeId }
      }),
    )
    const { nodes } = await cdp.send('Accessibility.getFullAXTree', {})
    const byNode = new Map(nodes.filter((n) => n.backendDOMNodeId !== undefined).map((n) => [n.backendDOMNodeId!, n]))
    const left: string[] = []
    for (const c of checked) {
      if (!c.tappable) continue
      const ax = byNode.get(c.backendNodeId)
      if (!ax || ax.ignored) {
        if (c.control) left.push(`control left out of the accessibility tree: ${c.where}`)
      }
      else if (!String(ax.name?.value ?? '').trim()) left.push(`no name (${String(ax.role?.value ?? '?')}): ${c.where}`)
    }
    return left
  } finally {
    await cdp.detach()
  }
}
