import { device, expect, launchSignedIn, test, tid, topRoute } from './fixtures'

test('member tab: balances of the signed-in member, favourites, QR code share, sign-out from settings', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'tab-pages/user/user').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  await expect(tid(page, 'shopping-count')).toContainText('1280.5')
  await expect(tid(page, 'consumer-count')).toContainText('360')

  await tid(page, 'list-cell').filter({ hasText: '我的收藏' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/collection/listProduct')
  await expect(tid(page, 'goods-item').first()).toBeVisible()
  await device(page).backKey()

  await tid(page, 'list-cell').filter({ hasText: '我的二维码' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/myQRcode/myQrCode')
  await expect(tid(page, 'qr-invite-canvas')).toHaveAttribute('data-code', /inviteId=1$/)
  await device(page).queue('share', 'success')
  await tid(page, 'qr-invite-share').click()
  await page.locator('.van-action-sheet').getByText('分享到朋友圈').click()
  await expect.poll(async () => (await device(page).requests('share')).map((r) => r.params)).toEqual([
    {
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: expect.stringMatching(/inviteId=1$/),
      title: 'Brelvo-想兑就兑，给更会生活的你。',
      imageUrl: expect.any(String),
    },
  ])
  await expect(page.locator('.van-dialog')).toContainText('分享成功')
  await page.locator('.van-dialog').getByRole('button').click()
  await device(page).backKey()

  await tid(page, 'list-cell').filter({ hasText: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/set/set')
  await tid(page, 'set-logout').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => device(page).stack()).toEqual(['pages/public/login'])
  expect(await page.evaluate(() => localStorage.getItem('brelvo:userInfo'))).toBeNull()
})
