/*
 * Checks the order detail on two levels: first the pure functions that turn an order record into
 * display texts, then the page itself running on a test platform. The page tests share `t`,
 * replaced before each test, and `w`, set when a page is opened. A reply has to be registered on
 * `t.server` before the page opens, because opening it sends the request. Results are then read
 * from the rendered page, the log of sent requests, the toast log and the page stack. The last
 * group covers re-reading after an order change, including answers that arrive out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { blankPage, openAbove } from '@/test/steps'
import { substitutePage } from '@/platform/page/runtime'
import { addressLine, goodsTitle, itemSpec, readOrderDetail } from './orderDetail'
import { markChanged } from '@/common/changes'
import type { OrderRecord } from './orderText'

/**
 * Months count from zero, so 4 is May. Both dates are built in local time, which is also how the
 * expected texts such as "2024-05-01 09:05:07" read.
 */
const created = new Date(2024, 4, 1, 9, 5, 7)
const paid = new Date(2024, 4, 1, 9, 30, 0)

/**
 * The four times take different forms on purpose of coverage: milliseconds, whole seconds, a ready
 * text and null. The second item carries `pic` and `name` beside the product fields, so the tests
 * can tell which of them wins.
 */
const ORDER: OrderRecord = {
  id: 12,
  status: 2,
  saleType: 1,
  orderSn: '202405010001',
  totalAmount: 59.9,
  payAmount: 49.9,
  createTime: created.getTime(),
  paymentTimem: Math.floor(paid.getTime() / 1000),
  deliveryTime: '2024-05-02 10:00:00',
  receiveTime: null,
  deliveryCompany: '顺丰速运',
  deliverySn: 'SF1234567',
  receiverName: '张三',
  receiverPhone: '13800000000',
  receiverProvince: '浙江省',
  receiverCity: '金华市',
  receiverRegion: '婺城区',
  receiverDetailAddress: '八一南街1号',
  orderItemDetailList: [
    { orderItem: { productPic: 'https://img.test/1.jpg', productName: '柚子', productPrice: 19.9, productQuantity: 2, sp1: '大', sp2: '2斤' } },
    { orderItem: { pic: 'https://img.test/p.jpg', productPic: 'https://img.test/2.jpg', name: '橙子礼盒', productName: '橙子', productPrice: 10, productQuantity: 1, sp1: '小', sp2: '', sp3: '红' } },
  ],
}

describe('order detail record', () => {
  it('builds the address, the goods and the order texts from one answer', () => {
    const view = readOrderDetail(ORDER)
    expect(view.addressData).toEqual({
      name: '张三',
      phoneNumber: '13800000000',
      province: '浙江省',
      city: '金华市',
      region: '婺城区',
      detailAddress: '八一南街1号',
    })
    // The view keeps the items as the server sent them, so the second is still 橙子 here; 橙子礼盒
    // appears only once `detailRow` prefers `name`.
    expect(view.goodsInfo.map((i) => i.productName)).toEqual(['柚子', '橙子'])
    expect(view.orderInfo).toEqual({
      saleType: '1',
      orderSn: '202405010001',
      totalAmount: '59.9',
      payAmount: '49.9',
      deliveryCompany: '顺丰速运',
      deliverySn: 'SF1234567',
      createTime: '2024-05-01 09:05:07',
      paymentTime: '2024-05-01 09:30:00',
      deliveryTime: '2024-05-02 10:00:00',
      receiveTime: '-',
    })
  })

  it('an unpaid order without times: "-" for the later ones, empty creation time', () => {
    // A missing creation time goes straight to `getDateTime` and gives an empty text, while the
    // other three pass through `laterTime` and become "-".
    const { orderInfo } = readOrderDetail({ status: 0 })
    expect([orderInfo.createTime, orderInfo.paymentTime, orderInfo.deliveryTime, orderInfo.receiveTime]).toEqual(['', '-', '-', '-'])
  })

  it.each<[unknown, string]>([
    [1, '购物券商品'],
    ['1', '购物券商品'],
    [2, '兑换券商品'],
    ['', '兑换券商品'],
  ])('sale type %j is headed "%s"', (saleType, title) => {
    // The type goes through `readOrderDetail` first, so the number 1 and the text "1" reach
    // `goodsTitle` as the same text.
    expect(goodsTitle(readOrderDetail({ saleType: saleType as number }).orderInfo.saleType)).toBe(title)
  })

  it.each([
    [{ province: '浙江省', city: '金华市', region: '婺城区', detailAddress: '1号' }, '浙江省 金华市 婺城区 1号'],
    [{ province: '浙江省', city: '', region: '婺城区', detailAddress: '1号' }, '浙江省 婺城区 1号'],
  ])('address line of %j', (parts, line) => {
    expect(addressLine({ name: 'x', phoneNumber: '', ...parts })).toBe(line)
  })

  it('specification line keeps its blanks for absent parts', () => {
    // With `sp3` absent the second separator still stands, hence the blank at the end of the
    // expected text.
    expect(itemSpec({ sp1: '大', sp2: '2斤' })).toBe('大 2斤 ')
  })
})

