// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { openAbove } from '@/test/steps'

let t: TestPlatform
let w: VueWrapper

beforeEach(async () => {
  t = setupPlatform()
  // The address ends in 12, the id in the route opened below, so the page's own detail request is
  // answered with this record.
  t.server.on('POST', '/product/detail/get/12', ok({
    detailInfo: { id: 12, name: '山茶油 500ml', albumPics: 'https://img.test/a.jpg' },
    // no SKU: buy-now opens the popup instead
    skuList: [],
    specsList: [{ name: '颜色', value: '红,蓝' }],
  }))
  t.server.on('POST', '/memberBrowseRecordsApi/addMemberBroseRecords', ok())
  w = await openAbove(t, '/pages/set/set', '/pages/product/product?id=12')
})

/**
 * Two pages are involved, so the product page is picked by its route, while the popup is looked up
 * in the whole document and is found wherever it is mounted.
 */
const page = () => w.find('[data-route="pages/product/product"]')
const dialog = () => document.querySelector<HTMLElement>('[role=dialog][aria-label="购买类型"]')

describe('the SKU popup as a dialog', () => {
  it('opens as a modal dialog named after its row, holds the focus, and gives it back to "立即购买"', async () => {
    expect(dialog()).toBeNull()
    const buy = page().find('[data-testid=product-buy]').element as HTMLElement
    // A click made by script does not move the focus, so the button takes it first; the last
    // expectation needs it as the place the focus returns to.
    buy.focus()
    buy.click()
    await settle()
    const el = dialog()!
    expect(el.getAttribute('aria-modal')).toBe('true')
    expect(el.contains(document.activeElement)).toBe(true)
    expect(el.querySelector('[data-testid=spec-done]')).not.toBeNull()
    // the page behind is out of reach while it shows
    expect(buy.closest('[inert]')).not.toBeNull()
    ;(el.querySelector('[data-testid=spec-done]') as HTMLElement).click()
    await settle()
    // In a browser an element inside an inert part cannot be focused, so the page has to be
    // released before the button can get the focus back.
    expect(buy.closest('[inert]')).toBeNull()
    expect(document.activeElement).toBe(buy)
  })
})
