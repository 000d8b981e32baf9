/*
 * Tests order confirmation at two levels: first the pure functions that pick the goods, add them
 * up and build the request and the next URL, then the mounted page from loading to submitting and
 * leaving. The page reads its goods from the page below, so stub cart and product pages expose
 * refs that `beforeEach` makes anew and a test may change. `fromCart` and `fromProduct` open the
 * two origins and `submit` taps the button. Replies held back by `heldReplies` let a test look at
 * the state between a request and its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { buildUrl } from '@/platform'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { changeCount, type Topic } from '@/common/changes'
import type { HandOvers } from '@/common/handover'
import { ADDRESS, cartItem } from '@/test/shoppingRecords'
import { afterOrderUrl, goodsFromBelow, goodsLine, goodsTotal, money, orderRequest } from './createOrder'

let t: TestPlatform
let w: VueWrapper
/**
 * The spy on `console.error`, silenced in `beforeEach`. Tests read its calls to tell a failure
 * that gets logged from one that is passed over quietly.
 */
let logged: { mock: { calls: unknown[][] } }

const SUMMARY = { shoppingCount: 100, consumerCount: 5, collectionCount: 2, vipType: 0 }
/** A cart row as the cart hands it over: ticked, with its stepper limit. */
const cartRow = (id: number, price: number, quantity: number, extra: Record<string, unknown> = {}) =>
  cartItem(id, price, quantity, { sp1: 'L', sp3: '', checked: true, stock: 9999, ...extra })
/**
 * Picture, price and sale type differ from those in `BUY_NOW`, so a result shows which source it
 * came from: 25 and `product.png` are the record's, 19.9 and `sku.png` the query's.
 */
const DETAIL = { id: 12, name: '好茶', pic: 'product.png', price: 25, saleType: 2 }
/**
 * Route query values are text, numbers included. The empty `sp2` and `sp3` must fall through to
 * the product record and, as that has none either, drop out of the specification text.
 */
const BUY_NOW = {
  productId: '12',
  productSkuCode: 'C-101',
  productSkuId: '101',
  quantity: '1',
  pic: 'sku.png',
  price: '19.9',
  sp1: '红色',
  sp2: '',
  sp3: '',
  saleType: '1',
}

/**
 * `form` set to `cart` is what `isFromCart` looks for. With no price, picture or quantity in the
 * query, a row has to take these from the cart entry.
 */
const CART = { saleType: '1', form: 'cart' }

describe('goods handed over by the page below', () => {
  // Stands in for the page below: a key left out of the record reads as undefined, the same as a
  // page that hands nothing over.
  const reader = (below: Partial<HandOvers>) => <K extends keyof HandOvers>(key: K) => below[key]
  it.each<[string, Record<string, string>, Partial<HandOvers>, unknown[]]>([
    ['the cart selection', CART, { selectGoods: [cartRow(1, 2, 1), cartRow(2, 3, 1)] }, [cartRow(1, 2, 1), cartRow(2, 3, 1)]],
    ['an empty cart selection', CART, { selectGoods: [] }, []],
    ['a cart page without a selection', CART, {}, []],
    ['the cart selection, not the product record', CART, { detailInfo: DETAIL }, []],
    ['the product record', BUY_NOW, { detailInfo: DETAIL }, [DETAIL]],
    ['no product record', BUY_NOW, {}, []],
  ])('%s', (_name, params, below, goods) => {
    expect(goodsFromBelow(params, reader(below))).toEqual(goods)
  })
})

