// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { call } from './testing.ts'

/**
 * Sends requests to a mall server's member endpoints and checks phone codes, registration,
 * password sign-in, password reset and WeChat binding. Every test gets its own server, whose time
 * is the clock variable, so time moves only when a test adds to it. Flows that need a code call
 * sendCode first and then submit CODE, the value the server is configured with. Where these tests
 * look at the HTTP status it is 200 even for a refusal; the outcome is in body.code and
 * body.message.
 */
const CODE = '246810'
/**
 * Milliseconds. The now callback reads this variable at each call, so adding to it moves time on
 * the running server without building a new one.
 */
let clock: number
let server: MallServer

beforeEach(() => {
  // Both are reset together: a clock moved by one test, or a code sent in it, would otherwise
  // change the waiting and expiry times seen by the next.
  clock = Date.UTC(2024, 5, 1)
  server = createMallServer({ smsCode: CODE, now: () => clock })
})

/**
 * The phone goes into the query unescaped, which works because the values used here are digits,
 * letters or empty.
 */
const sendCode = (phone: string) => call(server.app, `/member/w/sendSmsCode?phone=${phone}`)
/**
 * The open record type lets a case leave a field out altogether, not just send it blank.
 */
const register = (form: Record<string, string>) => call(server.app, '/member/w/register', { form })
const login = (telephone: string, password: string) => call(server.app, '/member/w/login', { form: { telephone, password } })
const forgot = (form: Record<string, string>) => call(server.app, '/member/w/forgotPassword', { form })
const NEW_PHONE = '13711112222'

describe('SMS codes', () => {
  // In order: empty, ten digits, eleven digits starting with 2, letters, twelve digits.
  it.each(['', '1380013800', '23800138000', 'abcdefghijk', '138001380001'])('refuses the phone %j', async (phone) => {
    const answer = await sendCode(phone)
    expect(answer.status).toBe(200)
    expect(answer.body.code).toBe(400)
    // Only the word for phone number is matched, so an empty and a malformed phone may be answered
    // with different texts.
    expect(answer.body.message).toMatch(/手机号/)
  })

  it('refuses a second send to the same phone within 60 s, but not to another phone', async () => {
    expect((await sendCode(NEW_PHONE)).body.code).toBe(200)
    // One second short of the 60 s wait, so the next send must still be refused.
    clock += 59_000
    const again = await sendCode(NEW_PHONE)
    expect(again.body.code).toBe(429)
    expect(again.body.message).toContain('频繁')
    // Sent while the first phone is still blocked, which shows that the wait is kept per phone.
    expect((await sendCode('13722223333')).body.code).toBe(200)
    // 59 s + 1 s is exactly 60 s after the first send. Success here means that the wait ends at 60
    // s and that the refused try at 59 s did not start it again.
    clock += 1_000
    expect((await sendCode(NEW_PHONE)).body.code).toBe(200)
  })

  it('never puts the code in the answer', async () => {
    const answer = await sendCode(NEW_PHONE)
    // The whole body is searched as text, so the code may not turn up in the message or in a
    // nested field either.
    expect(JSON.stringify(answer.body)).not.toContain(CODE)
  })

  it('accepts a code only for the phone it was sent to', async () => {
    // Both phones would be given the same digits, so only a lookup by phone can refuse the
    // registration below.
    await sendCode('13722223333')
    const answer = await register({ phone: NEW_PHONE, smsCode: CODE, password: 'pw123456' })
    expect(answer.body.code).toBe(400)
    expect(answer.body.message).toContain('验证码已失效')
  })

  it('lets a code expire after 5 minutes', async () => {
    await sendCode(NEW_PHONE)
    // 300,001 ms, one past the five minutes; what happens at exactly five minutes is not fixed
    // here.
    clock += 5 * 60_000 + 1
    const answer = await register({ phone: NEW_PHONE, smsCode: CODE, password: 'pw123456' })
    expect(answer.body.message).toContain('验证码已失效')
  })

  it('refuses a wrong code and drops the code after five wrong tries', async () => {
    await sendCode(NEW_PHONE)
    // The fifth wrong try still gets the wrong-code message. The drop shows only on the sixth
    // request, where even the right code is answered as no longer valid.
    for (let i = 0; i < 5; i++) {
      const wrong = await register({ phone: NEW_PHONE, smsCode: '000000', password: 'pw123456' })
      expect(wrong.body.message).toBe('验证码错误')
    }
    const right = await register({ phone: NEW_PHONE, smsCode: CODE, password: 'pw123456' })
    expect(right.body.message).toContain('验证码已失效')
  })

  it('accepts a code once', async () => {
    await sendCode(NEW_PHONE)
    expect((await register({ phone: NEW_PHONE, smsCode: CODE, password: 'pw123456' })).body.code).toBe(200)
    // The code is tried again at another endpoint: registration and password reset draw on the
    // same entry, so a code used up by one is gone for the other.
    const reuse = await forgot({ phone: NEW_PHONE, smsCode: CODE, password: 'other123' })
    expect(reuse.body.message).toContain('验证码已失效')
  })
})

