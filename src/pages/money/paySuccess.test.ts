/*
 * Opens the payment result page above a stubbed cart page and checks what it draws, where its two
 * buttons lead and the change it reports to pages that show orders. Tests go through `openResult`,
 * which sets `w`; `result` and `stack` read the outcome, so they are of use only after it has run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { changeCount } from '@/common/changes'

let t: TestPlatform
let w: VueWrapper
const stub = defineComponent({ setup: () => () => h('div') })
const result = () => w.find('[data-route="pages/money/paySuccess"]')
const stack = () => t.nav.getCurrentPages().map((p) => [p.route, p.options])

beforeEach(() => {
  t = setupPlatform()
  substitutePage('pages/cart/cart', stub)
  substitutePage('pages/order/order', stub)
  substitutePage('pages/index/index', stub)
})

async function openResult(url: string) {
  w = await openPage(t, '/pages/cart/cart')
  await t.nav.navigateTo(url)
  await settle()
}

describe('payment result page', () => {
  it.each(['/pages/money/paySuccess', '/pages/money/paySuccess?orderSn=12'])('%s shows the same screen', async (url) => {
    await openResult(url)
    expect(result().find('.icon-xuanzhong2').exists()).toBe(true)
    expect(result().find('[data-testid=pay-success-text]').text()).toBe('支付成功')
    expect(result().findAll('.success button').map((b) => b.text())).toEqual(['查看订单', '返回首页'])
    // The order number may arrive in the query but must not be drawn; the URL without a query has
    // to give the same screen.
    expect(result().text()).not.toContain('12')
    expect(result().find('.p-titlebar__title').text()).toBe('支付成功')
  })

  it('"查看订单" replaces it with the order list on "全部"', async () => {
    await openResult('/pages/money/paySuccess')
    await result().find('[data-testid=pay-success-orders]').trigger('click')
    await settle()
    // The order list takes the place of the result page, so going back from it leads to the cart
    // and not to the result again.
    expect(stack()).toEqual([
      ['pages/cart/cart', {}],
      ['pages/order/order', { state: '0' }],
    ])
  })

  it('"返回首页" switches to the home tab', async () => {
    await openResult('/pages/money/paySuccess')
    await result().find('[data-testid=pay-success-home]').trigger('click')
    await settle()
    // A tab switch empties the stack: the cart below goes away too.
    expect(stack()).toEqual([['pages/index/index', {}]])
  })

  it('tells the pages that show orders that one was paid or, at a price of 0, created', async () => {
    // Compared as a difference, so changes counted by earlier tests do not matter.
    const before = changeCount('orders')
    await openResult('/pages/money/paySuccess?orderSn=12')
    expect(changeCount('orders')).toBe(before + 1)
  })
})