let t: TestPlatform
let w: VueWrapper
/**
 * A function rather than a stored element, so each lookup sees the current render; starting at the
 * route's element keeps matches from elsewhere in the wrapper out.
 */
const detail = () => w.find('[data-route="pages/order/orderDetail"]')
/**
 * Maps each cell's label, its first span, to its value. Comparing the whole map also catches an
 * extra or missing label, but not a changed order.
 */
const cellValues = () => Object.fromEntries(detail().findAll('[data-testid=detail-cell]').map((c) => [c.find('span').text(), c.find('[data-testid=detail-cell-value]').text()]))

async function openDetail(reply: Reply) {
  t.server.on('GET', '/order/detail', reply)
  w = await openAbove(t, '/pages/order/order?state=0', '/pages/order/orderDetail?id=12')
}

beforeEach(() => {
  // Tests compare whole request logs, toast logs and page stacks, so entries left by an earlier
  // test would break them.
  t = setupPlatform()
})

describe('order detail page', () => {
  it('asks for the order by its id and shows address, goods, cells and footer', async () => {
    await openDetail(ok(ORDER))
    expect(t.server.sent('/order/detail').map((r) => r.query)).toEqual([{ id: '12' }])
    expect(detail().find('[data-testid=detail-address] .icon-shouhuodizhi').exists()).toBe(true)
    expect(detail().find('[data-testid=detail-receiver]').text()).toBe('张三')
    expect(detail().find('[data-testid=detail-phone]').text()).toBe('13800000000')
    expect(detail().find('[data-testid=detail-address-line]').text()).toBe('浙江省 金华市 婺城区 八一南街1号')
    expect(detail().find('[data-testid=detail-goods-title]').text()).toBe('购物券商品')
    const items = detail().findAll('[data-testid=detail-item]')
    expect(items.map((i) => [i.find('img').attributes('src'), i.find('[data-testid=detail-item-name]').text()])).toEqual([
      ['https://img.test/1.jpg', '柚子'],
      ['https://img.test/p.jpg', '橙子礼盒'],
    ])
    // The empty `sp2` leaves two blanks between 小 and 红.
    expect(items[1].find('[data-testid=detail-item-spec]').text()).toBe('小  红')
    expect(items[0].find('[data-testid=detail-item-price]').text()).toBe('￥19.9')
    expect(items[0].find('[data-testid=detail-item-num]').text()).toBe('x 2')
    expect(cellValues()).toEqual({
      订单编号: '202405010001',
      商品金额: '￥59.9',
      下单时间: '2024-05-01 09:05:07',
      支付时间: '2024-05-01 09:30:00',
      发货时间: '2024-05-02 10:00:00',
      收货时间: '-',
      快递信息: '顺丰速运 SF1234567',
    })
    expect(detail().find('[data-testid=detail-footer]').text()).toBe('支付金额￥49.9')
  })

  it('hides the address without a receiver name and the goods without items', async () => {
    // Only the receiver name is cleared; province, city and the rest stay filled, which shows that
    // the name alone decides whether the address appears.
    await openDetail(ok({ ...ORDER, receiverName: null, orderItemDetailList: [] }))
    expect(detail().find('[data-testid=detail-address]').exists()).toBe(false)
    expect(detail().find('[data-testid=detail-goods]').exists()).toBe(false)
    expect(cellValues()['订单编号']).toBe('202405010001')
  })

  // The HTTP 500 row carries a body with code 200 and a full order, so it passes only if the HTTP
  // status outweighs the body. An empty refusal message falls back to 订单不存在.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', refused('无权查看'), '无权查看'],
    ['a refusal without one', refused(''), '订单不存在'],
    ['HTTP 500', { status: 500, body: { code: 200, data: ORDER } }, '订单不存在'],
  ])('%s: its toast, and back to the list', async (_name, reply, text) => {
    await openDetail(reply)
    expect(t.feedback.log).toEqual([{ kind: 'toast', title: text, icon: 'none', duration: 1500 }])
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/order/order'])
  })

  it('a refusal that arrives after the member left sends nobody back', async () => {
    const held = heldReplies()
    t.server.on('GET', '/order/detail', held.handler)
    substitutePage('pages/order/order', blankPage)
    // A third page lies below the list, so a wrong extra step back would show as a stack holding
    // only the money page.
    w = await openPage(t, '/pages/money/money')
    await t.nav.navigateTo('/pages/order/order?state=0')
    await t.nav.navigateTo('/pages/order/orderDetail?id=12')
    await settle()
    void t.nav.navigateBack()
    await settle()
    // Released only after the detail page has been left, so the refusal reaches a request whose
    // page is gone.
    held.waiting[0](refused('订单不存在'))
    await settle()
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/money/money', 'pages/order/order'])
    expect(t.feedback.log).toEqual([])
  })

  it('no answer leaves the page empty', async () => {
    await openDetail('network-error')
    // Unlike a refusal or HTTP 500, a missing answer neither shows a toast nor leaves the page.
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/order/order', 'pages/order/orderDetail'])
    expect(detail().find('[data-testid=detail-address]').exists()).toBe(false)
    expect(detail().find('[data-testid=detail-goods]').exists()).toBe(false)
    expect(cellValues()['下单时间']).toBe('')
    expect(t.feedback.log).toEqual([])
  })
})