describe('registration', () => {
  it('registers, signs in with a working token, and the password signs in later', async () => {
    await sendCode(NEW_PHONE)
    const answer = await register({ phone: NEW_PHONE, smsCode: CODE, password: 'pw123456' })
    expect(answer.body).toMatchObject({ code: 200, data: { phone: NEW_PHONE, gender: 0 } })
    // 48 hex digits stand for 24 bytes.
    expect(answer.body.data.MALL_TOKEN).toMatch(/^[0-9a-f]{48}$/)
    expect(answer.body.data).not.toHaveProperty('passwordHash')
    // Uses the token on an endpoint for signed-in members, so it is proved to work and not just to
    // have the right shape.
    const policy = await call(server.app, '/aliyun/oss/policy', { token: answer.body.data.MALL_TOKEN })
    expect(policy.body.code).toBe(200)
    expect((await login(NEW_PHONE, 'pw123456')).body.data.id).toBe(answer.body.data.id)
  })

  it('refuses a phone that is taken', async () => {
    // With a valid code waiting, the refusal can only come from the phone being taken.
    await sendCode('13800138000')
    const answer = await register({ phone: '13800138000', smsCode: CODE, password: 'pw123456' })
    expect(answer.body).toMatchObject({ code: 400, message: '该手机号已注册' })
  })

  // Each row lacks one field or has it blank, and the message must name that field. Blanks count
  // as missing: three spaces are no password, one space is no code.
  it.each([
    [{ phone: NEW_PHONE, smsCode: CODE }, '请输入密码'],
    [{ phone: NEW_PHONE, smsCode: CODE, password: '   ' }, '请输入密码'],
    [{ phone: NEW_PHONE, smsCode: ' ', password: 'pw123456' }, '请输入短信验证码'],
    [{ smsCode: CODE, password: 'pw123456' }, '请输入手机号'],
  ])('refuses %j with %s', async (form, message) => {
    await sendCode(NEW_PHONE)
    expect((await register(form)).body).toMatchObject({ code: 400, message })
  })
})

describe('password sign-in', () => {
  it('answers the member record with a fresh token at every sign-in', async () => {
    const first = await login('13800138000', 'abc12345')
    const second = await login('13800138000', 'abc12345')
    expect(first.body).toMatchObject({ code: 200, data: { id: 1, nickname: '张晓明', gender: 1, birthday: '1990-05-18' } })
    expect(first.body.data.icon).toMatch(/^http:\/\/127\.0\.0\.1:8790\//)
    // A second sign-in must not hand out the first token again.
    expect(second.body.data.MALL_TOKEN).not.toBe(first.body.data.MALL_TOKEN)
    // toMatchObject ignores extra keys, so fields that must stay on the server need this separate
    // check.
    for (const key of ['passwordHash', 'openId', 'unionId', 'vipType']) expect(first.body.data).not.toHaveProperty(key)
  })

  // All rows get the same message, so the answer does not tell whether the phone has an account.
  it.each([
    ['13800138000', 'wrong-password'],
    ['13999999999', 'abc12345'],
    ['18857901111', 'anything'],
  ])('refuses %s with a wrong password or without an account', async (telephone, password) => {
    const answer = await login(telephone, password)
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ code: 400, message: '手机号或密码错误', data: null })
  })
})

describe('password reset', () => {
  it('sets a new password that replaces the old one', async () => {
    await sendCode('13800138000')
    expect((await forgot({ phone: '13800138000', smsCode: CODE, password: 'newpass99' })).body.code).toBe(200)
    expect((await login('13800138000', 'abc12345')).body.code).toBe(400)
    expect((await login('13800138000', 'newpass99')).body.code).toBe(200)
    // The reset must store a scrypt hash, not the password text. The index relies on the reset
    // member being first in the list.
    expect(server.state.members[0].passwordHash).toMatch(/^scrypt:/)
  })

  it('refuses an unknown phone', async () => {
    await sendCode(NEW_PHONE)
    const answer = await forgot({ phone: NEW_PHONE, smsCode: CODE, password: 'newpass99' })
    expect(answer.body).toMatchObject({ code: 400, message: '该手机号未注册' })
  })
})

