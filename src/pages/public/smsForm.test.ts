/*
 * Runs one suite of SMS-code form tests over the binding, registration and reset pages, after a
 * direct check of the phone number test. Tables keyed by `kind` hold the page differences: url,
 * submit path and texts. A test opens the page on a fresh fake platform, types through `fill`,
 * taps, and reads the feedback log, the server's requests and the button states. Countdown tests
 * switch to fake timers midway, and tests about overlapping or late answers hold the replies back
 * and release them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { isPhoneNumber } from './smsForm'

let t: TestPlatform
type Host = Awaited<ReturnType<typeof openPage>>
type Kind = 'bindPhone' | 'register' | 'forgotPassword'

const record = { openId: 'o-1', unionId: 'u-1', nickName: '新朋友' }
/**
 * The binding page takes its OAuth record as encoded JSON in the query. The other two get an empty
 * `mobile`, so their phone field starts blank and `fill` alone decides what it holds.
 */
const urls: Record<Kind, string> = {
  bindPhone: `/pages/public/bindPhone?userInfo=${encodeURIComponent(JSON.stringify(record))}`,
  register: '/pages/public/register?mobile=',
  forgotPassword: '/pages/public/forgotPassword?mobile=',
}
const submitPath: Record<Kind, string> = {
  bindPhone: '/member/w/wxLogin',
  register: '/member/w/register',
  forgotPassword: '/member/w/forgotPassword',
}
const kinds = Object.keys(urls) as Kind[]
const SEND = '/member/w/sendSmsCode'

beforeEach(() => {
  t = setupPlatform()
})
// Tests that switch to fake timers do not switch back themselves; without this the next test would
// start on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

const el = (w: Host, id: string) => w.find<HTMLInputElement>(`[data-testid=${id}]`)
/**
 * A disabled button carries the attribute with an empty value, so its presence counts, not its
 * truthiness.
 */
const disabled = (w: Host, id: string) => el(w, id).attributes('disabled') !== undefined
const last = () => t.feedback.log[t.feedback.log.length - 1]

async function tap(w: Host, id: string) {
  await el(w, id).trigger('click')
  await settle()
}

/**
 * An omitted key leaves its field untouched, while '' empties it. The password is skipped where
 * the page has no such field, so one set of values serves all three kinds.
 */
async function fill(w: Host, f: { mobile?: string; code?: string; password?: string }) {
  if (f.mobile !== undefined) await el(w, 'sms-mobile').setValue(f.mobile)
  if (f.code !== undefined) await el(w, 'sms-code').setValue(f.code)
  if (f.password !== undefined && el(w, 'sms-password').exists()) await el(w, 'sms-password').setValue(f.password)
}

describe('phone number test of the watch', () => {
  // Eleven blanks need their own rule, since `Number` turns them into 0 rather than NaN.
  // '1.380013e10' passes because it has 11 characters and reads as 13800130000: the test asks for
  // a number, not for digits.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    [' '.repeat(11), false],
    ['1.380013e10', true],
  ])('%j: %s', (text, yes) => {
    expect(isPhoneNumber(text)).toBe(yes)
  })
})

/** Large word, welcome line, password label and submit button of each page. */
const texts: Record<Kind, [string, string, string | null, string]> = {
  bindPhone: ['LOGIN', '手机绑定', null, '确定绑定'],
  register: ['LOGIN', '欢迎注册！', '密码', '注册'],
  forgotPassword: ['forgotPassword', '找回密码', '新密码', '提交'],
}