describe('goods rows and totals', () => {
  it('takes a cart row as it is', () => {
    // Empty specifications are filtered out before the join, so `L` and `棉` end up with a single
    // comma between them.
    expect(goodsLine(cartRow(1, 12.5, 2, { sp3: '棉' }), CART)).toEqual({ pic: 'p1.png', title: '商品1', skuText: 'L, 棉', price: 12.5, quantity: 2 })
  })

  it('takes the buy-now query first and the product record where the query is empty', () => {
    // Price and quantity stay the text of the query here; `goodsLine` converts nothing and leaves
    // the arithmetic to the total.
    expect(goodsLine(DETAIL, BUY_NOW)).toEqual({ pic: 'sku.png', title: '好茶', skuText: '红色', price: '19.9', quantity: '1' })
    // An empty query value counts as missing, so the lookup moves on to the record and gives 25 as
    // a number.
    expect(goodsLine(DETAIL, { ...BUY_NOW, pic: '', price: '' })).toMatchObject({ pic: 'product.png', price: 25 })
  })

  it.each<[string, Record<string, unknown>[], Record<string, string>, number]>([
    ['buy-now 19.9 × "1"', [DETAIL], BUY_NOW, 19.9],
    ['buy-now with 3 in the query', [DETAIL], { ...BUY_NOW, quantity: '3' }, 59.7],
    ['cart rows', [cartRow(1, 19.9, 3), cartRow(2, 12.5, 2)], CART, 84.7],
    ['half a cent', [cartRow(1, 1.005, 1)], CART, 1.01],
    ['no goods', [], CART, 0],
  ])('%s: %d', (_name, goods, params, total) => {
    // The cart rows make 19.9 × 3 + 12.5 × 2 = 59.7 + 25 = 84.7. In floating point 19.9 * 3 is
    // 59.699999999999996 and 1.005 * 100 is 100.49999999999999, so the 59.7 needs rounding, and a
    // plain `Math.round` would turn the half cent into 1 instead of 1.01.
    expect(goodsTotal(goods, params)).toBe(total)
  })

  it('writes amounts after ￥ (U+FFE5)', () => {
    // Zero must be written out. `money` blanks just null and undefined, because it uses `??`; with
    // `||` a free order would show the bare sign.
    expect([money(59.7), money(0)]).toEqual(['\uffe559.7', '\uffe50'])
  })
})

describe('order creation request', () => {
  const address = { id: 31, name: '王五' }

  it('from the cart sends the cart-item ids', () => {
    expect(orderRequest(CART, [cartRow(7, 1, 1), cartRow(9, 1, 1)], address)).toEqual({
      fromCart: true,
      body: { cartItems: [7, 9], memberReceiveAddressId: 31, payType: 0 },
    })
    // An empty selection still makes a request with an empty id list; `orderRequest` does not
    // refuse it.
    expect(orderRequest(CART, [], address).body).toMatchObject({ cartItems: [] })
  })

  it('on buy-now sends the query values as text', () => {
    // The product record is passed in but adds nothing to the body: product, SKU and quantity come
    // from the query as text, and the address id keeps its own type.
    expect(orderRequest(BUY_NOW, [DETAIL], address)).toEqual({
      fromCart: false,
      body: { productId: '12', productSkuCode: 'C-101', productSkuId: '101', quantity: '1', memberReceiveAddressId: 31, payType: 0 },
    })
  })

  it.each([
    [59.7, '1', '/pages/money/pay?orderSn=501&payPrice=59.7&saleType=1'],
    [0.01, '2', '/pages/money/pay?orderSn=501&payPrice=0.01&saleType=2'],
    [0, '1', '/pages/money/paySuccess?orderSn=501'],
  ])('price %d goes to %s', (price, saleType, url) => {
    // The line is drawn at more than 0, so one cent still goes to the payment page. At 0 the
    // result page gets the order number alone, without price or sale type.
    expect(afterOrderUrl(501, price, saleType)).toBe(url)
  })
})

// The pages below order confirmation, with the state it reads.
let selectGoods: Ref<unknown[]>
let detailInfo: Ref<Record<string, unknown>>
/**
 * Exposes the ref itself and not its value, so a test can change the selection while order
 * confirmation is already open and the page reads the newer one.
 */
const cartStub = defineComponent({
  setup(_p, { expose }) {
    expose({ selectGoods })
    return () => h('div')
  },
})
/**
 * The buy-now counterpart: one product record instead of a list of rows.
 */
const productStub = defineComponent({
  setup(_p, { expose }) {
    expose({ detailInfo })
    return () => h('div')
  },
})
const stub = defineComponent({ setup: () => () => h('div') })

const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const text = (id: string) => w.find(`[data-testid=${id}]`).text()
const exists = (id: string) => w.find(`[data-testid=${id}]`).exists()
const toasts = () => t.feedback.log.filter((r) => r.kind === 'toast')

/**
 * The cart has to be opened first, since order confirmation finds its goods in the page below it.
 * `w` wraps the whole app, so elements of either page can be looked up in it.
 */
async function fromCart() {
  w = await openPage(t, '/pages/cart/cart')
  await t.nav.navigateTo('/pages/order/createOrder?saleType=1&form=cart')
  await settle()
}

