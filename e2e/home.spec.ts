/*
 * Walks through the home tab and the pages reached from it: goods tabs, merchant filters, the city
 * page, a merchant's detail and map, and the back-swipe. Tests watch outgoing requests as well as
 * the screen, since a filter's effect shows in what is sent. The simulated device supplies the
 * page stack, records dialling and link opening, and takes queued answers for location requests.
 * Such an answer has to be queued before the step that asks for it.
 */
import type { Request } from '@playwright/test'
import { device, expect, launchSignedIn, swipe, test, tid, topRoute } from './fixtures'

/**
 * Returns a live array that grows as requests go out, so call it before launching and read the
 * latest entry with `at(-1)`. Paging is read from the address and the filters from the body; a
 * request without a body is recorded as `{}`.
 */
function merchantRequests(page: import('@playwright/test').Page) {
  const sent: { url: URL; body: Record<string, unknown> }[] = []
  page.on('request', (req: Request) => {
    if (req.url().includes('/signShopApi/getSignShopList')) sent.push({ url: new URL(req.url()), body: req.postDataJSON() ?? {} })
  })
  return sent
}

test('signed in, the home tab shows the goods tabs and the merchants; a filter change reloads page 1', async ({ page }) => {
  const sent = merchantRequests(page)
  await launchSignedIn(page, { storage: { select_addres: { name: '金华市' } } })
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
  for (const [i, name] of ['推荐', '购物商城', '兑换商城', '签约商家'].entries()) await expect(tid(page, `home-tab-${i}`)).toHaveText(name)
  await expect(tid(page, 'floor-product').first()).toBeVisible()
  await expect(tid(page, 'titlebar-button-0')).toContainText('金华市')

  await tid(page, 'home-tab-1').click()
  await expect(tid(page, 'floor-product').first()).toBeVisible()
  await tid(page, 'home-tab-3').click()
  await expect(tid(page, 'merchant-cell').first()).toBeVisible()
  // Safe to read without polling: a visible merchant row means that the list request has already
  // been sent.
  expect(sent.at(-1)!.url.searchParams.get('pageNum')).toBe('1')
  expect(sent.at(-1)!.url.searchParams.get('pageSize')).toBe('20')

  await tid(page, 'filter-sort').click()
  await tid(page, 'filter-row').filter({ hasText: '人均最低' }).click()
  // Polled because the request follows the tap. The exact match also proves that no other filter
  // is sent while just the sort is chosen.
  await expect.poll(() => sent.at(-1)?.body).toEqual({ orderLx: 3 })
  expect(sent.at(-1)!.url.searchParams.get('pageNum')).toBe('1')

  await tid(page, 'filter-cate').click()
  // The second row, whose text is read before the click because the list of rows may close with
  // it.
  const cate = tid(page, 'filter-row').nth(1)
  const cateName = (await cate.textContent())!.trim()
  await cate.click()
  // Compares the sorted key names, so their order in the body doesn't matter. The sort chosen
  // earlier must still be there beside the new category.
  await expect.poll(() => Object.keys(sent.at(-1)?.body ?? {}).sort()).toEqual(['orderLx', 'shopCategoryId'])
  await expect(tid(page, 'filter-cate')).toContainText(cateName)
})

test('a finger swipe moves the home tab to the next goods tab and loads it; a title tap slides back', async ({ page }) => {
  await launchSignedIn(page, { storage: { select_addres: { name: '金华市' } } })
  await expect(tid(page, 'home-page-0').getByTestId('floor-product').first()).toBeVisible()
  // Moves 300 px left in 12 steps of 25 px, with 5 px of vertical drift as a real finger would
  // have.
  await swipe(page, { x: 340, y: 500 }, { x: 40, y: 505 }, 12)
  await expect(tid(page, 'home-tab-1')).toHaveClass(/is-current/)
  // Checks the viewport, not mere visibility, because a neighbouring tab page can count as visible
  // while it lies off to the side.
  await expect(tid(page, 'home-page-1').getByTestId('floor-product').first()).toBeInViewport()
  await tid(page, 'home-tab-0').click()
  await expect(tid(page, 'home-tab-0')).toHaveClass(/is-current/)
  await expect(tid(page, 'home-page-0').getByTestId('floor-product').first()).toBeInViewport()
})

