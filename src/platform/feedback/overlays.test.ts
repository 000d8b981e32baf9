/*
 * Presses the back key against a mounted host whose routes hold small pages with one popup each,
 * and reads from the page stack and the popup refs what each press closed. The refs live outside
 * the components, so a case can open a popup, or look at it, while its page is covered. Most steps
 * are followed by settle; where it is left out, the case is about a key pressed before anything
 * has rendered. The last group uses real dialogs in place of popups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mountHost, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { getCurrentPages, substitutePage } from '../page/runtime'
import { useOverlay, usePage, type Page } from '../page/lifecycle'
import { openOverlay, openOverlayCount } from './overlays'
import { APP } from './owner'
import { setFeedbackAdapter } from './feedback'
import { createBrowserFeedback, warmDialogs } from './feedback-browser'

// Small pages with one popup each; routes borrowed from the app's table.
const A = 'pages/set/set'
const B = 'pages/vip/vip'
const C = 'pages/notice/notice'
const TAB1 = 'pages/category/category'
const TAB2 = 'pages/cart/cart'

let t: TestPlatform
const popups: Record<string, Ref<boolean>> = {}
const scopes: Record<string, Page> = {}

/**
 * Makes a new closed ref on every call, so popups do not carry over between cases. The page's
 * scope is stored when setup runs, so scopes.B is of use only after B has been opened.
 */
function popupPage(name: string) {
  popups[name] = ref(false)
  return defineComponent({
    setup() {
      scopes[name] = usePage()
      useOverlay(popups[name])
      return () => h('p', name)
    },
  })
}

const stack = () => getCurrentPages().map((p) => p.route)
async function back() {
  // Read before settling: true means that the key closed something, false that the press was left
  // unused, as on a tab page with nothing open.
  const consumed = t.backKey()
  await settle()
  return consumed
}

beforeEach(async () => {
  t = setupPlatform()
  for (const [route, name] of [
    [A, 'A'],
    [B, 'B'],
    [C, 'C'],
    [TAB1, 'T1'],
    [TAB2, 'T2'],
  ]) {
    substitutePage(route, popupPage(name))
  }
  await mountHost(t)
})

describe('the back key and the overlays of a page under another page', () => {
  // Starts with A below B and B's popup open, so a case that adds C has an open popup under the
  // top page.
  beforeEach(async () => {
    await t.nav.reLaunch(`/${A}`)
    await t.nav.navigateTo(`/${B}`)
    await settle()
    popups.B.value = true
    await settle()
  })

  it('closes the page on top and leaves the popup of the page below open, to be closed on return', async () => {
    await t.nav.navigateTo(`/${C}`)
    await settle()
    expect(await back()).toBe(true)
    expect(stack()).toEqual([A, B])
    expect(popups.B.value).toBe(true)
    expect(await back()).toBe(true)
    expect(popups.B.value).toBe(false)
    expect(stack()).toEqual([A, B])
    await back()
    expect(stack()).toEqual([A])
  })

  it("closes the top page's own popup first, then that page, then the popup below", async () => {
    await t.nav.navigateTo(`/${C}`)
    await settle()
    popups.C.value = true
    await settle()
    const order: string[] = []
    for (let i = 0; i < 4; i++) {
      await back()
      // Records the stack depth and the open popups after each press. "3:B-" means that C's popup
      // went while all three pages stayed; then C itself goes, then B's popup, then B.
      order.push(`${stack().length}:${popups.B.value ? 'B' : '-'}${popups.C.value ? 'C' : '-'}`)
    }
    expect(order).toEqual(['3:B-', '2:B-', '2:--', '1:--'])
  })

  it('closes an overlay of the app first, whichever page is on top', async () => {
    await t.nav.navigateTo(`/${C}`)
    await settle()
    const closed: string[] = []
    // Belongs to the app and not to a page, so it is closed although C is on top, and no page
    // leaves the stack.
    openOverlay(APP, () => closed.push('sheet'))
    await back()
    expect(closed).toEqual(['sheet'])
    expect(stack()).toEqual([A, B, C])
  })
})

