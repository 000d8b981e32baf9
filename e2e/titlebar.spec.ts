/*
 * Measures the title bar in the browser and follows the document title and focus across page
 * changes. `geometry` takes its numbers inside the page and returns plain values, which the looped
 * tests compare for two bar layouts. The last test goes forward to the settings and back again,
 * expecting the focus on the title each time.
 */
import type { Page } from '@playwright/test'
import { device, expect, launchSignedIn, test, tid, topRoute } from './fixtures'

/** The title's text box and the bar's buttons on the page on top. */
function geometry(page: Page) {
  return page.evaluate(() => {
    // Several page frames can be in the document at once. `offsetParent` is null inside a
    // `display: none` frame, so this picks the first one that is displayed.
    const frame = [...document.querySelectorAll<HTMLElement>('[data-testid=page]')].find((f) => f.offsetParent !== null)!
    const title = frame.querySelector<HTMLElement>('[data-testid=titlebar] h1')!
    // The heading's box can be wider than its words, so a range around its contents gives the
    // edges of the text itself.
    const range = document.createRange()
    range.selectNodeContents(title)
    const text = range.getBoundingClientRect()
    const box = title.getBoundingClientRect()
    const buttons = [...frame.querySelectorAll<HTMLElement>('[data-testid=titlebar] button')].map((b) => b.getBoundingClientRect())
    return {
      textCentre: (text.left + text.right) / 2,
      box: { left: box.left, right: box.right },
      buttons: buttons.map((b) => ({ left: b.left, right: b.right })),
      ellipsis: getComputedStyle(title).textOverflow,
      screen: window.innerWidth,
    }
  })
}

for (const [name, url, route] of [
  ['a back arrow only', '/pages/set/set', 'pages/set/set'],
  ['a back arrow and a text button on the right', '/pages/city/city', 'pages/city/city'],
] as const) {
  test(`with ${name} the title is centred on the screen and keeps clear of the buttons`, async ({ page }) => {
    await launchSignedIn(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await device(page).queue('location', '金华市')
    await page.evaluate((u) => (window.__device as { navigateTo(u: string): Promise<void> }).navigateTo(u), url)
    await expect.poll(() => topRoute(page)).toBe(route)
    // 195 is half of the 390 px viewport: text from 150 to 240 passes. Polling allows for a page
    // that is still moving in.
    await expect.poll(async () => Math.abs((await geometry(page)).textCentre - 195)).toBeLessThan(1)
    const g = await geometry(page)
    expect(g.ellipsis).toBe('ellipsis')
    // A button must end before the title's box or begin after it: with a box from 60 to 330, one
    // from 12 to 48 passes and one from 320 to 380 fails.
    for (const b of g.buttons) expect(b.right <= g.box.left || b.left >= g.box.right, JSON.stringify({ b, box: g.box })).toBe(true)
  })
}

test('a page change names the document after the new page and moves the focus to its title', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect.poll(() => page.title()).toBe('首页')
  await tid(page, 'tab-pages/user/user').click()
  await expect.poll(() => page.title()).toBe('我的')
  await tid(page, 'list-cell').filter({ hasText: '设置' }).click()
  await expect.poll(() => page.title()).toBe('设置')
  await expect(page.locator('[data-route="pages/set/set"] h1')).toBeFocused()
  await device(page).backKey()
  await expect.poll(() => page.title()).toBe('我的')
  await expect(page.locator('[data-route="pages/user/user"] h1')).toBeFocused()
})