test('the city page changes the districts of the merchant filter', async ({ page }) => {
  const districts: string[] = []
  page.on('request', (req) => {
    const u = new URL(req.url())
    // Keeps just the level 3 lookups, the ones whose parent is a city, and records that city's
    // name.
    if (u.pathname === '/areaInfo/getAreaInfoList' && u.searchParams.get('level') === '3') districts.push(u.searchParams.get('parentName') ?? '')
  })
  await launchSignedIn(page, { storage: { select_addres: { name: '金华市' } } })
  await expect(tid(page, 'floor-product').first()).toBeVisible()
  await tid(page, 'home-tab-3').click()
  await tid(page, 'filter-area').click()
  await expect(tid(page, 'filter-row').filter({ hasText: '婺城区' })).toBeVisible()
  const mask = tid(page, 'filter-mask')
  const box = (await mask.boundingBox())!
  // below the panel of rows
  await mask.click({ position: { x: 10, y: box.height - 10 } })
  await expect(mask).toHaveCount(0)

  // Queued before the city page opens, so that its location request is refused and the city comes
  // from the tapped chip.
  await device(page).queue('location', 'refuse')
  await tid(page, 'titlebar-button-0').click()
  await expect.poll(() => topRoute(page)).toBe('pages/city/city')
  await tid(page, 'city-chip').filter({ hasText: '杭州市' }).click()
  await tid(page, 'titlebar-button-0').click()
  await expect(page.getByText('您确定切换到杭州市吗？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(tid(page, 'titlebar-button-0')).toContainText('杭州市')
  // The latest district lookup must name the new city, even before the area filter is opened
  // again.
  expect(districts.at(-1)).toBe('杭州市')
  await tid(page, 'filter-area').click()
  await expect(tid(page, 'filter-row').filter({ hasText: '西湖区' })).toBeVisible()
  // The old city's district must be gone, which shows that the rows were replaced and not added
  // to.
  await expect(tid(page, 'filter-row').filter({ hasText: '婺城区' })).toHaveCount(0)
})

test('a merchant opens its detail, dials its phone and shows its map page', async ({ page }) => {
  await launchSignedIn(page, { storage: { select_addres: { name: '金华市' } } })
  await expect(tid(page, 'floor-product').first()).toBeVisible()
  await tid(page, 'home-tab-3').click()
  await tid(page, 'merchant-cell').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/mallDetail')
  await expect(tid(page, 'mall-picture').first()).toBeAttached()

  await tid(page, 'mall-phone').click()
  // The device records the dial request instead of placing a call; the single entry must be 0579-8
  // followed by seven digits.
  await expect.poll(async () => (await device(page).requests('apps.dial')).map((r) => r.params)).toEqual([expect.stringMatching(/^0579-8\d{7}$/)])

  await tid(page, 'mall-address').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/toMap/toMap')
  await expect(page.locator('.leaflet-marker-icon')).toBeVisible()
  await tid(page, 'map-open').click()
  // an Android phone without Baidu or Amap: the system's geo link
  await expect.poll(async () => (await device(page).requests('apps.openURL')).map((r) => r.params)).toEqual([
    expect.stringMatching(/^geo:\d+\.\d+,\d+\.\d+\?q=%E8%80%81%E9%87%91%E5%8D%8E/),
  ])

  await device(page).backKey()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/mallDetail')
})

test('a back-swipe from the left edge closes the page; one from the middle does not', async ({ page }) => {
  await launchSignedIn(page, { storage: { select_addres: { name: '金华市' } } })
  await expect(tid(page, 'floor-product').first()).toBeVisible()
  await device(page).queue('location', 'refuse')
  await tid(page, 'titlebar-button-0').click()
  await expect.poll(() => topRoute(page)).toBe('pages/city/city')

  await swipe(page, { x: 150, y: 400 }, { x: 300, y: 400 })
  // An unchanged route can't be polled for, as it would pass at once; the pause gives a wrongly
  // triggered back step time to show.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/city/city')
  // Starts 4 px from the left edge and travels 156 px, about as far as the 150 px swipe above, so
  // the starting point is what makes the difference.
  await swipe(page, { x: 4, y: 400 }, { x: 160, y: 405 })
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
})