describe('WeChat sign-in and binding', () => {
  // Ids that no member has at the start of a test, so a binding found later was made by that test.
  const wxUser = { openId: 'o-new-user', unionId: 'u-new-user', nickName: '小周', avatarUrl: 'https://wx.example/a.png', gender: 2, province: 'Zhejiang' }
  const checkBind = (form: Record<string, string>) => call(server.app, '/member/w/wxLoginCheckBindPhone', { form })
  const wxLogin = (json: unknown) => call(server.app, '/member/w/wxLogin', { json })

  // Either id is enough: the first row matches by openId with an empty unionId, the second by
  // unionId with a foreign openId. A form without ids is answered false, not refused.
  it.each([
    [{ openId: 'o-demo-zhangxiaoming', unionId: '' }, true],
    [{ openId: 'o-other', unionId: 'u-demo-lijingyi' }, true],
    [{ openId: 'o-unknown', unionId: 'u-unknown' }, false],
    [{}, false],
  ])('reports the binding of %j as %s', async (form, bound) => {
    const answer = await checkBind(form)
    expect(answer.status).toBe(200)
    expect(answer.body.data).toBe(bound)
  })

  it('signs a bound account in with a fresh token', async () => {
    // The nickname sent here differs from the stored one, and the answer keeps the stored one:
    // signing in does not overwrite the profile.
    const answer = await wxLogin({ openId: 'o-demo-zhangxiaoming', unionId: 'u-demo-zhangxiaoming', nickName: 'x' })
    expect(answer.body).toMatchObject({ code: 200, data: { id: 1, nickname: '张晓明' } })
    expect(answer.body.data.MALL_TOKEN).toMatch(/^[0-9a-f]{48}$/)
  })

  it('refuses an unbound account without phone and code', async () => {
    const answer = await wxLogin(wxUser)
    expect(answer.status).toBe(200)
    expect(answer.body.code).not.toBe(200)
    expect(answer.body.message).toContain('绑定')
  })

  it('binds a new phone to a new member and signs in; later sign-ins need no code', async () => {
    await sendCode(NEW_PHONE)
    // For a new member the WeChat nickName becomes nickname and avatarUrl becomes icon.
    const bound = await wxLogin({ ...wxUser, phone: NEW_PHONE, smsVerifyCode: CODE })
    expect(bound.body).toMatchObject({ code: 200, data: { phone: NEW_PHONE, nickname: '小周', icon: wxUser.avatarUrl, gender: 2 } })
    expect((await checkBind({ openId: wxUser.openId, unionId: wxUser.unionId })).body.data).toBe(true)
    // No phone or code this time; the same member id shows that the stored binding was used and no
    // second member was made.
    expect((await wxLogin(wxUser)).body.data.id).toBe(bound.body.data.id)
  })

  it('binds the member who already has that phone', async () => {
    await sendCode('13566668888')
    const answer = await wxLogin({ ...wxUser, phone: '13566668888', smsVerifyCode: CODE })
    // The existing member keeps id and nickname; the WeChat name is not copied over.
    expect(answer.body).toMatchObject({ code: 200, data: { id: 3, nickname: '王建国' } })
    expect(server.state.members.find((m) => m.id === 3)?.openId).toBe(wxUser.openId)
  })

  it.each([
    ['a phone bound to another WeChat account', '13800138000', CODE, '该手机号已绑定其他微信账号'],
    ['a wrong code', NEW_PHONE, '999999', '验证码错误'],
    ['a missing code', NEW_PHONE, '', '请输入短信验证码'],
    ['a malformed phone', '12345', CODE, '请输入正确的手机号'],
  ])('refuses %s', async (_case, phone, smsVerifyCode, message) => {
    // Both phones get a code, so each row fails for its own reason. The first row has a correct
    // code and is stopped only by the existing binding.
    await sendCode(NEW_PHONE)
    await sendCode('13800138000')
    const answer = await wxLogin({ ...wxUser, phone, smsVerifyCode })
    expect(answer.body).toMatchObject({ code: 400, message })
    // A refused request must leave no binding behind.
    expect((await checkBind({ openId: wxUser.openId })).body.data).toBe(false)
  })

  it('refuses a record without WeChat ids', async () => {
    expect((await wxLogin({ nickName: '无名' })).body).toMatchObject({ code: 400, message: '缺少微信用户信息' })
  })
})
