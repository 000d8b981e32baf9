/*
 * Runs the order list page against a scripted server and checks its tabs, cards, paging, pull to
 * refresh, cancel and delete, and its reloads after orders change elsewhere. Tests open it through
 * `openOrders`, act on one tab through `pane` and the helpers built on it, and read the outcome
 * from the cards, the sent requests and the feedback log. `beforeEach` installs a handler that
 * fills whatever page is asked for; a test lays its own reply over it or holds one back to look at
 * the state in between. An answer to a confirm dialog has to be given before the tap that opens
 * the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import * as lists from '@/test/lists'
import { substitutePage } from '@/platform/page/runtime'
import { markChanged } from '@/common/changes'
import type { OrderRecord } from './orderText'
import { spoken } from '@/test/a11y'
import { TabSwiper } from '@/platform/controls'

let t: TestPlatform
type W = VueWrapper
const stub = defineComponent({ setup: () => () => h('div') })

/**
 * The product id is 100 + n, so a tap on `item(1)` must lead to product 101 and `item(2)` to 102.
 */
const item = (n: number, over: Record<string, unknown> = {}) => ({
  productId: 100 + n,
  productPic: `https://img.test/${n}.jpg`,
  productName: `商品${n}`,
  productPrice: 19.9,
  productQuantity: 1,
  sp1: '红色',
  sp2: 'XL',
  ...over,
})
/**
 * The time is built from local parts, so the text drawn for it does not depend on the time zone of
 * the machine. Months count from 0: 4 is May, which gives 2024-05-01 09:05:07.
 */
const order = (id: number, status = 1, items = [item(1)], over: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  status,
  saleType: 1,
  createTime: new Date(2024, 4, 1, 9, 5, 7).getTime(),
  totalAmount: 59.9,
  orderItemList: items,
  ...over,
})
/** Ten orders a page, ids from the page and the status asked for. */
const page = (query: Record<string, string>, n = 10) =>
  Array.from({ length: n }, (_, i) => order(Number(query.pageNum) * 100 + i, query.status === '' ? 1 : Number(query.status)))

beforeEach(() => {
  t = setupPlatform()
  // Ten orders come back for any page number, so a list ends only where a test answers
  // differently. A later `once` takes over for one request, a later `on` for good.
  t.server.on('GET', '/order/list', (req) => ok({ list: page(req.query) }))
  substitutePage('pages/product/product', stub)
})
// One paging test fakes the timers. Putting the real ones back here also covers the case that it
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const calls = () => t.server.sent('/order/list')
const last = () => calls()[calls().length - 1]
/**
 * The panes of several tabs exist side by side, so lookups go through the pane of one tab and do
 * not pick up another tab's cards.
 */
const pane = (w: W, i: number) => w.find(`[data-testid=order-page-${i}]`)
const cards = (w: W, i: number) => pane(w, i).findAll('[data-testid=order-card]')
/** The card's action buttons (cancel, pay). */
const actions = (card: ReturnType<typeof cards>[number]) => card.findAll('.order-card__actions button')
const footer = (w: W, i: number) => pane(w, i).find('[data-testid=order-footer]').text()
const header = (w: W, i: number) => pane(w, i).find('[data-testid=refresh-header]')
const list = (w: W, i: number) => pane(w, i).find('[data-testid=refresh-list]')
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
/**
 * The texts of the confirm dialogs in the order they opened; their number shows how many times the
 * member was asked.
 */
const modals = () => t.feedback.log.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))

const openOrders = (state: number | string = 0) => openPage(t, `/pages/order/order?state=${state}`)

const scrollToEnd = (w: W, i: number) => lists.scrollToEnd(list(w, i))
const pull = (w: W, i: number, travel: number) => lists.pull(list(w, i), travel)
const release = (w: W, i: number) => lists.release(list(w, i))

