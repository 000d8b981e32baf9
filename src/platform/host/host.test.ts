/*
 * Mounts the page host with small substituted pages and checks it from outside: the order of the
 * hooks, the page stack, the title bar, the tab bar, and the document title and focus that screen
 * readers rely on. Logging pages write to the shared `events` array, which `step` renews before
 * one navigation and returns once the host has settled. Tests that need more than the log
 * substitute a page of their own, which hands its controls or readings out to the test through a
 * variable. Substitution comes before the navigation that opens the page.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountHost, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { platformConfig as appTable } from '@/app-config'
import { configurePlatform } from '../config'
import { getCurrentPages, substitutePage } from '../page/runtime'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed,
  onReady,
  onShow,
  onUnload,
  usePage,
  usePageBelow,
} from '../page/lifecycle'

// Small pages that log their hooks; routes borrowed from the app's table.
const A = 'pages/set/set'
const B = 'pages/vip/vip'
const C = 'pages/notice/notice'
/**
 * Opened with switchTab throughout; the refusal test relies on the app's table listing it as a tab
 * page.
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
      // Logs the source of the press too, so that a log shows whether the handler ran at all, and
      // not just whether the page closed.
      onBackPress(({ from }) => {
        events.push(`${name}.backPress:${from}`)
        return opts.consumeBack?.() ?? false
      })
      // The tests reach these two through `$vm`: `query` shows what the load hook got, and `note`
      // is state that another page can read and change.
      expose({ note, query })
      return () => h('p', { class: `page-${name}` }, note.value)
    },
  })
}

/**
 * Hooks push to whatever array this variable holds at that moment. An array already returned by
 * `step` therefore gets no entries from a later navigation.
 */
let events: string[] = []
let t: TestPlatform

beforeEach(() => {
  t = setupPlatform()
  events = []
  substitutePage(A, logPage('A'))
  substitutePage(B, logPage('B'))
  // A function and not the value: C asks for `consume` when the press comes, so a test can change
  // the answer while the page is open.
  substitutePage(C, logPage('C', { consumeBack: () => consume }))
  substitutePage(TAB1, logPage('T1'))
  substitutePage(TAB2, logPage('T2'))
})
/**
 * Stays as the last test left it, since `beforeEach` does not touch it; whoever sets it to true
 * has to set it back to false.
 */
let consume = false

