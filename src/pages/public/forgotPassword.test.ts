/*
 * Submits the password reset above the audit sign-in page and follows what comes after on a faked
 * clock. A confirmed reset shows its toast at once and goes back 2000 ms later, without signing
 * anyone in. A failed one shows its reason and leaves the page where it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused, settle, type Reply, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'
import { el, routes, signInPlatform, submitAboveAudit } from './signInTesting'

let t: TestPlatform

const RESET = '/member/w/forgotPassword'

beforeEach(() => {
  t = signInPlatform()
})
// Without this the faked clock would stay in force for the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only timeouts, intervals and Date are faked; microtasks and setImmediate stay real, so promises
 * still resolve without moving the clock.
 */
const openAndSubmit = () =>
  submitAboveAudit(t, '/pages/public/forgotPassword?mobile=13800138000', '123456', ' newpass1', () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }),
  )

describe('password reset page', () => {
  it('confirms a reset and goes back to the sign-in page 2000 ms later', async () => {
    t.server.on('POST', RESET, ok())
    const w = await openAndSubmit()
    expect(t.server.sent(RESET).map((r) => r.fields)).toEqual([{ phone: '13800138000', smsCode: '123456', password: ' newpass1' }])
    expect(t.feedback.log).toEqual([
      { kind: 'loading', title: '加载中...', mask: false },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '密码修改成功，请登录', icon: 'none', duration: 2000 },
    ])
    // 1999 ms is the last moment before the return: the page must still be there with its button
    // enabled, and the next millisecond closes it.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes(t)).toEqual(['pages/public/login_audit', 'pages/public/forgotPassword'])
    expect(el(w, 'sms-submit').attributes('disabled')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes(t)).toEqual(['pages/public/login_audit'])
    expect(useStore().hasLogin).toBe(false)
    expect(t.storage.getSync('userInfo')).toBeUndefined()
  })

  // Here the HTTP status comes first: a 500 is a failure even if the body says code 200.
  it.each<[string, Reply, string]>([
    ['HTTP 500, even with code 200', { status: 500, body: { code: 200 } }, '验证码发送失败'],
    ['a refusal', refused('验证码已过期'), '验证码已过期'],
    ['no answer', 'network-error', '网络繁忙'],
  ])('%s: "%s", the page stays', async (_name, reply, text) => {
    t.server.on('POST', RESET, reply)
    await openAndSubmit()
    expect(t.feedback.log.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', title: text, icon: 'none', duration: 3000 }])
    // Well past the 2000 ms of a confirmed reset, so a return wrongly scheduled after a failure
    // would have happened by now.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(routes(t)).toEqual(['pages/public/login_audit', 'pages/public/forgotPassword'])
  })
})