describe('order list: tabs', () => {
  it.each([
    [0, ''],
    [1, '0'],
    [2, '1'],
    [3, '2'],
    [4, '3'],
    [5, '4'],
  ])('opened with state %i: that tab is current and asks page 1 with status "%s"', async (state, status) => {
    const w = await openOrders(state)
    expect(w.find(`[data-testid=order-tab-${state}]`).classes()).toContain('is-current')
    expect(w.findAll('[data-testid^=order-tab-].is-current')).toHaveLength(1)
    // The status sent is the tab's index less one, as text: tab 1 asks for 0 and tab 5 for 4. Tab
    // 0 lists all orders and sends an empty status.
    expect(calls().map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', status }])
    expect(cards(w, state)).toHaveLength(10)
    expect(footer(w, state)).toBe('加载完成')
  })

  it.each(['', 'x', '9'])('a state of "%s" opens "全部"', async (state) => {
    // Text that is not a number and an index beyond the last tab both fall back to tab 0 instead
    // of leaving no tab current.
    const w = await openOrders(state)
    expect(w.find('[data-testid=order-tab-0]').classes()).toContain('is-current')
    expect(last().query.status).toBe('')
  })

  it('loads a tab when it first becomes current, by title or by swiping, and not again once filled', async () => {
    const w = await openOrders(0)
    await w.find('[data-testid=order-tab-2]').trigger('click')
    await settle()
    // Emitting the swiper's event stands in for the finger: the page must load the tab the same
    // way as after a tap on its title.
    w.findComponent(TabSwiper).vm.$emit('change', 3)
    await settle()
    expect(w.find('[data-testid=order-tab-3]').classes()).toContain('is-current')
    await w.find('[data-testid=order-tab-2]').trigger('click')
    await w.find('[data-testid=order-tab-0]').trigger('click')
    await settle()
    // Three requests for five tabs shown: the returns to tabs 2 and 0 find them filled and ask
    // nothing.
    expect(calls().map((r) => r.query.status)).toEqual(['', '1', '2'])
    expect(cards(w, 2)).toHaveLength(10)
  })

  it('an empty tab that is still loading is not asked again on a switch back', async () => {
    const held = heldReplies()
    // Holds the first request only; the one for tab 0 is answered by the default handler.
    t.server.once('GET', '/order/list', held.handler)
    const w = await openOrders(1)
    await w.find('[data-testid=order-tab-0]').trigger('click')
    await w.find('[data-testid=order-tab-1]').trigger('click')
    await settle()
    // Tab 1 is still empty on the way back, so emptiness alone must not trigger a load: a second
    // request for status 0 would show up here.
    expect(calls().map((r) => r.query.status)).toEqual(['0', ''])
    held.waiting[0](ok({ list: [order(1, 0)] }))
    await settle()
    expect(cards(w, 1)).toHaveLength(1)
  })
})

describe('order list: cards', () => {
  it('draws time, status, goods, total and the buttons of each kind of order', async () => {
    t.server.once(
      'GET',
      '/order/list',
      ok({
        list: [
          order(1, 0, [item(1, { productQuantity: 2 })], { totalAmount: 39.8 }),
          order(2, 2, [item(2), item(3)]),
          order(3, 4, []),
          order(4, 5),
          order(5, 7),
        ],
      }),
    )
    const w = await openOrders(0)
    // Cards follow the order of the answered list, so the names stand for the statuses 0, 2, 4, 5
    // and 7.
    const [unpaid, sent, closed, invalid, unknown] = cards(w, 0)
    expect(unpaid.find('[data-testid=order-time]').text()).toBe('2024-05-01 09:05:07')
    const state = (c: W | ReturnType<W['find']>) => c.find('[data-testid=order-state]')
    // A status without a text of its own, 7 here, gives an empty label in the usual colour; the
    // grey is for closed and invalid orders.
    expect([unpaid, sent, closed, invalid, unknown].map((c) => [state(c).text(), (state(c).element as HTMLElement).style.color])).toEqual([
      ['待付款', '#fa436a'],
      ['已发货', '#fa436a'],
      ['已关闭', '#909399'],
      ['无效订单', '#909399'],
      ['', '#fa436a'],
    ])
    // one item: a row with name, specification line and price
    expect(unpaid.find('[data-testid=order-goods-name]').text()).toBe('商品1')
    expect(unpaid.find('[data-testid=order-goods-attr]').text()).toBe('红色 XL x 2')
    expect(unpaid.find('[data-testid=order-goods-price]').text()).toBe('￥19.9')
    // Counts pieces and not rows: one item with quantity 2 gives 2.
    expect(unpaid.find('[data-testid=order-total]').text()).toBe('共2件商品 实付款￥39.8')
    expect(actions(unpaid).map((b) => b.text())).toEqual(['取消订单', '立即支付'])
    expect(unpaid.find('[data-testid=order-delete]').exists()).toBe(false)
    // two items: their pictures side by side, no name or price line
    expect(sent.findAll('[data-testid=order-goods-pic] img').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/2.jpg',
      'https://img.test/3.jpg',
    ])
    expect(sent.find('[data-testid=order-goods-name]').exists()).toBe(false)
    // The amount is the order's own `totalAmount`. The two items add up to 39.8, so 59.9 shows
    // that the card does not compute it.
    expect(sent.find('[data-testid=order-total]').text()).toBe('共2件商品 实付款￥59.9')
    expect(actions(sent)).toHaveLength(0)
    // closed, without items: only the delete icon
    expect(closed.find('[data-testid=order-delete]').attributes('src')).toContain('order_del.png')
    expect(closed.find('[data-testid=order-goods]').exists()).toBe(false)
    expect(closed.find('[data-testid=order-goods-pics]').exists()).toBe(false)
    // An invalid order is grey like a closed one but cannot be deleted from here.
    expect(invalid.find('[data-testid=order-delete]').exists()).toBe(false)
  })

  it.each<[string, string, string, Record<string, string>]>([
    ['a card', '[data-testid=order-total]', 'pages/order/orderDetail', { id: '1' }],
    ['the goods row', '[data-testid=order-goods]', 'pages/product/product', { id: '101' }],
    ['"立即支付"', '[data-testid=order-pay]', 'pages/money/pay', { orderSn: '1', payPrice: '59.9', saleType: '1' }],
  ])('a tap on %s opens only its own page', async (_name, target, route, query) => {
    substitutePage('pages/order/orderDetail', stub)
    substitutePage('pages/money/pay', stub)
    // One item, because the goods row is drawn for a single item only, and status 0, because the
    // pay button belongs to unpaid orders.
    t.server.once('GET', '/order/list', ok({ list: [order(1, 0)] }))
    const w = await openOrders(0)
    await cards(w, 0)[0].find(target).trigger('click')
    await settle()
    // Comparing the whole stack catches a tap that also reaches the card around the target: that
    // would open the order detail page as a second page.
    expect(routes()).toEqual(['pages/order/order', route])
    expect(t.nav.getCurrentPages()[1].options).toEqual(query)
  })

  it('a screen reader or a keyboard reaches what a tap reaches: the order, its goods, its delete icon', async () => {
    substitutePage('pages/order/orderDetail', stub)
    t.server.once('GET', '/order/list', ok({ list: [order(1, 0), order(2, 4, [item(2), item(3)])] }))
    const w = await openOrders(0)
    const [unpaid, closed] = cards(w, 0)
    // The label is built from the creation time, which both sample orders share.
    expect([unpaid, closed].map((c) => c.attributes('aria-label'))).toEqual(['订单 2024-05-01 09:05:07', '订单 2024-05-01 09:05:07'])
    expect(spoken(unpaid.find('[data-testid=order-time]'))).toBe('button | 2024-05-01 09:05:07 订单详情')
    expect(spoken(unpaid.find('[data-testid=order-goods]'))).toMatch(/^link \| 商品1/)
    expect(closed.findAll('[data-testid=order-goods-pic]').map(spoken)).toEqual(['button | 商品2', 'button | 商品3'])
    // The icon is an image, and the button a screen reader announces is the element around it,
    // hence the step to the parent.
    expect(spoken(closed.find('[data-testid=order-delete]').element.parentElement!)).toBe('button | 删除')

    // Enter on the goods row has to do the same as a tap, without opening the order as well.
    await unpaid.find('[data-testid=order-goods]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(t.nav.getCurrentPages().map((p) => [p.route, p.options]).at(-1)).toEqual(['pages/product/product', { id: '101' }])
    await t.nav.navigateBack()
    await settle()
    // the time button's tap is the card's
    await cards(w, 0)[0].find('[data-testid=order-time]').trigger('click')
    await settle()
    expect(t.nav.getCurrentPages().map((p) => [p.route, p.options]).at(-1)).toEqual(['pages/order/orderDetail', { id: '1' }])
  })

  it('a tap on a picture of a many-item order opens that product', async () => {
    t.server.once('GET', '/order/list', ok({ list: [order(1, 1, [item(1), item(2)])] }))
    const w = await openOrders(0)
    // Index 1 is the second picture, `item(2)`, so product 102 must open and not the first item's
    // 101.
    await cards(w, 0)[0].findAll('[data-testid=order-goods-pic]')[1].trigger('click')
    await settle()
    expect(t.nav.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/order/order', { state: '0' }],
      ['pages/product/product', { id: '102' }],
    ])
  })
})

