/*
 * Walks a signed-in member through balances, favourites, sharing the QR code and signing out, then
 * measures the lower edge of the menu card for two member levels. The walk relies on the stored
 * sign-in and on simulator answers queued before they are needed. The layout tests decode a
 * screenshot and compare single pixels, so they work in image pixels and convert element boxes
 * first.
 */
import { PNG } from 'pngjs'
import { DEMO_MEMBER, device, expect, launchSignedIn, test, tid, topRoute } from './fixtures'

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
  // The answer is queued before the share starts, so the simulator has it ready when the request
  // arrives.
  await device(page).queue('share', 'success')
  await tid(page, 'qr-invite-share').click()
  await page.locator('.van-action-sheet').getByText('分享到朋友圈').click()
  // Comparing the full list also proves that one share was sent and no more. The link must end in
  // the same inviteId as the code on the canvas.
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
  // Leaving for the sign-in page is not enough: the stored record must be gone too.
  expect(await page.evaluate(() => localStorage.getItem('brelvo:userInfo'))).toBeNull()
})

const LEVEL_0_MEMBER = { telephone: '13905791234', password: 'Brelvo2024' }

// Each tuple gives a level, an account of that level and the row expected last in its card; the
// level 1 menu ends one way and the level 0 menu another.
for (const [level, account, last] of [
  [1, DEMO_MEMBER, '我的二维码'],
  [0, LEVEL_0_MEMBER, '我的收藏'],
] as const) {
  test(`member tab, level ${level}: the menu card ends cleanly under "${last}"`, async ({ page }) => {
    await launchSignedIn(page, { account })
    await tid(page, 'tab-pages/user/user').click()
    await expect(tid(page, 'vip-level')).toHaveText(level ? '推广代表' : '普通用户')
    await expect(tid(page, 'list-cell').last()).toHaveText('设置')
    const row = tid(page, 'list-cell').filter({ hasText: last })
    // Index -2 is the row just before "设置", which is the last cell and sits outside the card.
    await expect(tid(page, 'list-cell').nth(-2)).toHaveText(last)
    await row.scrollIntoViewIfNeeded()
    const box = (await row.boundingBox())!
    const shot = PNG.sync.read(await page.screenshot())
    // Image pixels per CSS pixel: a shot 1080 wide of a 360 wide viewport gives 3.
    const scale = shot.width / page.viewportSize()!.width
    const pixel = (x: number, y: number) => {
      // Four bytes are stored per pixel, row after row. In a shot 1080 wide, x 10 and y 2 start at
      // byte (2 * 1080 + 10) * 4 = 8680; the fourth byte, alpha, is ignored.
      const o = (Math.floor(y) * shot.width + Math.floor(x)) * 4
      return [shot.data[o], shot.data[o + 1], shot.data[o + 2]]
    }
    const white = [255, 255, 255]
    const pageBackground = [0xf5, 0xf5, 0xf5]
    // Both edges are pulled slightly inward to skip blended pixels. At scale 3, a box at x 12 with
    // width 336 gives left 36 + 1 = 37 and right 1044 - 2 = 1042.
    const [left, right] = [Math.ceil(box.x * scale) + 1, Math.floor((box.x + box.width) * scale) - 2]
    const mid = (left + right) / 2
    // the card's last pixel row: the gap to the "设置" row starts below it
    let end = Math.floor((box.y + box.height / 2) * scale)
    // Walks down from the middle of the row until the next pixel has the page background colour.
    // Arrays are compared as strings because two arrays are not equal by value.
    while (String(pixel(mid, end + 1)) !== String(pageBackground)) end++
    // no divider along the card's lower edge
    for (const x of [left + 60, mid, right - 60]) {
      // The outer samples sit 60 pixels in from the edges, clear of the rounded corners; three
      // white rows at each spot rule out a thin line.
      expect([pixel(x, end), pixel(x, end - 1), pixel(x, end - 2)]).toEqual([white, white, white])
    }
    // rounded lower corners: the page shows through at the very corner
    expect([pixel(left, end), pixel(right, end)]).toEqual([pageBackground, pageBackground])
  })
}
