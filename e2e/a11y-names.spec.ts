// No tappable element without a name on the screens a member uses most, with
// their dialogs open too: each is what a screen reader reads out before a
// double tap.
import type { Page } from '@playwright/test'
import { expect, test, tid } from './fixtures'
import { unnamedTappables } from './a11y-names'
import { inFlight, screens, settled, type Screen } from './screens'

const MAIN = ['home tab, goods tab', 'home tab, merchant tab', 'product page', 'product page with the SKU popup open', 'cart tab', 'member tab', 'order list']

const byName = (name: string): Screen => {
  const s = screens.find(([n]) => n === name)
  if (!s) throw new Error(`no screen "${name}"`)
  return s
}

/** A screen with one more step taken on it. */
const after = (name: string, as: string, step: (page: Page) => Promise<void>): Screen => {
  const [, route, reach] = byName(name)
  return [as, route, async (page, pending) => {
    await reach(page, pending)
    await settled(page, route, pending)
    await step(page)
  }]
}

const checked: Screen[] = [
  ...MAIN.map(byName),
  after('home tab, merchant tab', 'home tab, merchant tab with the sort list open', async (page) => {
    await tid(page, 'filter-sort').click()
    await expect(tid(page, 'filter-panel')).toBeVisible()
  }),
  after('cart tab', 'cart tab asking whether to delete a row', async (page) => {
    await tid(page, 'cart-row-delete').first().click()
    await expect(page.getByRole('dialog')).toBeVisible()
  }),
  after('order list', 'order list asking whether to cancel an order', async (page) => {
    await tid(page, 'order-cancel').first().click()
    await expect(page.getByRole('dialog')).toBeVisible()
  }),
]

for (const [name, route, reach] of checked) {
  test(`every tappable element has a name on the ${name}`, async ({ page }) => {
    const pending = inFlight(page)
    await reach(page, pending)
    await settled(page, route, pending)
    const left = await unnamedTappables(page)
    expect(left, `${name}:\n${left.join('\n')}`).toEqual([])
  })
}