describe('the back key and the overlays of a tab that is not shown', () => {
  it('leaves the popup of the tab left behind, and closes it once that tab shows again', async () => {
    await t.nav.reLaunch(`/${TAB1}`)
    await settle()
    popups.T1.value = true
    await settle()
    await t.nav.switchTab(`/${TAB2}`)
    await settle()
    // The open popup belongs to the hidden tab, so the press finds nothing to close on this one.
    expect(await back()).toBe(false)
    expect(popups.T1.value).toBe(true)
    await t.nav.switchTab(`/${TAB1}`)
    await settle()
    expect(await back()).toBe(true)
    expect(popups.T1.value).toBe(false)
  })
})

describe('a popup that closed itself', () => {
  beforeEach(async () => {
    await t.nav.reLaunch(`/${A}`)
    await t.nav.navigateTo(`/${B}`)
    await settle()
  })

  // In the first row nothing is awaited between the ref turning false and the count, so the
  // overlay must be gone without waiting for a render. Otherwise the press would be spent on a
  // popup already closed.
  it.each([
    ['at once', false],
    ['after a render', true],
  ])('leaves nothing for the back key: the page closes (back key %s)', async (_name, rendered) => {
    popups.B.value = true
    await settle()
    // its own tap closes it
    popups.B.value = false
    if (rendered) await settle()
    expect(openOverlayCount()).toBe(0)
    expect(t.backKey()).toBe(true)
    await settle()
    expect(stack()).toEqual([A])
  })

  it('is the one the back key closes when it opens again, also after a back key that closed nothing', async () => {
    await t.nav.reLaunch(`/${TAB1}`)
    await settle()
    popups.T1.value = true
    await settle()
    popups.T1.value = false
    // a tab page alone: the back key leaves it where it is
    expect(await back()).toBe(false)
    popups.T1.value = true
    await settle()
    expect(await back()).toBe(true)
    expect(popups.T1.value).toBe(false)
    expect(stack()).toEqual([TAB1])
  })

  it('opened and at once pressed back: the popup closes, not the page', async () => {
    popups.B.value = true
    // Pressed in the same tick as the opening: the popup has to be registered already, or the key
    // would close page B.
    expect(t.backKey()).toBe(true)
    await settle()
    expect(popups.B.value).toBe(false)
    expect(stack()).toEqual([A, B])
  })
})

describe('a dialog of a page under another page', () => {
  // A closed Vant dialog can stay in the document, hidden by an inline style, so hidden boxes are
  // skipped; null then means that no dialog is on view.
  const message = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? null

  beforeEach(async () => {
    setFeedbackAdapter(createBrowserFeedback())
    warmDialogs()
    await vi.dynamicImportSettled()
    await t.nav.reLaunch(`/${A}`)
    await t.nav.navigateTo(`/${B}`)
    await settle()
  })

  it('leaves the screen with its page, is there again on return, and answers only then', async () => {
    let answer: unknown = 'none'
    void scopes.B.ui.showModal({ content: '确定删除吗' }).then((r) => (answer = r))
    await settle()
    expect(message()).toBe('确定删除吗')
    await scopes.B.nav.navigateTo(`/${C}`)
    await settle()
    expect(message()).toBeNull()
    // Leaving the screen also dismisses the drawn dialog, which answers false. The queue has
    // marked that turn as finished, so the answer is discarded and the caller keeps waiting for
    // the dialog's next turn.
    expect(answer).toBe('none')
    // the back key closes the page on top, not the dialog below it
    await back()
    expect(stack()).toEqual([A, B])
    expect(message()).toBe('确定删除吗')
    expect(answer).toBe('none')
    await back()
    expect(answer).toEqual({ confirm: false, cancel: true })
    expect(stack()).toEqual([A, B])
  })

  it('asked for while its page is hidden, waits for its page; the dialogs of the page on top show meanwhile', async () => {
    await t.nav.navigateTo(`/${C}`)
    await settle()
    let late: unknown = 'none'
    // Its turn finds the page hidden, sets the dialog aside and frees the queue, so the dialog of
    // C asked for next is not blocked behind it.
    void scopes.B.ui.showModal({ content: '订单已取消' }).then((r) => (late = r))
    const top = scopes.C.ui.showModal({ content: '确定吗' })
    await settle()
    expect(message()).toBe('确定吗')
    await back()
    await expect(top).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(message()).toBeNull()
    // The earlier press answered C's dialog; this one closes C, and B's dialog takes its turn
    // again, drawn but still unanswered.
    await back()
    expect(stack()).toEqual([A, B])
    expect(message()).toBe('订单已取消')
    expect(late).toBe('none')
  })
})
