import { device, expect, launch, swipe, test, topRoute } from './fixtures'

test('first start shows the intro; its fourth slide routes on; a second start skips it', async ({ page }) => {
  await launch(page)
  await expect(page.getByTestId('intro-slide-0')).toBeVisible()
  expect(await device(page).stack()).toEqual(['pages/guide/list'])
  // slides one to three do nothing when tapped
  await page.getByTestId('intro-slide-0').click()
  expect(await topRoute(page)).toBe('pages/guide/list')
  for (let i = 0; i < 3; i++) {
    await swipe(page, { x: 330, y: 400 }, { x: 60, y: 400 })
    await page.waitForTimeout(400)
  }
  await page.getByTestId('intro-slide-3').click()
  await expect.poll(() => topRoute(page)).toBe('pages/public/login')
  await expect(page.locator('#launch-screen')).toHaveCount(0)

  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/public/login')
  const hooks = (await device(page).lifecycle()).map((r) => `${r.route}:${r.hook}`)
  expect(hooks.slice(0, 5)).toEqual([':app.launch', ':app.show', 'pages/guide/index:load', 'pages/guide/index:show', 'pages/guide/index:ready'])
})
