import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'

let t: TestPlatform
type Host = Awaited<ReturnType<typeof openPage>>

const RESET = '/member/w/forgotPassword'

beforeEach(() => {
  t = setupPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const el = (w: Host, id: string) => w.find<HTMLInputElement>(`[data-testid=${id}]`)

async function openAndSubmit() {
  const w = await openPage(t, '/pages/public/login_audit')
  await t.nav.navigateTo('/pages/public/forgotPassword?mobile=13800138000')
  await settle()
  await el(w, 'sms-code').setValue('123456')
  await el(w, 'sms-password').setValue(' newpass1')
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  await el(w, 'sms-submit').trigger('click')
  await settle()
  return w
}

describe('password reset page', () => {
  it('shows its texts', async () => {
    const w = await openPage(t, '/pages/public/forgotPassword')
    expect(el(w, 'form-word').text()).toBe('forgotPassword')
    expect(el(w, 'form-welcome').text()).toBe('找回密码')
    expect(w.text()).toContain('新密码')
    expect(el(w, 'sms-submit').text()).toBe('提交')
  })

  it('confirms a reset and goes back to the sign-in page 2000 ms later', async () => {
    t.server.on('POST', RESET, ok())
    const w = await openAndSubmit()
    expect(t.server.sent(RESET).map((r) => r.fields)).toEqual([{ phone: '13800138000', smsCode: '123456', password: ' newpass1' }])
    expect(t.feedback.log).toEqual([
      { kind: 'loading', title: '加载中...', mask: false },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '密码修改成功，请登录', icon: 'none', duration: 2000 },
    ])
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes()).toEqual(['pages/public/login_audit', 'pages/public/forgotPassword'])
    expect(el(w, 'sms-submit').attributes('disabled')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/public/login_audit'])
    expect(useStore().hasLogin).toBe(false)
    expect(t.storage.getSync('userInfo')).toBeUndefined()
  })

  it.each<[string, Reply, string]>([
    ['HTTP 500, even with code 200', { status: 500, body: { code: 200 } }, '验证码发送失败'],
    ['a refusal', refused('验证码已过期'), '验证码已过期'],
    ['no answer', 'network-error', '网络繁忙'],
  ])('%s: "%s", the page stays', async (_name, reply, text) => {
    t.server.on('POST', RESET, reply)
    await openAndSubmit()
    expect(t.feedback.log.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', title: text, icon: 'none', duration: 3000 }])
    vi.advanceTimersByTime(5000)
    await settle()
    expect(routes()).toEqual(['pages/public/login_audit', 'pages/public/forgotPassword'])
  })
})
