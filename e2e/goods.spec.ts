/*
 * Runs one layout scenario on two goods pages that share a sort bar and a paged list. The bar's
 * position is measured against the bottom edge of the title bar at rest, after scrolling, during a
 * pull and after release. Page numbers collected from the list requests show that the pull reloads
 * the list.
 */
import type { Page } from '@playwright/test'
import { expect, launchSignedIn, test, tid, topRoute } from './fixtures'

// Opened directly: the flows are about the list's layout, not about how it is reached.
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window.__device as { navigateTo(x: string): Promise<void> }).navigateTo(u), url)

/**
 * Drags in ten equal moves and runs `whilePulled` before the finger lifts, so the callback sees
 * the page still displaced. With y 300 and dy 200 the moves go 320, 340, up to 500.
 */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, whilePulled: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * i) / 10 }] })
  }
  await whilePulled()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

for (const [name, url, route] of [
  ['goods list', '/pages/product/list?tid=&saleType=', 'pages/product/list'],
  ['topic page', '/pages/special/special?subjectId=&subjectName=', 'pages/special/special'],
] as const) {
  test(`${name}: the sort bar stays under the title bar while the list scrolls and moves with the page when pulled down`, async ({ page }) => {
    // Filled by the listener below, which is attached before launch so that the first list request
    // is recorded too.
    const pageNums: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/product/list') pageNums.push(r.postDataJSON().pageNum)
    })
    await launchSignedIn(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await open(page, url)
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect(tid(page, 'goods-item')).toHaveCount(20)

    const top = (await tid(page, 'titlebar').boundingBox())!
    const underTitle = top.y + top.height
    const bar = tid(page, 'sort-bar')
    const body = page.locator('[data-testid="page"]:visible .p-body')
    // Precision 0 accepts a difference below half a pixel, which absorbs fractional layout sizes.
    expect((await bar.boundingBox())!.y).toBeCloseTo(underTitle, 0)

    await body.evaluate((el) => el.scrollTo(0, 1200))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(1200)
    expect((await bar.boundingBox())!.y).toBeCloseTo(underTitle, 0)
    // still usable there: the category mask opens from the bar
    await tid(page, 'cate-button').click()
    await expect(tid(page, 'cate-mask')).toBeVisible()
    await tid(page, 'cate-mask').click({ position: { x: 20, y: 300 } })
    await expect(tid(page, 'cate-mask')).toHaveCount(0)

    await body.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    // Scrolling down may already have requested further pages, so the later check looks just at
    // what is sent after this point.
    const before = pageNums.length
    await touchDrag(page, { x: 200, y: 300 }, 200, async () => {
      expect((await bar.boundingBox())!.y).toBeGreaterThan(underTitle + 30)
    })
    // Exactly one request, for page 1: a second load or a next page during the pull would fail
    // here.
    await expect.poll(() => pageNums.slice(before)).toEqual(['1'])
    await expect(tid(page, 'goods-item')).toHaveCount(20)
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeCloseTo(underTitle, 0)
  })
}
