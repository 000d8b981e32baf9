/*
 * Runs the WeChat sign-in from the login page: terms box, OAuth sign-in, user information, binding
 * check, then the sign-in call itself. The phone's OAuth answers are queued in the simulator and
 * the server's replies registered beforehand, so a test can stop the flow at a chosen stage. An
 * account without a bound phone leads to the binding page with its record, an accepted one to the
 * home tab. Failures must leave store, storage and route as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, openPage, refused, settle, type Reply, type TestPlatform } from '@/test/harness'
import { simulatedWeChatAccounts } from '@/platform/device/simulator/accounts'
import { useStore } from '@/store'
import { lastShown, routes, signInPlatform, tap, UNUSABLE_TOKEN_RECORDS } from './signInTesting'
import { spoken } from '@/test/a11y'

let t: TestPlatform

const member = { MALL_TOKEN: 'T-1', id: 7, nickname: '林小溪' }
/**
 * The first simulated account, the one approve() signs in with by default. It is a copy, so the
 * shared account data stays untouched.
 */
const record = { ...simulatedWeChatAccounts[0].userInfo }
const CHECK = '/member/w/wxLoginCheckBindPhone'
const WX_LOGIN = '/member/w/wxLogin'

beforeEach(() => {
  t = signInPlatform()
})

const last = () => lastShown(t)
/**
 * Titles of the loading indicators in the order shown; they tell how far the flow got.
 */
const loadings = () => t.feedback.log.flatMap((r) => (r.kind === 'loading' ? [r.title] : []))

async function signedInOnTickedPage() {
  const w = await openPage(t, '/pages/public/login')
  await tap(w, 'login-terms')
  return w
}

/**
 * Queues the phone's two answers, the consent and then the user information. Call it before
 * tapping the sign-in button, which sets off the requests that use them up.
 */
function approve(userInfo: 'bound' | 'unbound' | 'fail' = 'bound') {
  t.sim.script.queue('oauth.login', 'approve')
  t.sim.script.queue('oauth.userInfo', userInfo)
}

/** Ticks the terms box, scripts the phone's OAuth answers and taps the sign-in button. */
async function signIn(script: () => void = approve) {
  const w = await signedInOnTickedPage()
  // Runs once the page is open and the box ticked, but before the tap that needs the queued
  // answers.
  script()
  await tap(w, 'login-wechat')
  return w
}

/**
 * Store, storage and route are checked together, since a half-finished sign-in could show in just
 * one of them.
 */
function expectNothingSignedIn() {
  expect(useStore().hasLogin).toBe(false)
  expect(t.storage.getSync('userInfo')).toBeUndefined()
  expect(routes(t)).toEqual(['pages/public/login'])
}

describe('terms box', () => {
  it('blocks the sign-in while unticked: no OAuth request, no server call', async () => {
    const w = await openPage(t, '/pages/public/login')
    await tap(w, 'login-wechat')
    expect(last()).toEqual({ kind: 'toast', title: '请先同意《APP使用协议》', icon: 'none', duration: 1500 })
    expect(t.sim.script.requests('oauth.login')).toEqual([])
    expect(t.server.requests).toEqual([])

    // Two taps tick the box and untick it again, so the sign-in has to be blocked just as on a
    // fresh page.
    await tap(w, 'login-terms')
    await tap(w, 'login-terms')
    await tap(w, 'login-wechat')
    expect(t.sim.script.requests('oauth.login')).toEqual([])

    // Unreadable user information ends the flow before the first server call, so the OAuth request
    // can be counted without registering any reply.
    approve('fail')
    await tap(w, 'login-terms')
    await tap(w, 'login-wechat')
    expect(t.sim.script.requests('oauth.login')).toHaveLength(1)
    expect(t.sim.script.requests('oauth.login')[0].params).toEqual({ provider: 'weixin' })
  })

  it('is named by the terms text beside it, and a keyboard ticks it with Space', async () => {
    const w = await openPage(t, '/pages/public/login')
    const box = w.find('[data-testid=login-terms]')
    expect(w.find('h1').text()).toBe('登录')
    expect(spoken(box)).toBe('checkbox | 登录既代表同意《APP使用协议》')
    expect(spoken(w.find('[data-testid=login-terms-text]'))).toBe('button | 登录既代表同意《APP使用协议》')
    // The box is worked by the key alone here, with no click, and the second Space further down
    // has to untick it again.
    await box.trigger('keydown', { key: ' ' })
    await settle()
    expect(spoken(box)).toBe('checkbox | 登录既代表同意《APP使用协议》 | checked')
    approve('fail')
    await tap(w, 'login-wechat')
    expect(t.sim.script.requests('oauth.login')).toHaveLength(1)
    await box.trigger('keydown', { key: ' ' })
    await settle()
    expect(spoken(box)).toBe('checkbox | 登录既代表同意《APP使用协议》')
  })

  // Runs with the box left unticked and with it ticked. The same wrapper is read after coming
  // back, so the state must survive while the policy page lies on top.
  it.each([false, true])('the terms text opens the policy; ticked %s stays so after coming back', async (ticked) => {
    const w = await openPage(t, '/pages/public/login')
    if (ticked) await tap(w, 'login-terms')
    await tap(w, 'login-terms-text')
    expect(routes(t)).toEqual(['pages/public/login', 'pages/public/Agreement'])
    expect(w.text()).toContain('隐私政策')
    await t.nav.navigateBack()
    await settle()
    expect(routes(t)).toEqual(['pages/public/login'])
    expect(w.find('[data-testid=login-terms]').attributes('aria-checked')).toBe(String(ticked))
  })
})

