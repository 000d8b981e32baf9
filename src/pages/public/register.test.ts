import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/runtime'
import { useStore } from '@/store'

let t: TestPlatform
type Host = Awaited<ReturnType<typeof openPage>>

const home = defineComponent({ setup: () => () => h('div', { class: 'home-stub' }) })
const member = { MALL_TOKEN: 'T-4', id: 10 }
const REGISTER = '/member/w/register'

beforeEach(() => {
  t = setupPlatform()
  substitutePage('pages/index/index', home)
})

const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const el = (w: Host, id: string) => w.find<HTMLInputElement>(`[data-testid=${id}]`)

async function openAndSubmit() {
  const w = await openPage(t, '/pages/public/login_audit')
  await t.nav.navigateTo('/pages/public/register?mobile=13800138000')
  await settle()
  await el(w, 'sms-code').setValue(' 1234')
  await el(w, 'sms-password').setValue('abc 123 ')
  await el(w, 'sms-submit').trigger('click')
  await settle()
  return w
}

describe('registration page', () => {
  it('shows its texts', async () => {
    const w = await openPage(t, '/pages/public/register')
    expect(el(w, 'form-word').text()).toBe('LOGIN')
    expect(el(w, 'form-welcome').text()).toBe('欢迎注册！')
    expect(w.text()).toContain('密码')
    expect(el(w, 'sms-submit').text()).toBe('注册')
  })

  it('registers with the fields as typed and signs the new member in', async () => {
    t.server.on('POST', REGISTER, ok(member))
    await openAndSubmit()
    expect(t.server.sent(REGISTER).map((r) => r.fields)).toEqual([{ phone: '13800138000', smsCode: ' 1234', password: 'abc 123 ' }])
    expect(t.feedback.log).toEqual([{ kind: 'loading', title: '请稍后...', mask: false }, { kind: 'hideLoading' }])
    expect(useStore().userInfo).toEqual(member)
    expect(t.storage.getSync('userInfo')).toEqual(member)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each<[string, Reply, string]>([
    ['HTTP 500, even with code 200', { status: 500, body: { code: 200, data: member } }, '验证码发送失败'],
    ['a refusal', refused('该手机号已注册'), '该手机号已注册'],
    ['no answer', 'network-error', '网络繁忙'],
    ['code 200 without a member record', ok(), '登录失败'],
  ])('%s: "%s", the page stays with its fields', async (_name, reply, text) => {
    t.server.on('POST', REGISTER, reply)
    const w = await openAndSubmit()
    expect(t.feedback.log.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', title: text, icon: 'none', duration: 3000 }])
    expect(useStore().hasLogin).toBe(false)
    expect(t.storage.getSync('userInfo')).toBeUndefined()
    expect(routes()).toEqual(['pages/public/login_audit', 'pages/public/register'])
    expect(el(w, 'sms-password').element.value).toBe('abc 123 ')
  })
})
