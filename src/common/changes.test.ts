/*
 * Covers the change marks from two sides: first the counters, freshness and listeners directly,
 * then the API calls that raise marks when the server accepts them. The counters belong to the
 * module and keep growing from test to test, so the tests compare a count with an earlier one or
 * look at staleness, never at an absolute number. The server replies are scripted per test on the
 * test platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { createRequest } from './request'
import { bind } from './api/call'
import { cabinet, cart, order } from './api/shopping'
import { pay } from './api/pay'
import { Freshness, changeCount, markChanged, onChanged, type ChangeOrigin, type Topic } from './changes'

describe('freshness of a copy', () => {
  it('a part is stale once a mark of its topic came after its load began, until it loads again', () => {
    const orders = new Freshness('orders')
    // Nothing has been loaded yet, so there is no recorded count to be behind.
    expect(orders.stale()).toBe(false)
    orders.loading()
    expect(orders.stale()).toBe(false)
    // Topics count separately, so a cart mark leaves a copy of the orders fresh.
    markChanged('cart')
    expect(orders.stale()).toBe(false)
    markChanged('orders')
    expect(orders.stale()).toBe(true)
    orders.loading()
    expect(orders.stale()).toBe(false)
  })

  it('parts go stale and fresh each on its own; a part never loaded is not stale', () => {
    const tabs = new Freshness('orders')
    tabs.loading('0')
    markChanged('orders')
    tabs.loading('1')
    // Part 0 recorded the count before the mark and part 1 the count after it; part 2 has no
    // record at all.
    expect([tabs.stale('0'), tabs.stale('1'), tabs.stale('2')]).toEqual([true, false, false])
  })

  it("a page's own change keeps the parts it shows itself fresh, only when they were fresh before", () => {
    const tabs = new Freshness('orders')
    const other = new Freshness('orders')
    tabs.loading('0')
    tabs.loading('1')
    tabs.loading('5')
    other.loading()
    markChanged('orders')
    tabs.loading('0')
    // With the orders count at n when the parts were first loaded, the first mark makes it n+1 and
    // the reload puts part 0 there. This mark makes it n+2 and carries forward only listed parts
    // standing at n+1: part 0 moves to n+2, while part 1 stays at n.
    markChanged(['orders'], tabs.keeping('0', '1'))
    // "1" was stale already, "5" is not shown by the change.
    expect([tabs.stale('0'), tabs.stale('1'), tabs.stale('5')]).toEqual([false, true, true])
    // The origin names one Freshness, so another page's copy goes stale as usual.
    expect(other.stale()).toBe(true)
  })

  it('listeners hear each topic after the current step, with the origin, until stopped', async () => {
    const heard: [Topic, ChangeOrigin | undefined][] = []
    const stop = onChanged((topic, origin) => heard.push([topic, origin]))
    // An origin without parts keeps nothing fresh, but listeners still receive it and can tell
    // whose change it was.
    const origin = new Freshness('orders').keeping()
    markChanged(['orders', 'cart'], origin)
    expect(heard).toEqual([])
    // `markChanged` queued its microtask before this await, so the listener has run by the time
    // the test resumes.
    await Promise.resolve()
    expect(heard).toEqual([
      ['orders', origin],
      ['cart', origin],
    ])
    stop()
    markChanged('orders')
    await Promise.resolve()
    expect(heard).toHaveLength(2)
  })
})

describe('calls that change orders and the cart', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = setupPlatform()
  })
  const mall = () => bind({ order, pay, cart, cabinet }, createRequest())
  type Mall = ReturnType<typeof mall>
  // The order of this pair, orders and then cart, is the order of the expected numbers in the
  // table below.
  const count = () => [changeCount('orders'), changeCount('cart')]

  it.each<[string, string, (m: Mall) => Promise<unknown>, number[]]>([
    ['an order of cart rows', '/order/generateOrder', (m) => m.order.generateOrder({ cartItems: [1], memberReceiveAddressId: 2, payType: 0 }), [1, 1]],
    [
      'a buy-now order',
      '/order/generateOrderByProduct',
      (m) =>
        m.order.generateOrderByProduct({
          productId: '1',
          productSkuCode: 'c',
          productSkuId: '2',
          quantity: '1',
          memberReceiveAddressId: 2,
          payType: 0,
        }),
      [1, 0],
    ],
    ['a balance pay', '/pay/by/balance/7', (m) => m.pay.byBalance({ orderId: 7 }), [1, 0]],
    ['a cancel', '/order/cancelOrder', (m) => m.order.cancelOrder({ orderId: '7' }), [1, 0]],
    ['a delete', '/order/delete', (m) => m.order.delete({ orderId: '7' }), [1, 0]],
    ['payment parameters', '/pay/wx/prepare/7', (m) => m.pay.wxPrepare({ orderId: 7 }), [0, 0]],
    ['a cabinet purchase (no order of the member)', '/cabinetPay/pay', (m) => m.cabinet.pay({ url: '/cabinetPay/pay' }), [0, 0]],
    ['a cart row deleted on the cart itself', '/cart/delete', (m) => m.cart.delete({ id: 1 }), [0, 0]],
  ])('%s: an accepted answer marks %s', async (_name, path, send, marked) => {
    // The counters are not reset between tests, so the rows compare increases.
    const before = count()
    // The creation calls read their result from `order.id`; the other rows get the same body, as
    // only the marks are checked.
    t.server.on('POST', path, ok({ order: { id: 9 } }))
    await send(mall())
    expect(count().map((n, i) => n - before[i])).toEqual(marked)
  })

  // Acceptance decides the mark, not a readable result: an empty accepted body gives
  // `createdOrderId` no id, yet the count still rises by 1.
  it.each<[string, Reply, number]>([
    ['accepted', ok({ order: { id: 9 } }), 1],
    ['accepted without the new id (the server still made the order)', ok({}), 1],
    ['refused', refused('库存不足'), 0],
    ['refused under HTTP 500', { status: 500, body: { code: 200 } }, 0],
    ['not answered', 'network-error', 0],
  ])('an order creation %s marks the orders %s time(s)', async (_name, reply, marked) => {
    const before = changeCount('orders')
    t.server.on('POST', '/order/generateOrderByProduct', reply)
    // `as const` keeps `payType` the literal 0 that the body type demands; a plain 0 would widen
    // to number.
    const body = { productId: '1', productSkuCode: 'c', productSkuId: '2', quantity: '1', memberReceiveAddressId: 2, payType: 0 as const }
    // There is no catch here, so the refused and unanswered rows also rely on the call not
    // rejecting.
    await mall().order.generateOrderByProduct(body)
    await settle()
    expect(changeCount('orders') - before).toBe(marked)
  })

  it("passes the caller's origin to the mark", async () => {
    const tabs = new Freshness('orders')
    tabs.loading('0')
    t.server.on('POST', '/order/cancelOrder', ok())
    await mall().order.cancelOrder({ orderId: '7' }, { origin: tabs.keeping('0') })
    expect(tabs.stale('0')).toBe(false)
    // Without an origin nothing is carried forward: the count rises by one more and part 0 stays
    // at the previous one.
    await mall().order.cancelOrder({ orderId: '7' })
    expect(tabs.stale('0')).toBe(true)
  })
})
