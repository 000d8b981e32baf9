// What the server did after the member left a page reaches the pages that show
// it: answers held with `page.route` until the member is elsewhere.
import type { Page, Route } from '@playwright/test'
import { device, expect, holdEach, launchSignedIn, MALL, test, tid, topRoute } from './fixtures'

interface ListedOrder {
  id: number
  status: number
  saleType: number
  totalAmount: number
}

/** The member's orders as the mall server lists them on the tab "全部". */
async function serverOrders(token: string): Promise<ListedOrder[]> {
  const res = await fetch(`${MALL}/order/list?pageNum=1&pageSize=10&status=`, { headers: { MALL_TOKEN: token } })
  return ((await res.json()) as { data: { list: ListedOrder[] } }).data.list
}

/** Lets a held request go on and waits for its answer. */
async function release(page: Page, route: Route, path: string) {
  const finished = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === path)
  await route.continue()
  return (await (await finished).response())!.json()
}

test('a balance pay the member left is paid: the order list on screen shows the order paid', async ({ page }) => {
  const member = await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const orders = await serverOrders(String(member.MALL_TOKEN))
  // An unpaid shopping-voucher order that the balance covers.
  const index = orders.findIndex((o) => o.status === 0 && o.saleType === 1 && o.totalAmount <= 1280.5)
  expect(index).toBeGreaterThanOrEqual(0)
  const id = orders[index].id

  await page.evaluate(() => (window.__device as { navigateTo(url: string): Promise<void> }).navigateTo('/pages/order/order?state=0'))
  await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  const card = page.getByTestId('order-page-0').getByTestId('order-card').nth(index)
  await expect(card.getByTestId('order-state')).toHaveText('待付款')
  await card.getByTestId('order-pay').click()
  await expect.poll(() => topRoute(page)).toBe('pages/money/pay')

  const path = `/pay/by/balance/${id}`
  const held = await holdEach(page, path)
  await tid(page, 'pay-row-3').click()
  await tid(page, 'pay-confirm').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => held.length).toBe(1)

  expect(await device(page).backKey()).toBe(true)
  await expect.poll(() => device(page).stack()).toEqual(['pages/index/index', 'pages/order/order'])
  await expect(card.getByTestId('order-state')).toHaveText('待付款')

  expect((await release(page, held[0], path)).code).toBe(200)
  await expect(card.getByTestId('order-state')).toHaveText('待发货')
  await expect(card.getByTestId('order-pay')).toHaveCount(0)
  expect(await device(page).stack()).toEqual(['pages/index/index', 'pages/order/order'])

  // The tab "待付款", loaded now, lists the order no more.
  await tid(page, 'order-tab-1').click()
  const unpaidTab = page.getByTestId('order-page-1')
  await expect(unpaidTab.getByTestId('order-footer')).not.toHaveText('加载中...')
  const unpaid = orders.filter((o) => o.status === 0 && o.id !== id).length
  await expect(unpaidTab.getByTestId('order-card')).toHaveCount(unpaid)
})

test('an order made from the cart after the member left: the cart on screen shows the rows gone and the new total', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'tab-pages/cart/cart').click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
  const rows = tid(page, 'cart-row')
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  expect(count).toBeGreaterThan(1)
  const titles = await tid(page, 'cart-row-title').allTextContents()

  // Keep the first row out of the order: it alone stays, and the total is its own.
  await rows.first().getByTestId('cart-row-check').click()
  const price = Number((await rows.first().getByTestId('cart-row-price').textContent())!.replace('¥', ''))
  const quantity = Number(await rows.first().locator('.van-stepper__input').inputValue())
  const left = `¥${Math.round(price * quantity * 100) / 100}`
  await tid(page, 'cart-checkout').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/createOrder')
  await expect(tid(page, 'order-address')).toContainText('张晓明')
  await expect(tid(page, 'order-goods-row')).toHaveCount(count - 1)

  const held = await holdEach(page, '/order/generateOrder')
  await tid(page, 'order-submit').click()
  await expect.poll(() => held.length).toBe(1)
  expect(await device(page).backKey()).toBe(true)
  await expect.poll(() => device(page).stack()).toEqual(['pages/cart/cart'])
  // Shown again before the server had the order: every row is still there.
  await expect(rows).toHaveCount(count)

  expect((await release(page, held[0], '/order/generateOrder')).code).toBe(200)
  await expect(rows).toHaveCount(1)
  await expect(tid(page, 'cart-row-title')).toHaveText(titles[0])
  await expect(tid(page, 'cart-total')).toHaveText(left)
  expect(await device(page).stack()).toEqual(['pages/cart/cart'])
})
