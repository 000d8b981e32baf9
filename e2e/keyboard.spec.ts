// Without a finger: the controls found by their role and name, and worked
// with the keys a keyboard or a switch sends.
import { expect, launch, launchSignedIn, test, tid, topRoute } from './fixtures'

test('intro and WeChat sign-in page: the way out and the terms box by keyboard', async ({ page }) => {
  await launch(page)
  await expect(tid(page, 'intro-slide-0')).toBeVisible()
  // the first slide is on screen; the way out still works
  await page.getByRole('button', { name: '点击进入' }).focus()
  // The button has focus but is not clicked, so reaching the login route shows that Enter alone
  // activates it.
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/public/login')

  const terms = page.getByRole('checkbox', { name: '登录既代表同意《APP使用协议》' })
  await terms.focus()
  await page.keyboard.press('Space')
  await expect(terms).toHaveAttribute('aria-checked', 'true')
  // Focus is not set again here: the box must keep it after the first Space, or the second press
  // would not clear the tick.
  await page.keyboard.press('Space')
  await expect(terms).toHaveAttribute('aria-checked', 'false')
})

test('cart by keyboard: a row tick, the stepper, delete and the sale types', async ({ page }) => {
  await launchSignedIn(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tid(page, 'tab-pages/cart/cart').click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
  const row = tid(page, 'cart-row').first()
  await expect(row).toBeVisible()
  // The trimmed title doubles as the accessible name of the row's checkbox, which is why it is
  // read first and matched exactly below.
  const name = (await row.getByTestId('cart-row-title').textContent())!.trim()
  const total = await tid(page, 'cart-total').textContent()

  const tick = page.getByRole('checkbox', { name, exact: true })
  await tick.focus()
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
  // The old total was read before the tick changed, because the text is replaced as soon as the
  // row leaves the selection.
  await expect(tid(page, 'cart-total')).not.toHaveText(total!)

  const quantity = row.getByRole('spinbutton', { name: '数量' })
  const before = Number(await quantity.inputValue())
  await row.getByRole('button', { name: '增加数量' }).focus()
  await page.keyboard.press('Enter')
  // The expected value comes from the quantity on screen, so a row at 2 must show 3 whatever the
  // starting cart holds.
  await expect(quantity).toHaveValue(String(before + 1))

  await row.getByRole('button', { name: '删除' }).focus()
  await page.keyboard.press('Enter')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定删除当前商品吗？')
  // Cancelling keeps the row in the cart; the check is that Enter on the button raises the
  // question.
  await dialog.getByRole('button', { name: '取消' }).click()

  const exchange = page.getByRole('tab', { name: '兑换券商品' })
  await exchange.focus()
  await page.keyboard.press('Enter')
  await expect(exchange).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '购物券商品' })).toHaveAttribute('aria-selected', 'false')
})
