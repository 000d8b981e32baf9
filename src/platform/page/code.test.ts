// Page code that fails to arrive: the frame shows the app's message and loads again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { platformConfig as appTable } from '@/app-config'
import { configurePlatform } from '../config'
import { onLoad, onReady, onShow } from './lifecycle'
import { runtime } from './runtime'
import { LOAD_FAILED, fetchFailure } from '@/test/failingCode'

// The pull-down control's code fails to arrive once.
const { failFirst } = await vi.hoisted(async () => (await import('@/test/failingCode')).failingLoads({ pullRefresh: 1 }))
// Vitest lifts vi.mock above the imports, so the factory has to come from vi.hoisted; an ordinary
// import would not be ready yet.
vi.mock('vant/es/pull-refresh', failFirst('pullRefresh'))

const SET = 'pages/set/set'
const VIP = 'pages/vip/vip'
const CART = 'pages/cart/cart'
const CATE = 'pages/category/category'
const GOODS = 'pages/product/list'
const BROWSER_TEXT = /Failed to fetch|Unable to preload|dynamically imported|Importing a module/

let t: TestPlatform
/**
 * The hooks in logPage read this variable when they fire, so they log to the array that beforeEach
 * last put here.
 */
let events: string[] = []

/**
 * The hooks register on the page being set up, so a name appears in the log only once the page's
 * setup has run.
 */
function logPage(name: string): Component {
  return defineComponent({
    setup() {
      onLoad(() => events.push(`${name}.load`))
      onShow(() => events.push(`${name}.show`))
      onReady(() => events.push(`${name}.ready`))
      return () => h('p', { class: `page-${name}` }, name)
    },
  })
}

/** Page code whose first `failures` loads fail as a failed fetch does. */
function flaky(component: Component, failures = 1) {
  // The count drops on each call: with 1, the first call sees 1 and rejects, the second sees 0 and
  // resolves; with 0, the first already resolves. Each flaky() makes a new function, and the
  // runtime keeps loaded code by loader function, so no test meets code kept by another.
  return vi.fn(() =>
    failures-- > 0 ? Promise.reject(fetchFailure()) : Promise.resolve({ default: component }),
  )
}

function withLoaders(loaders: Record<string, ReturnType<typeof flaky>>) {
  // The app's other loaders stay. The runtime looks a loader up when a page needs it, so this must
  // come before the first navigation.
  configurePlatform({ ...appTable, loaders: { ...appTable.loaders, ...loaders } })
  t = setupPlatform()
}

const frame = (w: VueWrapper, route: string) => w.find(`[data-route="${route}"]`)
const retryButton = (w: VueWrapper, route: string) => frame(w, route).find('button[data-testid=load-failed]')

beforeEach(() => {
  events = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Takes the flaky loaders out again, so that the next test starts from the app's own table.
afterEach(() => configurePlatform(appTable))

describe('a page whose code fails to load', () => {
  it("shows the app's message, never the browser's; a tap loads it and the page starts with its hooks once", async () => {
    const set = flaky(logPage('S'))
    withLoaders({ [SET]: set })
    const w = await mountHost(t)
    // This resolves as soon as the stack has changed, even though the code then fails to load;
    // settle() lets the failure reach the frame.
    await t.nav.reLaunch(`/${SET}`)
    await settle()
    expect(frame(w, SET).text()).toContain(LOAD_FAILED)
    expect(w.text()).not.toMatch(BROWSER_TEXT)
    expect(events).toEqual([])
    // the first page failed: the launch screen must not hide the message
    expect(runtime.launched).toBe(true)

    await retryButton(w, SET).trigger('click')
    await settle()
    expect(set).toHaveBeenCalledTimes(2)
    expect(frame(w, SET).find('.page-S').exists()).toBe(true)
    expect(frame(w, SET).text()).not.toContain(LOAD_FAILED)
    // Load and show fire at setup because the page is on top, ready after its first render; the
    // failed attempt added none.
    expect(events).toEqual(['S.load', 'S.show', 'S.ready'])
  })

  it('opened again after going back, it loads again', async () => {
    const vip = flaky(logPage('V'))
    withLoaders({ [SET]: flaky(logPage('S'), 0), [VIP]: vip })
    const w = await mountHost(t)
    await t.nav.reLaunch(`/${SET}`)
    await t.nav.navigateTo(`/${VIP}`)
    await settle()
    expect(frame(w, VIP).text()).toContain(LOAD_FAILED)
    // Going back unloads a page that never mounted, so its unload hook is skipped; the next
    // opening gets a new instance.
    await t.nav.navigateBack()
    await t.nav.navigateTo(`/${VIP}`)
    await settle()
    expect(frame(w, VIP).find('.page-V').exists()).toBe(true)
    // Only V's hooks count here: S lies below and logs its own.
    expect(events.filter((e) => e.startsWith('V.'))).toEqual(['V.load', 'V.show', 'V.ready'])
  })

  it('a tab page first opened offline loads by itself when switched to again', async () => {
    withLoaders({ [CART]: flaky(logPage('C')), [CATE]: flaky(logPage('K'), 0) })
    const w = await mountHost(t)
    await t.nav.switchTab(`/${CART}`)
    await settle()
    expect(frame(w, CART).text()).toContain(LOAD_FAILED)
    await t.nav.switchTab(`/${CATE}`)
    await settle()
    await t.nav.switchTab(`/${CART}`)
    await settle()
    expect(frame(w, CART).find('.page-C').exists()).toBe(true)
    // The switch back fires show only on a mounted page, so C.show comes once, from its setup
    // after load.
    expect(events).toEqual(['K.load', 'K.show', 'K.ready', 'C.load', 'C.show', 'C.ready'])
  })

  it('a failed fetch ahead leaves nothing behind: the page opened later loads its code again', async () => {
    const set = flaky(logPage('S'))
    withLoaders({ [SET]: set })
    const w = await mountHost(t)
    // Not awaited: preload settles on failure too, so no rejection is left unhandled.
    t.nav.preload(`/${SET}`)
    await settle()
    await t.nav.reLaunch(`/${SET}`)
    await settle()
    // One call for the fetch ahead, one for the opening; a kept failure would leave it at 1.
    expect(set).toHaveBeenCalledTimes(2)
    expect(frame(w, SET).find('.page-S').exists()).toBe(true)
  })

  it("a page with pull-down refresh whose control's code fails shows the message in its place; a tap draws both", async () => {
    // The page's own code loads at once; only the mocked control fails.
    withLoaders({ [GOODS]: flaky(logPage('G'), 0) })
    const w = await mountHost(t)
    await t.nav.reLaunch(`/${GOODS}`)
    await settle()
    expect(frame(w, GOODS).text()).toContain(LOAD_FAILED)
    // The page is not set up without its control, so no hook may have run yet.
    expect(events).toEqual([])
    await retryButton(w, GOODS).trigger('click')
    // Vant's control takes a while to load on a busy machine
    await vi.waitFor(() => expect(frame(w, GOODS).find('.van-pull-refresh .page-G').exists()).toBe(true), { timeout: 4000 })
    expect(frame(w, GOODS).text()).not.toContain(LOAD_FAILED)
    expect(events).toEqual(['G.load', 'G.show', 'G.ready'])
  })
})