/**
 * Runs one navigation and returns the hooks it fired. The wait after `fn` matters: hooks that
 * follow the drawing, such as ready, may come after the navigation's own promise has resolved.
 */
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
    // The path is resolved against the page on top, so from pages/vip/vip it leads to
    // pages/notice/notice. C takes B's place in the stack, with A still below.
    expect(await step(() => t.nav.redirectTo('../notice/notice'))).toEqual(['B.unload', 'C.load', 'C.show', 'C.ready'])
    // A was kept, so it is shown without a second load or ready. No `C.backPress` appears:
    // navigateBack closes the page without asking its back press handler, unlike `pressBack`.
    expect(await step(() => t.nav.navigateBack())).toEqual(['C.unload', 'A.show'])
    // Switching to a tab closes the ordinary pages, so A is unloaded. A tab that is left for
    // another one, as in the next step, is hidden and kept.
    expect(await step(() => t.nav.switchTab(`/${TAB1}`))).toEqual(['A.unload', 'T1.load', 'T1.show', 'T1.ready'])
    expect(await step(() => t.nav.switchTab(`/${TAB2}`))).toEqual(['T1.hide', 'T2.load', 'T2.show', 'T2.ready'])
    expect(await step(() => t.nav.navigateTo(`/${A}`))).toEqual(['T2.hide', 'A.load', 'A.show', 'A.ready'])
    // a kept tab is shown again, not created again
    expect(await step(() => t.nav.switchTab(`/${TAB1}`))).toEqual(['A.unload', 'T1.show'])
    // The relaunch clears the kept tabs as well. T1 was on screen, yet it is unloaded without a
    // hide before it.
    expect(await step(() => t.nav.reLaunch(`/${B}`))).toEqual(['T1.unload', 'T2.unload', 'B.load', 'B.show', 'B.ready'])
  })

  it('draws a page whose code is already here together with its frame: no frame is drawn empty first', async () => {
    const framed: boolean[] = []
    substitutePage(
      B,
      defineComponent({
        setup() {
          // Notes, at the moment of load, whether the page's frame is already in the document.
          // False means that the page is being set up in the same drawing that creates its frame;
          // true would mean that an empty frame had been inserted first.
          onLoad(() => framed.push(document.querySelector(`[data-route="${B}"]`) !== null))
          return () => h('p', 'B')
        },
      }),
    )
    await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    // Fetches the page's code ahead; the wait after it lets the code arrive, so the navigation
    // below finds it loaded.
    t.nav.preload(`/${B}`)
    await settle()
    await step(() => t.nav.navigateTo(`/${B}`))
    await step(() => t.nav.navigateBack())
    // the first opening found the code loaded; so did the second
    await step(() => t.nav.navigateTo(`/${B}`))
    expect(framed).toEqual([false, false])
  })

  it('a page drawn with its frame has its title bar in the same turn', async () => {
    substitutePage(B, defineComponent({ setup: () => () => h('p', 'B') }))
    const w = await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    t.nav.preload(`/${B}`)
    await settle()
    // Goes without `step` on purpose: its settling would give a title bar that comes late the time
    // to appear. One `nextTick` allows a single flush of Vue's updates.
    await t.nav.navigateTo(`/${B}`)
    await nextTick()
    expect(w.find(`[data-route="${B}"] [data-testid=titlebar]`).text()).toContain('权益介绍')
  })

  it('keeps pages below the top alive with their state, readable and writable', async () => {
    const w = await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    // Unencoded, the ampersand in the title would cut the value short and start another parameter.
    // The page has to receive the text decoded, as checked below.
    await step(() => t.nav.navigateTo(`/${B}?title=${encodeURIComponent('老王 & 小李')}`))
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([A, B])
    expect(pages[1].$vm.query).toEqual({ title: '老王 & 小李' })
    expect(pages[0].$vm.note).toBe('A-initial')
    // Writes into a page that is not on top. The text is checked after going back, which shows
    // that A kept its instance and drew the change.
    pages[0].$vm.note = 'written from B'
    await step(() => t.nav.navigateBack())
    expect(w.find('.page-A').text()).toBe('written from B')
  })

  it('runs the back press of the top page and goes back only when not consumed', async () => {
    await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    await step(() => t.nav.navigateTo(`/${C}`))
    consume = true
    // True says that the press was dealt with, here by the page itself: C consumes it and stays on
    // the stack.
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

  it('the title bar\'s back arrow runs the back press as the back button', async () => {
    const w = await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    await step(() => t.nav.navigateTo(`/${C}`))
    // Empties the log in place, because the two navigations above have filled it and the arrow's
    // click does not go through `step`.
    events.length = 0
    consume = true
    // The selector names C's frame, since A's frame is still in the document below it.
    await w.find('[data-route="pages/notice/notice"] .p-titlebar__back').trigger('click')
    await settle()
    // Put back before the expectations, so that a failing one cannot leave the flag set for the
    // tests that follow.
    consume = false
    expect(events).toEqual(['C.backPress:backbutton'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([A, C])
  })

  it('refuses unknown routes and tab pages opened as ordinary pages', async () => {
    await mountHost(t)
    await t.nav.reLaunch(`/${A}`)
    await expect(t.nav.navigateTo('/pages/nowhere/x')).rejects.toThrow(/no such page/)
    await expect(t.nav.navigateTo(`/${TAB1}`)).rejects.toThrow(/tab page/)
  })

  it('refuses a route of the table that has no page module, saying so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const route = 'pages/agreement/agreement'
    // Copies the loaders without this one route. The route stays in the rest of the table, so the
    // navigator knows the page but has no module for it, and the app's own table is left
    // unchanged.
    const { [route]: _missing, ...loaders } = appTable.loaders
    configurePlatform({ ...appTable, loaders })
    try {
      await mountHost(t)
      await t.nav.reLaunch(`/${A}`)
      await expect(t.nav.navigateTo(`/${route}`)).rejects.toThrow(`no page module for route: ${route}`)
      // The refused navigation must leave the stack as it was, with A alone on it.
      expect(getCurrentPages().map((p) => p.route)).toEqual([A])
    } finally {
      // The configuration is shared by the whole test file, so the full table has to come back
      // even when an expectation above fails.
      configurePlatform(appTable)
    }
  })
})

describe('title bar', () => {
  it('reports button taps and search input, and takes run-time changes', async () => {
    const seen: unknown[] = []
    let controls: ReturnType<typeof usePage> | null = null
    substitutePage(
      'pages/searchMall/searchMall',
      defineComponent({
        setup() {
          // Taken during setup, while the page's component is current, and kept so that the test
          // can change the title bar later from outside.
          controls = usePage()
          onNavigationBarButtonTap((e) => seen.push(['tap', e.index, e.text]))
          onNavigationBarSearchInputChanged((e) => seen.push(['changed', e.text]))
          onNavigationBarSearchInputConfirmed((e) => seen.push(['confirmed', e.text]))
          return () => h('div')
        },
      }),
    )
    const w = await mountHost(t)
    await t.nav.reLaunch('/pages/searchMall/searchMall')
    await settle()
    const input = w.find('[data-testid=titlebar-search]')
    expect(input.attributes('placeholder')).toBe('请输入关键词搜索')
    await input.setValue('huoguo')
    // Enter that ends an input-method composition only commits the text
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await input.setValue('火锅')
    await input.trigger('keydown', { key: 'Enter' })
    await w.find('[data-testid=titlebar-button-0]').trigger('click')
    // One `confirmed` for two Enter keys: the first came during composition and was ignored. The
    // log also fixes the order, with the change to the new text reported before its confirmation.
    expect(seen).toEqual([['changed', 'huoguo'], ['changed', '火锅'], ['confirmed', '火锅'], ['tap', 0, '搜索']])
    controls!.setButtonText(0, '找店')
    controls!.setSearchPlaceholder('输入店名')
    await settle()
    expect(w.find('[data-testid=titlebar-button-0]').text()).toBe('找店')
    expect(w.find('[data-testid=titlebar-search]').attributes('placeholder')).toBe('输入店名')
  })

  it('a tap-only search input reports the tap and opens no keyboard', async () => {
    let taps = 0
    substitutePage(
      'pages/index/index',
      defineComponent({
        setup() {
          onNavigationBarSearchInputClicked(() => taps++)
          return () => h('div')
        },
      }),
    )
    const w = await mountHost(t)
    await t.nav.switchTab('/pages/index/index')
    await settle()
    const input = w.find('[data-testid=titlebar-search]')
    // A read-only input can be tapped and focused, but it does not bring up the on-screen
    // keyboard.
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('click')
    expect(taps).toBe(1)
    // a tap on the magnifier beside the input is one tap too
    await w.find('[data-testid=titlebar-search-box] svg').trigger('click')
    // The count goes from 1 to 2, not 3: the tap on the icon must not be reported by both the box
    // and the input.
    expect(taps).toBe(2)
    // a keyboard reaches it and taps it with Enter; a screen reader calls it by its placeholder
    expect(input.attributes('tabindex')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    expect(taps).toBe(3)
    expect(input.attributes('aria-label')).toBe('搜索商家')
    expect(w.find('[data-testid=titlebar-reddot]').exists()).toBe(true)
    expect(w.find('[data-testid=tabbar]').exists()).toBe(true)
  })

  it('draws no title bar for custom navigation and a back button above the first page', async () => {
    substitutePage('pages/guide/index', logPage('G'))
    const w = await mountHost(t)
    await t.nav.reLaunch('/pages/guide/index')
    await settle()
    expect(w.find('[data-testid=titlebar]').exists()).toBe(false)
    await t.nav.navigateTo(`/${A}`)
    await settle()
    const bars = w.findAll('[data-testid=titlebar]')
    // Two pages are alive, but the guide page below draws no bar, so the one found belongs to A.
    expect(bars).toHaveLength(1)
    expect(bars[0].text()).toContain('设置')
    await bars[0].find('button[aria-label=返回]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/index'])
  })
})

describe('title bar for screen readers', () => {
  it('names glyph buttons by their label and text buttons by their text', async () => {
    substitutePage('pages/index/index', logPage('H'))
    const w = await mountHost(t)
    await t.nav.switchTab('/pages/index/index')
    await settle()
    const [city, bell] = w.findAll('[data-testid=titlebar] button')
    // A label would replace the visible text for a screen reader, so the button that shows the
    // city's name must have none. The bell shows no words and needs one.
    expect(city.attributes('aria-label')).toBeUndefined()
    expect(city.text()).toContain('金华市')
    expect(bell.attributes('aria-label')).toBe('消息')
  })

  it("the page's title is its heading, which the platform can focus", async () => {
    const w = await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    const title = w.find('[data-testid=titlebar] h1')
    expect(title.text()).toBe('设置')
    // With -1 a script can focus the heading, while the Tab key passes over it.
    expect(title.attributes('tabindex')).toBe('-1')
  })

  // Traced for the city page: the bar is 390 px wide, with 44 px taken on the left and 70 px on
  // the right. The centre part starts at 44 and is 276 wide, which leaves 390 - 44 - 276 = 70 on
  // the right. The larger of 44 and 70 goes to both sides of the title.
  it.each([
    // route, what lies left and right of the centre (px): back arrow, buttons and insets
    ['a back arrow only', `/${B}`, 44, 0, 44],
    ['a wider button on the right', '/pages/city/city', 44, 70, 70],
  ])('with %s the title keeps the larger side on both sides, so it stays centred on the screen', async (_name, url, left, right, inset) => {
    const BAR = 390
    // The getters answer by class name, so just the bar and its centre part have a size; other
    // elements measure 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('p-titlebar') ? BAR : 0
    })
    const offsetLeft = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('p-titlebar__center') ? left : 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('p-titlebar__center') ? BAR - left - right : 0
    })
    // The sizes come when the layout reports them, as a browser's resize observer does.
    const observers: { report: () => void; watched: Element[] }[] = []
    onTestFinished(() => void vi.unstubAllGlobals())
    // Keeps its callback until the test calls `report`, which lets the test check the time before
    // the first report separately.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        watched: Element[] = []
        constructor(private readonly callback: () => void) {
          observers.push(this)
        }
        report() {
          this.callback()
        }
        observe(el: Element) {
          this.watched.push(el)
        }
        disconnect() {}
      },
    )
    substitutePage('pages/city/city', logPage('City'))
    const w = await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    // The table's urls are plain strings, while the navigator takes a narrower type; the cast
    // bridges the two.
    await step(() => t.nav.navigateTo(url as never))
    // drawing the bar reads no sizes: that would lay the page out ahead of the browser
    expect(offsetLeft).not.toHaveBeenCalled()
    const bar = w.find(`[data-route="${url.slice(1)}"] [data-testid=titlebar]`).element
    // Reports to the observers of the new page's bar alone; page A below has a bar of its own.
    for (const o of observers.filter((o) => o.watched.includes(bar))) o.report()
    await settle()
    const style = (w.find(`[data-route="${url.slice(1)}"] h1`).element as HTMLElement).style
    expect([style.left, style.right]).toEqual([`${inset}px`, `${inset}px`])
  })
})

