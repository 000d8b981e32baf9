/*
 * Opens the phone-binding page with a WeChat record in its route, submits a phone and a code, and
 * checks what is posted and where each answer leads. A usable member record must reach the store
 * and the storage and lead to the home tab. After any other answer tested here the page stays and
 * shows a toast. A route without a usable record sends the user back before anything can be
 * submitted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, openPage, refused, settle, type Reply, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'
import { el, memberRecord, routes, signInPlatform, UNUSABLE_TOKEN_RECORDS, type Host } from './signInTesting'

let t: TestPlatform
const member = memberRecord(9)
/**
 * The name holds an ampersand, a space and a percent sign, characters that would damage the
 * route's query unless they are encoded.
 */
const record = { openId: 'o-1', unionId: 'u-1', nickName: '新朋友 & 100%', gender: 1 }
const WX_LOGIN = '/member/w/wxLogin'
const url = (userInfo: string) => `/pages/public/bindPhone?userInfo=${encodeURIComponent(userInfo)}`

beforeEach(() => {
  t = signInPlatform()
})

async function submit(w: Host, mobile: string, code: string) {
  await el(w, 'sms-mobile').setValue(mobile)
  await el(w, 'sms-code').setValue(code)
  await el(w, 'sms-submit').trigger('click')
  await settle()
}

describe('phone-binding page', () => {
  // Both rows have to sign in: the page goes by the envelope's code, even under HTTP 500. The
  // spaces typed into phone and code must arrive untrimmed.
  it.each<[string, Reply]>([
    ['HTTP 200 and code 200', ok(member)],
    ['HTTP 500 and code 200', { status: 500, body: { code: 200, message: '', data: member } }],
  ])('%s signs in with the record, the phone and the code', async (_name, reply) => {
    t.server.on('POST', WX_LOGIN, reply)
    const w = await openPage(t, url(JSON.stringify(record)))
    await submit(w, ' 13800138000', '12 34')
    const sent = t.server.sent(WX_LOGIN)
    expect(sent.map((r) => r.fields)).toEqual([{ ...record, phone: ' 13800138000', smsVerifyCode: '12 34' }])
    expect(sent[0].headers).toContainEqual(['Content-Type', 'application/json'])
    // The whole log is compared, so a toast after a successful sign-in would fail the test too.
    expect(t.feedback.log).toEqual([{ kind: 'loading', title: '加载中...', mask: false }, { kind: 'hideLoading' }])
    expect(useStore().userInfo).toEqual(member)
    expect(t.storage.getSync('userInfo')).toEqual(member)
    expect(routes(t)).toEqual(['pages/index/index'])
  })

  it.each<[string, Reply, object]>([
    ['a refusal', refused('验证码错误'), { title: '验证码错误', icon: 'none', duration: 2000 }],
    ['HTTP 500 with a refusing code', refused('服务繁忙', 500, 500), { title: '服务繁忙', icon: 'none', duration: 2000 }],
    ['no answer', 'network-error', { title: '网络繁忙', icon: 'success', duration: 2000 }],
    ['code 200 without a member record', ok(), { title: '登录失败', icon: 'none', duration: 3000 }],
    ...UNUSABLE_TOKEN_RECORDS.map(([name, rec]): [string, Reply, object] => [
      `code 200 and a record with ${name}`,
      ok(rec),
      { title: '登录失败', icon: 'none', duration: 3000 },
    ]),
  ])('%s: the page stays with its fields', async (_name, reply, toast) => {
    t.server.on('POST', WX_LOGIN, reply)
    const w = await openPage(t, url(JSON.stringify(record)))
    await submit(w, '13800138000', '123456')
    // The order counts: the loading indicator goes first, then the toast appears.
    expect(t.feedback.log.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', ...toast }])
    expect(useStore().hasLogin).toBe(false)
    expect(t.storage.getSync('userInfo')).toBeUndefined()
    expect(routes(t)).toEqual(['pages/public/bindPhone'])
    expect(el(w, 'sms-mobile').element.value).toBe('13800138000')
  })

  it('a second submission carries the newly typed phone and code', async () => {
    t.server.on('POST', WX_LOGIN, ok(member))
    // The one-time refusal is served before the lasting answer, so the first submission fails and
    // the second signs in.
    t.server.once('POST', WX_LOGIN, refused('验证码错误'))
    const w = await openPage(t, url(JSON.stringify(record)))
    await submit(w, '13800138000', '111111')
    await submit(w, '13900139000', '222222')
    expect(t.server.sent(WX_LOGIN).map((r) => r.fields)).toEqual([
      { ...record, phone: '13800138000', smsVerifyCode: '111111' },
      { ...record, phone: '13900139000', smsVerifyCode: '222222' },
    ])
    expect(routes(t)).toEqual(['pages/index/index'])
  })

  // Only a JSON object will do as the record. The list and null need rows of their own because
  // typeof reports "object" for both.
  it.each([
    ['missing', '/pages/public/bindPhone'],
    ['empty', url('')],
    ['not JSON', url('{openId:')],
    ['a JSON list', url('[1,2]')],
    ['JSON null', url('null')],
    ['a JSON text', url('"o-1"')],
    ['a JSON number', url('42')],
  ])('a route whose userInfo is %s: busy text and back', async (_name, route) => {
    // The sign-in page is opened first so that there is a page beneath to go back to.
    await openPage(t, '/pages/public/login')
    await t.nav.navigateTo(route)
    await settle()
    expect(t.feedback.toasts()).toEqual(['系统繁忙 请稍后再试'])
    expect(routes(t)).toEqual(['pages/public/login'])
  })
})
