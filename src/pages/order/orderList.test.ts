/*
 * Checks the order tabs, the footer rule, the reading of a route's state and the shaping of loaded
 * orders, with no page rendered and no server involved. The tabs are built with a loader that does
 * not settle, so they show their starting values; the other checks hand literal input to plain
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { createPullRefresh } from '@/platform/controls'
import { TAB_FOOTER, createTabItems, itemLine, listOrder, payUrl, tabIndexOf } from './orderList'

describe('order tabs', () => {
  it.each([
    [0, '全部', ''],
    [1, '待付款', 0],
    [2, '待发货', 1],
    [3, '已发货', 2],
    [4, '已完成', 3],
    [5, '已关闭', 4],
  ])('tab %i "%s" sends status %j', (index, title, status) => {
    // `guard` hands the work back unchanged, just enough of a scope to build a tab.
    const scope = { pull: createPullRefresh(), guard: <V>(work: Promise<V>) => work }
    // Each row builds a full set of tabs; `index` is both the place in the set and the expected
    // `state`.
    expect(createTabItems(() => new Promise(() => {}), scope)[index]).toMatchObject({
      state: index,
      title,
      status,
      pageNum: 1,
      pageSize: 10,
      refreshing: false,
      refreshText: '下拉可以刷新',
      loadingText: '加载中...',
      orderList: [],
    })
  })

  it.each<[string, Parameters<typeof TAB_FOOTER.after>[0], boolean, string | undefined]>([
    ['a page with orders', { items: [{}] }, false, '加载完成'],
    ['an empty page, which ends the tab', { items: [] }, true, '没有更多了'],
    ['no answer, which ends the tab', 'failed', true, '没有更多了'],
    ['a refused page', 'refused', false, undefined],
  ])('footer after %s', (_name, outcome, ended, text) => {
    // `ended` is passed in by hand, so this covers the wording alone, not `TAB_ENDS`. The load
    // kind must make no difference, and `undefined` means the footer keeps its text.
    for (const kind of ['page', 'refresh', 'reload'] as const) expect(TAB_FOOTER.after(outcome, kind, ended)).toBe(text)
    expect(TAB_FOOTER.reloading).toBe('加载中...')
  })

  it.each<[unknown, number]>([
    ['0', 0],
    ['2', 2],
    ['5', 5],
    ['6', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('route state %j opens tab %i', (state, index) => {
    // '6' is the first index past the six tabs, and '1.5' is a number but no integer; both fall
    // back to 0.
    expect(tabIndexOf(state)).toBe(index)
  })
})

describe('a page of orders', () => {
  it('adds the status text and the goods count to each order', () => {
    const orders = [
      { id: 1, status: 0, orderItemList: [{ productQuantity: 2 }, { productQuantity: '3' }] },
      { id: 2, status: 4 },
      { id: 3, status: 1, orderItemList: [null, 'x', { productQuantity: 1 }] as never[] },
    ].map(listOrder)
    // Order 1 counts 2 + '3' as 5, not as joined text. Order 2 has no item list and gets an empty
    // one; order 3 loses null and 'x' before counting.
    expect(orders.map((o) => [o.id, o.stateTip, o.stateTipColor, o.productQuantity, o.orderItemList])).toEqual([
      [1, '待付款', '#fa436a', 5, [{ productQuantity: 2 }, { productQuantity: '3' }]],
      [2, '已关闭', '#909399', 0, []],
      [3, '待发货', '#fa436a', 1, [{ productQuantity: 1 }]],
    ])
  })

  it.each([
    [{ sp1: '红色', sp2: 'XL', productQuantity: 2 }, '红色 XL x 2'],
    [{ productQuantity: 1 }, '  x 1'],
  ])('item line of %j', (item, line) => {
    expect(itemLine(item)).toBe(line)
  })

  it('pays an order by its id, total and sale type', () => {
    // The `orderSn` parameter carries the order's `id`, 12, and not its own `orderSn`, 'SN1'.
    expect(payUrl(listOrder({ id: 12, totalAmount: 59.9, saleType: 1, orderSn: 'SN1' }))).toBe(
      '/pages/money/pay?orderSn=12&payPrice=59.9&saleType=1',
    )
  })
})