describe('order list: paging', () => {
  it('asks the next page at each bottom reach until a page comes back empty', async () => {
    // Only page 1 is short. Pages 2 and 3 come from the default handler with ten orders each.
    t.server.once('GET', '/order/list', ok({ list: [order(1)] }))
    const w = await openOrders(0)
    // a short page does not end the list
    expect(footer(w, 0)).toBe('加载完成')
    await scrollToEnd(w, 0)
    await scrollToEnd(w, 0)
    t.server.once('GET', '/order/list', ok({ list: [] }))
    // The empty page 4 is what ends the list; after it a further bottom reach sends nothing.
    await scrollToEnd(w, 0)
    expect(footer(w, 0)).toBe('没有更多了')
    await scrollToEnd(w, 0)
    expect(calls().map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4'])
    // 1 + 10 + 10 = 21; the empty page adds none.
    expect(cards(w, 0)).toHaveLength(21)
  })

  it('one page at a time: a bottom reached while a page loads asks for nothing', async () => {
    const w = await openOrders(0)
    const held = heldReplies()
    t.server.once('GET', '/order/list', held.handler)
    await scrollToEnd(w, 0)
    // The second reach comes while page 2 is held. Were it let through, page 2 or 3 would be asked
    // for too early and rows could double or go missing.
    await scrollToEnd(w, 0)
    expect(calls().map((r) => r.query.pageNum)).toEqual(['1', '2'])
    held.waiting[0](ok({ list: [order(201)] }))
    await settle()
    await scrollToEnd(w, 0)
    expect(calls().map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // 10 from page 1, 1 from the held page 2 and 10 from page 3.
    expect(cards(w, 0)).toHaveLength(21)
  })

  it('a first page without orders ends the tab at once', async () => {
    t.server.once('GET', '/order/list', ok({ list: [] }))
    const w = await openOrders(1)
    // A tab that has ended with no cards is not asked again at a bottom reach, so an empty tab
    // cannot keep the server busy.
    expect(footer(w, 1)).toBe('没有更多了')
    expect(cards(w, 1)).toHaveLength(0)
    await scrollToEnd(w, 1)
    expect(calls()).toHaveLength(1)
  })

  it.each<[string, Reply]>([
    ['a refusal', refused('忙')],
    ['HTTP 500', { status: 500, body: { code: 200, data: { list: [order(9)] } } }],
  ])('%s leaves the tab as it was, and the next bottom reach asks that page again', async (_name, reply) => {
    const w = await openOrders(0)
    // The HTTP 500 body carries code 200 and an order, so the page has to go by the HTTP status
    // and not by the body alone.
    t.server.once('GET', '/order/list', reply)
    await scrollToEnd(w, 0)
    expect(footer(w, 0)).toBe('加载完成')
    expect(cards(w, 0)).toHaveLength(10)
    await scrollToEnd(w, 0)
    // The page number moves on only with an accepted answer: page 2 is asked twice, and page 3 is
    // not skipped to.
    expect(calls().map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(cards(w, 0)).toHaveLength(20)
    // A failed page is passed over quietly, without a toast.
    expect(t.feedback.log).toEqual([])
  })

  it('no answer ends the tab with "没有更多了"', async () => {
    const w = await openOrders(0)
    t.server.once('GET', '/order/list', 'network-error')
    await scrollToEnd(w, 0)
    // Unlike a refusal, a missing answer closes the list, so the next bottom reach does not try
    // again.
    expect(footer(w, 0)).toBe('没有更多了')
    await scrollToEnd(w, 0)
    expect(calls()).toHaveLength(2)
  })
})

describe('order list: pull to refresh', () => {
  it('walks the header texts and reloads the tab from page 1, also after it ended', async () => {
    t.server.once('GET', '/order/list', ok({ list: [order(1)] }))
    const w = await openOrders(0)
    t.server.once('GET', '/order/list', ok({ list: [] }))
    await scrollToEnd(w, 0)
    expect(footer(w, 0)).toBe('没有更多了')

    // A travel of 60 is too short to arm the refresh, while 300 below is enough; the header text
    // tells the two apart before the finger lifts.
    await pull(w, 0, 60)
    expect(header(w, 0).text()).toContain('下拉可以刷新')
    await release(w, 0)
    // Still the two requests from before: letting go of a short pull loads nothing.
    expect(calls()).toHaveLength(2)

    const held = heldReplies()
    // Held so that the state during the refresh can be seen: old cards gone, footer loading,
    // header busy.
    t.server.once('GET', '/order/list', held.handler)
    await pull(w, 0, 300)
    expect(header(w, 0).text()).toContain('释放立即刷新')
    await release(w, 0)
    expect(header(w, 0).text()).toContain('正在刷新...')
    expect(cards(w, 0)).toHaveLength(0)
    expect(footer(w, 0)).toBe('加载中...')
    // The tab had ended on page 2, so the refresh must reset the page number and also lift the
    // ended state that would otherwise block the request.
    expect(last().query).toEqual({ pageNum: '1', pageSize: '10', status: '' })

    held.waiting[0](ok({ list: [order(7), order(8)] }))
    await settle()
    expect(header(w, 0).text()).toContain('已刷新')
    expect(cards(w, 0)).toHaveLength(2)
    expect(footer(w, 0)).toBe('加载完成')
  })

  it('ignores pulls for 500 ms after a refresh ended', async () => {
    const w = await openOrders(0)
    // Just the two timeout functions are faked, and only after the page has opened, so opening it
    // runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pull(w, 0, 300)
    await release(w, 0)
    expect(calls()).toHaveLength(2)
    await pull(w, 0, 300)
    // The header still shows the finished refresh. A pull in this window must not arm a new one,
    // so its release sends nothing.
    expect(header(w, 0).text()).toContain('已刷新')
    await release(w, 0)
    expect(calls()).toHaveLength(2)
    // Exactly 500 ms is enough for the next pull to count.
    vi.advanceTimersByTime(500)
    await pull(w, 0, 300)
    expect(header(w, 0).text()).toContain('释放立即刷新')
    await release(w, 0)
    expect(calls()).toHaveLength(3)
  })

  it('drops a page that was asked for before the refresh emptied the list', async () => {
    const w = await openOrders(0)
    const held = heldReplies()
    t.server.once('GET', '/order/list', held.handler)
    await scrollToEnd(w, 0)
    // The refresh is answered at once by the default handler, while page 2 from before it is still
    // on its way.
    await pull(w, 0, 300)
    await release(w, 0)
    expect(cards(w, 0)).toHaveLength(10)
    held.waiting[0](ok({ list: [order(999)] }))
    await settle()
    // Ten and not eleven: the late order 999 belongs to the list that was thrown away and must not
    // be added to the new one.
    expect(cards(w, 0)).toHaveLength(10)
  })

  it.each<[string, Reply]>([
    ['refused', refused('')],
    ['not answered', 'network-error'],
  ])('a refresh that is %s still closes its header', async (_name, reply) => {
    const w = await openOrders(0)
    t.server.once('GET', '/order/list', reply)
    await pull(w, 0, 300)
    await release(w, 0)
    // The header has to close on failure too, or it would stay on its busy text.
    expect(header(w, 0).text()).toContain('已刷新')
  })
})

describe('order list: cancel and delete', () => {
  // Loads tab 1 and then tab 0 with the same two unpaid orders and stays on tab 0, so that a
  // change made on one tab can be checked on the other.
  async function openWithUnpaid() {
    t.server.on('GET', '/order/list', (req) => ok({ list: req.query.status === '0' || req.query.status === '' ? [order(1, 0), order(2, 0)] : [] }))
    const w = await openOrders(1)
    await w.find('[data-testid=order-tab-0]').trigger('click')
    await settle()
    return w
  }

  it('"取消订单" asks first; a cancel sends nothing', async () => {
    const w = await openWithUnpaid()
    t.feedback.answerModal(false)
    await cards(w, 0)[0].find('[data-testid=order-cancel]').trigger('click')
    await settle()
    expect(modals()).toEqual(['您确定取消当前订单吗？'])
    expect(t.server.sent('/order/cancelOrder')).toHaveLength(0)
  })

  it('a cancelled order shows as closed and leaves the "待付款" tab', async () => {
    t.server.on('POST', '/order/cancelOrder', ok())
    const w = await openWithUnpaid()
    t.feedback.answerModal(true)
    await cards(w, 0)[0].find('[data-testid=order-cancel]').trigger('click')
    await settle()
    expect(t.server.sent('/order/cancelOrder').map((r) => r.fields)).toEqual([{ orderId: '1' }])
    // Looked up again after the answer: the card keeps its place in the tab of all orders and
    // changes its state there.
    const card = cards(w, 0)[0]
    expect(card.find('[data-testid=order-state]').text()).toBe('已关闭')
    expect((card.find('[data-testid=order-state]').element as HTMLElement).style.color).toBe('#909399')
    expect(card.find('[data-testid=order-delete]').exists()).toBe(true)
    expect(actions(card)).toHaveLength(0)
    // Tab 1 goes from two cards to one, since a closed order no longer fits its status.
    expect(cards(w, 1)).toHaveLength(1)
    // The whole log apart from the dialog: the indicator comes and goes, and success shows no
    // toast.
    expect(t.feedback.log.filter((r) => r.kind !== 'modal')).toEqual([{ kind: 'loading', title: '请稍后', mask: false }, { kind: 'hideLoading' }])
  })

  it('a deleted order leaves the tab', async () => {
    t.server.on('GET', '/order/list', ok({ list: [order(1, 4), order(2, 4)] }))
    t.server.on('POST', '/order/delete', ok())
    const w = await openOrders(5)
    // The first tap is declined and the second confirmed, so one test covers both answers and the
    // dialog must open each time.
    t.feedback.answerModal(false)
    await cards(w, 5)[1].find('[data-testid=order-delete]').trigger('click')
    await settle()
    expect(t.server.sent('/order/delete')).toHaveLength(0)
    t.feedback.answerModal(true)
    await cards(w, 5)[1].find('[data-testid=order-delete]').trigger('click')
    await settle()
    expect(modals()).toEqual(['您确定删除当前商品吗？', '您确定删除当前商品吗？'])
    expect(t.server.sent('/order/delete').map((r) => r.fields)).toEqual([{ orderId: '2' }])
    expect(cards(w, 5)).toHaveLength(1)
    expect(t.feedback.log.filter((r) => r.kind !== 'modal')).toEqual([{ kind: 'loading', title: '取消中', mask: false }, { kind: 'hideLoading' }])
  })

  it.each([
    ['the cancel first', ['/order/cancelOrder', '/order/delete'], ['请稍后', '取消中', '-']],
    ['the delete first', ['/order/delete', '/order/cancelOrder'], ['请稍后', '取消中', '请稍后', '-']],
  ])('a cancel and a delete out at once keep the indicator up until both are answered (%s)', async (_name, answerOrder, drawn) => {
    t.server.on('GET', '/order/list', ok({ list: [order(1, 0), order(2, 4)] }))
    const held: Record<string, () => void> = {}
    // Keeps the function that answers each path, so the test can decide which of the two requests
    // is answered first.
    for (const path of ['/order/cancelOrder', '/order/delete']) t.server.on('POST', path, () => new Promise<Reply>((r) => (held[path] = () => r(ok()))))
    const w = await openOrders(0)
    t.feedback.answerModal(true)
    t.feedback.answerModal(true)
    await w.find('[data-testid=order-cancel]').trigger('click')
    await settle()
    await w.find('[data-testid=order-delete]').trigger('click')
    await settle()
    // Shortens the log to the titles drawn, with a dash for a hide.
    const log = () => t.feedback.log.flatMap((r) => (r.kind === 'loading' ? [r.title] : r.kind === 'hideLoading' ? ['-'] : []))
    held[answerOrder[0]]()
    await settle()
    // One request is still out, so its indicator must not be hidden by the answer to the other.
    expect(log().at(-1)).not.toBe('-')
    held[answerOrder[1]]()
    await settle()
    // The title shown belongs to the latest request still out. If the delete is answered first,
    // the cancel's title is drawn again; if the cancel is answered first, the delete's title is
    // already up and nothing is redrawn before the hide.
    expect(log()).toEqual(drawn)
  })

  it.each<[string, '/order/cancelOrder' | '/order/delete', Reply, string]>([
    ['cancel refused with a message', '/order/cancelOrder', refused('订单已发货'), '订单已发货'],
    ['cancel refused without one', '/order/cancelOrder', refused(''), '关闭失败'],
    ['cancel under HTTP 500', '/order/cancelOrder', { status: 500, body: { code: 200 } }, '关闭失败'],
    ['cancel not answered', '/order/cancelOrder', 'network-error', '网络繁忙'],
    ['delete refused with a message', '/order/delete', refused('不可删除'), '不可删除'],
    ['delete refused without one', '/order/delete', refused(''), '关闭失败'],
    ['delete not answered', '/order/delete', 'network-error', '网络繁忙'],
  ])('%s: its toast, and the card stays', async (_name, path, reply, text) => {
    // One unpaid and one closed order, so both buttons are on the page and the same setup serves
    // the cancel rows and the delete rows.
    t.server.on('GET', '/order/list', ok({ list: [order(1, 0), order(2, 4)] }))
    t.server.on('POST', path, reply)
    const w = await openOrders(0)
    t.feedback.answerModal(true)
    const target = path === '/order/delete' ? '[data-testid=order-delete]' : '[data-testid=order-cancel]'
    await w.find(target).trigger('click')
    await settle()
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: text, icon: 'none', duration: 1500 }])
    // Hidden once on failure as well, including when no answer arrives.
    expect(t.feedback.log.filter((r) => r.kind === 'hideLoading')).toHaveLength(1)
    expect(cards(w, 0).map((c) => c.find('[data-testid=order-state]').text())).toEqual(['待付款', '已关闭'])
  })
})

