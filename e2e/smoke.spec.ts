/*
 * Follows the app's start through its recorded lifecycle hooks, then restarts it with the intro
 * marked as done.
 */
import { device, expect, launch, test, topRoute } from './fixtures'

test('the app starts on the development mall server: entry page, then the intro once', async ({ page }) => {
  await launch(page)
  await expect.poll(() => topRoute(page)).toBe('pages/guide/list')
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  const hooks = (await device(page).lifecycle()).map((r) => `${r.route}:${r.hook}`)
  // App hooks have an empty route, hence the leading colon. The order of these five is fixed; the
  // later `unload` may come anywhere.
  expect(hooks.slice(0, 5)).toEqual([':app.launch', ':app.show', 'pages/guide/index:load', 'pages/guide/index:show', 'pages/guide/index:ready'])
  expect(hooks).toContain('pages/guide/index:unload')

  // once the intro was finished, a new start goes to sign-in
  await page.evaluate(() => localStorage.setItem('brelvo:launchFlag', JSON.stringify({ v: true })))
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/public/login')
})
