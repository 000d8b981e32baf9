/*
 * Exercises the scope a page gets from usePage() while pages open, hide and close. Before a test
 * runs, the stack is rebuilt as A with B on top, and the setup of each page stores its scope in
 * `scopes`, so a test can go on using B's scope after B has closed. Tests act through that scope
 * or the back key, call settle() to let pending work land, then read the stack, the feedback log
 * or the simulator's requests. The log keeps its order, so it shows both what was drawn and when
 * it went.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountHost, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { firePageHook, getCurrentPages, runtime, substitutePage, type PageInstance } from './runtime'
import { onShow, onUnload, useOverlay, usePage, type Page } from './lifecycle'

const A = 'pages/set/set'
const B = 'pages/vip/vip'

let t: TestPlatform
/**
 * Not cleared between tests: opening A and B again overwrites both entries.
 */
const scopes: Record<string, Page> = {}
const popup = ref(false)
let shows: string[] = []

function page(name: string, withPopup = false) {
  return defineComponent({
    setup() {
      scopes[name] = usePage()
      onShow(() => shows.push(name))
      onUnload(() => {})
      if (withPopup) useOverlay(popup)
      return () => h('p', { class: `page-${name}` }, name)
    },
  })
}

const stack = () => getCurrentPages().map((p) => p.route)
/**
 * The cast hides the undefined that find gives when no page has the route, so look a page up while
 * it is open.
 */
const instance = (route: string) => runtime.pages.find((p) => p.entry.route === route) as PageInstance

beforeEach(async () => {
  t = setupPlatform()
  shows = []
  popup.value = false
  substitutePage(A, page('A'))
  substitutePage(B, page('B', true))
  await mountHost(t)
  await t.nav.reLaunch(`/${A}`)
  await t.nav.navigateTo(`/${B}`)
  await settle()
})

describe('a closed page', () => {
  it('gets no hooks, and its hooks are removed when it unmounts', async () => {
    const b = instance(B)
    expect(b.hooks.get('show')?.size).toBe(1)
    t.backKey()
    await settle()
    // Emptied after the close, because A coming back into view runs its own show hook and would
    // leave 'A' in the list.
    shows = []
    firePageHook(b, 'show')
    expect(shows).toEqual([])
    expect([...b.hooks.values()].every((set) => set.size === 0)).toBe(true)
  })

  it('moves no page, shows nothing and asks nothing of the phone', async () => {
    const b = scopes.B
    expect(b.alive).toBe(true)
    t.backKey()
    await settle()
    expect(b.alive).toBe(false)
    t.feedback.log.length = 0
    let settled = false
    // Passed as both handlers, so a rejection would be noticed as well as an answer: calls from a
    // closed page must stay pending.
    const done = () => (settled = true)
    b.nav.redirectTo('/pages/money/paySuccess').then(done, done)
    b.nav.navigateBack().then(done, done)
    b.ui.showLoading({ title: '订单生成中', mask: true })
    b.ui.showToast({ title: '支付成功' })
    b.phone.payment.requestPayment('wxpay', { prepayId: 'x' }).then(done, done)
    b.phone.apps.dial('13800138000')
    await settle()
    expect(stack()).toEqual([A])
    expect(t.feedback.log).toEqual([])
    expect(t.sim.script.requests()).toEqual([])
    expect(settled).toBe(false)
  })

  it('gets no answer that arrives after it closed', async () => {
    const b = scopes.B
    let release: (v: string) => void = () => {}
    const answer = new Promise<string>((resolve) => (release = resolve))
    const got: string[] = []
    // Guarded while B is open. The guard asks whether the page is alive when the work settles, not
    // when it is called, so 'late' is still dropped.
    void b.guard(answer).then((v) => got.push(v))
    void b.phone.payment.requestPayment('alipay', 'order-info').then(
      () => got.push('paid'),
      () => got.push('failed'),
    )
    await settle()
    expect(t.sim.pending).toHaveLength(1)
    // the phone's payment screen closes first, as cancelled; the page stays
    t.backKey()
    await settle()
    expect(got).toEqual(['failed'])
    expect(stack()).toEqual([A, B])
    t.backKey()
    await settle()
    release('late')
    await settle()
    expect(got).toEqual(['failed'])
  })
})

describe('the newest of a guard', () => {
  it('drops the answer of a call that a later call overtook', async () => {
    const newest = scopes.B.latest()
    const resolvers: ((v: number) => void)[] = []
    const got: number[] = []
    // Promise executors run at once, so resolvers[i] belongs to call i. The calls are numbered 1
    // and 2; when answers arrive the newest is 2, so the value 1 is dropped even though its page
    // is open.
    for (let i = 0; i < 2; i++) void newest(new Promise<number>((r) => resolvers.push(r))).then((v) => got.push(v))
    resolvers[1](2)
    resolvers[0](1)
    await settle()
    expect(got).toEqual([2])
  })
})

