/*
 * Submits the registration form on the fake platform and checks what is sent, shown, stored and
 * navigated to. Each test sets one reply for the register path, then `openAndSubmit` opens the
 * page above the audit-mode sign-in page, types code and password and taps submit. An accepted
 * member record fills store and storage and ends on the home tab; the other replies end in a toast
 * with nothing stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, refused, type Reply, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'
import { el, memberRecord, routes, signInPlatform, submitAboveAudit, UNUSABLE_TOKEN_RECORDS } from './signInTesting'

let t: TestPlatform
const member = memberRecord(10)
const REGISTER = '/member/w/register'

beforeEach(() => {
  t = signInPlatform()
})

const openAndSubmit = () => submitAboveAudit(t, '/pages/public/register?mobile=13800138000', ' 1234', 'abc 123 ')

describe('registration page', () => {
  it('registers with the fields as typed and signs the new member in', async () => {
    t.server.on('POST', REGISTER, ok(member))
    await openAndSubmit()
    // The phone comes from the route's `mobile`. The blanks in ' 1234' and 'abc 123 ' survive
    // because the field checks trim only to test for emptiness.
    expect(t.server.sent(REGISTER).map((r) => r.fields)).toEqual([{ phone: '13800138000', smsCode: ' 1234', password: 'abc 123 ' }])
    expect(t.feedback.log).toEqual([{ kind: 'loading', title: '请稍后...', mask: false }, { kind: 'hideLoading' }])
    expect(useStore().userInfo).toEqual(member)
    expect(t.storage.getSync('userInfo')).toEqual(member)
    expect(routes(t)).toEqual(['pages/index/index'])
  })

  it.each<[string, Reply, string]>([
    ['HTTP 500, even with code 200', { status: 500, body: { code: 200, data: member } }, '验证码发送失败'],
    ['a refusal', refused('该手机号已注册'), '该手机号已注册'],
    ['no answer', 'network-error', '网络繁忙'],
    ['code 200 without a member record', ok(), '登录失败'],
    ...UNUSABLE_TOKEN_RECORDS.map(([name, rec]): [string, Reply, string] => [`code 200 and a record with ${name}`, ok(rec), '登录失败']),
  ])('%s: "%s", the page stays with its fields', async (_name, reply, text) => {
    t.server.on('POST', REGISTER, reply)
    const w = await openAndSubmit()
    expect(t.feedback.log.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', title: text, icon: 'none', duration: 3000 }])
    expect(useStore().hasLogin).toBe(false)
    expect(t.storage.getSync('userInfo')).toBeUndefined()
    expect(routes(t)).toEqual(['pages/public/login_audit', 'pages/public/register'])
    expect(el(w, 'sms-password').element.value).toBe('abc 123 ')
  })
})
