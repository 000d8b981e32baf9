// The main screens of the accessibility checks, each with the way to reach it
// from a fresh phone, and how to tell that a screen has settled.
import type { Page } from '@playwright/test'
import { device, expect, launch, launchSignedIn, mall, tid, topRoute } from './fixtures'

/** Requests of the page still under way. */
export function inFlight(page: Page) {
  // The count starts at zero when this is called, so call it before the page loads: a request
  // already under way would be missed at its start but subtracted at its end, giving -1.
  let open = 0
  page.on('request', () => open++)
  page.on('requestfinished', () => open--)
  // A request ends in either `requestfinished` or `requestfailed`, so each is subtracted once. An
  // HTTP error status such as 404 still counts as finished.
  page.on('requestfailed', () => open--)
  return () => open
}

/** Waits until the page on top is `route`, its answers are in and its movements have ended. */
export async function settled(page: Page, route: string, pending: () => number) {
  // The route is awaited first because the count may well be 0 before the new page has sent
  // anything. Animations come last, as answers can start new ones. An endless animation has an
  // infinite `endTime` and is filtered out; otherwise a spinner would keep the last poll from
  // reaching 0.
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect.poll(pending).toBe(0)
  // loops (spinners) run on; what has an end must have reached it
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length,
      ),
    )
    .toBe(0)
}

export async function open(page: Page, url: string) {
  // `url` starts with a slash and may carry a query, unlike the routes compared with `topRoute`.
  // `evaluate` waits for the promise of `navigateTo`, but not for the requests of the opened page.
  await page.evaluate((u) => (window.__device as { navigateTo(u: string): Promise<void> }).navigateTo(u), url)
}

export async function signedIn(page: Page, pending: () => number) {
  await launchSignedIn(page)
  // The home tab has to be quiet before a caller goes on, so that its late answers don't mix with
  // those of the next page.
  await settled(page, 'pages/index/index', pending)
}

/**
 * `route` has neither leading slash nor query, the form `topRoute` returns. It need not be unique:
 * two entries share 'pages/index/index', so tell screens apart by `name`. `reach` expects
 * `pending` to be a counter from `inFlight` that was attached before the launch.
 */
export type Screen = [name: string, route: string, reach: (page: Page, pending: () => number) => Promise<void>]

/** Signed in on the home tab, then `url` opened on top of it. */
const signedInAt = (url: string): Screen[2] => async (page, pending) => {
  await signedIn(page, pending)
  // This returns without settling the opened page; whoever needs it quiet calls `settled` with the
  // screen's route afterwards.
  await open(page, url)
}

/** Signed in, then the tab of `route` chosen in the tab bar. */
const signedInOnTab = (route: string): Screen[2] => async (page, pending) => {
  await signedIn(page, pending)
  // The test id is the route with a prefix: 'pages/cart/cart' gives 'tab-pages/cart/cart'.
  await tid(page, `tab-${route}`).click()
}

/**
 * An entry waits inside `reach` just where a later step or the wanted state depends on it. A new
 * entry needs the route that is on top at the end, not the one it passes through: order
 * confirmation goes by way of the product page.
 */
export const screens: Screen[] = [
  ['first-run intro, first slide', 'pages/guide/list', async (page) => {
    await launch(page)
    await expect(tid(page, 'intro-slide-0')).toBeVisible()
  }],
  ['WeChat sign-in', 'pages/public/login', (page) => launch(page, { storage: { launchFlag: true } })],
  ['audit-mode sign-in', 'pages/public/login_audit', async (page) => {
    // The launch is the same as for the WeChat sign-in above; this server setting alone leads to
    // the other page, so it must be in place before the app starts.
    await mall('/__dev/settings', { audit: 1 })
    await launch(page, { storage: { launchFlag: true } })
  }],
  ['home tab, goods tab', 'pages/index/index', async (page, pending) => {
    await signedIn(page, pending)
    await expect(tid(page, 'floor-product').first()).toBeVisible()
  }],
  ['home tab, merchant tab', 'pages/index/index', async (page, pending) => {
    await signedIn(page, pending)
    await tid(page, 'home-tab-3').click()
    // The route is the same for both home tabs, so a visible merchant cell is what shows that the
    // switch took place.
    await expect(tid(page, 'merchant-cell').first()).toBeVisible()
  }],
  ['merchant search', 'pages/searchMall/searchMall', signedInAt('/pages/searchMall/searchMall')],
  ['city choice', 'pages/city/city', async (page, pending) => {
    await signedIn(page, pending)
    // The answer is queued before the page opens, so that it is ready when the page asks for the
    // location.
    await device(page).queue('location', '金华市')
    await open(page, '/pages/city/city')
  }],
  ['merchant detail', 'pages/detail/mallDetail', signedInAt('/pages/detail/mallDetail?id=1')],
  ['category tab', 'pages/category/category', signedInOnTab('pages/category/category')],
  ['goods list', 'pages/product/list', signedInAt('/pages/product/list?sid=1&tid=11')],
  ['product page', 'pages/product/product', signedInAt('/pages/product/product?id=7')],
  ['product page with the SKU popup open', 'pages/product/product', async (page, pending) => {
    await signedIn(page, pending)
    await open(page, '/pages/product/product?id=7')
    // The product page must have its data before the row is tapped, hence this extra `settled`
    // between opening and tapping.
    await settled(page, 'pages/product/product', pending)
    await tid(page, 'product-spec-row').click()
    await expect(tid(page, 'spec-popup')).toBeVisible()
  }],
  ['cart tab', 'pages/cart/cart', signedInOnTab('pages/cart/cart')],
  ['order confirmation', 'pages/order/createOrder', async (page, pending) => {
    await signedIn(page, pending)
    await open(page, '/pages/product/product?id=1')
    await settled(page, 'pages/product/product', pending)
    await tid(page, 'product-buy').click()
  }],
  ['payment page', 'pages/money/pay', signedInAt('/pages/money/pay?orderSn=1&payPrice=298&saleType=1')],
  ['order list', 'pages/order/order', async (page, pending) => {
    await signedIn(page, pending)
    await open(page, '/pages/order/order?state=0')
    await expect(tid(page, 'order-card').first()).toBeVisible()
  }],
  ['order detail', 'pages/order/orderDetail', signedInAt('/pages/order/orderDetail?id=3')],
  ['address list', 'pages/address/address', signedInAt('/pages/address/address')],
  ['address editor', 'pages/address/addressManage', signedInAt('/pages/address/addressManage?type=add')],
  ['member tab', 'pages/user/user', signedInOnTab('pages/user/user')],
  ['settings', 'pages/set/set', signedInAt('/pages/set/set')],
  ['profile', 'pages/user/info/info', signedInAt('/pages/user/info/info')],
  ['favourites', 'pages/user/collection/listProduct', signedInAt('/pages/user/collection/listProduct')],
  ['browse history', 'pages/user/browseHistory/browseHistory', signedInAt('/pages/user/browseHistory/browseHistory')],
  ['promoter programme', 'pages/vip/vip', signedInAt('/pages/vip/vip?vipType=0')],
  ['invite QR codes', 'pages/user/myQRcode/myQrCode', signedInAt('/pages/user/myQRcode/myQrCode?vipType=1')],
  ['scan-to-pay tab', 'pages/codepay/codepay', async (page, pending) => {
    await signedIn(page, pending)
    // Queued ahead of the tap, so that a scan begun by the tab finds its answer and is cancelled.
    await device(page).queue('scanner.scan', 'cancel')
    await tid(page, 'tab-pages/codepay/codepay').click()
  }],
]
