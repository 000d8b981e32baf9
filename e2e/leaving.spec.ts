/*
 * Presses the back key while an order creation is still unanswered, then lets the answer arrive
 * and checks that the page stack stays put. The route handler stores the intercepted request in a
 * variable shared with the test body, which later continues it. The order matters: submit, wait
 * for the capture, go back, release, and look at the stack after the app has had time to react.
 */
import type { Route } from '@playwright/test'
import { device, expect, launchSignedIn, test, tid, topRoute } from './fixtures'

test('the back key during a held order creation leaves the member on the cart tab, and the late answer moves nothing', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'tab-pages/cart/cart').click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
  await expect(tid(page, 'cart-row').first()).toBeVisible()
  await tid(page, 'cart-checkout').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/createOrder')
  await expect(tid(page, 'order-address')).toContainText('张晓明')

  // Hold the order creation until the member has left the page.
  let held: Route | null = null
  await page.route(
    (url) => url.pathname === '/order/generateOrder',
    (route) => {
      // Storing the route without continuing or fulfilling it leaves the request pending, which
      // keeps the creation indicator up.
      held = route
    },
  )
  const indicator = page.locator('[data-testid=toast]').filter({ hasText: '订单创建中' })
  await tid(page, 'order-submit').click()
  // The handler runs some time after the tap, so the capture is polled for before the back key is
  // pressed.
  await expect.poll(() => held !== null).toBe(true)
  await expect(indicator).toBeVisible()

  expect(await device(page).backKey()).toBe(true)
  await expect.poll(() => device(page).stack()).toEqual(['pages/cart/cart'])
  await expect(indicator).toBeHidden()
  await expect(tid(page, 'tabbar')).toBeVisible()

  // Listening starts before the request continues; a quick answer could otherwise finish unnoticed
  // and leave the wait hanging.
  const finished = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/order/generateOrder')
  // The cast is needed because the assignment happens inside a callback, and TypeScript would
  // still treat the variable as null here.
  await (held as Route | null)!.continue()
  const created = await (await (await finished).response())!.json()
  expect(created.code).toBe(200)
  // The app has read the answer once a task and a frame have passed after it: nothing moved.
  await page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(() => done(null)), 0)))
  expect(await device(page).stack()).toEqual(['pages/cart/cart'])
  await expect(tid(page, 'tabbar')).toBeVisible()

  // The tab bar takes touches: no mask is left over it.
  await tid(page, 'tab-pages/user/user').click()
  await expect.poll(() => device(page).stack()).toEqual(['pages/user/user'])
  await tid(page, 'tab-pages/cart/cart').click()
  await expect.poll(() => device(page).stack()).toEqual(['pages/cart/cart'])
})
