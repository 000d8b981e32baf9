/*
 * Walks through the ways into the app from a signed-out start: WeChat sign-in of a bound account,
 * binding a phone to an unbound one, and the password pages of audit mode. The first test answers
 * the simulated phone service by hand in its sheet, while the second queues the answers
 * beforehand. Each path ends with the home tab as the sole page on the stack and the member in
 * storage. The last two tests launch with `launchFlag` stored, which skips the intro.
 */
import { device, expect, launch, mall, SMS_CODE, storedMember, swipe, test, tid, topRoute } from './fixtures'

test('first start: intro, then WeChat sign-in of a bound account through the simulator lands on the home tab', async ({ page }) => {
  await launch(page)
  await expect(tid(page, 'intro-slide-0')).toBeVisible()
  // a tap on slides one to three does nothing
  await tid(page, 'intro-slide-0').click()
  expect(await topRoute(page)).toBe('pages/guide/list')
  // one slide a swipe, the strip resting on it
  const strip = page.getByTestId('intro-strip')
  // The position is counted in slides: on a 390 px wide strip a `scrollLeft` of 780 gives 2, and a
  // strip caught halfway gives 1.5. `toBe(i)` therefore passes only when the strip rests exactly
  // on a slide.
  const resting = () => strip.evaluate((el) => el.scrollLeft / el.clientWidth)
  for (let i = 1; i <= 3; i++) {
    // A swipe that did not move the strip is repeated: each try gives it one second to come to
    // rest, and all tries together get eight.
    await expect(async () => {
      await swipe(page, { x: 330, y: 400 }, { x: 60, y: 400 })
      await expect.poll(resting, { timeout: 1000 }).toBe(i)
    }).toPass({ timeout: 8000 })
    // the last slide's tap counts only on the last slide
    if (i < 3) {
      await tid(page, `intro-slide-${i}`).click()
      expect(await topRoute(page)).toBe('pages/guide/list')
    }
  }
  await tid(page, 'intro-slide-3').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/login')

  // the terms come first
  await tid(page, 'login-wechat').click()
  await expect(page.getByText('请先同意《APP使用协议》')).toBeVisible()
  // Besides the message, the phone service must not have been asked at all before the terms are
  // ticked.
  expect(await device(page).requests('oauth.login')).toEqual([])

  await tid(page, 'login-terms').click()
  await tid(page, 'login-wechat').click()
  // a person answers the simulated phone service
  const sheet = page.getByTestId('simulator-sheet')
  await expect(sheet).toContainText('模拟手机服务')
  // The sheet asks twice, first for consent and then for the account, so the second text is
  // awaited before the second choice.
  await sheet.getByTestId('simulator-choice-approve').click()
  await expect(sheet).toContainText('o-demo-zhangxiaoming')
  await sheet.getByTestId('simulator-choice-bound').click()

  // Comparing the whole stack, not just the top route, proves that no sign-in page is left to go
  // back to.
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
  expect(await storedMember(page)).toMatchObject({ nickname: '张晓明', MALL_TOKEN: expect.any(String) })
})

test('an unbound WeChat account binds a phone with the SMS code and lands on the home tab', async ({ page }) => {
  await launch(page, { storage: { launchFlag: true } })
  await expect.poll(() => topRoute(page)).toBe('pages/public/login')
  const dev = device(page)
  // Both answers are queued before the tap, in the order the sign-in asks for them, so no sheet
  // needs a hand here.
  await dev.queue('oauth.login', 'approve')
  await dev.queue('oauth.userInfo', 'unbound')
  await tid(page, 'login-terms').click()
  await tid(page, 'login-wechat').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/bindPhone')

  await expect(tid(page, 'sms-send')).toBeDisabled()
  await tid(page, 'sms-mobile').fill('13677778888')
  await tid(page, 'sms-send').click()
  // A second may pass before the text is read, so 59 is accepted as well as 60.
  await expect(tid(page, 'sms-countdown')).toHaveText(/^(60|59)s$/)
  await tid(page, 'sms-code').fill(SMS_CODE)
  await tid(page, 'sms-submit').click()

  await expect.poll(() => dev.stack()).toEqual(['pages/index/index'])
  expect(await storedMember(page)).toMatchObject({ phone: '13677778888', nickname: '新朋友' })
})

test('audit mode: register, restart, reset the password and sign in with it', async ({ page }) => {
  // The setting goes to the server before the launch, because it decides which sign-in page the
  // app starts with.
  await mall('/__dev/settings', { audit: 1 })
  await launch(page, { storage: { launchFlag: true } })
  await expect.poll(() => topRoute(page)).toBe('pages/public/login_audit')

  await tid(page, 'audit-mobile').fill('13711112222')
  await tid(page, 'audit-register').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/register')
  // The number typed on the sign-in page must be carried over to the registration form.
  await expect(tid(page, 'sms-mobile')).toHaveValue('13711112222')
  await tid(page, 'sms-send').click()
  await tid(page, 'sms-code').fill(SMS_CODE)
  await tid(page, 'sms-password').fill('first123')
  await tid(page, 'sms-submit').click()
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])

  // a fresh start without the stored member: the audit sign-in page again
  await page.evaluate(() => localStorage.removeItem('brelvo:userInfo'))
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/public/login_audit')

  await tid(page, 'audit-mobile').fill('13711112222')
  await tid(page, 'audit-forget').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/forgotPassword')
  await expect(tid(page, 'sms-mobile')).toHaveValue('13711112222')
  // This is the second code for the same number within one test; the Playwright config starts the
  // server with `DEV_SMS_RESEND_MS` at 0.
  await tid(page, 'sms-send').click()
  await tid(page, 'sms-code').fill(SMS_CODE)
  await tid(page, 'sms-password').fill('second456')
  await tid(page, 'sms-submit').click()
  await expect(page.getByText('密码修改成功，请登录')).toBeVisible()
  // The app goes back by itself after the message, so the route is awaited before the password is
  // typed.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/public/login_audit')

  // the old password is refused, the new one signs in
  await tid(page, 'audit-password').fill('first123')
  await tid(page, 'audit-submit').click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  // `fill` replaces the refused password, so the field needs no clearing; the number from the
  // return to this page is still in use.
  await tid(page, 'audit-password').fill('second456')
  await tid(page, 'audit-submit').click()
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
  expect(await storedMember(page)).toMatchObject({ phone: '13711112222' })
})
