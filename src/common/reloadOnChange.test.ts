/*
 * Mounts a small page that uses useReloadOnChange in the simulated navigator and records every
 * load as a text such as "reload a". The tests drive it through marks and navigation: a mark
 * arrives while the page is on screen, covered by another page, or closed, and the list of loads
 * shows whether and when a reload followed. The variables loads, fresh and part are shared between
 * the page and the tests, so one such page is open at a time. After a mark or a navigation, settle
 * must run before loads is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { onLoad } from '@/platform'
import { markChanged, type Freshness } from './changes'
import { useReloadOnChange, type ReloadOptions } from './reloadOnChange'

let t: TestPlatform
let loads: string[]
let fresh: Freshness
let part = 'a'

/** A page that shows the orders: it loads them on load and whenever it is told to. */
function ordersPage(options: Omit<ReloadOptions, 'part'> = {}) {
  return defineComponent({
    setup() {
      const load = (why: string) => {
        // Tells the freshness that this part is being loaded anew. Without it the part would stay
        // stale after a reload, and the next show would reload it again.
        fresh.loading(part)
        loads.push(`${why} ${part}`)
      }
      // The part is passed as a function and read at each check, so a test can switch tabs by
      // assigning the variable, with no remount. The load closure reads fresh when it is called,
      // by which time this assignment is done.
      fresh = useReloadOnChange('orders', () => load('reload'), { ...options, part: () => part })
      onLoad(() => load('load'))
      return () => h('div')
    },
  })
}

const stub = defineComponent({ setup: () => () => h('div') })

/**
 * Covers the page, runs `during` while it is hidden, then returns to it, so the page goes through
 * one hide and one show.
 */
async function coverAndBack(during: () => void = () => {}) {
  await t.nav.navigateTo('/pages/set/set')
  await settle()
  during()
  await settle()
  await t.nav.navigateBack()
  await settle()
}

beforeEach(() => {
  t = setupPlatform()
  loads = []
  part = 'a'
  substitutePage('pages/set/set', stub)
})

describe('reloading what changed on the server', () => {
  it('shown again after a mark: reloads once; shown again without one: nothing', async () => {
    substitutePage('pages/order/order', ordersPage())
    await openPage(t, '/pages/order/order')
    await coverAndBack(() => markChanged('orders'))
    expect(loads).toEqual(['load a', 'reload a'])
    await coverAndBack()
    await coverAndBack(() => markChanged('cart'))
    expect(loads).toEqual(['load a', 'reload a'])
  })

  it('on screen when the mark comes: reloads at once; covered: waits for the show', async () => {
    substitutePage('pages/order/order', ordersPage())
    await openPage(t, '/pages/order/order')
    markChanged('orders')
    await settle()
    expect(loads).toEqual(['load a', 'reload a'])
    await t.nav.navigateTo('/pages/set/set')
    await settle()
    markChanged('orders')
    // Two marks while covered lead to one reload on return: staleness is a state of the part, not
    // a queue of changes.
    markChanged('orders')
    await settle()
    expect(loads).toEqual(['load a', 'reload a'])
    await t.nav.navigateBack()
    await settle()
    expect(loads).toEqual(['load a', 'reload a', 'reload a'])
  })

  it('a mark the page made itself, for what it shows, reloads nothing at once', async () => {
    substitutePage('pages/order/order', ordersPage())
    await openPage(t, '/pages/order/order')
    // The mark carries the page's own freshness as its origin, so the listener returns early, and
    // naming 'a' keeps that part from going stale.
    markChanged('orders', fresh.keeping('a'))
    await settle()
    expect(loads).toEqual(['load a'])
    // A mark for a part it does not show itself leaves that part stale for the next show.
    markChanged('orders', fresh.keeping())
    await settle()
    expect(loads).toEqual(['load a'])
    await coverAndBack()
    expect(loads).toEqual(['load a', 'reload a'])
  })

  it('only the part on screen counts', async () => {
    substitutePage('pages/order/order', ordersPage())
    await openPage(t, '/pages/order/order')
    // Part b was never loaded, so the mark does not make it stale and the return loads nothing.
    // Part a was loaded before the mark, stays stale meanwhile, and reloads once it is on screen
    // again.
    part = 'b'
    await coverAndBack(() => markChanged('orders'))
    expect(loads).toEqual(['load a'])
    part = 'a'
    await coverAndBack()
    expect(loads).toEqual(['load a', 'reload a'])
  })

  it('without reload on show, only the mark heard on screen reloads', async () => {
    substitutePage('pages/order/order', ordersPage({ onShow: false }))
    await openPage(t, '/pages/order/order')
    await coverAndBack(() => markChanged('orders'))
    expect(loads).toEqual(['load a'])
    // The earlier mark came while the page was hidden and the show does not look at staleness
    // here, so it led to no load. This one is heard on screen.
    markChanged('orders')
    await settle()
    expect(loads).toEqual(['load a', 'reload a'])
  })

  it('a closed page hears nothing more', async () => {
    substitutePage('pages/order/order', ordersPage())
    await openPage(t, '/pages/order/order')
    // reLaunch closes the page instead of covering it, so its listener is already gone when the
    // mark comes.
    await t.nav.reLaunch('/pages/set/set')
    await settle()
    markChanged('orders')
    await settle()
    expect(loads).toEqual(['load a'])
  })
})
