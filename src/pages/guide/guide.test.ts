/*
 * Covers the two start pages: the entry page, which loads the system configuration and routes on,
 * and the first-run intro, which sets launchFlag and then routes. Stored values are seeded and
 * server replies registered before a page opens, because the entry page asks for the configuration
 * as it starts. Results are read from the page stack, storage and toasts. Some tests swap the page
 * loaders or the storage backend to hold or fail a single step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { configurePlatform } from '@/platform/config'
import { platformConfig } from '@/app-config'
import { defineComponent, h } from 'vue'
import { memoryBackend, setStorageBackend } from '@/platform/device/storage'
import type { ConfigRow } from '@/common/api'
import { buildConfigMap, readsAsOne } from './guide'
import { spoken, tapListeners } from '@/test/a11y'

let t: TestPlatform
/**
 * An empty page for routing targets whose content does not matter here.
 */
const stub = defineComponent({ setup: () => () => h('div') })

// Some tests install their own loaders; this restores the app's configuration for the next test.
afterEach(() => configurePlatform(platformConfig))

beforeEach(() => {
  t = setupPlatform()
  for (const r of ['pages/public/login', 'pages/public/login_audit', 'pages/index/index']) substitutePage(r, stub)
})

/**
 * Lists the whole stack, so a single expected route also shows that the earlier page was left and
 * not kept underneath.
 */
const routes = () => t.nav.getCurrentPages().map((p) => p.route)

describe('audit flag reading', () => {
  // The leading whole number decides: '1.5' and '01' read as 1. The boolean true and the text
  // 'true' do not.
  it.each([
    ['1', true],
    [' 1', true],
    ['1.0', true],
    ['1.5', true],
    ['01', true],
    [1, true],
    ['', false],
    ['0', false],
    ['2', false],
    ['true', false],
    [undefined, false],
    [true, false],
  ])('%j reads as 1: %s', (value, expected) => {
    expect(readsAsOne(value)).toBe(expected)
  })
})

describe('configuration map', () => {
  it('keeps the last row of a key and skips rows without a text key', () => {
    // Key 'a' comes twice and its later '0' wins. The row without a key and the one with key 3 are
    // dropped, while the number 2 keeps its type as a value.
    expect(buildConfigMap([{ key: 'a', value: '1' }, { value: 'x' }, { key: 3, value: 'y' }, { key: 'a', value: '0' }, { key: 'b', value: 2 }])).toEqual({
      a: '0',
      b: 2,
    })
  })
})

