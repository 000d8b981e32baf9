// The member record across sign-ins: a stored token that cannot travel in a
// header, a profile change answered after its member made way for another, the
// cache clearing without a stored record, and a burst of taps on 确定.
import type { Page } from '@playwright/test'
import { SMS_CODE, device, expect, holdAll, launch, launchSignedIn, storedMember, test, tid, toast, topRoute } from './fixtures'

/** From the home tab over the member tab and the settings to the profile page. */
async function openProfile(page: Page) {
  await tid(page, 'tab-pages/user/user').click()
  await tid(page, 'list-cell').filter({ hasText: '设置' }).click()
  await tid(page, 'set-profile').click()
  // Waiting for the route keeps callers from touching profile controls while the settings page is
  // still on top.
  await expect.poll(() => topRoute(page)).toBe('pages/user/info/info')
}

// Three values that are unfit for a token in different ways: characters beyond the range of a
// header value, a line break, which headers forbid, and a value that is not a string at all.
for (const [name, token] of [
  ['holds CJK characters', '登录令牌'],
  ['holds a line break', 'abc\r\ndef'],
  ['is a number', 12345],
] as const) {
  test(`a stored sign-in whose token ${name} counts as signed out: the app reaches the sign-in page`, async ({ page }) => {
    await launch(page, { storage: { launchFlag: true, userInfo: { MALL_TOKEN: token, id: 1, nickname: '张晓明' } } })
    // The whole stack is compared, so the sign-in page must be the sole page, with no home page
    // left beneath it.
    await expect.poll(() => device(page).stack()).toEqual(['pages/public/login'])
    await expect(toast(page, '网络繁忙或服务器异常')).toHaveCount(0)
  })
}

test('a nickname change answered after its member signed out and another signed in stays out of the new record', async ({ page }) => {
  await launchSignedIn(page)
  await openProfile(page)
  // From here on, matching requests are held; seen() tells how many have arrived and release()
  // lets them go. The pattern ends in $, so a longer path would not match.
  const change = await holdAll(page, /\/member\/modifyPersonalInfo$/)
  await tid(page, 'info-nickname').click()
  await tid(page, 'nick-input').fill('晓明改名')
  await tid(page, 'nick-confirm').click()
  // The request must be out before the sign-out begins. Sent later, it would not be the first
  // member's change and the test would prove nothing.
  await expect.poll(() => change.seen()).toBe(1)

  // close the dialog, leave the page under its indicator and sign out from the settings
  await device(page).backKey()
  // The first back key takes the dialog away and the second leaves the profile page. Waiting in
  // between keeps the two from running together.
  await expect(tid(page, 'nick-dialog')).toBeHidden()
  await device(page).backKey()
  await expect.poll(() => topRoute(page)).toBe('pages/set/set')
  await tid(page, 'set-logout').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => device(page).stack()).toEqual(['pages/public/login'])

  // the next member binds this phone's WeChat account to a new phone number
  const dev = device(page)
  // Both simulator answers are queued before the WeChat button is tapped, so the sign-in runs
  // through without a choice on screen. The 'unbound' answer is what leads to the phone binding
  // page.
  await dev.queue('oauth.login', 'approve')
  await dev.queue('oauth.userInfo', 'unbound')
  await tid(page, 'login-terms').click()
  await tid(page, 'login-wechat').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/bindPhone')
  await tid(page, 'sms-mobile').fill('13677778888')
  await tid(page, 'sms-send').click()
  // The countdown may already have ticked once when it is read, so 60s and 59s both pass.
  await expect(tid(page, 'sms-countdown')).toHaveText(/^(60|59)s$/)
  await tid(page, 'sms-code').fill(SMS_CODE)
  await tid(page, 'sms-submit').click()
  await expect.poll(() => dev.stack()).toEqual(['pages/index/index'])
  // This is the state before the late answer: the second member's record is stored and carries its
  // own nickname. The same check at the end shows that nothing changed it.
  expect(await storedMember(page)).toMatchObject({ phone: '13677778888', nickname: '新朋友' })

  // The wait is set up before the release so that a fast answer is not missed.
  const answered = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/member/modifyPersonalInfo')
  change.release()
  await answered
  // A finished request does not mean that the app has handled it. A zero timer followed by an
  // animation frame gives its callbacks time to run; without this, the checks below could pass
  // before a wrong write happened.
  await page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(() => done(null)), 0)))
  await tid(page, 'tab-pages/user/user').click()
  await expect(tid(page, 'user-nickname')).toHaveText('新朋友')
  // Screen and storage are checked separately, since a late write could reach one without the
  // other.
  expect(await storedMember(page)).toMatchObject({ phone: '13677778888', nickname: '新朋友' })
})

test('clearing the cache with no stored member record keeps the member signed in and the nickname editable', async ({ page }) => {
  const member = await launchSignedIn(page)
  await tid(page, 'tab-pages/user/user').click()
  await tid(page, 'list-cell').filter({ hasText: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/set/set')
  // as when another tab signed out
  await page.evaluate(() => localStorage.removeItem('brelvo:userInfo'))
  await tid(page, 'set-clear-cache').click()
  await expect(toast(page, '缓存清理成功')).toBeVisible()
  // The stored record has to come back equal to the one that launchSignedIn returned, although
  // storage was emptied before the tap. Polling allows for the write landing after the toast.
  await expect.poll(() => storedMember(page)).toEqual(member)

  await tid(page, 'set-profile').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/info/info')
  await tid(page, 'info-nickname').click()
  await tid(page, 'nick-input').fill('晓明同学')
  await tid(page, 'nick-confirm').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Two back keys lead from the profile over the settings to the member tab, where the new
  // nickname must show as well.
  await device(page).backKey()
  await device(page).backKey()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  await expect(tid(page, 'user-nickname')).toHaveText('晓明同学')
})

test('a burst of taps on the nickname dialog’s 确定 sends one change', async ({ page }) => {
  await launchSignedIn(page)
  await openProfile(page)
  // Collects the body of every nickname request. The listener is attached before the dialog opens,
  // so no early request escapes the count.
  const sent: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/member/modifyPersonalInfo') sent.push(r.postData() ?? '')
  })
  await tid(page, 'info-nickname').click()
  await tid(page, 'nick-input').fill('晓明同学')
  const box = (await tid(page, 'nick-confirm').boundingBox())!
  // The centre of the button is measured once, and the taps go to that point directly. A locator
  // tap would wait for the button to be visible and uncovered, which would spread out the burst or
  // stall once the dialog closes.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  for (let i = 0; i < 5; i++) await page.touchscreen.tap(at.x, at.y)
  await expect(toast(page, '修改成功')).toBeVisible()
  // The 50 ms pause gives a second request time to show up before the count; the success toast
  // only proves that one change was answered.
  await page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(() => done(null)), 50)))
  expect(sent).toHaveLength(1)
})