describe('page changes for screen readers', () => {
  const focused = () => document.activeElement as HTMLElement | null
  const frameOf = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement

  it('the document title follows the page on top, and the focus moves to its heading', async () => {
    // Set before the host is mounted, because this is the text that a page with neither title nor
    // heading is expected to fall back to.
    document.title = 'Brelvo'
    let controls: ReturnType<typeof usePage> | null = null
    substitutePage(
      B,
      defineComponent({
        setup() {
          controls = usePage()
          return () => h('p', 'B')
        },
      }),
    )
    substitutePage('pages/index/index', logPage('H'))
    substitutePage('pages/searchMall/searchMall', logPage('S'))
    await mountHost(t)
    // [step, document title, what has the focus]
    const steps: [() => Promise<void>, string, () => HTMLElement][] = [
      [() => t.nav.reLaunch(`/${A}`), '设置', () => frameOf(A).querySelector('h1')!],
      [() => t.nav.navigateTo(`/${B}`), '权益介绍', () => frameOf(B).querySelector('h1')!],
      [() => t.nav.navigateBack(), '设置', () => frameOf(A).querySelector('h1')!],
      // a tab page without a title: its tab's text; without a heading: its frame
      [() => t.nav.switchTab('/pages/index/index'), '首页', () => frameOf('pages/index/index')],
      [() => t.nav.switchTab(`/${TAB1}`), '分类', () => frameOf(TAB1).querySelector('h1')!],
      [() => t.nav.switchTab('/pages/index/index'), '首页', () => frameOf('pages/index/index')],
      // no title and no heading at all: the app's name
      [() => t.nav.navigateTo('/pages/searchMall/searchMall'), 'Brelvo', () => frameOf('pages/searchMall/searchMall')],
      [() => t.nav.reLaunch(`/${B}`), '权益介绍', () => frameOf(B).querySelector('h1')!],
    ]
    // `target` is a function because the frame it looks up may not exist until the step has run.
    for (const [go, title, target] of steps) {
      await step(go)
      expect(document.title).toBe(title)
      expect(focused()).toBe(target())
      expect(focused()!.getAttribute('tabindex')).toBe('-1')
      // a frame that takes the focus itself is named after its page
      if (focused()!.tagName !== 'H1') expect(focused()!.getAttribute('aria-label')).toBe(title)
    }
    // B was opened twice above, and its second setup replaced `controls`, so this call reaches the
    // page now on top.
    controls!.setTitle('购物券商品支付')
    await settle()
    expect(document.title).toBe('购物券商品支付')
  })

  it("a page without a title bar gives its own first heading; a page that focused something itself keeps it", async () => {
    document.title = 'Brelvo'
    // Two headings, so that the test shows which one counts: the first gives the document title
    // and takes the focus.
    substitutePage('pages/public/login', defineComponent({ setup: () => () => h('div', [h('h1', '微信登录'), h('h1', '其他')]) }))
    substitutePage(
      'pages/public/register',
      defineComponent({
        setup() {
          const input = ref<HTMLInputElement | null>(null)
          // The page places the focus itself when it is ready, before the host would move it. The
          // host must then leave it where it is.
          onReady(() => input.value?.focus())
          return () => h('input', { ref: input, 'data-testid': 'own' })
        },
      }),
    )
    await mountHost(t)
    await step(() => t.nav.reLaunch('/pages/public/login'))
    expect(document.title).toBe('微信登录')
    expect(focused()?.textContent).toBe('微信登录')
    expect(focused()?.getAttribute('tabindex')).toBe('-1')
    await step(() => t.nav.navigateTo('/pages/public/register'))
    expect(focused()?.dataset.testid).toBe('own')
  })

  it('the focus moves once the new page has been painted and the thread is free, so that neither its paint nor its content waits for a layout', async () => {
    const frames: FrameRequestCallback[] = []
    const idle: [() => void, number | undefined][] = []
    // Collects the callbacks without running them, so the paint happens when the test says so.
    // `push` returns the new length, which passes for the numeric handle that the real function
    // gives.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn))
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o?: { timeout: number }) => idle.push([fn, o?.timeout]))
    try {
      await mountHost(t)
      await step(() => t.nav.reLaunch(`/${A}`))
      // Everything has settled except the frame callback, which is still held back, so the focus
      // must not have moved.
      expect(frameOf(A).contains(focused())).toBe(false)
      // the frame is painted; the task posted from it asks for a free moment
      for (const fn of frames.splice(0)) fn(0)
      // Lets the task posted from the frame run. It asks for an idle moment, which is recorded and
      // not yet granted.
      await settle()
      expect(frameOf(A).contains(focused())).toBe(false)
      // One request, with 300 ms as the longest wait: on a busy thread the focus still moves after
      // that time.
      expect(idle.map(([, timeout]) => timeout)).toEqual([300])
      for (const [fn] of idle.splice(0)) fn()
      expect(focused()).toBe(frameOf(A).querySelector('h1'))
    } finally {
      // Takes the idle callback away again even after a failure; otherwise later tests would wait
      // for idle work that nobody runs.
      vi.unstubAllGlobals()
    }
  })

  it('the tab bar marks the current tab', async () => {
    const w = await mountHost(t)
    const current = () => w.findAll('[data-testid=tabbar] button').filter((b) => b.attributes('aria-current') === 'page').map((b) => b.text())
    // Nothing has been opened yet, so there is no tab page for the bar to belong to.
    expect(w.find('[data-testid=tabbar]').exists()).toBe(false)
    await step(() => t.nav.switchTab(`/${TAB1}`))
    expect(w.find('nav[data-testid=tabbar]').attributes('aria-label')).toBe('标签栏')
    expect(current()).toEqual(['分类'])
    await step(() => t.nav.switchTab(`/${TAB2}`))
    expect(current()).toEqual(['购物车'])
  })
})

describe('page below', () => {
  it('a page reads the live state of the page below it, also while another page lies on top', async () => {
    let readBelow: () => unknown = () => null
    substitutePage(
      B,
      defineComponent({
        setup() {
          const below = usePageBelow()
          // Looks the page up anew at each call, so the test reads the present state and not a
          // copy from setup.
          readBelow = () => below?.()?.note
          return () => h('p')
        },
      }),
    )
    await mountHost(t)
    await step(() => t.nav.reLaunch(`/${A}`))
    await step(() => t.nav.navigateTo(`/${B}`))
    expect(readBelow()).toBe('A-initial')
    await step(() => t.nav.navigateTo(`/${C}`))
    // C now lies on top and B is directly below it, yet B's reading still gives A: below is
    // counted from the page that asked, not from the top.
    expect(readBelow()).toBe('A-initial')
    // Two steps close C and B. A is still open, but B's reading has ended with B and gives
    // undefined.
    await step(() => t.nav.navigateBack(2))
    expect(readBelow()).toBeUndefined()
  })
})
