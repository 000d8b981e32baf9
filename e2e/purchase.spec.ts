/*
 * Runs the ways of paying from start to finish: a single product through WeChat Pay, cart goods
 * from the balance, and a cabinet code read by the scanner. The purchase tests follow the route
 * from page to page, each step waiting for the one before it. The scanner tests queue the scan
 * result and set up their request listener before opening the pay tab, because opening it starts
 * the scan.
 */
import { device, expect, launchSignedIn, MALL, test, tid, topRoute } from './fixtures'

test('buy now: product, order confirmation, WeChat Pay through the simulator, result, order list', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The tile is found by words from its caption, which differ from the name shown on the product
  // page.
  await tid(page, 'home-page-0').getByTestId('floor-product').filter({ hasText: '两头乌' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/product')
  await expect(tid(page, 'product-name')).toHaveText('金华火腿礼盒')
  // the first value of each specification is chosen on load, so buy-now needs no popup
  await expect(tid(page, 'product-spec-text')).toHaveText('1.5kg装')

  await tid(page, 'product-buy').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/createOrder')
  // The popup is ruled out once the confirmation page is open, so the purchase went on with the
  // preselected specification.
  await expect(tid(page, 'spec-popup')).toHaveCount(0)
  await expect(tid(page, 'order-address')).toContainText('张晓明')
  await expect(tid(page, 'order-goods-title')).toContainText('金华火腿')
  await tid(page, 'order-submit').click()

  await expect.poll(() => topRoute(page)).toBe('pages/money/pay')
  await expect(tid(page, 'titlebar')).toContainText('购物券商品支付')
  // The first payment row is selected by default, so confirming without a choice goes to WeChat
  // Pay.
  await expect(tid(page, 'pay-radio-1')).toHaveAttribute('data-checked', 'true')
  await tid(page, 'pay-confirm').click()
  const sheet = page.getByTestId('simulator-sheet')
  await expect(sheet).toContainText('微信支付')
  // The sheet shows the payment data it was given; finding prepayid there proves that a prepared
  // payment was passed on.
  await expect(sheet).toContainText('prepayid')
  // The simulator waits for this choice, since no answer was queued; success is what leads to the
  // result page.
  await sheet.getByTestId('simulator-choice-success').click()

  await expect.poll(() => topRoute(page)).toBe('pages/money/paySuccess')
  await expect(tid(page, 'pay-success-text')).toHaveText('支付成功')
  await tid(page, 'pay-success-orders').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  await expect(tid(page, 'order-card').first()).toBeVisible()
})

test('cart: exchange-voucher goods checked out and paid from the balance', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'tab-pages/cart/cart').click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
  // Switches the cart to exchange-voucher goods, which decides the title of the payment page
  // checked further down.
  await tid(page, 'cart-saletype-2').click()
  await expect(tid(page, 'cart-row').first()).toBeVisible()
  // rows come ticked
  await expect(tid(page, 'cart-row').first().getByTestId('cart-row-check')).toHaveClass(/\bchecked\b/)
  await tid(page, 'cart-checkout').click()

  await expect.poll(() => topRoute(page)).toBe('pages/order/createOrder')
  await tid(page, 'order-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/money/pay')
  await expect(tid(page, 'titlebar')).toContainText('兑换券商品支付')
  await tid(page, 'pay-confirm').click()
  // Paying from the balance opens no simulator sheet; the app asks for confirmation in its own
  // dialog first.
  await expect(page.getByText('您确定抵扣支付 ？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/money/paySuccess')
  await tid(page, 'pay-success-home').click()
  // The stack must hold the home page alone: the order, payment and result pages are all gone, so
  // a back key cannot return to them.
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index'])
})

test('scan-to-pay posts the scanned cabinet code to the mall server', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The code is an address on the mall server itself, with the price 8.5 that has to show up in
  // the result line.
  const code = `${MALL}/cabinetPay/pay?mid=JH0001&pid=6901003&sid=3&pri=8.5`
  await device(page).queue('scanner.scan', { choice: 'scan', input: code })
  // Filters on the method as well as the address, so that a plain GET of the scanned link would
  // not satisfy the wait.
  const posted = page.waitForRequest((r) => r.url().startsWith(`${MALL}/cabinetPay/pay`) && r.method() === 'POST')
  await tid(page, 'tab-pages/codepay/codepay').click()
  const req = await posted
  // Playwright reports header names in lower case. The value must be 48 hexadecimal digits, which
  // shows that the sign-in token went along with the payment.
  expect(req.headers()['mall_token']).toMatch(/^[0-9a-f]{48}$/)
  await expect(tid(page, 'codepay-success')).toBeVisible()
  await expect(tid(page, 'codepay-line').first()).toContainText('8.5')
})

test('a foreign address in a scanned code is refused and nothing is posted', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const foreign: string[] = []
  // Matches on the path word alone, whatever the host or method, so a request to either server
  // would be recorded.
  page.on('request', (r) => {
    if (r.url().includes('cabinetPay')) foreign.push(r.url())
  })
  // The path and parameters have the same shape as a valid cabinet code, which leaves the host as
  // the reason for the refusal.
  await device(page).queue('scanner.scan', { choice: 'scan', input: 'https://evil.example/cabinetPay/pay?mid=1&pid=2&sid=3&pri=0.01' })
  await tid(page, 'tab-pages/codepay/codepay').click()
  // The message is awaited first because it marks the point where the app has judged the code; an
  // empty list before that would prove nothing.
  await expect(page.getByText('无效二维码')).toBeVisible()
  expect(foreign).toEqual([])
})
