/*
 * Checks what the app does when taps come faster than the server answers. `holdEach` collects the
 * matching requests in an array that grows as they arrive, and `release` lets one of them through
 * at a moment the test chooses. The first test uses this to answer two cart changes in reverse,
 * the second to keep one request open during a burst of taps.
 */
import type { Page, Request, Route } from '@playwright/test'
import { MALL, expect, holdEach, launchSignedIn, test, tid, topRoute } from './fixtures'

/** Lets a held request go to the server and waits until its answer is back in the app. */
async function release(page: Page, route: Route) {
  const request: Request = route.request()
  // The wait is set up before the request goes on, since a quick answer could otherwise finish
  // unnoticed and leave the wait hanging. Comparing with `===` keeps other requests of the page
  // from ending it.
  const finished = page.waitForEvent('requestfinished', (r) => r === request)
  await route.continue()
  await finished
}

test('two stepper taps answered in reverse order leave the cart row at the quantity the server holds', async ({ page }) => {
  const member = await launchSignedIn(page)
  await tid(page, 'tab-pages/cart/cart').click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
  const row = tid(page, 'cart-row').first()
  const input = row.locator('.van-stepper__input')
  await expect(input).toBeVisible()
  const before = Number(await input.inputValue())

  const held = await holdEach(page, '/cart/update/quantity')
  await row.locator('.van-stepper__plus').click()
  await row.locator('.van-stepper__plus').click()
  await expect.poll(() => held.length).toBe(2)
  // With both answers still held, the field must already show the taps: a row that began at 3
  // reads 5 here.
  await expect(input).toHaveValue(String(before + 2))
  // The server takes the second change first, so it ends at the first one's number.
  await release(page, held[1])
  await release(page, held[0])

  const res = await fetch(`${MALL}/cart/pageQuery?saleType=1&pageNum=1&pageSize=10`, { headers: { MALL_TOKEN: String(member.MALL_TOKEN) } })
  const server = ((await res.json()) as { data: { list: { quantity: number }[] } }).data.list[0]
  // For a row that began at 3, the held requests end with 4 on the server, and the field has to
  // come back from 5 to 4.
  expect(server.quantity).toBe(before + 1)
  await expect(input).toHaveValue(String(before + 1))
})

test('a burst of taps on 加入购物车 and 收藏 sends one request each; the mark stays lit', async ({ page }) => {
  await launchSignedIn(page)
  await tid(page, 'home-page-0').getByTestId('floor-product').filter({ hasText: '两头乌' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/product')
  await expect(tid(page, 'product-name')).toHaveText('金华火腿礼盒')

  const adds = await holdEach(page, '/cart/add')
  // `dispatchEvent` fires the click without Playwright's wait for the button to be visible,
  // enabled and uncovered, so the five clicks follow closely.
  for (let i = 0; i < 5; i++) await tid(page, 'product-add-cart').dispatchEvent('click')
  await expect.poll(() => adds.length).toBe(1)
  await release(page, adds[0])
  await expect(page.locator('[data-testid=toast]').filter({ hasText: '加入购物车成功' })).toBeVisible()
  // The poll above passes as soon as one request is there; counting again after the answer catches
  // one sent later.
  expect(adds).toHaveLength(1)

  const favourite = tid(page, 'product-favorite')
  const favourites = await holdEach(page, '/member/collection/addProduct')
  for (let i = 0; i < 4; i++) await favourite.dispatchEvent('click')
  await expect.poll(() => favourites.length).toBe(1)
  await release(page, favourites[0])
  await expect(favourite).toHaveClass(/is-active/)
  expect(favourites).toHaveLength(1)

  // Once the first answer is in, a new tap must send a second request, so the block on repeats
  // ends with the request.
  await favourite.click()
  await expect.poll(() => favourites.length).toBe(2)
  await release(page, favourites[1])
  await expect(favourite).toHaveClass(/is-active/)
})
