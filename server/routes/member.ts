// Sign-in, WeChat binding, SMS codes, registration and password reset.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Hono } from 'hono'
import type { MallContext } from '../context.ts'
import { ok, phoneField, readBody, readQuery, refuse, textField, type Params } from '../http.ts'
import type { Member } from '../model.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { pictureUrl } from '../pictures.ts'

const SMS_VALID_MS = 5 * 60_000
// A code is dropped after this many wrong tries, so it cannot be guessed.
const SMS_MAX_FAILURES = 5

/** The member record that a sign-in answers with; never the password hash or WeChat ids. */
function memberRecord(member: Member, token: string) {
  const { id, username, nickname, phone, icon, gender, birthday, city, createTime } = member
  return { id, username, nickname, phone, icon, gender, birthday, city, createTime, MALL_TOKEN: token }
}

/**
 * Each sign-in adds a token of 48 hex characters and removes none, so a member can be signed in on
 * several devices at once.
 */
function signIn(mall: MallContext, member: Member) {
  const token = randomBytes(24).toString('hex')
  mall.data.tokens.set(token, member.id)
  return memberRecord(member, token)
}

/**
 * timingSafeEqual throws when the lengths differ, so the length test has to come first. Lengths
 * are in bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Accepts the code last sent to this phone once; wrong, used or expired codes are refused. */
function useSmsCode(mall: MallContext, phone: string, code: string): void {
  const entry = mall.data.sms.get(phone)
  // A phone that never asked for a code gets the same answer as one whose code is used or expired.
  // At exactly expiresAt the code still counts.
  if (!entry || entry.used || mall.now() > entry.expiresAt) throw refuse(400, '验证码已失效，请重新获取')
  if (!sameText(code.trim(), entry.code)) {
    // The fifth wrong try marks the entry as used, so from then on even the right code is refused
    // until a new one is sent.
    entry.failures += 1
    if (entry.failures >= SMS_MAX_FAILURES) entry.used = true
    throw refuse(400, '验证码错误')
  }
  // A matching code is spent here, whatever the caller does next. Callers therefore run their
  // other checks first, so that a refusal for another reason does not cost the member the code.
  entry.used = true
}

function findByPhone(mall: MallContext, phone: string): Member | undefined {
  return mall.data.members.find((m) => m.phone === phone)
}

function findBound(mall: MallContext, openId: string, unionId: string): Member | undefined {
  // Empty ids are skipped, so a request without any id matches nobody. One matching id is enough.
  return mall.data.members.find((m) => (openId !== '' && m.openId === openId) || (unionId !== '' && m.unionId === unionId))
}

/**
 * The text is in UTC: 2024-01-15T02:00:00.000Z becomes "2024-01-15 02:00:00".
 */
function timeText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19)
}

function createMember(mall: MallContext, fields: Partial<Member> & { phone: string }): Member {
  // The given fields are spread last and win over the defaults. A key present with the value
  // undefined would also win, so callers must leave a key out when they have no value for it. The
  // leading 0 in Math.max makes the first id 1 when there are no members.
  const member: Member = {
    id: Math.max(0, ...mall.data.members.map((m) => m.id)) + 1,
    username: fields.phone,
    nickname: `用户${fields.phone.slice(-4)}`,
    icon: pictureUrl(mall.origin, 'avatar', 'default'),
    gender: 0,
    birthday: '',
    city: '',
    vipType: 0,
    shoppingCount: 0,
    consumerCount: 0,
    createTime: timeText(mall.now()),
    ...fields,
  }
  mall.data.members.push(member)
  return member
}