describe('order list: orders changed elsewhere', () => {
  /** The member's orders as the server holds them; each tab lists those of its status. */
  let held: OrderRecord[]
  const states = (w: W, i: number) => cards(w, i).map((c) => c.find('[data-testid=order-state]').text())

  beforeEach(() => {
    held = [order(1, 0), order(2, 3)]
    // Reads `held` at the time of the request, so a test that assigns a new array changes what the
    // next load returns.
    t.server.on('GET', '/order/list', (req) => {
      const mine = req.query.status === '' ? held : held.filter((o) => String(o.status) === req.query.status)
      // Everything fits on page 1; later pages are empty and end the list.
      return ok({ list: req.query.pageNum === '1' ? mine : [] })
    })
    // Needed by the payment page in the balance test: 80 covers the order's price of 59.9.
    t.server.on('GET', '/member/surplusAndCollection/get', ok({ shoppingCount: 80, consumerCount: 0, collectionCount: 0, vipType: 0 }))
  })

  // The change happens while another page covers the order list, so the list can take notice of it
  // when it is shown again.
  async function away(during: () => void) {
    await t.nav.navigateTo('/pages/product/product?id=101')
    await settle()
    during()
    await t.nav.navigateBack()
    await settle()
  }

  it('shown again: reloads the tab on screen from page 1; a tab loaded before reloads once switched to, also one that had ended', async () => {
    const w = await openOrders(0)
    await w.find('[data-testid=order-tab-2]').trigger('click')
    await settle()
    // No order has status 1 yet, so tab 2 has loaded and ended empty. The reload further down has
    // to get past that ended state.
    expect(footer(w, 2)).toBe('没有更多了')
    await w.find('[data-testid=order-tab-0]').trigger('click')
    await settle()
    expect(calls()).toHaveLength(2)

    await away(() => {
      held = [order(1, 1), order(2, 3), order(3, 0)]
      markChanged('orders')
    })
    // Skips the two requests from before the change. Coming back reloads the tab on screen and
    // leaves tab 2 until it is switched to.
    expect(calls().slice(2).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', status: '' }])
    expect(states(w, 0)).toEqual(['待发货', '已完成', '待付款'])
    expect(footer(w, 0)).toBe('加载完成')

    await w.find('[data-testid=order-tab-2]').trigger('click')
    await settle()
    expect(states(w, 2)).toEqual(['待发货'])
    // Tabs never loaded load as usual; nothing reloads once more without a change.
    await w.find('[data-testid=order-tab-0]').trigger('click')
    await away(() => {})
    // Two requests before the change and one per loaded tab after it. Neither the switch back to
    // tab 0 nor the second trip without a change adds another.
    expect(calls().map((r) => r.query.status)).toEqual(['', '1', '', '1'])
  })

  it('a reload that is no pull leaves the pull header alone', async () => {
    const w = await openOrders(0)
    await away(() => markChanged('orders'))
    expect(calls()).toHaveLength(2)
    await pull(w, 0, 300)
    // After a refresh by pulling, the header would show its finished text and ignore pulls for 500
    // ms. A reload caused by a change must leave the pull ready at once.
    expect(header(w, 0).text()).toContain('释放立即刷新')
    await release(w, 0)
    expect(calls()).toHaveLength(3)
  })

  it('on screen when a balance pay that the member left is accepted: the tab reloads at once and shows the order paid', async () => {
    const pay = heldReplies()
    t.server.on('POST', '/pay/by/balance/1', pay.handler)
    const w = await openOrders(0)
    await cards(w, 0)[0].find('[data-testid=order-pay]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/order/order', 'pages/money/pay'])
    // `w` holds both pages, so the lookups are limited to the payment page.
    const money = w.find('[data-route="pages/money/pay"]')
    await money.find('[data-testid=pay-row-3]').trigger('click')
    t.feedback.answerModal(true)
    await money.find('[data-testid=pay-confirm]').trigger('click')
    await settle()
    // Leaves while the payment is unanswered, which puts the order list on screen before its
    // outcome is known.
    expect(t.backKey()).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/order/order'])
    expect(states(w, 0)).toEqual(['待付款', '已完成'])

    // Changed before the answer is released, because the accepted payment makes the list reload
    // straight away and read `held`.
    held = [order(1, 1), order(2, 3)]
    pay.waiting[0](ok())
    await settle()
    expect(routes()).toEqual(['pages/order/order'])
    // The second request comes without the member doing anything: the list is already showing, so
    // it cannot wait to be shown again.
    expect(calls().map((r) => r.query.status)).toEqual(['', ''])
    expect(states(w, 0)).toEqual(['待发货', '已完成'])
    expect(cards(w, 0)[0].find('[data-testid=order-pay]').exists()).toBe(false)
  })

  it('its own cancel changes the card in place and reloads nothing; the tabs it left alone reload once switched to', async () => {
    held = [order(1, 0), order(3, 0), order(2, 3)]
    // The server's list changes along with the cancel, so a tab that reloads afterwards shows the
    // order as closed.
    t.server.on('POST', '/order/cancelOrder', () => {
      held = [order(1, 4), order(3, 0), order(2, 3)]
      return ok()
    })
    // Tab 5 is opened first, while no order is closed, so it counts as loaded and empty when the
    // cancel happens.
    const w = await openOrders(5)
    expect(cards(w, 5)).toHaveLength(0)
    await w.find('[data-testid=order-tab-1]').trigger('click')
    await w.find('[data-testid=order-tab-0]').trigger('click')
    await settle()
    t.feedback.answerModal(true)
    await cards(w, 0)[0].find('[data-testid=order-cancel]').trigger('click')
    await settle()
    expect(states(w, 0)).toEqual(['已关闭', '待付款', '已完成'])
    // Tab 1 drops the card by itself; the request check below shows that this took no reload.
    expect(states(w, 1)).toEqual(['待付款'])
    await away(() => {})
    await w.find('[data-testid=order-tab-1]').trigger('click')
    await settle()
    // Neither the trip away nor the switch to tab 1 asks again: both tabs were already corrected
    // in place, and the page must not treat its own change as one made elsewhere.
    expect(calls().map((r) => r.query.status)).toEqual(['4', '0', ''])
    await w.find('[data-testid=order-tab-5]').trigger('click')
    await settle()
    // Tab 5 could not be corrected in place, as it lacked the order that is now closed, so it
    // reloads when switched to.
    expect(calls().map((r) => r.query.status)).toEqual(['4', '0', '', '4'])
    expect(states(w, 5)).toEqual(['已关闭'])
  })
})

