// The WeChat sign-in flow as both sign-in pages run it: one flow at a time, and
// a flow whose page has closed changes nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { heldReplies, ok, openPage, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { useStore } from '@/store'

let t: TestPlatform
type Host = Awaited<ReturnType<typeof openPage>>

const stub = defineComponent({ setup: () => () => h('div') })
const CHECK = '/member/w/wxLoginCheckBindPhone'
const WX_LOGIN = '/member/w/wxLogin'
const member = { MALL_TOKEN: 'T-9', id: 4 }

beforeEach(() => {
  t = setupPlatform()
  substitutePage('pages/index/index', stub)
  substitutePage('pages/cart/cart', stub)
})

const pages = [
  { name: 'the WeChat sign-in page', route: '/pages/public/login', button: 'login-wechat', terms: true },
  { name: 'the audit-mode sign-in page', route: '/pages/public/login_audit', button: 'audit-wechat', terms: false },
]

/**
 * The route prefix limits the search to the sign-in pages, leaving out a page such as the cart
 * that lies below them.
 */
async function tap(w: Host, id: string) {
  await w.find(`[data-route^="pages/public/"] [data-testid=${id}]`).trigger('click')
  await settle()
}

/**
 * `below` puts another page under the sign-in page, which the back key test needs to have a page
 * to return to. Where the page has terms, they are ticked first.
 */
async function open(p: (typeof pages)[number], below?: string) {
  const w = await openPage(t, below ?? p.route)
  if (below) {
    await t.nav.navigateTo(p.route)
    await settle()
  }
  if (p.terms) await tap(w, 'login-terms')
  return w
}

/** Holds the flow at one step; `release` lets it fail there (or answers `reply`). */
function holdAt(step: 'the OAuth sheet' | 'the binding check' | 'the WeChat sign-in', reply: Reply = 'network-error') {
  // Nothing is queued for this step, so the OAuth request stays open until `release` refuses it.
  if (step === 'the OAuth sheet') return { release: () => t.sim.script.answer('refuse', 'oauth.login') }
  t.sim.script.queue('oauth.login', 'approve')
  t.sim.script.queue('oauth.userInfo', 'bound')
  const held = heldReplies()
  if (step === 'the binding check') {
    t.server.on('POST', CHECK, held.handler)
  } else {
    // `ok(true)` means the account is bound, which carries the flow on to the sign-in request;
    // `ok(null)`, used further down, leads to the binding page instead.
    t.server.on('POST', CHECK, ok(true))
    t.server.on('POST', WX_LOGIN, held.handler)
  }
  // `waiting[0]` is read only on release, because the list is empty until the flow has sent its
  // request.
  return { release: () => held.waiting[0](reply) }
}

const steps = ['the OAuth sheet', 'the binding check', 'the WeChat sign-in'] as const

describe.each(pages)('WeChat sign-in on $name', (p) => {
  it.each(steps)('taps while %s is out start no second flow; its end lets the next one go', async (step) => {
    const w = await open(p)
    const held = holdAt(step)
    for (let i = 0; i < 3; i++) await tap(w, p.button)
    expect(t.sim.script.requests('oauth.login')).toHaveLength(1)
    // The counts depend on the step: none of either at the OAuth sheet, one check at the binding
    // check, one of each at the sign-in. An upper bound of 1 fits all three.
    expect(t.server.sent(CHECK).length).toBeLessThanOrEqual(1)
    expect(t.server.sent(WX_LOGIN).length).toBeLessThanOrEqual(1)
    held.release()
    await settle()
    expect(t.feedback.log.at(-1)?.kind).toBe('toast')

    // The refusal is queued ahead so the new flow ends at once; the total of 2 is one request for
    // the three blocked taps and one for this tap.
    t.sim.script.queue('oauth.login', 'refuse')
    await tap(w, p.button)
    expect(t.sim.script.requests('oauth.login')).toHaveLength(2)
  })

  it('a flow that opened the binding page is over: back on the page, the button starts a new one', async () => {
    t.server.on('POST', CHECK, ok(null))
    const w = await open(p)
    t.sim.script.queue('oauth.login', 'approve')
    t.sim.script.queue('oauth.userInfo', 'unbound')
    await tap(w, p.button)
    expect(t.nav.getCurrentPages().map((x) => x.route)).toEqual([p.route.slice(1), 'pages/public/bindPhone'])
    await t.nav.navigateBack()
    await settle()
    t.sim.script.queue('oauth.login', 'refuse')
    await tap(w, p.button)
    expect(t.sim.script.requests('oauth.login')).toHaveLength(2)
  })

  it('the back key while "登录中..." is up closes the page with its indicator; the late answer signs nobody in', async () => {
    const w = await open(p, '/pages/cart/cart')
    // The held answer is a valid member record, so nothing but the closed page can keep the
    // sign-in from completing.
    const held = holdAt('the WeChat sign-in', ok(member))
    await tap(w, p.button)
    expect(t.feedback.log.at(-1)).toEqual({ kind: 'loading', title: '登录中...', mask: false })
    t.backKey()
    await settle()
    const routes = () => t.nav.getCurrentPages().map((x) => x.route)
    expect(routes()).toEqual(['pages/cart/cart'])
    expect(t.feedback.log.at(-1)).toEqual({ kind: 'hideLoading' })
    // Taken after the back key has hidden the indicator, so any toast or second 'hideLoading' from
    // the late answer would change the length.
    const shown = t.feedback.log.length
    held.release()
    await settle()
    expect(routes()).toEqual(['pages/cart/cart'])
    expect(t.feedback.log).toHaveLength(shown)
    expect(useStore().hasLogin).toBe(false)
  })
})