describe.each(kinds)('SMS-code form on %s', (kind) => {
  it('shows its texts', async () => {
    const w = await openPage(t, urls[kind])
    const [word, welcome, passwordLabel, submit] = texts[kind]
    expect(el(w, 'form-word').text()).toBe(word)
    expect(el(w, 'form-welcome').text()).toBe(welcome)
    if (passwordLabel) expect(w.text()).toContain(passwordLabel)
    expect(el(w, 'sms-submit').text()).toBe(submit)
  })

  it('has the fields of the form with their keyboards and limits', async () => {
    const w = await openPage(t, urls[kind])
    expect(el(w, 'sms-mobile').attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '请输入手机号码' })
    expect(el(w, 'sms-code').attributes()).toMatchObject({ type: 'text', maxlength: '6', placeholder: '请输入短信验证码' })
    expect(el(w, 'sms-password').exists()).toBe(kind !== 'bindPhone')
    if (kind !== 'bindPhone') {
      expect(el(w, 'sms-password').attributes()).toMatchObject({ type: 'password', maxlength: '20', placeholder: '6-18位数字、字母组合' })
    }
    expect(disabled(w, 'sms-send')).toBe(true)
    expect(disabled(w, 'sms-submit')).toBe(false)
  })

  it('enables the send button at the first 11 digits and keeps it enabled', async () => {
    t.server.on('GET', SEND, ok())
    const w = await openPage(t, urls[kind])
    // Ten digits fail on length, '1380013800a' on being no number, and the blanks on the trim.
    for (const text of ['1380013800', '1380013800a', ' '.repeat(11)]) {
      await fill(w, { mobile: text })
      expect(disabled(w, 'sms-send')).toBe(true)
    }
    await fill(w, { mobile: '13800138000' })
    expect(disabled(w, 'sms-send')).toBe(false)
    // The watch only ever enables the button, so cutting the number to '138' does not disable it
    // again, and the request carries the field as it stands at the tap.
    await fill(w, { mobile: '138' })
    expect(disabled(w, 'sms-send')).toBe(false)
    await tap(w, 'sms-send')
    expect(t.server.sent(SEND).map((r) => r.query)).toEqual([{ phone: '138' }])
  })

  // For a refusal with an empty message the binding page supplies a fallback text; the other two
  // have '' as fallback, so their toast has an empty title.
  it.each<[string, Reply, string]>([
    ['HTTP 500', { status: 500, body: { code: 200 } }, '验证码发送失败'],
    ['a refusal', refused('发送过于频繁'), '发送过于频繁'],
    ['a refusal without a message', refused(''), kind === 'bindPhone' ? '短信发送失败' : ''],
    ['no answer', 'network-error', '验证码发送失败'],
  ])('a code request answered with %s shows %j and keeps the send button', async (_name, reply, text) => {
    t.server.on('GET', SEND, reply)
    const w = await openPage(t, urls[kind])
    await fill(w, { mobile: '13800138000' })
    await tap(w, 'sms-send')
    expect(t.feedback.log).toEqual([
      { kind: 'loading', title: '验证码发送中...', mask: false },
      { kind: 'hideLoading' },
      { kind: 'toast', title: text, icon: 'none', duration: 3000 },
    ])
    expect(disabled(w, 'sms-send')).toBe(false)
    expect(el(w, 'sms-countdown').exists()).toBe(false)
  })

  // The last column counts the requests the next tap adds. A failed request clears the sending
  // flag, so the button works again (1 more); after a success the countdown blocks the next
  // request (0 more).
  it.each<[number, string, number, Reply]>([
    [2, 'a refusal', 1, refused('发送过于频繁')],
    [5, 'no answer', 1, 'network-error'],
    [5, 'a success', 0, ok()],
  ])('%i taps while the code request is out send one; after %s the next tap sends %i more', async (taps, _name, more, reply) => {
    const held = heldReplies()
    t.server.on('GET', SEND, held.handler)
    const w = await openPage(t, urls[kind])
    await fill(w, { mobile: '13800138000' })
    for (let i = 0; i < taps; i++) await tap(w, 'sms-send')
    expect(t.server.sent(SEND)).toHaveLength(1)
    held.waiting[0](reply)
    await settle()
    t.server.on('GET', SEND, refused('发送过于频繁'))
    // after a success the countdown stands in the send button's place
    await tap(w, el(w, 'sms-send').exists() ? 'sms-send' : 'sms-countdown')
    expect(t.server.sent(SEND)).toHaveLength(1 + more)
  })

  it('counts down from 60s to 0s and gives the send button back at the 61st tick', async () => {
    t.server.on('GET', SEND, ok())
    const w = await openPage(t, urls[kind])
    await fill(w, { mobile: '13800138000' })
    // The clock is replaced before the tap because the countdown's interval is created when the
    // answer arrives; an interval made on the real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await tap(w, 'sms-send')
    expect(el(w, 'sms-send').exists()).toBe(false)
    expect(el(w, 'sms-countdown').text()).toBe('60s')
    // Tick 1 shows 59s and tick 60 shows 0s. The interval looks for zero before it subtracts, so
    // only tick 61 resets the count and brings the button back.
    for (let s = 59; s >= 0; s--) {
      vi.advanceTimersByTime(1000)
      await settle()
      expect(el(w, 'sms-countdown').text()).toBe(`${s}s`)
    }
    // At 0s the countdown is still in the button's place, so this tap must send nothing.
    await tap(w, 'sms-countdown')
    expect(t.server.sent(SEND)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(el(w, 'sms-countdown').exists()).toBe(false)
    expect(el(w, 'sms-send').text()).toBe('获取验证码')
    expect(disabled(w, 'sms-send')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the countdown when the page is left', async () => {
    t.server.on('GET', SEND, ok())
    // The form is opened above another page so that `navigateBack` has somewhere to go and really
    // unloads it.
    const w = await openPage(t, '/pages/public/login_audit')
    await t.nav.navigateTo(urls[kind])
    await settle()
    await fill(w, { mobile: '13800138000' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await tap(w, 'sms-send')
    expect(vi.getTimerCount()).toBe(1)
    await t.nav.navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The checks run in the order phone, code, password and stop at the first failure: with all
  // three fields empty only the phone text appears, and blanks count as empty.
  const checks: [string, { mobile: string; code: string; password: string }, string][] = [
    ['empty phone', { mobile: '', code: '', password: '' }, '请输入手机号'],
    ['phone of blanks', { mobile: '   ', code: '123456', password: 'abc123' }, '请输入手机号'],
    ['empty code', { mobile: '13800138000', code: '', password: 'abc123' }, '请输入短信验证码'],
    ['code of blanks', { mobile: '13800138000', code: '   ', password: '' }, '请输入短信验证码'],
  ]
  // The binding page has no password to check, so these rows exist only for the other two, each
  // with its own text.
  if (kind !== 'bindPhone') {
    const text = kind === 'register' ? '请输入密码' : '请输入新密码'
    checks.push(['empty password', { mobile: '13800138000', code: '123456', password: '' }, text])
    checks.push(['password of blanks', { mobile: '13800138000', code: '123456', password: '  ' }, text])
  }
  it.each(checks)('field check, %s: %j, nothing sent, submit enabled', async (_name, f, text) => {
    const w = await openPage(t, urls[kind])
    await fill(w, f)
    await tap(w, 'sms-submit')
    expect(last()).toEqual({ kind: 'toast', title: text, icon: 'none', duration: 3000 })
    // The checks come before the request, so a failed one must leave the server untouched.
    expect(t.server.requests).toEqual([])
    expect(disabled(w, 'sms-submit')).toBe(false)
  })

  // An accepted code request starts the countdown without a toast, so the indicator stays up for
  // the submission. A refused submission shows its toast at once, even with the code request still
  // out.
  it.each([
    ['the code request', 'up'],
    ['the submission', 'toast'],
  ])('a code request and a submission out at once: %s answered first leaves the screen %s until the other is answered', async (first, between) => {
    // Each handler stores its resolver under the request's name, which lets the test answer the
    // two in either order.
    const answers: Record<string, (r: Reply) => void> = {}
    t.server.on('GET', SEND, () => new Promise<Reply>((r) => (answers['the code request'] = r)))
    t.server.on('POST', submitPath[kind], () => new Promise<Reply>((r) => (answers['the submission'] = r)))
    const w = await openPage(t, urls[kind])
    await fill(w, { mobile: '13800138000', code: '123456', password: 'abc123' })
    await tap(w, 'sms-send')
    await tap(w, 'sms-submit')
    // The last log entry tells what is on screen; 'hideToast' entries are skipped because they
    // would mask the entry that matters.
    const onScreen = () => {
      const r = t.feedback.log.filter((x) => x.kind !== 'hideToast').at(-1)
      return r?.kind === 'loading' ? 'up' : r?.kind ?? 'nothing'
    }
    const reply = (which: string) => (which === 'the code request' ? ok() : refused('验证码错误'))
    answers[first](reply(first))
    await settle()
    expect(onScreen()).toBe(between)
    const other = first === 'the code request' ? 'the submission' : 'the code request'
    const drawn = t.feedback.log.length
    answers[other](reply(other))
    await settle()
    expect(onScreen()).toBe('toast')
    // The code request's late success must log nothing, not even a 'hideLoading', so the refusal's
    // toast remains the last thing drawn.
    if (first === 'the submission') expect(t.feedback.log).toHaveLength(drawn)
  })

  it('disables the submit button while the submission runs', async () => {
    let answer: (r: Reply) => void = () => {}
    t.server.on('POST', submitPath[kind], () => new Promise<Reply>((resolve) => (answer = resolve)))
    const w = await openPage(t, urls[kind])
    await fill(w, { mobile: '13800138000', code: '123456', password: 'abc123' })
    await tap(w, 'sms-submit')
    expect(disabled(w, 'sms-submit')).toBe(true)
    answer(refused('验证码错误'))
    await settle()
    expect(disabled(w, 'sms-submit')).toBe(false)
    // A refusal keeps the typed code, so the member can correct it and submit again.
    expect(el(w, 'sms-code').element.value).toBe('123456')
  })
})

describe('an answer that arrives after the page was left', () => {
  // The send rows would start the countdown interval on a late success. The reset submission is
  // here because its success sets a timer that navigates back.
  it.each<[Kind, 'sms-send' | 'sms-submit']>([
    ['bindPhone', 'sms-send'],
    ['register', 'sms-send'],
    ['forgotPassword', 'sms-send'],
    ['forgotPassword', 'sms-submit'],
  ])('%s, %s: starts no timer and moves no page', async (kind, button) => {
    const held = heldReplies()
    t.server.on(button === 'sms-send' ? 'GET' : 'POST', button === 'sms-send' ? SEND : submitPath[kind], held.handler)
    const w = await openPage(t, '/pages/public/login_audit')
    await t.nav.navigateTo(urls[kind])
    await settle()
    await fill(w, { mobile: '13800138000', code: '123456', password: 'abc123' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await tap(w, button)
    await t.nav.navigateBack()
    // A second page is opened in place of the one left, so a stray `navigateBack` would show up as
    // a shorter page stack.
    await t.nav.navigateTo('/pages/public/register')
    await settle()
    held.waiting[0](ok())
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    // 3000 ms is past the 2000 ms after which an accepted reset goes back, so a timer that had
    // been started would have fired by now.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login_audit', 'pages/public/register'])
  })
})