async function fromProduct(query: Record<string, string> = BUY_NOW) {
  w = await openPage(t, '/pages/product/product?id=12')
  await t.nav.navigateTo(buildUrl('/pages/order/createOrder', query))
  await settle()
}

/**
 * Settling does not wait for a reply that a test holds back. With a held order request this
 * returns while the order is still being created.
 */
async function submit() {
  await w.find('[data-testid=order-submit]').trigger('click')
  await settle()
}

beforeEach(() => {
  t = setupPlatform()
  logged = vi.spyOn(console, 'error').mockImplementation(() => {})
  selectGoods = ref([cartRow(1, 19.9, 3), cartRow(2, 12.5, 2)])
  detailInfo = ref({ ...DETAIL })
  substitutePage('pages/cart/cart', cartStub)
  substitutePage('pages/product/product', productStub)
  for (const route of ['pages/money/pay', 'pages/money/paySuccess', 'pages/address/address']) substitutePage(route, stub)
  // Two addresses are answered on purpose: the order bodies below expect id 31, which is the first
  // one's, and not 32.
  t.server.on('GET', '/member/address/list', ok([ADDRESS, { ...ADDRESS, id: 32 }]))
  t.server.on('GET', '/member/surplusAndCollection/get', ok(SUMMARY))
})

