// Held answers and the back key on the sign-in and member pages: one WeChat
// sign-in and one SMS code request at a time; a page's own overlays close
// before the page; a page left under its touch-blocking indicator takes the
// indicator with it.
import type { Page } from '@playwright/test'
import { device, expect, holdAll, launch, launchSignedIn, test, tid, toast, topRoute } from './fixtures'

const LEVEL_0 = { telephone: '13905791234', password: 'Brelvo2024' }

/**
 * Looks for the mask element once, without retrying, so callers first wait for the toast or the
 * route to settle.
 */
const touchesBlocked = (page: Page) => page.evaluate(() => !!document.querySelector('[data-testid=toast-mask]'))

/** From the member tab through the settings to the profile page. */
async function openProfile(page: Page) {
  await tid(page, 'list-cell').filter({ hasText: '设置' }).click()
  await tid(page, 'set-profile').click()
  // Callers hold or send requests right after this, so the profile page must be on top by then.
  await expect.poll(() => topRoute(page)).toBe('pages/user/info/info')
}

/** From the member tab to the promoter page's payment popup, terms accepted. */
async function openJoinPopup(page: Page) {
  await tid(page, 'vip-button').click()
  await expect.poll(() => topRoute(page)).toBe('pages/vip/vip')
  // The terms are ticked before the join button is tapped, and the visible popup confirms that the
  // join went through.
  await tid(page, 'vip-terms').click()
  await tid(page, 'vip-join').click()
  await expect(tid(page, 'vip-pay-popup')).toBeVisible()
}

/** Two back keys: from the profile page over the settings to the member tab. */
async function backFromProfile(page: Page) {
  await device(page).backKey()
  await device(page).backKey()
  // The route is checked once, after both keys; a key swallowed by an overlay would leave the
  // stack one page short and fail here.
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
}

test('one WeChat sign-in and one SMS code request at a time', async ({ page }) => {
  await launch(page, { storage: { launchFlag: true } })
  await expect.poll(() => topRoute(page)).toBe('pages/public/login')
  const dev = device(page)
  // One answer is queued for each step of the WeChat sign-in, although the button is tapped three
  // times below.
  await dev.queue('oauth.login', 'approve')
  await dev.queue('oauth.userInfo', 'unbound')
  // Holding the binding check keeps the first sign-in unfinished while the further taps arrive,
  // which is the moment when a duplicate could start.
  const check = await holdAll(page, /\/member\/w\/wxLoginCheckBindPhone$/)
  await tid(page, 'login-terms').click()
  for (let i = 0; i < 3; i++) await tid(page, 'login-wechat').click()
  await expect.poll(() => check.seen()).toBe(1)
  expect(await dev.requests('oauth.login')).toHaveLength(1)
  // No simulator sheet may be waiting for a choice, as it could be if another sign-in request had
  // found no queued answer.
  await expect(page.getByTestId('simulator-sheet')).toBeHidden()
  check.release()
  await expect.poll(() => topRoute(page)).toBe('pages/public/bindPhone')

  await tid(page, 'sms-mobile').fill('13677778888')
  // The escaped question mark requires a query string directly after the path. The hold is set
  // before the first tap so that all five taps fall within one pending request.
  const sms = await holdAll(page, /\/member\/w\/sendSmsCode\?/)
  for (let i = 0; i < 5; i++) await tid(page, 'sms-send').click()
  await expect.poll(() => sms.seen()).toBe(1)
  sms.release()
  await expect(tid(page, 'sms-countdown')).toHaveText(/^(60|59)s$/)
  // Counted again once the countdown is showing: polling for 1 earlier could have succeeded just
  // before a second request came in.
  expect(sms.seen()).toBe(1)
})

test('the back key closes the avatar preview, the nickname dialog and the payment popup before their page', async ({ page }) => {
  await launchSignedIn(page, { account: LEVEL_0 })
  await tid(page, 'tab-pages/user/user').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')

  await tid(page, 'user-avatar').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  expect(await device(page).backKey()).toBe(true)
  // The preview goes while the stack stays the same, so the key was spent on the overlay and not
  // on the page.
  await expect(preview).toBeHidden()
  expect(await device(page).stack()).toEqual(['pages/user/user'])

  await openProfile(page)
  await tid(page, 'info-nickname').click()
  await expect(tid(page, 'nick-dialog')).toBeVisible()
  await device(page).backKey()
  // Searches the whole document by attribute, so a dialog left anywhere in it would still be
  // found.
  await expect(page.locator('[data-testid=nick-dialog]')).toBeHidden()
  expect(await topRoute(page)).toBe('pages/user/info/info')
  // The dialog used up its own back key, so it still takes two more to get from the profile to the
  // member tab.
  await backFromProfile(page)

  await openJoinPopup(page)
  await device(page).backKey()
  await expect(page.locator('[data-testid=vip-pay-popup]')).toBeHidden()
  expect(await topRoute(page)).toBe('pages/vip/vip')
})

test('held answers: leaving the profile and the promoter page under their mask frees the page below; no payment sheet opens', async ({ page }) => {
  await launchSignedIn(page, { account: LEVEL_0 })
  await tid(page, 'tab-pages/user/user').click()
  await openProfile(page)

  const change = await holdAll(page, /\/member\/modifyPersonalInfo$/)
  await tid(page, 'info-gender').click()
  await page.locator('.van-action-sheet').getByText('女').click()
  await expect(toast(page, '请稍等')).toBeVisible()
  // Confirms that the mask really is up first. Without this, the false result after the back key
  // could come from a mask that was never shown.
  expect(await touchesBlocked(page)).toBe(true)
  await device(page).backKey()
  await expect.poll(() => topRoute(page)).toBe('pages/set/set')
  await expect(toast(page, '请稍等')).toBeHidden()
  // The change is still held at this point, so the mask went because the page was left and not
  // because the answer came.
  expect(await touchesBlocked(page)).toBe(false)
  // The response wait is created before the release and awaited after it, so even an immediate
  // answer is caught.
  const changed = page.waitForResponse(/\/member\/modifyPersonalInfo$/)
  change.release()
  await changed
  // The answer belongs to a page that is gone, so its success message must not appear over the
  // settings.
  await expect(toast(page, '修改成功')).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/set/set')
  // the server took the change, and so did the record
  await tid(page, 'set-profile').click()
  await expect(tid(page, 'info-gender-text')).toHaveText('女')
  await backFromProfile(page)

  await openJoinPopup(page)
  // The trailing 1 in the path goes with the payment row vip-pay-1 tapped next; a request for
  // another row would not be held.
  const join = await holdAll(page, /\/pay\/signatory\/join\/1$/)
  await tid(page, 'vip-pay-1').click()
  await expect(toast(page, '拉起支付宝付款')).toBeVisible()
  await device(page).backKey()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // Again the indicator must disappear while its request is still pending.
  await expect(toast(page, '拉起支付宝付款')).toBeHidden()
  const prepared = page.waitForResponse(/\/pay\/signatory\/join\/1$/)
  join.release()
  await prepared
  // the tab bar answers touches
  await tid(page, 'tab-pages/index/index').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Moving to the home tab comes first, which gives the released answer time to be handled before
  // the payment sheet is ruled out.
  await expect(page.getByTestId('simulator-sheet')).toBeHidden()
  // An empty request list is stronger than a hidden sheet: the payment step was not even asked
  // for, though the join request itself had gone out once.
  expect(await device(page).requests('payment')).toEqual([])
  expect(join.seen()).toBe(1)
})
