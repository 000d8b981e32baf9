/*
 * Checks which layer a back key closes when a drop-down or filter list stays open beneath another
 * page or tab, and how the goods list handles two overlapping sorts. The back-key tests alternate
 * between the page stack and the overlay, since a key may change one but not both. The sorting
 * test holds both requests and releases them in the order they were sent.
 */
import type { Page, Route } from '@playwright/test'
import { device, expect, launchSignedIn, test, tid, topRoute } from './fixtures'

// Opened directly: the flows are about the back key, not about how the list is reached.
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window.__device as { navigateTo(x: string): Promise<void> }).navigateTo(u), url)

/**
 * These two locators search the whole document by attribute, so a count of 0 means that the
 * overlay has been removed and not just covered.
 */
const drop = (page: Page) => page.locator('[data-testid="sale-type-drop"]')
const filterList = (page: Page) => page.locator('[data-testid="filter-panel"]')

test('the goods list\'s "商品类型" drop-down waits under the product page: the back key closes the product page, then the drop-down, then the list', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await open(page, '/pages/product/list?tid=&saleType=')
  await expect.poll(() => topRoute(page)).toBe('pages/product/list')
  // Waiting for the full 20 tiles matters because the sixth one is tapped below.
  await expect(tid(page, 'goods-item')).toHaveCount(20)

  await tid(page, 'sale-type-item').click()
  await expect(tid(page, 'sale-type-drop')).toBeVisible()
  // The drop-down has no mask: a goods tile below it still takes the tap.
  await tid(page, 'goods-item').nth(5).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/product')
  // While the product page is on top, the drop-down must not be found there; its return after the
  // back key shows that its open state was kept.
  await expect(tid(page, 'sale-type-drop')).toHaveCount(0)

  expect(await device(page).backKey()).toBe(true)
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index', 'pages/product/list'])
  await expect(tid(page, 'sale-type-drop')).toBeVisible()
  await expect(tid(page, 'sale-type-option')).toHaveText(['全部', '购物券', '兑换券'])

  // The browser's back button is the phone's back key too.
  await page.goBack()
  // The stack checked next is unchanged, so this key closed the drop-down and left the list in
  // place.
  await expect(drop(page)).toHaveCount(0)
  expect(await device(page).stack()).toEqual(['pages/index/index', 'pages/product/list'])
  // The label still carries its default text: closing the drop-down with the back key chooses
  // nothing.
  await expect(tid(page, 'sale-type-label')).toHaveText('商品类型')

  expect(await device(page).backKey()).toBe(true)
  // With the overlay gone, the same key now takes the list page itself off the stack.
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
})

test("home's merchant filter list waits under the city page and the merchant search, and the back key closes those pages first", async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'home-tab-3').click()
  await expect(tid(page, 'merchant-cell').first()).toBeVisible()

  await tid(page, 'filter-sort').click()
  await expect(tid(page, 'filter-panel')).toBeVisible()
  // The city page locates the phone: answered at once, so that no phone sheet waits for the back key.
  await device(page).queue('location', '金华市')
  // The filter list is opened once before the loop and has to survive both rounds, so each round
  // starts from the state the previous one left.
  for (const [opener, route] of [
    ['titlebar-button-0', 'pages/city/city'],
    ['titlebar-search-box', 'pages/searchMall/searchMall'],
  ] as const) {
    await tid(page, opener).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect(tid(page, 'filter-panel')).toHaveCount(0)
    // A true result means that the app used the key. Here it must go to the page on top, and the
    // filter list must be visible again afterwards.
    expect(await device(page).backKey()).toBe(true)
    await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
    await expect(tid(page, 'filter-panel')).toBeVisible()
  }

  // No page lies above home any more, so this key reaches the filter list.
  expect(await device(page).backKey()).toBe(true)
  await expect(filterList(page)).toHaveCount(0)
  await expect(tid(page, 'merchant-cell').first()).toBeVisible()
})

test('a filter list left open on the home tab is not closed by the back key of another tab; it is there again on return', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'home-tab-3').click()
  await expect(tid(page, 'merchant-cell').first()).toBeVisible()
  await tid(page, 'filter-cate').click()
  await expect(tid(page, 'filter-panel')).toBeVisible()

  await tid(page, 'tab-pages/category/category').click()
  // Switching tabs replaces the stack, so the category page stands alone and the home tab's list
  // is out of reach.
  await expect.poll(() => device(page).stack()).toEqual(['pages/category/category'])
  // Nothing of the home tab for the back key here.
  expect(await device(page).backKey()).toBe(false)

  await tid(page, 'tab-pages/index/index').click()
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
  await expect(tid(page, 'filter-panel')).toBeVisible()
  // Back on the home tab the list is open again and takes the key, which the other tab had left
  // unused.
  expect(await device(page).backKey()).toBe(true)
  await expect(filterList(page)).toHaveCount(0)
})

test('goods list: the answer of a sort that a second sort tap overtook leaves the indicator up until the newer answer fills the list', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await open(page, '/pages/product/list?tid=&saleType=')
  await expect(tid(page, 'goods-item')).toHaveCount(20)

  // Keeps each held request with the sort order read from its form body, in order of arrival, so
  // that index 0 is the older sort and index 1 the newer.
  const held: { order: string; route: Route }[] = []
  await page.route(
    (url) => url.pathname === '/product/list',
    (route) => void held.push({ order: new URLSearchParams(route.request().postData() ?? '').get('orderType') ?? '', route }),
  )
  const indicator = page.locator('[data-testid=toast]').filter({ hasText: '正在加载' })
  await tid(page, 'sort-tab-2').click()
  await tid(page, 'sort-tab-1').click()
  // Both requests must be pending before either goes on; the exact order also guarantees that the
  // indexes below mean older and newer.
  await expect.poll(() => held.map((h) => h.order)).toEqual(['2_+', '1_+'])
  await expect(indicator).toBeVisible()

  // Compares the request object itself, since both requests share one path and a path check could
  // not tell them apart.
  const done = (i: number) => page.waitForEvent('requestfinished', (r) => r === held[i].route.request())
  const older = done(0)
  await held[0].route.continue()
  await older
  // Gives the app a task and a frame to deal with the outdated answer; checked sooner, the
  // indicator would still be up in either case.
  await page.evaluate(() => new Promise((ready) => setTimeout(() => requestAnimationFrame(() => ready(null)), 0)))
  await expect(indicator).toBeVisible()
  // The outdated answer must not fill the list either, so no tile may appear until the newer one
  // arrives.
  await expect(tid(page, 'goods-item')).toHaveCount(0)

  const newer = done(1)
  await held[1].route.continue()
  await newer
  await expect(indicator).toBeHidden()
  await expect(tid(page, 'goods-item')).toHaveCount(20)
})