describe('loading', () => {
  it('asks for the default address and the member summary side by side, and reads the cart only after the summary', async () => {
    const address = heldReplies()
    const summary = heldReplies()
    t.server.on('GET', '/member/address/list', address.handler)
    t.server.on('GET', '/member/surplusAndCollection/get', summary.handler)
    await fromCart()
    // Neither request has been answered yet, so finding both here proves that one does not wait
    // for the other.
    expect(t.server.sent('/member/address/list').map((r) => r.query)).toEqual([{ defaultStatus: '1' }])
    expect(t.server.sent('/member/surplusAndCollection/get').map((r) => r.query)).toEqual([{}])
    // The selection changes while the summary is on its way: the later one is listed.
    selectGoods.value = [cartRow(5, 2, 2)]
    // Goods stay hidden while the summary is out. This is what leaves room for the changed
    // selection to be the one that gets read.
    expect(exists('order-goods')).toBe(false)
    summary.waiting[0](ok(SUMMARY))
    await settle()
    expect(w.findAll('[data-testid=order-goods-title]').map((e) => e.text())).toEqual(['商品5'])
    // The later selection counts: 2 × 2 = 4, not the 84.7 of the rows set up in `beforeEach`.
    expect(text('order-total-price')).toBe('￥4')
    // A default address arriving after the goods still fills the block.
    expect(text('order-address-none')).toBe('点击添加收货地址')
    address.waiting[0](ok([ADDRESS]))
    await settle()
    expect(text('order-address-person')).toBe('王五13812345678')
    expect(text('order-address-line')).toBe('浙江省 金华市 婺城区 人民路 8 号')
  })

  it('lists the cart rows with their totals', async () => {
    await fromCart()
    expect(text('order-goods-header')).toBe('购物券商品')
    expect(w.findAll('[data-testid=order-goods-sku]').map((e) => e.text())).toEqual(['L', 'L'])
    expect(w.findAll('[data-testid=order-goods-price]').map((e) => e.text())).toEqual(['￥19.9', '￥12.5'])
    expect(w.findAll('[data-testid=order-goods-quantity]').map((e) => e.text())).toEqual(['x 3', 'x 2'])
    expect(text('order-total-price')).toBe('￥84.7')
    // The amount to pay is drawn without the currency sign inside this element, unlike the total.
    expect(text('order-pay-price')).toBe('84.7')
  })

  it('shows buy-now goods from the query and the product record', async () => {
    await fromProduct()
    expect(text('order-goods-header')).toBe('购物券商品')
    expect(w.find('[data-testid=order-goods-row] img').attributes('src')).toBe('sku.png')
    expect([text('order-goods-title'), text('order-goods-sku'), text('order-goods-price'), text('order-goods-quantity')]).toEqual([
      '好茶',
      '红色',
      '￥19.9',
      'x 1',
    ])
    // The query price wins over the record's 25, and one piece makes 19.9.
    expect([text('order-total-price'), text('order-pay-price')]).toEqual(['￥19.9', '19.9'])
  })

  it.each<[string, () => void, string]>([
    ['an empty cart selection', () => (selectGoods.value = []), 'cart'],
    ['a product record without id', () => (detailInfo.value = {}), 'product'],
    ['no page below', () => {}, 'alone'],
  ])('%s: no goods section and amounts of ￥0', async (_name, arrange, origin) => {
    // Runs before the page opens, so the emptied state is what gets read.
    arrange()
    // Opened as the first page there is nothing below to read from, though the query names a
    // product and a price.
    if (origin === 'alone') w = await openPage(t, buildUrl('/pages/order/createOrder', BUY_NOW))
    else await (origin === 'cart' ? fromCart() : fromProduct({ ...BUY_NOW, saleType: '2' }))
    expect(exists('order-goods')).toBe(false)
    // An empty record is still truthy: `goodsFromBelow` alone would list it and the query would
    // price it at 19.9 × 1. Amounts of 0 require that a record without id is dropped before the
    // total.
    expect([text('order-total-price'), text('order-pay-price')]).toEqual(['￥0', '0'])
  })

  it.each<[string, Reply]>([
    ['refused', refused('请登录', 401)],
    ['HTTP 500', { status: 500, body: { code: 200, data: SUMMARY } }],
    ['not answered', 'network-error'],
  ])('goes back at once, without a message, when the summary is %s', async (_name, reply) => {
    t.server.on('GET', '/member/surplusAndCollection/get', reply)
    await fromCart()
    expect(routes()).toEqual(['pages/cart/cart'])
    expect(toasts()).toEqual([])
    // Only the missing answer reaches `console.error`. A refusal and an HTTP error are answers,
    // and they send the member back without a log entry.
    expect(logged.mock.calls.length > 0).toBe(reply === 'network-error')
  })

  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a refusal', refused('x')],
    ['no answer', 'network-error'],
  ])('without a default address (%s) the block asks for one', async (_name, reply) => {
    t.server.on('GET', '/member/address/list', reply)
    await fromCart()
    expect(text('order-address-none')).toBe('点击添加收货地址')
    // The goods do not depend on the address: a failed address request leaves the list usable and
    // just the block asking.
    expect(exists('order-goods')).toBe(true)
    expect(toasts()).toEqual([])
    expect(logged.mock.calls.length > 0).toBe(reply === 'network-error')
  })

  it.each<[string, Reply, string[], string[]]>([
    ['accepted', ok(SUMMARY), ['pages/cart/cart', 'pages/order/createOrder', 'pages/address/address'], ['商品1', '商品2']],
    ['refused', refused('请登录'), ['pages/cart/cart'], []],
  ])('a summary %s while the address list is open acts on this page', async (_name, reply, stack, titles) => {
    const summary = heldReplies()
    t.server.on('GET', '/member/surplusAndCollection/get', summary.handler)
    await fromCart()
    await w.find('[data-testid=order-address]').trigger('click')
    await settle()
    // The answer comes in while the address list is on top. A page that simply went one step back
    // would close the address list and stay open itself; the refused case expects both to be gone.
    summary.waiting[0](reply)
    await settle()
    expect(routes()).toEqual(stack)
    if (titles.length) {
      // Titles are checked with order confirmation back on top. In the refused case the member is
      // already on the cart, where there are none.
      void t.nav.navigateBack()
      await settle()
    }
    expect(w.findAll('[data-testid=order-goods-title]').map((e) => e.text())).toEqual(titles)
  })

  it('a summary refused after the member left moves nobody', async () => {
    const summary = heldReplies()
    t.server.on('GET', '/member/surplusAndCollection/get', summary.handler)
    // Three pages deep, so that a stray step back would show: the late refusal would take the
    // product page away and leave the cart alone.
    w = await openPage(t, '/pages/cart/cart')
    await t.nav.navigateTo('/pages/product/product?id=12')
    await t.nav.navigateTo(buildUrl('/pages/order/createOrder', BUY_NOW))
    await settle()
    void t.nav.navigateBack()
    await settle()
    summary.waiting[0](refused('请登录'))
    await settle()
    expect(routes()).toEqual(['pages/cart/cart', 'pages/product/product'])
  })

  it('opens the address list in pick mode from the address block', async () => {
    await fromCart()
    await w.find('[data-testid=order-address]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/cart/cart', 'pages/order/createOrder', 'pages/address/address'])
    // This option is how the address list learns that it was opened to pick an address.
    expect(t.nav.getCurrentPages()[2].options).toEqual({ source: '1' })
  })
})