describe('entry page routing', () => {
  // Columns are the name, the stored values with the server rows, and the expected route. The flag
  // is judged first, then the token, and the audit value counts only for a signed-out user.
  const cases: [string, { flag?: unknown; token?: unknown; rows: unknown[] }, string][] = [
    ['first start goes to the intro', { rows: [{ key: 'appstore_is_audi', value: '1' }] }, 'pages/guide/list'],
    ['flag set, token stored: home tab, whatever audit says', { flag: true, token: 'T1', rows: [{ key: 'appstore_is_audi', value: '1' }] }, 'pages/index/index'],
    ['flag missing, token stored: intro', { token: 'T1', rows: [] }, 'pages/guide/list'],
    ['flag of the wrong type: intro', { flag: 'yes', rows: [] }, 'pages/guide/list'],
    ['audit on: audit sign-in', { flag: true, rows: [{ key: 'appstore_is_audi', value: ' 1' }] }, 'pages/public/login_audit'],
    ['two audit rows, last one 0: WeChat sign-in', { flag: true, rows: [{ key: 'appstore_is_audi', value: '1' }, { key: 'appstore_is_audi', value: '0' }] }, 'pages/public/login'],
    ['audit key missing: WeChat sign-in', { flag: true, token: '', rows: [{ key: 'x', value: '1' }] }, 'pages/public/login'],
  ]
  it.each(cases)('%s', async (_name, c, route) => {
    // undefined leaves the key unwritten, which is a different case from a stored value of the
    // wrong type.
    if (c.flag !== undefined) t.storage.setSync('launchFlag', c.flag)
    if (c.token !== undefined) t.storage.setSync('userInfo', { MALL_TOKEN: c.token })
    t.server.on('GET', '/system/config/list', ok(c.rows))
    await openPage(t, '/pages/guide/index')
    await settle()
    expect(routes()).toEqual([route])
    // The map is stored whichever route was taken, even when the token alone decided it.
    expect(t.storage.getSync('storage_system_config')).toEqual(buildConfigMap(c.rows as ConfigRow[]))
  })

  it('skips rows that are no records', async () => {
    t.storage.setSync('launchFlag', true)
    // The audit row stands after the two bad ones, so it proves that reading continues past them.
    t.server.on('GET', '/system/config/list', ok([{ key: 'a', value: '1' }, null, 'x', { key: 'appstore_is_audi', value: '1' }]))
    await openPage(t, '/pages/guide/index')
    expect(t.storage.getSync('storage_system_config')).toEqual({ a: '1', appstore_is_audi: '1' })
    expect(routes()).toEqual(['pages/public/login_audit'])
  })

  // These replies count as failures. An empty list is not among them: it is a valid configuration
  // and is stored as {}.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 500, message: 'x' } }],
    ['refused envelope', refused('忙')],
    ['data not a list', ok({ key: 'a' })],
    ['data null', ok(null)],
    ['data an empty record', ok({})],
    ['data a text', ok('rows')],
    ['no data', ok(undefined)],
    ['not an envelope', { raw: '<html>bad gateway</html>' }],
    ['no answer', 'network-error' as const],
  ])('%s: toast, blank entry page, previous map kept', async (_name, reply) => {
    // Seeds an older map, so that overwriting it on failure would show.
    t.storage.setSync('storage_system_config', { keep: '1' })
    t.server.on('GET', '/system/config/list', reply)
    await openPage(t, '/pages/guide/index')
    expect(t.feedback.toasts()).toEqual(['网络繁忙或服务器异常'])
    expect(routes()).toEqual(['pages/guide/index'])
    expect(t.storage.getSync('storage_system_config')).toEqual({ keep: '1' })
  })

  it('a configuration map that cannot be stored still routes on', async () => {
    t.storage.setSync('launchFlag', true)
    // This backend replaces the one just written to, so it has to supply launchFlag itself, in the
    // { v: … } wrapper. It returns null for other keys and refuses every write, so the audit route
    // can come only from the fetched rows.
    setStorageBackend({ ...memoryBackend(), getItem: (k) => (k.endsWith('launchFlag') ? JSON.stringify({ v: true }) : null), setItem: () => { throw new Error('quota') } })
    t.server.on('GET', '/system/config/list', ok([{ key: 'appstore_is_audi', value: '1' }]))
    await openPage(t, '/pages/guide/index')
    expect(routes()).toEqual(['pages/public/login_audit'])
  })

  // A signed-out user gets both sign-in pages fetched, since the audit value that picks one is
  // still on its way.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['first start: the intro', {}, ['pages/guide/list']],
    ['intro done, signed in: the home tab', { launchFlag: true, userInfo: { MALL_TOKEN: 'T1' } }, ['pages/index/index']],
    ['intro done, signed out: both sign-in pages', { launchFlag: true }, ['pages/public/login', 'pages/public/login_audit']],
  ])("while the configuration loads, fetches the code of the pages it may route to (%s)", async (_name, stored, want) => {
    const loaders = { ...platformConfig.loaders }
    const asked: string[] = []
    // Notes the route, then calls the loader from platformConfig. Going through loaders[route]
    // would call this same wrapper again without end.
    for (const route of Object.keys(loaders)) loaders[route] = vi.fn(() => (asked.push(route), platformConfig.loaders[route]()))
    configurePlatform({ ...platformConfig, loaders })
    // no stand-in pages: the real modules are fetched
    t = setupPlatform()
    for (const [key, value] of Object.entries(stored)) t.storage.setSync(key, value)
    // The reply is held back, so the checks below see the page while it is still waiting.
    const held = heldReplies()
    t.server.on('GET', '/system/config/list', held.handler)
    await openPage(t, '/pages/guide/index')
    // The entry page's own load is left out, and sorting makes the order of the fetches
    // irrelevant.
    expect(asked.filter((r) => r !== 'pages/guide/index').sort()).toEqual(want)
    // the routing itself still waits for the configuration
    expect(routes()).toEqual(['pages/guide/index'])
    // An empty list ends the wait with audit off.
    held.waiting[0](ok([]))
    await settle()
    // Only one of the fetched pages is opened, so the route need only be among them.
    expect(want).toContain(routes()[0])
  })

  it.each([
    ['arrives', true],
    ['does not load', false],
  ])('with the configuration in, routes once the code of the chosen page %s', async (_name, arrives) => {
    // Keeps the output of the deliberately failing load out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // the first load of the home tab's code is held; it answers when released, as does every later one
    let release: () => void = () => {}
    // The promise callback runs at once, so release is the real resolver before anything can call
    // it.
    const settled = new Promise<void>((resolve) => (release = resolve))
    // All calls share one promise: they wait until release, and later calls are answered straight
    // away.
    const home = vi.fn(() =>
      settled.then(() => (arrives ? { default: stub } : Promise.reject(new TypeError('Importing a module script failed.')))),
    )
    configurePlatform({ ...platformConfig, loaders: { ...platformConfig.loaders, 'pages/index/index': home } })
    t = setupPlatform()
    // The entry page's code is loaded in advance, which leaves the home tab's as the load being
    // held.
    substitutePage('pages/guide/index', (await platformConfig.loaders['pages/guide/index']()).default)
    t.storage.setSync('launchFlag', true)
    t.storage.setSync('userInfo', { MALL_TOKEN: 'T1' })
    t.server.on('GET', '/system/config/list', ok([]))
    const w = await openPage(t, '/pages/guide/index')
    // The stored {} proves that the configuration has been handled, so what still keeps the route
    // back is the page code.
    expect(t.storage.getSync('storage_system_config')).toEqual({})
    expect(routes()).toEqual(['pages/guide/index'])
    release()
    await settle()
    // The route is the same in both cases: a failed load does not stop the routing.
    expect(routes()).toEqual(['pages/index/index'])
    // code that did not load is the page's to tell, with a retry
    expect(w.find('[data-route="pages/index/index"] [data-testid=load-failed]').exists()).toBe(!arrives)
  })

  // With the same flag and a plain token such as 'T1' the home tab opens, so the record alone
  // makes the difference here.
  it.each([
    ['an unreadable stored member record', 'not a record'],
    ['a token with CJK characters', { MALL_TOKEN: '令牌', id: 1 }],
    ['a token with an emoji', { MALL_TOKEN: 'abc😀', id: 1 }],
    ['a token with a line break', { MALL_TOKEN: 'ab\ncd', id: 1 }],
    ['a number for a token', { MALL_TOKEN: 7, id: 1 }],
  ])('%s counts as signed out', async (_n, record) => {
    t.storage.setSync('launchFlag', true)
    t.storage.setSync('userInfo', record)
    t.server.on('GET', '/system/config/list', ok([]))
    await openPage(t, '/pages/guide/index')
    // The configuration is empty, so audit is off and the ordinary sign-in page is expected.
    expect(routes()).toEqual(['pages/public/login'])
  })
})