describe('order detail page: the order changed elsewhere', () => {
  // Differs from `ORDER` in status and payment time, so the payment cell tells which answer is on
  // screen: "-" for this one, a date for the other.
  const UNPAID = { ...ORDER, status: 0, paymentTimem: null }

  it('shown again after an order changed: asks for it again and shows what the server holds; without a change: nothing', async () => {
    await openDetail(ok(UNPAID))
    expect(cellValues()['支付时间']).toBe('-')
    substitutePage('pages/set/set', blankPage)
    await t.nav.navigateTo('/pages/set/set')
    await settle()
    t.server.on('GET', '/order/detail', ok(ORDER))
    // Marked while another page is on top; the second request is expected by the time the detail
    // is shown again.
    markChanged('orders')
    await t.nav.navigateBack()
    await settle()
    expect(t.server.sent('/order/detail').map((r) => r.query)).toEqual([{ id: '12' }, { id: '12' }])
    expect(cellValues()['支付时间']).toBe('2024-05-01 09:30:00')
    // A second round trip without a new mark must keep the count at two, so one change leads to
    // one re-read.
    await t.nav.navigateTo('/pages/set/set')
    await t.nav.navigateBack()
    await settle()
    expect(t.server.sent('/order/detail')).toHaveLength(2)
  })

  it('on screen when the change is heard: asks at once, and an older answer that comes last is set aside', async () => {
    const held = heldReplies()
    t.server.on('GET', '/order/detail', held.handler)
    w = await openAbove(t, '/pages/order/order?state=0', '/pages/order/orderDetail?id=12')
    markChanged('orders')
    await settle()
    expect(t.server.sent('/order/detail')).toHaveLength(2)
    // `waiting` is in order of arrival: 0 is the request from opening, 1 the one the change
    // caused. Answering 1 before 0 would end with "-" in the payment cell if the last arrival won.
    held.waiting[1](ok(ORDER))
    held.waiting[0](ok(UNPAID))
    await settle()
    expect(cellValues()['支付时间']).toBe('2024-05-01 09:30:00')
  })
})