describe('submitting', () => {
  it('refuses while no address is chosen', async () => {
    t.server.on('GET', '/member/address/list', ok([]))
    await fromCart()
    await submit()
    expect(toasts()).toEqual([{ kind: 'toast', title: '未选择收货地址', icon: 'none', duration: 1500 }])
    // The address check comes before the request, so the refusal costs no call to the server.
    expect(t.server.sent('/order/generateOrder')).toEqual([])
  })

  it('creates a cart order under a masked indicator and goes on to the payment page', async () => {
    t.server.on('POST', '/order/generateOrder', ok({ order: { id: 501 } }))
    await fromCart()
    await w.find('[data-testid=order-desc]').setValue('放门口')
    await submit()
    const sent = t.server.sent('/order/generateOrder')
    // An exact match: both ticked rows by id, in cart order, and the id of the first address.
    expect(sent.map((r) => r.fields)).toEqual([{ cartItems: [1, 2], memberReceiveAddressId: 31, payType: 0 }])
    expect(sent[0].headers).toContainEqual(['Content-Type', 'application/json'])
    // One pair in this order. The mask is part of the check because it covers the page while the
    // order is out.
    expect(t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '订单创建中', mask: true },
      { kind: 'hideLoading' },
    ])
    // The payment page replaces order confirmation, so going back from it cannot reach the form of
    // an order that already exists.
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/pay'])
    expect(t.nav.getCurrentPages()[1].options).toEqual({ orderSn: '501', payPrice: '84.7', saleType: '1' })
  })

  it('creates a buy-now order with the query values as text', async () => {
    // An order id that is not a number has to reach the payment page unchanged.
    t.server.on('POST', '/order/generateOrderByProduct', ok({ order: { id: 'A9' } }))
    await fromProduct()
    await submit()
    // Compares the raw body, because parsed fields might hide the types: the quantity must go out
    // as the text "1" and the address id as the number 31.
    expect(t.server.sent('/order/generateOrderByProduct').map((r) => r.body)).toEqual([
      JSON.stringify({ productId: '12', productSkuCode: 'C-101', productSkuId: '101', quantity: '1', memberReceiveAddressId: 31, payType: 0 }),
    ])
    expect(t.nav.getCurrentPages()[1]).toMatchObject({ route: 'pages/money/pay', options: { orderSn: 'A9', payPrice: '19.9', saleType: '1' } })
  })

  it('goes straight to the result page when the price is 0', async () => {
    // No rows means a total of 0, which is what sends a created order past the payment page.
    selectGoods.value = []
    t.server.on('POST', '/order/generateOrder', ok({ order: { id: 502 } }))
    await fromCart()
    await submit()
    expect(t.server.sent('/order/generateOrder')[0].fields).toMatchObject({ cartItems: [] })
    expect(t.nav.getCurrentPages()[1]).toMatchObject({ route: 'pages/money/paySuccess', options: { orderSn: '502' } })
  })

  it.each<[string, Reply, string]>([
    ['refused', refused('库存不足'), '库存不足'],
    ['refused without a message', refused(''), '创建订单失败'],
    ['OK without an order id', ok({ order: {} }), '系统繁忙，请稍后再试'],
    ['not answered', 'network-error', '系统繁忙，请稍后再试'],
  ])('an order creation %s shows "%s" and stays for another try', async (_name, reply, message) => {
    t.server.on('POST', '/order/generateOrder', reply)
    await fromCart()
    await submit()
    // The last two entries are checked in order: the indicator closes first and the message
    // follows.
    expect(t.feedback.log.at(-2)).toEqual({ kind: 'hideLoading' })
    expect(t.feedback.log.at(-1)).toEqual({ kind: 'toast', title: message, icon: 'none', duration: 1500 })
    expect(routes()).toEqual(['pages/cart/cart', 'pages/order/createOrder'])
    // A second submit must reach the server again, so a failure has to release whatever blocks
    // repeated taps.
    await submit()
    expect(t.server.sent('/order/generateOrder')).toHaveLength(2)
  })

  it('sends no order before the member summary is in, so an unread price never skips the payment', async () => {
    const summary = heldReplies()
    t.server.on('GET', '/member/surplusAndCollection/get', summary.handler)
    t.server.on('POST', '/order/generateOrderByProduct', ok({ order: { id: 'A9' } }))
    await fromProduct()
    // The address is already there. If the submit below sends nothing, it is the missing summary
    // that holds it back and not the address check.
    expect(exists('order-address-person')).toBe(true)
    await submit()
    // Goods are read only after the summary, so the total is still 0 at this point. An order sent
    // now would go on to the result page as if nothing were left to pay.
    expect(t.server.sent('/order/generateOrderByProduct')).toEqual([])
    expect(routes()).toEqual(['pages/product/product', 'pages/order/createOrder'])
    summary.waiting[0](ok(SUMMARY))
    await settle()
    await submit()
    expect(t.nav.getCurrentPages()[1]).toMatchObject({ route: 'pages/money/pay', options: { orderSn: 'A9', payPrice: '19.9' } })
  })

  it('sends one order for a burst of taps while the first is being created; after a refusal a tap sends again', async () => {
    const held = heldReplies()
    t.server.on('POST', '/order/generateOrder', held.handler)
    await fromCart()
    // The taps follow each other without settling, so the later ones arrive while the first order
    // is unanswered.
    for (let i = 0; i < 5; i++) await w.find('[data-testid=order-submit]').trigger('click')
    await settle()
    expect(t.server.sent('/order/generateOrder')).toHaveLength(1)
    held.waiting[0](refused('库存不足'))
    await settle()
    await submit()
    expect(t.server.sent('/order/generateOrder')).toHaveLength(2)
    // Index 1 is the reply to the second request, the one sent after the refusal.
    held.waiting[1](ok({ order: { id: 7 } }))
    await settle()
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/pay'])
  })
})