describe('WeChat sign-in flow', () => {
  // The scripts are functions because this table is built before beforeEach has assigned t; they
  // may read it only once the test runs.
  it.each([
    ['OAuth sign-in refused', () => t.sim.script.queue('oauth.login', 'refuse')],
    ['user information unreadable', () => approve('fail')],
  ])('%s: busy text, no server call', async (_name, script) => {
    await signIn(script)
    expect(t.feedback.log).toEqual([
      { kind: 'loading', title: '加载中...', mask: false },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '系统繁忙 请稍后再试', icon: 'none', duration: 3000 },
    ])
    expect(t.server.requests).toEqual([])
    expectNothingSignedIn()
  })

  // The second row holds data that would otherwise count as bound, so it shows that the HTTP
  // status is looked at before the data.
  it.each<[string, Reply, string]>([
    ['no answer', 'network-error', '系统繁忙 请稍后再试'],
    ['HTTP 500, even with a truthy data', { status: 500, body: { code: 200, data: true } }, '系统繁忙'],
  ])('binding check, %s: "%s"', async (_name, reply, text) => {
    t.server.on('POST', CHECK, reply)
    await signIn()
    // Two titles prove that the OAuth part was finished and the binding check had begun.
    expect(loadings()).toEqual(['加载中...', '登录中...'])
    expect(last()).toEqual({ kind: 'toast', title: text, icon: 'none', duration: 3000 })
    expect(t.server.sent(WX_LOGIN)).toEqual([])
    expectNothingSignedIn()
  })

  // Under HTTP 200 only the truthiness of data decides. Null, false, 0, empty text, absent data
  // and a body without an envelope all mean that no phone is bound, and none of them counts as an
  // error.
  it.each<[string, Reply]>([
    ['data null', ok(null)],
    ['data false', ok(false)],
    ['data 0', ok(0)],
    ['data empty text', ok('')],
    ['a refusal without data', refused('未绑定手机号')],
    ['a body that is no envelope', { raw: 'bound?' }],
  ])('binding check answered 200 with %s: the binding page gets the record', async (_name, reply) => {
    t.server.on('POST', CHECK, reply)
    await signIn(() => approve('unbound'))
    const unbound = simulatedWeChatAccounts[1].userInfo
    // The check sends just the two ids; the full record travels in the route to the binding page.
    expect(t.server.sent(CHECK)[0].fields).toEqual({ openId: unbound.openId, unionId: unbound.unionId })
    expect(t.server.sent(WX_LOGIN)).toEqual([])
    const pages = t.nav.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/public/login', 'pages/public/bindPhone'])
    expect(JSON.parse(pages[1].options.userInfo)).toEqual(unbound)
    expect(t.feedback.toasts()).toEqual([])
    // With no toast in the log, the last entry shows that the loading indicator was put away.
    expect(last()).toEqual({ kind: 'hideLoading' })
  })

  // The counterpart of the table above: truthy data means bound, whatever the code says, even a
  // refusing 500 or none at all.
  it.each<[string, Reply]>([
    ['code 200', ok(true)],
    ['a refusing code', { status: 200, body: { code: 500, message: 'x', data: 1 } }],
    ['no code', { status: 200, body: { data: 'yes' } }],
  ])('binding check with a truthy data and %s goes on to the WeChat sign-in with the whole record', async (_name, reply) => {
    t.server.on('POST', CHECK, reply)
    t.server.on('POST', WX_LOGIN, ok(member))
    await signIn()
    const sent = t.server.sent(WX_LOGIN)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual(record)
    expect(sent[0].headers).toContainEqual(['Content-Type', 'application/json'])
    expect(routes(t)).toEqual(['pages/index/index'])
  })

  // The toasts differ by kind of failure. A message sent with HTTP 500 is replaced by the general
  // text, while a refusal under HTTP 200 shows its own message, with the "success" icon and for
  // 2000 ms.
  it.each<[string, Reply, object]>([
    ['HTTP 500 with a message', { status: 500, body: { code: 500, message: '服务器错误' } }, { title: '登录失败', icon: 'none', duration: 3000 }],
    ['a refusing code', refused('账号已冻结'), { title: '账号已冻结', icon: 'success', duration: 2000 }],
    ['no answer', 'network-error', { title: '系统繁忙 请稍后再试', icon: 'none', duration: 3000 }],
    ['code 200 without a member record', ok(null), { title: '登录失败', icon: 'none', duration: 3000 }],
    ...UNUSABLE_TOKEN_RECORDS.map(([name, rec]): [string, Reply, object] => [
      `code 200 and a record with ${name}`,
      ok(rec),
      { title: '登录失败', icon: 'none', duration: 3000 },
    ]),
  ])('WeChat sign-in answered with %s', async (_name, reply, toast) => {
    t.server.on('POST', CHECK, ok(true))
    t.server.on('POST', WX_LOGIN, reply)
    const w = await signIn()
    expect(t.feedback.log.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', ...toast }])
    expectNothingSignedIn()
    // the page is ready for another go at once
    expect(w.find('[data-testid=login-terms]').attributes('aria-checked')).toBe('true')
  })

  it('an accepted WeChat sign-in commits the member and switches to the home tab', async () => {
    t.server.on('POST', CHECK, ok(true))
    t.server.on('POST', WX_LOGIN, ok(member))
    await signIn()
    // Each of the two loading indicators is hidden before the next step, and a successful sign-in
    // shows no toast.
    expect(t.feedback.log).toEqual([
      { kind: 'loading', title: '加载中...', mask: false },
      { kind: 'hideLoading' },
      { kind: 'loading', title: '登录中...', mask: false },
      { kind: 'hideLoading' },
    ])
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(member)
    // The member has to be in the storage as well as in the store.
    expect(t.storage.getSync('userInfo')).toEqual(member)
    expect(routes(t)).toEqual(['pages/index/index'])
  })
})
