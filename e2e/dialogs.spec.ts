/*
 * Drives two modal layers, a confirm dialog and the picture preview, from the keyboard. Each test
 * starts signed in, opens its layer and checks the accessible name and where the focus lies.
 * Escape must then close the layer and leave the page stack as it was.
 */
import { device, expect, launchSignedIn, test, tid, topRoute } from './fixtures'

test('a confirm dialog is named by its text, keeps Tab inside and gives the focus back to the button that opened it', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // an exchange-voucher order is paid from the balance after a confirm dialog
  await page.evaluate(() => (window.__device as { navigateTo(u: string): Promise<void> }).navigateTo('/pages/money/pay?orderSn=2&payPrice=114&saleType=2'))
  await expect.poll(() => topRoute(page)).toBe('pages/money/pay')
  const pay = tid(page, 'pay-confirm')
  // Focus plus Enter, not a click, makes this button the focused element when the dialog opens,
  // which the last assertion relies on.
  await pay.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '您确定抵扣支付 ？' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  // The pay page still on top shows that Escape closed the dialog without also going back a page.
  expect(await device(page).stack()).toEqual(['pages/index/index', 'pages/money/pay'])
  await expect(pay).toBeFocused()
})

test('the picture preview is a named dialog that Escape closes, as the back key does', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'tab-pages/user/user').click()
  await tid(page, 'user-avatar').click()
  const preview = page.getByRole('dialog', { name: '图片预览' })
  await expect(preview).toBeVisible()
  await expect(preview.getByRole('img', { name: '图片' })).toBeVisible()
  // Polled because the focus may move into the preview shortly after it becomes visible.
  await expect.poll(() => preview.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(preview).toBeHidden()
  expect(await device(page).stack()).toEqual(['pages/user/user'])
})