describe('the back key while the order is being created', () => {
  it.each<[string, () => Promise<void>, string, Reply]>([
    ['from the cart, then created', fromCart, '/order/generateOrder', ok({ order: { id: 501 } })],
    ['from the cart, then refused', fromCart, '/order/generateOrder', refused('库存不足')],
    ['from the cart, then not answered', fromCart, '/order/generateOrder', 'network-error'],
    ['on buy-now, then created', () => fromProduct(), '/order/generateOrderByProduct', ok({ order: { id: 'A9' } })],
  ])('%s: the page below shows free of the indicator, and the late answer moves and shows nothing', async (_name, open, path, reply) => {
    const held = heldReplies()
    t.server.on('POST', path, held.handler)
    await open()
    const below = routes()[0]
    // The reply is held, so the indicator is still up when the back key comes.
    await submit()
    expect(t.backKey()).toBe(true)
    await settle()
    const shown = [{ kind: 'loading', title: '订单创建中', mask: true }, { kind: 'hideLoading' }]
    expect(routes()).toEqual([below])
    // The indicator is taken down by leaving the page, as no answer has arrived yet.
    expect(t.feedback.log).toEqual(shown)
    held.waiting[0](reply)
    await settle()
    expect(routes()).toEqual([below])
    // The same log as before the answer: no second hide, no toast. A second hide could close an
    // indicator that another page has put up since.
    expect(t.feedback.log).toEqual(shown)
    // The tab bar belongs to the cart and not to the product page, so its presence tells that the
    // right page is showing.
    expect(w.find('[data-testid=tabbar]').exists()).toBe(below === 'pages/cart/cart')
  })

  it.each<[string, () => Promise<void>, string, Topic[]]>([
    ['from the cart', fromCart, '/order/generateOrder', ['orders', 'cart']],
    ['on buy-now', () => fromProduct(), '/order/generateOrderByProduct', ['orders']],
  ])('%s, an order created after the member left is still told to the pages that show it', async (_name, open, path, topics) => {
    const held = heldReplies()
    t.server.on('POST', path, held.handler)
    await open()
    await submit()
    t.backKey()
    await settle()
    // Taken after the member left and before the answer, so a rise below can come only from the
    // late reply.
    const before = { orders: changeCount('orders'), cart: changeCount('cart') }
    held.waiting[0](ok({ order: { id: 501 } }))
    await settle()
    // Leaves the topics whose count rose. A cart order concerns the cart as well; a buy-now order
    // must leave the cart's count alone, or the cart would reload for nothing.
    expect((['orders', 'cart'] as const).filter((topic) => changeCount(topic) > before[topic])).toEqual(topics)
  })
})