/** Profile fields taken from the WeChat user record for a member made by binding. */
function wechatProfile(body: Params): Partial<Member> {
  // A long WeChat nickname is cut to 32 units, not refused as on the profile page, so it cannot
  // block the binding.
  const nickname = textField(body, 'nickName', '昵称').trim().slice(0, 32)
  const avatar = textField(body, 'avatarUrl', '头像').trim()
  const gender = Number(body.gender)
  // Nickname and icon are added only when usable; otherwise the key is missing and createMember
  // keeps its default. A gender other than 1 or 2, including text that is no number, becomes 0.
  return {
    ...(nickname ? { nickname } : {}),
    ...(/^https?:\/\//i.test(avatar) && avatar.length <= 1024 ? { icon: avatar } : {}),
    gender: gender === 1 || gender === 2 ? gender : 0,
  }
}

function wechatIds(body: Params): { openId: string; unionId: string } {
  return {
    openId: textField(body, 'openId', 'openId', { max: 128 }).trim(),
    unionId: textField(body, 'unionId', 'unionId', { max: 128 }).trim(),
  }
}

export function memberRoutes(app: Hono, mall: MallContext): void {
  app.post('/member/w/wxLoginCheckBindPhone', async (c) => {
    const { openId, unionId } = wechatIds(await readBody(c))
    return ok(c, findBound(mall, openId, unionId) !== undefined)
  })

  // The stand-in trusts the WeChat ids that the app sends; it cannot ask WeChat to confirm them.
  app.post('/member/w/wxLogin', async (c) => {
    const body = await readBody(c)
    const { openId, unionId } = wechatIds(body)
    if (!openId && !unionId) throw refuse(400, '缺少微信用户信息')
    const bound = findBound(mall, openId, unionId)
    // An account that is already bound signs in with the ids alone; phone and code matter only for
    // the first binding.
    if (bound) return ok(c, signIn(mall, bound), '登录成功')

    const phoneText = textField(body, 'phone', '手机号', { max: 20 }).trim()
    const code = textField(body, 'smsVerifyCode', '短信验证码', { max: 10 })
    // With neither phone nor code the app is only trying to sign in, so the answer asks for a
    // binding. Once either is filled in, the missing one gets its own message.
    if (!phoneText && !code.trim()) throw refuse(400, '该微信尚未绑定手机号，请先绑定')
    const phone = phoneField(body, 'phone')
    if (!code.trim()) throw refuse(400, '请输入短信验证码')
    let member = findByPhone(mall, phone)
    // Ids clash only when both sides have one and they differ. A member with a stored openId and
    // no unionId can still gain a unionId, provided the openId sent is the same or empty.
    if (member && ((member.openId && openId && member.openId !== openId) || (member.unionId && unionId && member.unionId !== unionId))) {
      throw refuse(400, '该手机号已绑定其他微信账号')
    }
    // Comes after the clash test, so a refused binding does not use up the code. From here to the
    // answer nothing is awaited, so no other request can create the same phone in between.
    useSmsCode(mall, phone, code)
    member ??= createMember(mall, { phone, ...wechatProfile(body) })
    // An id missing from the request leaves the stored one in place.
    if (openId) member.openId = openId
    if (unionId) member.unionId = unionId
    return ok(c, signIn(mall, member), '绑定成功')
  })

  app.post('/member/w/login', async (c) => {
    const body = await readBody(c)
    const telephone = textField(body, 'telephone', '手机号', { required: true, max: 20 }).trim()
    const password = textField(body, 'password', '密码', { required: true, max: 64 })
    const member = findByPhone(mall, telephone)
    // The password check is called for an unknown phone too, and both failures share one message,
    // so the answer does not tell whether the phone is registered.
    const valid = await verifyPassword(password, member?.passwordHash)
    if (!member || !valid) throw refuse(400, '手机号或密码错误')
    return ok(c, signIn(mall, member), '登录成功')
  })

  app.get('/member/w/sendSmsCode', (c) => {
    const phone = phoneField(readQuery(c), 'phone')
    const now = mall.now()
    const last = mall.data.sms.get(phone)
    if (last && now - last.sentAt < mall.smsResendMs) {
      // Rounded up so that the wait shown is never too short: with a 60000 ms gap and 12500 ms
      // gone, 47500 ms are left and the text says 48.
      const wait = Math.ceil((mall.smsResendMs - (now - last.sentAt)) / 1000)
      throw refuse(429, `验证码发送过于频繁，请${wait}秒后再试`)
    }
    // The new entry replaces the old one, which makes the earlier code worthless and sets the
    // failure count back to 0.
    mall.data.sms.set(phone, { code: mall.smsCode, sentAt: now, expiresAt: now + SMS_VALID_MS, failures: 0, used: false })
    return ok(c, null, '验证码已发送')
  })

  app.post('/member/w/register', async (c) => {
    const body = await readBody(c)
    const phone = phoneField(body, 'phone')
    const smsCode = textField(body, 'smsCode', '短信验证码', { required: true, max: 10 })
    const password = textField(body, 'password', '密码', { required: true, max: 64 })
    if (findByPhone(mall, phone)) throw refuse(400, '该手机号已注册')
    useSmsCode(mall, phone, smsCode)
    const passwordHash = await hashPassword(password)
    // Another registration of this phone may have finished while hashing.
    if (findByPhone(mall, phone)) throw refuse(400, '该手机号已注册')
    // Nothing is awaited between the repeated check and createMember, so the phone stays free
    // until the member is stored.
    return ok(c, signIn(mall, createMember(mall, { phone, passwordHash })), '注册成功')
  })

  app.post('/member/w/forgotPassword', async (c) => {
    const body = await readBody(c)
    const phone = phoneField(body, 'phone')
    const smsCode = textField(body, 'smsCode', '短信验证码', { required: true, max: 10 })
    const password = textField(body, 'password', '新密码', { required: true, max: 64 })
    const member = findByPhone(mall, phone)
    if (!member) throw refuse(400, '该手机号未注册')
    useSmsCode(mall, phone, smsCode)
    // The code was spent before this await, so a second request with the same code is refused even
    // while the hash is still being made.
    member.passwordHash = await hashPassword(password)
    return ok(c, null, '密码修改成功')
  })
}
