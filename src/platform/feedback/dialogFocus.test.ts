/*
 * Mounts a small page whose popup is bound to `useDialog` and checks, on real DOM elements, where
 * the focus goes and what becomes inert. Held dialogs and overlays are module state shared by the
 * cases: overlays are reset before each one, and unmounting the page afterwards releases a hold
 * that is still open, so neither leaks into the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { holdDialog, useDialog } from './dialogFocus'
import { openOverlay, resetOverlays } from './overlays'
import { APP } from './owner'
// The page runtime hands the dialogs the back key that Escape answers as.
import '../page/runtime'

// A page with a button that opens a hand-drawn popup, beside a mask that closes it.
function mountPage() {
  // Created outside the component so that a test can open or close the popup directly and read its
  // state.
  const shown = ref(false)
  const Page = defineComponent({
    setup() {
      const dialog = useDialog(shown, '购买类型')
      return () =>
        h('div', { id: 'page' }, [
          h('header', [h('button', { id: 'open', onClick: () => (shown.value = true) }, '打开')]),
          h('p', { id: 'text' }, '正文'),
          shown.value ? h('div', { class: 'van-overlay', id: 'mask' }) : null,
          shown.value
            ? h('div', { ...dialog.value, id: 'popup' }, [
                h('button', { id: 'first' }, '白色'),
                h('button', { id: 'disabled', disabled: true }, '黑色'),
                h('button', { id: 'last', onClick: () => (shown.value = false) }, '完成'),
              ])
            : null,
        ])
    },
  })
  // Attached to the document because a detached element cannot take the focus, and `useDialog`
  // looks its popup up with `document.querySelector`.
  const w = mount(Page, { attachTo: document.body })
  return { w, shown }
}

const byId = (id: string) => document.getElementById(id) as HTMLElement
const active = () => (document.activeElement as HTMLElement | null)?.id
/**
 * A synthetic key never moves the focus by itself, so a change seen after it comes from the
 * dialog's own handler. That handler steps in only at the ends of the list or when the focus is on
 * the popup itself or outside it.
 */
const tab = (shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))

let w: VueWrapper
let shown: ReturnType<typeof mountPage>['shown']

beforeEach(() => {
  resetOverlays()
  ;({ w, shown } = mountPage())
})
afterEach(() => w.unmount())

async function open() {
  // The hold remembers the focused element as the one to return to, so the opener must have the
  // focus before the popup shows.
  byId('open').focus()
  shown.value = true
  // The first tick renders the popup and runs the post-flush watcher; the second covers its
  // fallback, which looks for the element one tick later.
  await nextTick()
  await nextTick()
}

describe('a popup held as a dialog', () => {
  it('is a named modal dialog that takes the focus, with the page behind out of reach', async () => {
    await open()
    const popup = byId('popup')
    expect([popup.getAttribute('role'), popup.getAttribute('aria-modal'), popup.getAttribute('aria-label')]).toEqual(['dialog', 'true', '购买类型'])
    expect(active()).toBe('popup')
    expect(byId('text').inert).toBe(true)
    // Only siblings along the path from the popup to the body are marked, so the attribute sits on
    // the header and not on the button within it.
    expect(byId('open').closest('header')!.inert).toBe(true)
    // the mask keeps taking the tap that closes the popup, a finger's shortcut
    // that a screen reader does not meet: the dialog has its own way out
    expect(byId('mask').inert).toBe(false)
    expect(byId('mask').getAttribute('aria-hidden')).toBe('true')
  })

  it('keeps Tab and Shift+Tab inside, past disabled buttons, wrapping at both ends', async () => {
    await open()
    tab()
    expect(active()).toBe('first')
    // The focusable list is first, last: the disabled button is left out. Tab on last therefore
    // wraps to first, and Shift+Tab on first wraps to last.
    byId('last').focus()
    tab()
    expect(active()).toBe('first')
    tab(true)
    expect(active()).toBe('last')
  })

  it('takes the focus back when something outside gets it', async () => {
    await open()
    byId('first').focus()
    byId('mask').setAttribute('tabindex', '0')
    byId('mask').focus()
    // the mask is Vant's and may take the focus; anything else is sent back
    expect(active()).toBe('mask')
    // Added after the hold began, so it was never made inert and can take the focus; the focusin
    // listener has to send it back, to the popup itself and not to the button focused before.
    const outside = document.createElement('button')
    document.body.appendChild(outside)
    outside.focus()
    expect(active()).toBe('popup')
    outside.remove()
  })

  it('gives the focus back to what opened it and the page back to the reading order when it closes', async () => {
    await open()
    byId('last').click()
    await nextTick()
    await nextTick()
    expect(active()).toBe('open')
    expect(byId('text').inert).toBe(false)
    expect(byId('open').closest('header')!.inert).toBe(false)
  })

  it('Escape answers as the back key: the newest overlay closes', async () => {
    await open()
    // Gives the back key an overlay to close; closing it hides the popup, which in turn releases
    // the hold.
    openOverlay(APP, () => (shown.value = false))
    byId('first').focus()
    byId('first').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    await nextTick()
    expect(shown.value).toBe(false)
    expect(active()).toBe('open')
  })
})

describe('dialogs over dialogs', () => {
  it('the newer one holds the focus; the page stays out of reach until the last one closes', async () => {
    await open()
    const confirm = document.createElement('div')
    confirm.innerHTML = '<button id="ok">确定</button>'
    document.body.appendChild(confirm)
    byId('first').focus()
    const release = holdDialog(confirm)
    // The new element has no id, hence the empty string; the next line checks that it really has
    // the focus.
    expect(active()).toBe('')
    expect(document.activeElement).toBe(confirm)
    const app = byId('page').parentElement!
    expect(app.inert).toBe(true)
    // Frees only what this hold marked, the page's root. The text stays inert because the popup's
    // own hold marked it.
    release()
    expect(active()).toBe('first')
    expect(app.inert).toBe(false)
    expect(byId('text').inert).toBe(true)
    confirm.remove()
  })
})