describe('order list: a burst of taps on cancel or delete', () => {
  it.each<[string, number, string, string]>([
    ['取消订单', 0, 'order-cancel', '/order/cancelOrder'],
    ['the delete icon', 4, 'order-delete', '/order/delete'],
  ])('%s sends one request while the first is out; after its answer a tap sends again', async (_name, status, testid, path) => {
    const held = heldReplies()
    t.server.on('GET', '/order/list', ok({ list: [order(1, status), order(2, status)] }))
    t.server.on('POST', path, held.handler)
    const w = await openOrders(0)
    // More answers than taps, so that a dialog opened by mistake would be confirmed and show up as
    // an extra request.
    for (let i = 0; i < 10; i++) t.feedback.answerModal(true)
    const button = cards(w, 0)[0].find(`[data-testid=${testid}]`)
    for (let i = 0; i < 5; i++) await button.trigger('click')
    await settle()
    expect(t.server.sent(path).map((r) => r.fields)).toEqual([{ orderId: '1' }])
    // The repeated taps are stopped before the dialog and not merely before the request.
    expect(modals()).toHaveLength(1)
    // Another card is a button of its own.
    await cards(w, 0)[1].find(`[data-testid=${testid}]`).trigger('click')
    await settle()
    // The block is held per order: the first card's unanswered request does not stop the second
    // card.
    expect(t.server.sent(path)).toHaveLength(2)
    held.waiting[0](refused('请稍后再试'))
    await settle()
    await cards(w, 0)[0].find(`[data-testid=${testid}]`).trigger('click')
    await settle()
    // The refusal frees the first card again, although the second card's request is still
    // unanswered.
    expect(t.server.sent(path).map((r) => r.fields)).toEqual([{ orderId: '1' }, { orderId: '2' }, { orderId: '1' }])
  })
})