describe('the indicator held by the newest of a guard', () => {
  const drawn = () => t.feedback.log.flatMap((r) => (r.kind === 'loading' ? [r.title] : r.kind === 'hideLoading' ? ['-'] : []))
  const SHOWN = { title: '正在加载' }

  // Three calls, each overtaking the one before; answered in the order given.
  it.each([
    [[0, 1, 2]],
    [[2, 1, 0]],
    [[1, 0, 2]],
    [[0, 2, 1]],
  ])('answered %j: up until the newest settles; the overtaken ones neither hide nor show it', async (order) => {
    const newest = scopes.B.latest()
    const answers: ((v: number) => void)[] = []
    const got: number[] = []
    // A new call takes its hold before the overtaken one lets go, so three calls leave one loading
    // record and no flicker between them.
    for (let i = 0; i < 3; i++) void newest(new Promise<number>((r) => answers.push(r)), SHOWN).then((v) => got.push(v))
    const steps: string[] = []
    for (const i of order) {
      answers[i](i)
      await settle()
      steps.push(drawn().join(' '))
    }
    const at = order.indexOf(2)
    // The log is cumulative, so once the newest call has settled the '-' stays in later steps. For
    // [1, 0, 2] the newest is at index 2 and only the third step has it; for [2, 1, 0] all three
    // do.
    expect(steps).toEqual(order.map((_i, k) => (k < at ? '正在加载' : '正在加载 -')))
    expect(got).toEqual([2])
  })

  it("a call that keeps holds up what another showed; one given no part lets the overtaken call's go", async () => {
    const newest = scopes.B.latest()
    const answers: (() => void)[] = []
    const call = (part?: 'keep' | typeof SHOWN) => void newest(new Promise<void>((r) => answers.push(r)), part)
    call(SHOWN)
    call('keep')
    // This call's hold already ended when 'keep' overtook it. Settling ends it a second time,
    // which must not take away the hold that 'keep' has.
    answers[0]()
    await settle()
    expect(drawn()).toEqual(['正在加载'])
    // Without a part the call holds nothing, and it ends the outstanding hold at once, so the hide
    // is in the log without a settle().
    call()
    expect(drawn()).toEqual(['正在加载', '-'])
  })

  it('a failed load lets it go as an answered one does', async () => {
    // The hold is taken before finally() is attached, so the indicator is drawn even for work that
    // has already failed, and the rejection still reaches the caller.
    const failed = scopes.B.loading(Promise.reject(new Error('request:fail')), SHOWN)
    await expect(failed).rejects.toThrow('request:fail')
    expect(drawn()).toEqual(['正在加载', '-'])
  })

  it('overlapping loads of a page keep it up until the last settles', async () => {
    const answers: (() => void)[] = []
    const load = () => void scopes.B.loading(new Promise<void>((r) => answers.push(r)), { title: '请稍后' })
    load()
    load()
    // Unlike latest(), loading() lets no call overtake another: both holds count, so the first
    // answer leaves the second hold in place.
    answers[0]()
    await settle()
    expect(drawn()).toEqual(['请稍后'])
    answers[1]()
    await settle()
    expect(drawn()).toEqual(['请稍后', '-'])
  })
})

describe('feedback of a page on the back key', () => {
  it('closes the indicator of the page that the member closes, and a late hide from it leaves the next one', async () => {
    scopes.B.ui.showLoading({ title: '订单生成中', mask: true })
    t.backKey()
    await settle()
    expect(stack()).toEqual([A])
    expect(t.feedback.log.map((r) => r.kind)).toEqual(['loading', 'hideLoading'])
    scopes.A.ui.showLoading({ title: '加载中' })
    // B is closed by now and A's indicator is up, so a hide that got through would add a fourth
    // record.
    scopes.B.ui.hideLoading()
    expect(t.feedback.log.map((r) => r.kind)).toEqual(['loading', 'hideLoading', 'loading'])
  })

  it.each<[string, (b: Page) => void, string[]]>([
    ['the member closes it', () => void t.backKey(), ['toast', 'hideToast']],
    ['it closes itself', (b) => void b.nav.navigateBack(), ['toast']],
  ])("a page's toast when %s: closed by the member, kept when the page goes itself", async (_name, close, log) => {
    scopes.B.ui.showToast({ title: '订单不存在', icon: 'none' })
    close(scopes.B)
    await settle()
    expect(stack()).toEqual([A])
    expect(t.feedback.log.map((r) => r.kind)).toEqual(log)
  })
})

describe('the indicator of a page under another page', () => {
  const kinds = () => t.feedback.log.map((r) => (r.kind === 'loading' ? `loading:${r.title}` : r.kind))

  it('leaves the screen with its page and comes back with it while its work runs', async () => {
    scopes.B.ui.showLoading({ title: '支付中', mask: true })
    // B is hidden here but stays alive, so its indicator is taken down without its work being
    // ended.
    await scopes.B.nav.navigateTo('/pages/notice/notice')
    await settle()
    expect(kinds()).toEqual(['loading:支付中', 'hideLoading'])
    await t.nav.navigateBack()
    await settle()
    expect(kinds()).toEqual(['loading:支付中', 'hideLoading', 'loading:支付中'])
  })

  it('is not drawn while its page is hidden, nor after its work ended there', async () => {
    await scopes.B.nav.navigateTo('/pages/notice/notice')
    await settle()
    // Shown and ended while B is hidden. The empty log proves that the show was neither drawn at
    // once nor replayed on return.
    scopes.B.ui.showLoading({ title: '加载中' })
    scopes.B.ui.hideLoading()
    await t.nav.navigateBack()
    await settle()
    expect(kinds()).toEqual([])
  })
})

describe("a page's own overlay", () => {
  it('closes on the back key before the page does', async () => {
    popup.value = true
    await settle()
    // True means that the key was used. It closes one thing per press, so the page needs a second
    // press.
    expect(t.backKey()).toBe(true)
    await settle()
    expect(popup.value).toBe(false)
    expect(stack()).toEqual([A, B])
    t.backKey()
    await settle()
    expect(stack()).toEqual([A])
  })

  it('goes with its page', async () => {
    popup.value = true
    await settle()
    await scopes.B.nav.navigateBack()
    await settle()
    // nothing is left for the back key to close on the page below
    expect(t.backKey()).toBe(false)
    expect(stack()).toEqual([A])
  })
})
