/*
 * Covers the sign-in page that takes a phone and a password: its fields, the checks made before
 * sending, the answers to the password sign-in, and its links. Empty fields are caught without a
 * server call, and a refused sign-in keeps the typed phone and frees the button again. A usable
 * member record is stored and leads to the home tab. The WeChat icon takes the other way in, with
 * no terms box to tick.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, openPage, refused, settle, type Reply, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'
import { el as field, lastShown, memberRecord, routes, signInPlatform, tap, UNUSABLE_TOKEN_RECORDS, type Host } from './signInTesting'
import { spoken } from '@/test/a11y'

let t: TestPlatform
const member = memberRecord(8)
const LOGIN = '/member/w/login'

beforeEach(() => {
  t = signInPlatform()
})

async function fill(w: Host, mobile: string, password: string) {
  await field(w, 'audit-mobile').setValue(mobile)
  await field(w, 'audit-password').setValue(password)
}

describe('audit-mode sign-in page', () => {
  it('shows its fields as a phone keyboard and a masked password', async () => {
    const w = await openPage(t, '/pages/public/login_audit')
    expect(field(w, 'audit-mobile').attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '请输入手机号码' })
    expect(field(w, 'audit-password').attributes()).toMatchObject({
      type: 'password',
      maxlength: '20',
      placeholder: '8-18位不含特殊字符的数字、字母组合',
    })
    expect(w.text()).toContain('欢迎回来！')
    // This page has no terms box, which is why the WeChat test at the end can tap its icon
    // straight away.
    expect(w.find('[data-testid=login-terms]').exists()).toBe(false)
  })

  // The phone is checked before the password, so with both empty only the phone is asked for.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'abc12345', '请输入手机号'],
    ['13800138000', '', '请输入密码'],
  ])('phone %j, password %j: "%s", nothing sent', async (mobile, password, text) => {
    const w = await openPage(t, '/pages/public/login_audit')
    await fill(w, mobile, password)
    await tap(w, 'audit-submit')
    expect(lastShown(t)).toEqual({ kind: 'toast', title: text, icon: 'none', duration: 1500 })
    expect(t.server.requests).toEqual([])
  })

  // The fourth entry is the toast's duration and defaults to 1500 ms; the records with an unusable
  // token are reported for 3000 ms instead. The 502 row carries a valid member and still has to
  // fail, because the HTTP status is checked first.
  it.each<[string, Reply, string, number?]>([
    ['a refusal', refused('密码错误'), '密码错误'],
    ['a refusal without a message', refused(''), '登录失败'],
    ['a body that is no envelope', { raw: 'oops' }, '登录失败'],
    ['HTTP 502', { status: 502, body: { code: 200, data: member } }, '网络繁忙'],
    ['no answer', 'network-error', '网络繁忙'],
    ...UNUSABLE_TOKEN_RECORDS.map(([name, rec]): [string, Reply, string, number] => [`code 200 and a record with ${name}`, ok(rec), '登录失败', 3000]),
  ])('password sign-in answered with %s: "%s"', async (_name, reply, text, duration = 1500) => {
    t.server.on('POST', LOGIN, reply)
    const w = await openPage(t, '/pages/public/login_audit')
    await fill(w, '13800138000', 'abc12345')
    await tap(w, 'audit-submit')
    // A single entry makes up the whole log, so the password sign-in shows no loading indicator.
    expect(t.feedback.log).toEqual([{ kind: 'toast', title: text, icon: 'none', duration }])
    expect(useStore().hasLogin).toBe(false)
    expect(t.storage.getSync('userInfo')).toBeUndefined()
    expect(field(w, 'audit-mobile').element.value).toBe('13800138000')
    expect(w.find('[data-testid=audit-submit]').attributes('disabled')).toBeUndefined()
  })

  // Spaces in phone and password must be sent untouched. The leading space and ten digits make
  // eleven characters, the phone field's maxlength.
  it('sends the fields as typed from the confirm key and signs in', async () => {
    t.server.on('POST', LOGIN, ok(member))
    const w = await openPage(t, '/pages/public/login_audit')
    await fill(w, ' 1380013800', ' pass word ')
    await field(w, 'audit-password').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(t.server.sent(LOGIN).map((r) => r.fields)).toEqual([{ telephone: ' 1380013800', password: ' pass word ' }])
    expect(useStore().userInfo).toEqual(member)
    expect(t.storage.getSync('userInfo')).toEqual(member)
    expect(routes(t)).toEqual(['pages/index/index'])
  })

  it('disables the button and the confirm key while a sign-in runs', async () => {
    let answer: (r: Reply) => void = () => {}
    // The reply is a promise left open, with its resolver kept in answer, so the request stays
    // under way until the test settles it.
    t.server.on('POST', LOGIN, () => new Promise<Reply>((resolve) => (answer = resolve)))
    const w = await openPage(t, '/pages/public/login_audit')
    await fill(w, '13800138000', 'abc12345')
    await tap(w, 'audit-submit')
    expect(w.find('[data-testid=audit-submit]').attributes('disabled')).toBeDefined()
    // Both ways of submitting are tried again during the request, and the server must still have
    // seen only one.
    await tap(w, 'audit-submit')
    await field(w, 'audit-password').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(t.server.sent(LOGIN)).toHaveLength(1)
    answer(refused('密码错误'))
    await settle()
    // A refusal ends the run, so the button has to become usable again.
    expect(w.find('[data-testid=audit-submit]').attributes('disabled')).toBeUndefined()
  })

  const links = [
    ['audit-forget', 'pages/public/forgotPassword'],
    ['audit-register', 'pages/public/register'],
  ]
  // Two links with three phones each make six runs. The middle phone holds a space, an ampersand
  // and an equals sign, so it arrives whole only if it is encoded in the route and decoded again.
  it.each(links.flatMap(([link, route]) => ['', '138 0013&8=0', '13800138000'].map((mobile) => [link, route, mobile])))(
    '%s opens %s with the phone %j, which fills its phone field',
    async (link, route, mobile) => {
      const w = await openPage(t, '/pages/public/login_audit')
      await field(w, 'audit-mobile').setValue(mobile)
      await tap(w, link)
      const pages = t.nav.getCurrentPages()
      expect(pages.map((p) => p.route)).toEqual(['pages/public/login_audit', route])
      expect(pages[1].options).toEqual({ mobile })
      expect(field(w, 'sms-mobile').element.value).toBe(mobile)
      // The phone is handed over as typed, but only the complete number lets a code be requested;
      // the empty and the malformed one leave the send button disabled.
      expect(w.find('[data-testid=sms-send]').attributes('disabled') === undefined).toBe(mobile === '13800138000')
    },
  )

  it('reads its welcome line as the heading, not the large word, and names its links and the WeChat icon', async () => {
    const w = await openPage(t, '/pages/public/login_audit')
    expect(w.find('h1').text()).toBe('欢迎回来！')
    // The large word is decoration: hidden from screen readers and inert, so the welcome line is
    // what gets read as the heading.
    expect(field(w, 'form-word').attributes()).toMatchObject({ 'aria-hidden': 'true', inert: '' })
    expect(['audit-forget', 'audit-register', 'audit-wechat'].map((id) => spoken(field(w, id)))).toEqual([
      'button | 忘记密码?',
      'button | 马上注册',
      'button | 微信登录',
    ])
  })

  it('the WeChat icon starts the WeChat sign-in at once, without terms', async () => {
    t.server.on('POST', '/member/w/wxLoginCheckBindPhone', ok(true))
    t.server.on('POST', '/member/w/wxLogin', ok(member))
    // Both OAuth answers are queued before the tap, as the icon starts the whole flow at once.
    t.sim.script.queue('oauth.login', 'approve')
    t.sim.script.queue('oauth.userInfo', 'bound')
    const w = await openPage(t, '/pages/public/login_audit')
    await tap(w, 'audit-wechat')
    // No toast at all means that the page did not ask for the terms first.
    expect(t.feedback.toasts()).toEqual([])
    expect(useStore().userInfo).toEqual(member)
    expect(routes(t)).toEqual(['pages/index/index'])
  })
})