describe('first-run intro', () => {
  // Half of this, 195, is where the nearest slide changes.
  const WIDTH = 390
  // Opens the intro and returns helpers that move the strip as a user would. The width is defined
  // before any scrolling, because slide positions are multiples of it.
  async function openIntro() {
    const wrapper = await openPage(t, '/pages/guide/list')
    const strip = wrapper.find('[data-testid="intro-strip"]')
    // the strip as a 390 px screen lays it out
    Object.defineProperty(strip.element, 'clientWidth', { configurable: true, value: WIDTH })
    /** The browser scrolled the strip (by a swipe, a snap or the keyboard). */
    const scrollTo = async (left: number) => {
      // The position is set before the event, so a scroll handler reads the new value.
      strip.element.scrollLeft = left
      await strip.trigger('scroll')
      await settle()
    }
    // Slide i rests at i × 390, so the fourth (index 3) is at 1170.
    const swipeTo = (i: number) => scrollTo(i * WIDTH)
    // Swipes before it clicks, because a tap counts on the slide the strip rests at.
    const tapSlide = async (i: number) => {
      await swipeTo(i)
      await wrapper.find(`[data-testid="intro-slide-${i}"]`).trigger('click')
      await settle()
    }
    return { wrapper, scrollTo, swipeTo, tapSlide }
  }

  it('loads slides 2 to 4 only once the first picture is on screen', async () => {
    const { wrapper } = await openIntro()
    const pictures = () => wrapper.findAll('.guide-intro__img').length
    expect(pictures()).toBe(1)
    // The load event of the first picture releases the other three.
    await wrapper.find('[data-testid="intro-slide-0"] img').trigger('load')
    expect(pictures()).toBe(4)
  })

  it('a picture of slides 2 to 4 that failed loads again at the next swipe, under a fresh address', async () => {
    const { wrapper, swipeTo } = await openIntro()
    const img = (i: number) => wrapper.find(`[data-testid="intro-slide-${i}"] img`)
    const srcs = () => [0, 1, 2, 3].map((i) => img(i).attributes('src'))
    // Without this load, slides 2 to 4 would have no picture to fail.
    await img(0).trigger('load')
    const first = srcs()
    await img(2).trigger('error')
    // The error alone changes no address; the retry waits for a change of slide.
    expect(srcs()).toEqual(first)
    await swipeTo(1)
    // Only the failed picture gets a new address; its neighbours keep theirs and are not fetched
    // again.
    expect(srcs()).toEqual([first[0], first[1], `${first[2]}?retry=1`, first[3]])
    await img(2).trigger('error')
    await swipeTo(2)
    // The count rises with each failed try, so the second retry differs from the first as well.
    expect(srcs()).toEqual([first[0], first[1], `${first[2]}?retry=2`, first[3]])
    // loaded now: later swipes leave it as it is
    await img(2).trigger('load')
    await swipeTo(3)
    expect(srcs()[2]).toBe(`${first[2]}?retry=2`)
  })

  it('the strip moving within a slide is no change of slide', async () => {
    const { wrapper, scrollTo } = await openIntro()
    const img = () => wrapper.find('[data-testid="intro-slide-1"] img')
    await wrapper.find('[data-testid="intro-slide-0"] img').trigger('load')
    const src = img().attributes('src')
    await img().trigger('error')
    // a finger that moves the first slide less than half its width and lets it snap back
    for (const left of [60, 190, 0]) await scrollTo(left)
    // Position 190 is below 195, so the first slide stayed nearest throughout and no retry began.
    expect(img().attributes('src')).toBe(src)
    // 200 is past 195, so the second slide is now nearest and the retry starts.
    await scrollTo(200)
    expect(img().attributes('src')).toBe(`${src}?retry=1`)
  })

  it('a tap counts on the slide the strip rests nearest to: the fourth routes on, a fourth swiped halfway back does not', async () => {
    const { wrapper, scrollTo } = await openIntro()
    const tap = async (i: number) => {
      await wrapper.find(`[data-testid="intro-slide-${i}"]`).trigger('click')
      await settle()
    }
    // 1170 − 250 = 920, about 2.36 slide widths, so the third slide (index 2) is nearest.
    await scrollTo(3 * WIDTH - 250)
    await tap(2)
    expect(routes()).toEqual(['pages/guide/list'])
    // swiped on to the end and beyond (a bounce)
    await scrollTo(3 * WIDTH + 30)
    // 1200 is about 3.08 widths: past the end, yet the fourth slide is still the nearest.
    await tap(3)
    expect(t.storage.getSync('launchFlag')).toBe(true)
    expect(routes()).toEqual(['pages/public/login'])
  })

  it('taps on the first three slides stay on the intro', async () => {
    const { tapSlide } = await openIntro()
    for (const i of [0, 1, 2]) await tapSlide(i)
    expect(routes()).toEqual(['pages/guide/list'])
    // The flag stays unset, so the next start would show the intro again.
    expect(t.storage.getSync('launchFlag')).toBeUndefined()
  })

  // The audit value comes from the stored map here; these tests register no server reply.
  it.each([
    ['no token, audit off: WeChat sign-in', {}, ['pages/public/login']],
    ['no token, audit on: audit sign-in', { config: { appstore_is_audi: '1' } }, ['pages/public/login_audit']],
    ['token stored: home tab', { token: 'T1', config: { appstore_is_audi: '1' } }, ['pages/index/index']],
  ] as const)('the fourth slide sets the flag and routes on (%s)', async (_n, c: { token?: string; config?: object }, route) => {
    // Seeded before the intro opens; a row without a token leaves the user signed out.
    if (c.token) t.storage.setSync('userInfo', { MALL_TOKEN: c.token })
    if (c.config) t.storage.setSync('storage_system_config', c.config)
    const { tapSlide } = await openIntro()
    await tapSlide(3)
    expect(t.storage.getSync('launchFlag')).toBe(true)
    expect(routes()).toEqual(route)
  })

  it('reads the slides by their drawn words, and its way out is a button that works from any slide', async () => {
    const { wrapper } = await openIntro()
    // Brings in the other three pictures, whose texts are read below.
    await wrapper.find('[data-testid="intro-slide-0"] img').trigger('load')
    expect(wrapper.find('h1').text()).toBe('欢迎来到 Brelvo')
    expect(wrapper.findAll('.guide-intro__img').map((i) => i.attributes('alt'))).toEqual([
      '欢迎来到 Brelvo，积分商城 好物兑换',
      '购物券 兑换券 两种玩法，积分当钱花 好物轻松换',
      '扫码买单，方便快捷 一扫即付',
      '推广代表 分享有礼，邀请好友 一起赚积分',
    ])
    const enter = wrapper.findAll('button')
    expect(enter.map(spoken)).toEqual(['button | 点击进入'])
    expect(wrapper.find('[data-testid="intro-slide-3"] [data-testid="intro-enter"]').exists()).toBe(true)
    // a keyboard or a screen reader reaches it while the first slide is still on screen
    await enter[0].trigger('click')
    await settle()
    expect(t.storage.getSync('launchFlag')).toBe(true)
    expect(routes()).toEqual(['pages/public/login'])
  })

  it('only the last slide takes a tap: a slide whose tap does nothing is no control for a screen reader', async () => {
    // Started before the intro opens and stopped in finally, so a failed check does not leave it
    // running for later tests.
    const taps = tapListeners()
    try {
      const { wrapper } = await openIntro()
      const listening = (i: number) => taps.listens(wrapper.find(`[data-testid="intro-slide-${i}"]`))
      // A screen reader may announce an element with a click listener as a control, so the first
      // three slides must have none.
      expect([0, 1, 2, 3].map(listening)).toEqual([false, false, false, true])
    } finally {
      taps.stop()
    }
  })

  it('a flag that cannot be written keeps the intro open', async () => {
    const { tapSlide } = await openIntro()
    const backend = memoryBackend()
    // Swapped in after the intro has opened: reads go to an empty memory store, and only writes
    // fail.
    setStorageBackend({ ...backend, setItem: () => { throw new Error('quota') } })
    await tapSlide(3)
    // Routing on without the flag would bring the intro back at the next start.
    expect(routes()).toEqual(['pages/guide/list'])
    expect(t.feedback.toasts()).toEqual([])
  })
})
