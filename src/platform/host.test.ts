/*
 * Drives the page host through its navigator and checks what the pages on it go through. Small
 * logging pages take the place of real routes and push a line to the shared `events` log from
 * their hooks. `beforeEach` makes the platform and substitutes the pages before a test mounts the
 * host. `step` then runs one navigation, waits for it to settle and returns its log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountHost, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { getCurrentPages, substitutePage } from './runtime'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'

// Small pages that log their hooks; routes borrowed from the app's table.
const A = 'pages/set/set'
const B = 'pages/vip/vip'
const C = 'pages/notice/notice'
/**
 * Has to be a tab page in the app's table: the tests open it with switchTab and expect navigateTo
 * to refuse it.
 */
const TAB1 = 'pages/category/category'
const TAB2 = 'pages/cart/cart'

function logPage(name: string, opts: { consumeBack?: () => boolean } = {}) {
  return defineComponent({
    setup(_p, { expose }) {
      const note = ref(`${name}-initial`)
      const query = ref<Record<string, string>>({})
      onLoad((q) => {
        query.value = q
        events.push(`${name}.load`)
      })
      onShow(() => events.push(`${name}.show`))
      onReady(() => events.push(`${name}.ready`))
      onHide(() => events.push(`${name}.hide`))
      onUnload(() => events.push(`${name}.unload`))
      onBackPress(() => opts.consumeBack?.() ?? false)
      // Puts both refs on the page's public instance, where `$vm.note` reads and writes the plain
      // value.
      expose({ note, query })
      return () => h('p', { class: `page-${name}` }, note.value)
    },
  })
}

/**
 * The hooks look this variable up when they run, so the new array `step` assigns gets the next
 * entries.
 */
let events: string[] = []
let t: TestPlatform

beforeEach(() => {
  t = setupPlatform()
  events = []
  substitutePage(A, logPage('A'))
  substitutePage(B, logPage('B'))
  substitutePage(C, logPage('C', { consumeBack: () => consume }))
  substitutePage(TAB1, logPage('T1'))
  substitutePage(TAB2, logPage('T2'))
})
/**
 * Read by page C at the moment of a back press, through the arrow passed above. `beforeEach` does
 * not reset it, so a test that sets it to true sets it back.
 */
let consume = false

async function step(fn: () => Promise<void>) {
  events = []
  await fn()
  await settle()
  return events
}

describe('page host lifecycle', () => {
  it('fires hooks in the platform order across open, redirect, back, switch tab and relaunch', async () => {
    await mountHost(t)
    expect(await step(() => t.nav.reLaunch(`/${A}`))).toEqual(['A.load', 'A.show', 'A.ready'])
    expect(await step(() => t.nav.navigateTo(`/${B}?x=1`))).toEqual(['A.hide', 'B.load', 'B.show', 'B.ready'])
    // The relative path counts from the page on top: `../notice/notice` seen from pages/vip/vip is
    // pages/notice/notice. B leaves the stack, so the next back step lands on A.
    expect(await step(() => t.nav.redirectTo('../notice/notice'))).toEqual(['B.unload', 'C.load', 'C.show', 'C.ready'])
    expect(await step(() => t.nav.navigateBack())).toEqual(['C.unload', 'A.show'])
    expect(await step(() => t.nav.switchTab(`/${TAB1}`))).toEqual(['A.unload', 'T1.load', 'T1.show', 'T1.ready'])
    expect(await step(() => t.nav.switchTab(`/${TAB2}`))).toEqual(['T1.hide', 'T2.load', 'T2.show', 'T2.ready'])
    expect(await step(() => t.nav.navigateTo(`/${A}`))).toEqual(['T2.hide', 'A.load', 'A.show', 'A.ready'])
    // a kept tab is shown again, not created again
    expect(await step(() => t.nav.switchTab(`/${TAB1}`))).toEqual(['A.unload', 'T1.show'])
    // Both tabs were still alive, T1 on screen and T2 hidden; a relaunch unloads the two, with no
    // hide before.
    expect(await step(() => t.nav.reLaunch(`/${B}`))).toEqual(['T1.unload', 'T2.unload', 'B.load', 'B.show', 'B.ready'])
  })

  it('keeps pages below the top alive with their state, readable and writable', async () => {
    const w = await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    // The title holds an ampersand, which would end the parameter if it were not encoded; the page
    // gets it decoded.
    await step(() => t.nav.navigateTo(`/${B}?title=${encodeURIComponent('老王 & 小李')}`))
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([A, B])
    expect(pages[1].$vm.query).toEqual({ title: '老王 & 小李' })
    expect(pages[0].$vm.note).toBe('A-initial')
    pages[0].$vm.note = 'written from B'
    await step(() => t.nav.navigateBack())
    expect(w.find('.page-A').text()).toBe('written from B')
  })

  it('runs the back press of the top page and goes back only when not consumed', async () => {
    await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    await step(() => t.nav.navigateTo(`/${C}`))
    consume = true
    expect(t.nav.pressBack()).toBe(true)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A, C])
    consume = false
    t.nav.pressBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
    // the last page: nothing to go back to
    expect(t.nav.pressBack()).toBe(false)
  })

  it('refuses unknown and unbuilt routes and tab pages opened as ordinary pages', async () => {
    await mountHost(t)
    await t.nav.reLaunch(`/${A}`)
    await expect(t.nav.navigateTo('/pages/nowhere/x')).rejects.toThrow(/no such page/)
    await expect(t.nav.navigateTo(`/${TAB1}`)).rejects.toThrow(/tab page/)
    await expect(t.nav.navigateTo('/pages/money/money')).rejects.toThrow(/not built/)
  })
})
