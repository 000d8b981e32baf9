/*
 * Runs the cart page on a test platform, from loading the list through ticking, quantities,
 * deleting and clearing to checkout. Tests register the server's replies, open the page with
 * openCart, act through tap and then read rows, totals, toasts and recorded requests. Held replies
 * let a test choose the order in which answers arrive, which is how overtaken requests are
 * checked. `t`, `w`, `logged` and `handedOver` are shared and are set anew for a test; the list
 * reply must be in place before anything that makes the cart load. The last group reads the same
 * controls by role and name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { resolveAsset, usePageBelow } from '@/platform'
import { useStore } from '@/store'
import { cartItem } from '@/test/shoppingRecords'
import { bind } from '@/common/api/call'
import { order } from '@/common/api/shopping'
import { request } from '@/common/request'
import { accessibleName, spoken } from '@/test/a11y'

let t: TestPlatform
let w: VueWrapper
let logged: { mock: { calls: unknown[][] } }

const item = cartItem
/**
 * The sums in the tests come from these rows: 3 × 19.9 = 59.7 and 2 × 12.5 = 25, together 84.7
 * with both ticked.
 */
const ITEMS = [item(1, 19.9, 3), item(2, 12.5, 2)]
const page = (list: unknown[]) => ok({ list, pageNum: 1, total: list.length })

const stub = defineComponent({ setup: () => () => h('div') })
/** Order confirmation stand-in: keeps what it read from the cart below. */
let handedOver: unknown
/**
 * Reads the selection during setup, while the cart is the page directly below. With no page below,
 * the optional calls leave undefined, which differs from the empty array of a cart with nothing
 * ticked.
 */
const orderStub = defineComponent({
  setup() {
    handedOver = usePageBelow()?.()?.selectGoods
    return () => h('div', { class: 'order-stub' })
  },
})

const rows = () => w.findAll('[data-testid=cart-row]')
const titles = () => w.findAll('[data-testid=cart-row-title]').map((e) => e.text())
const total = () => w.find('[data-testid=cart-total]').text()
/**
 * Select-all shows its state through its picture: selected.png when every row is ticked,
 * select.png otherwise.
 */
const checkAllPic = () => w.find('[data-testid=cart-check-all]').attributes('src')
const stepperInput = (i: number) => (rows()[i].find('.van-stepper__input').element as HTMLInputElement).value
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const lastToast = () => t.feedback.log.filter((r) => r.kind === 'toast').at(-1)
const listCalls = () => t.server.sent('/cart/pageQuery')

async function tap(selector: string, i = 0) {
  await w.findAll(selector)[i].trigger('click')
  await settle()
}

/**
 * Sign-in and the list reply both come before the page opens, since the cart asks for its list as
 * it is shown. The default is a signed-in member with the two standard rows.
 */
async function openCart(reply: Reply = page(ITEMS), signedIn = true) {
  if (signedIn) useStore().login({ MALL_TOKEN: 'T-1', id: 5 })
  t.server.on('GET', '/cart/pageQuery', reply)
  w = await openPage(t, '/pages/cart/cart')
}

/**
 * Covers the cart with another page and comes back, so the cart is shown a second time without
 * being mounted again.
 */
async function showAgain() {
  await t.nav.navigateTo('/pages/set/set')
  await t.nav.navigateBack()
  await settle()
}

// Errors are silenced but recorded, so tests can check which failures are logged. The routes that
// the cart leads to get stubs, which keeps their own requests out of the server's record.
beforeEach(() => {
  t = setupPlatform()
  logged = vi.spyOn(console, 'error').mockImplementation(() => {})
  handedOver = undefined
  for (const route of ['pages/index/index', 'pages/public/login', 'pages/set/set']) substitutePage(route, stub)
  substitutePage('pages/order/createOrder', orderStub)
})

describe('cart list', () => {
  it('loads the first 10 rows of shopping-voucher goods on show, all ticked', async () => {
    await openCart()
    expect(listCalls().map((r) => r.query)).toEqual([{ saleType: '1', pageNum: '1', pageSize: '10' }])
    expect(titles()).toEqual(['商品1', '商品2'])
    expect(w.findAll('[data-testid=cart-row-sku]').map((e) => e.text())).toEqual(['红色, XL', '红色, XL'])
    expect(w.findAll('[data-testid=cart-row-price]').map((e) => e.text())).toEqual(['¥19.9', '¥12.5'])
    expect(w.findAll('[data-testid=cart-row-check]').every((e) => e.classes('checked'))).toBe(true)
    expect(total()).toBe('¥84.7')
    expect(checkAllPic()).toBe(resolveAsset('/static/selected.png'))
    expect(w.find('[data-testid=cart-clear]').classes()).toContain('show')
    expect(w.find('[data-testid=cart-saletype-1]').classes()).toContain('curr')
  })

  it('reloads on every show and ticks every row again', async () => {
    await openCart()
    // Unticking the first row leaves 25. The total of 84.7 after the return shows that the reload
    // discards the member's ticks, unlike the re-read of a single row after crossed updates.
    await tap('[data-testid=cart-row-check]')
    expect(total()).toBe('¥25')
    await showAgain()
    expect(listCalls()).toHaveLength(2)
    expect(total()).toBe('¥84.7')
    expect(checkAllPic()).toBe(resolveAsset('/static/selected.png'))
  })

  // The HTTP 500 row holds a success envelope with an empty list. Trusting the body would empty
  // the cart, so the two titles prove that the status is looked at first. Of the three failures,
  // the missing answer alone is logged.
  it.each<[string, Reply]>([
    ['refused', refused('登录失效')],
    ['HTTP 500', { status: 500, body: { code: 200, data: { list: [] } } }],
    ['no answer', 'network-error'],
  ])('a %s reload keeps the list, without a message', async (_name, reply) => {
    await openCart()
    t.server.on('GET', '/cart/pageQuery', reply)
    await showAgain()
    expect(listCalls()).toHaveLength(2)
    expect(titles()).toEqual(['商品1', '商品2'])
    expect(t.feedback.toasts()).toEqual([])
    expect(logged.mock.calls.some(([text]) => text === '[cart] list not loaded')).toBe(reply === 'network-error')
  })

  it('switches the sale type: empties the list until the answer, and sets aside an older answer', async () => {
    await openCart()
    const held = heldReplies()
    t.server.on('GET', '/cart/pageQuery', held.handler)
    await tap('[data-testid=cart-saletype-2]')
    expect(w.find('[data-testid=cart-saletype-2]').classes()).toContain('curr')
    expect(w.find('[data-testid=cart-saletype-1]').classes()).not.toContain('curr')
    expect(w.find('[data-testid=cart-empty]').exists()).toBe(true)
    await tap('[data-testid=cart-saletype-1]')
    await tap('[data-testid=cart-saletype-2]')
    // The first call belongs to the opening and is skipped. The rest are held as waiting[0] for
    // type 2, waiting[1] for type 1 and waiting[2] for type 2 again.
    expect(listCalls().slice(1).map((r) => r.query.saleType)).toEqual(['2', '1', '2'])
    // The newest request is answered first and the older type 1 answer comes after it. If the last
    // arrival won, the two standard rows would replace 商品7 under the wrong tab.
    held.waiting[2](page([item(7, 5, 1)]))
    held.waiting[1](page(ITEMS))
    await settle()
    expect(titles()).toEqual(['商品7'])
    expect(total()).toBe('¥5')
  })

  it('shows a broken row picture as the error picture and marks a loaded one', async () => {
    await openCart()
    const pics = w.findAll('[data-testid=cart-row-image]')
    await pics[0].trigger('error')
    await pics[1].trigger('load')
    expect(pics[0].attributes('src')).toBe(resolveAsset('/static/errorImage.jpg'))
    expect(pics[1].classes()).toContain('loaded')
    expect(pics[1].attributes()).toMatchObject({ src: 'p2.png', loading: 'lazy' })
  })
})

describe('views without rows', () => {
  it('signed out: the empty view leads to the sign-in page, and the list is still asked for', async () => {
    // The server would hand over two rows, yet none are shown: the signed-out view depends on the
    // member's state and not on an empty answer.
    await openCart(page(ITEMS), false)
    expect(listCalls()).toHaveLength(1)
    expect(rows()).toHaveLength(0)
    expect(w.find('[data-testid=cart-empty]').text()).toContain('空空如也')
    expect(w.find('[data-testid=cart-go-shopping]').exists()).toBe(false)
    await tap('[data-testid=cart-go-login]')
    expect(w.find('[data-testid=cart-go-login]').text()).toBe('去登陆>')
    expect(routes()).toEqual(['pages/cart/cart', 'pages/public/login'])
  })

  it('signed in with an empty cart: "随便逛逛>" switches to the home tab', async () => {
    await openCart(page([]))
    expect(w.find('[data-testid=cart-empty-image]').attributes('src')).toBe(resolveAsset('/static/emptyCart.jpg'))
    expect(w.find('[data-testid=cart-checkout]').exists()).toBe(false)
    await tap('[data-testid=cart-go-shopping]')
    // The stack holds the home page alone: a tab switch replaces the cart instead of opening a
    // page above it.
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('ticking rows', () => {
  it('unticking a row clears select-all; select-all ticks and unticks every row', async () => {
    await openCart()
    // 84.7 less the second row's 25 gives 59.7. One unticked row is enough to change the
    // select-all picture and to hide the clear button.
    await tap('[data-testid=cart-row-check]', 1)
    expect(total()).toBe('¥59.7')
    expect(checkAllPic()).toBe(resolveAsset('/static/select.png'))
    expect(w.find('[data-testid=cart-clear]').classes()).not.toContain('show')
    await tap('[data-testid=cart-row-check]', 1)
    expect(checkAllPic()).toBe(resolveAsset('/static/selected.png'))
    // Every row is ticked at this point, so the tap unticks them all; the next tap finds none
    // ticked and ticks them all.
    await tap('[data-testid=cart-check-all]')
    expect(total()).toBe('¥0')
    expect(w.findAll('[data-testid=cart-row-check]').some((e) => e.classes('checked'))).toBe(false)
    await tap('[data-testid=cart-check-all]')
    expect(total()).toBe('¥84.7')
  })
})

describe('quantity stepper', () => {
  it('runs from 1 to 9999 whatever stock the server knows', async () => {
    // The stock of 2 is deliberately below the stepper's limit of 9999, so a limit taken from the
    // record would show. With a quantity of 1 the row is at its minimum and minus is disabled.
    await openCart(page([item(1, 2, 1, { stock: 2 })]))
    const box = rows()[0].find('[data-testid=cart-stepper]')
    expect(box.find('.van-stepper__input').attributes()).toMatchObject({ 'aria-valuemin': '1', 'aria-valuemax': '9999' })
    expect(box.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    expect(box.find('.van-stepper__plus').classes()).not.toContain('van-stepper__plus--disabled')
  })

  // One tap raises the first row from 3 to 4: 4 × 19.9 + 25 = 104.6. In every failing row the
  // quantity returns to 3 and the total to 84.7. The fallback text for a missing answer differs by
  // one character from the one for a refusal without a message or an HTTP 500.
  it.each<[string, Reply, string, string, string]>([
    ['OK', ok(), '4', '¥104.6', ''],
    ['refused', refused('库存不足'), '3', '¥84.7', '库存不足'],
    ['refused without a message', refused(''), '3', '¥84.7', '手速太快'],
    ['HTTP 500', { status: 500, body: { code: 200 } }, '3', '¥84.7', '手速太快'],
    ['no answer', 'network-error', '3', '¥84.7', '手速太快拉'],
  ])('update answered %s: quantity %s, total %s, toast %j', async (_name, reply, shown, sum, toast) => {
    await openCart()
    t.server.on('GET', '/cart/update/quantity', reply)
    await tap('.van-stepper__plus')
    expect(t.server.sent('/cart/update/quantity').map((r) => r.query)).toEqual([{ id: '1', quantity: '4' }])
    expect(stepperInput(0)).toBe(shown)
    expect(total()).toBe(sum)
    expect(t.feedback.toasts()).toEqual(toast ? [toast] : [])
    if (toast) expect(lastToast()).toMatchObject({ icon: 'none' })
  })

  // The numbers are the order of answering, the quantity the server holds, the list requests
  // expected and the total. With the second row unticked, 5 × 19.9 = 99.5 and 4 × 19.9 = 79.6.
  // Answers in send order need no further request; crossed answers cost one more list request. The
  // parameter `order` hides the imported order API inside this test.
  it.each<[string, number[], number, number, string]>([
    ['in send order', [0, 1], 5, 1, '¥99.5'],
    // The server may have applied them in the other order: the row is read again.
    ['in reverse order', [1, 0], 4, 2, '¥79.6'],
  ])('two quick taps answered %s end at the quantity the server holds', async (_name, order, holds, lists, sum) => {
    await openCart()
    await tap('[data-testid=cart-row-check]', 1)
    const held = heldReplies()
    t.server.on('GET', '/cart/update/quantity', held.handler)
    await tap('.van-stepper__plus')
    await tap('.van-stepper__plus')
    expect(t.server.sent('/cart/update/quantity').map((r) => r.query.quantity)).toEqual(['4', '5'])
    expect(stepperInput(0)).toBe('5')
    // Registered before the updates are answered, because the last of the crossed answers sets off
    // the re-read at once.
    t.server.on('GET', '/cart/pageQuery', page([item(1, 19.9, holds), item(2, 12.5, 2)]))
    for (const i of order) {
      held.waiting[i](ok())
      await settle()
    }
    expect(listCalls()).toHaveLength(lists)
    expect(stepperInput(0)).toBe(String(holds))
    expect(total()).toBe(sum)
    // Reading the row again keeps the member's ticks.
    expect(w.findAll('[data-testid=cart-row-check]').map((e) => e.classes('checked'))).toEqual([true, false])
  })

  /** Two taps on the first row answered in reverse order, with the re-read held. */
  async function crossedTaps() {
    const updates = heldReplies()
    t.server.on('GET', '/cart/update/quantity', updates.handler)
    await tap('.van-stepper__plus')
    await tap('.van-stepper__plus')
    const lists = heldReplies()
    t.server.on('GET', '/cart/pageQuery', lists.handler)
    // Tap two is answered before tap one. The check for two list requests makes sure that the
    // re-read is under way, and still unanswered, when a test takes over.
    updates.waiting[1](ok())
    await settle()
    updates.waiting[0](ok())
    await settle()
    expect(listCalls()).toHaveLength(2)
    return { updates, lists }
  }

  it('a row the server no longer lists reloads the list', async () => {
    await openCart()
    const { lists } = await crossedTaps()
    // The held re-read is answered without row 1, and the full reload that follows uses this fixed
    // reply. It has to be registered first, or the third request would be held as well. Opening,
    // re-read and reload make three.
    t.server.on('GET', '/cart/pageQuery', page([item(2, 12.5, 2)]))
    lists.waiting[0](page([item(2, 12.5, 2)]))
    await settle()
    expect(listCalls()).toHaveLength(3)
    expect(titles()).toEqual(['商品2'])
    expect(total()).toBe('¥25')
  })

  it('a re-read overtaken by a newer tap of the row is set aside', async () => {
    await openCart()
    const { updates, lists } = await crossedTaps()
    // The third tap brings the row to 6 and its update is accepted before the re-read returns with
    // 4. Applying that older quantity would undo the tap; kept at 6, the total is 6 × 19.9 + 25 =
    // 144.4.
    await tap('.van-stepper__plus')
    updates.waiting[2](ok())
    await settle()
    lists.waiting[0](page([item(1, 19.9, 4), item(2, 12.5, 2)]))
    await settle()
    expect(stepperInput(0)).toBe('6')
    expect(total()).toBe('¥144.4')
  })
})

describe('deleting and clearing', () => {
  // A null toast means that nothing is shown: a delete without an answer is merely logged. The
  // other three rows log nothing, and the row leaves the list on success alone.
  it.each<[string, Reply, string[], string | null, string]>([
    ['OK', ok(), ['商品2'], '删除成功', 'success'],
    ['refused', refused('不能删除'), ['商品1', '商品2'], '不能删除', 'none'],
    ['refused without a message', refused(''), ['商品1', '商品2'], '操作失败', 'none'],
    ['no answer', 'network-error', ['商品1', '商品2'], null, ''],
  ])('delete answered %s', async (_name, reply, left, toast, icon) => {
    await openCart()
    t.server.on('POST', '/cart/delete', reply)
    // The answer to the dialog is set before the tap, since the tap both opens the dialog and
    // waits for its result.
    t.feedback.answerModal(true)
    await tap('[data-testid=cart-row-delete]')
    expect(t.feedback.log[0]).toEqual({ kind: 'modal', options: { content: '您确定删除当前商品吗？' } })
    const sent = t.server.sent('/cart/delete')
    // The body is a bare JSON array of cart row ids, so it is compared as text and not as named
    // fields.
    expect(sent.map((r) => r.body)).toEqual(['[1]'])
    expect(sent[0].headers).toContainEqual(['Content-Type', 'application/json'])
    expect(titles()).toEqual(left)
    expect(lastToast()).toEqual(toast ? { kind: 'toast', title: toast, icon, duration: 1500 } : undefined)
    if (toast === '删除成功') expect(total()).toBe('¥25')
    expect(logged.mock.calls.some(([text]) => text === '[cart] delete not sent')).toBe(reply === 'network-error')
  })

  it('a cancelled delete sends nothing; deleting the last row shows the empty view', async () => {
    await openCart(page([item(3, 1, 1)]))
    t.server.on('POST', '/cart/delete', ok())
    // The same row is tried twice: cancelled first, which must leave the server untouched, then
    // confirmed, which removes the last row.
    t.feedback.answerModal(false)
    await tap('[data-testid=cart-row-delete]')
    expect(t.server.sent('/cart/delete')).toEqual([])
    t.feedback.answerModal(true)
    await tap('[data-testid=cart-row-delete]')
    expect(w.find('[data-testid=cart-empty]').exists()).toBe(true)
    expect(w.find('[data-testid=cart-go-shopping]').exists()).toBe(true)
  })

  // Unlike a delete, a clear that gets no answer does tell the member, with 系统繁忙. In all three
  // failing rows the list stays.
  it.each<[string, Reply, boolean, string]>([
    ['OK', ok(), true, '购物车已清空'],
    ['refused', refused('清空失败'), false, '清空失败'],
    ['refused without a message', refused(''), false, '操作失败'],
    ['no answer', 'network-error', false, '系统繁忙'],
  ])('clear answered %s', async (_name, reply, emptied, toast) => {
    await openCart()
    // Moving to the second tab first shows that the clear follows the chosen sale type; on the
    // opening tab a fixed 1 would pass unnoticed.
    await tap('[data-testid=cart-saletype-2]')
    t.server.on('POST', '/cart/clear', reply)
    t.feedback.answerModal(true)
    await tap('[data-testid=cart-clear]')
    expect(t.feedback.log.find((r) => r.kind === 'modal')).toEqual({ kind: 'modal', options: { content: '清空购物车？' } })
    expect(t.server.sent('/cart/clear').map((r) => r.fields)).toEqual([{ saleType: '2' }])
    expect(w.find('[data-testid=cart-empty]').exists()).toBe(emptied)
    expect(lastToast()).toEqual({ kind: 'toast', title: toast, icon: 'none', duration: 1500 })
  })

  it('a cancelled clear sends nothing', async () => {
    await openCart()
    t.feedback.answerModal(false)
    await tap('[data-testid=cart-clear]')
    expect(t.server.sent('/cart/clear')).toEqual([])
    expect(rows()).toHaveLength(2)
  })
})

describe('checkout', () => {
  it('hands the ticked rows to order confirmation, in list order', async () => {
    await openCart(page([item(1, 19.9, 3), item(2, 12.5, 2), item(3, 1, 1)]))
    // Unticking the middle row leaves 1 and 3, so the handed-over list shows both the filter and
    // the kept order.
    await tap('[data-testid=cart-row-check]', 1)
    await tap('[data-testid=cart-checkout]')
    expect(routes()).toEqual(['pages/cart/cart', 'pages/order/createOrder'])
    expect(t.nav.getCurrentPages()[1].options).toEqual({ saleType: '1', form: 'cart' })
    expect(handedOver).toEqual([
      { ...item(1, 19.9, 3), stock: 9999, checked: true },
      { ...item(3, 1, 1), stock: 9999, checked: true },
    ])
  })

  it('opens order confirmation with an empty selection when nothing is ticked', async () => {
    await openCart()
    await tap('[data-testid=cart-saletype-2]')
    await tap('[data-testid=cart-check-all]')
    await tap('[data-testid=cart-checkout]')
    expect(t.nav.getCurrentPages()[1].options).toEqual({ saleType: '2', form: 'cart' })
    // An empty array, not undefined: the confirmation page did reach the cart below and found no
    // ticked row. Checkout is not blocked by an empty selection.
    expect(handedOver).toEqual([])
  })
})

describe('an order made from the cart', () => {
  // Binds the order API to the application's own request function, so a test can place an order
  // without the confirmation page, and the cart has to learn of it by itself.
  const mall = () => bind({ order }, request)
  const cartOrder = () => mall().order.generateOrder({ cartItems: [1], memberReceiveAddressId: 31, payType: 0 })

  it('accepted while the cart is on screen (the member left order confirmation): the cart reloads at once', async () => {
    await openCart(page(ITEMS))
    await tap('[data-testid=cart-checkout]')
    const held = heldReplies()
    t.server.on('POST', '/order/generateOrder', held.handler)
    // Not awaited yet, because the promise cannot finish while the reply is held. The member goes
    // back in the meantime.
    const creating = cartOrder()
    await settle()
    void t.nav.navigateBack()
    await settle()
    // Opening and returning make two list requests. The second still shows both rows, since the
    // order is not accepted yet, so the return alone cannot have refreshed the cart for the order.
    expect(listCalls()).toHaveLength(2)
    expect(total()).toBe('¥84.7')

    // The server made the order and emptied its rows.
    t.server.on('GET', '/cart/pageQuery', page([item(2, 12.5, 2)]))
    // Acceptance is what sets off the third request. The shorter list was registered just before,
    // so the cart reads the rows that are left after the order.
    held.waiting[0](ok({ order: { id: 501 } }))
    await creating
    await settle()
    expect(listCalls()).toHaveLength(3)
    expect(titles()).toEqual(['商品2'])
    expect(total()).toBe('¥25')
  })

  it.each<[string, Reply]>([
    ['refused', refused('购物车商品已变更，请刷新购物车')],
    ['not answered', 'network-error'],
  ])('%s: the cart on screen asks nothing more', async (_name, reply) => {
    await openCart(page(ITEMS))
    t.server.on('POST', '/order/generateOrder', reply)
    // Awaiting this also shows that a refused or unanswered order does not reject; a rejection
    // would end the test here. The single list request is the one from opening.
    await cartOrder()
    await settle()
    expect(listCalls()).toHaveLength(1)
  })

  // This order goes through generateOrderByProduct and names a product instead of cart rows. It is
  // accepted, so the unchanged count shows that acceptance alone does not reload the cart.
  it('an order of one product leaves the cart alone', async () => {
    await openCart(page(ITEMS))
    t.server.on('POST', '/order/generateOrderByProduct', ok({ order: { id: 'A9' } }))
    await mall().order.generateOrderByProduct({ productId: '1', productSkuCode: 'c', productSkuId: '2', quantity: '1', memberReceiveAddressId: 31, payType: 0 })
    await settle()
    expect(listCalls()).toHaveLength(1)
  })
})

describe('controls as a screen reader meets them', () => {
  // Each text gives the role, the name and, if there is one, the state. An unticked box has no
  // third part, so losing `checked` is how unticking shows.
  const ticks = () => w.findAll('[data-testid=cart-row-check]').map(spoken)
  // Found by role and label instead of a test id, so the lookup itself fails if select-all stops
  // being a named checkbox.
  const selectAll = () => w.find('[role=checkbox][aria-label=全选]')

  it('the ticks are checkboxes named by their goods; their states follow the selection', async () => {
    await openCart()
    expect(ticks()).toEqual(['checkbox | 商品1 | checked', 'checkbox | 商品2 | checked'])
    expect(spoken(selectAll())).toBe('checkbox | 全选 | checked')
    await tap('[data-testid=cart-row-check]', 1)
    expect(ticks()).toEqual(['checkbox | 商品1 | checked', 'checkbox | 商品2'])
    expect(spoken(selectAll())).toBe('checkbox | 全选')
    await selectAll().trigger('click')
    await settle()
    expect(ticks()).toEqual(['checkbox | 商品1 | checked', 'checkbox | 商品2 | checked'])
    await selectAll().trigger('click')
    await settle()
    expect(ticks()).toEqual(['checkbox | 商品1', 'checkbox | 商品2'])
    expect(spoken(selectAll())).toBe('checkbox | 全选')
    expect(total()).toBe('¥0')
  })

  it('the sale types are tabs; stepper, delete and clear are named buttons that do what their taps do', async () => {
    await openCart()
    expect(['1', '2'].map((n) => spoken(w.find(`[data-testid=cart-saletype-${n}]`)))).toEqual(['tab | 购物券商品 | selected', 'tab | 兑换券商品'])
    const row = rows()[0]
    const stepper = row.find('[data-testid=cart-stepper]')
    // The stepper as a whole carries the goods' name, because its inner buttons have the same
    // names in every row.
    expect(accessibleName(stepper)).toBe('商品1')
    expect(['.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((p) => spoken(stepper.find(p)))).toEqual([
      'button | 减少数量',
      'spinbutton | 数量',
      'button | 增加数量',
    ])
    const remove = row.find('[data-testid=cart-row-delete]')
    expect(spoken(remove)).toBe('button | 删除')
    // The delete button's name is the same in each row too; aria-describedby points to the element
    // with the goods' title and tells the rows apart.
    expect(w.find(`[id="${remove.attributes('aria-describedby')}"]`).text()).toBe('商品1')
    expect(spoken(w.find('[data-testid=cart-clear]'))).toBe('button | 清空')

    t.server.on('GET', '/cart/update/quantity', ok())
    // Each row has a button with this label and tap takes the first match, so the update is for
    // row 1 and goes from 3 to 4.
    await tap('[aria-label=增加数量]')
    expect(t.server.sent('/cart/update/quantity').map((r) => r.query)).toEqual([{ id: '1', quantity: '4' }])
    // Declining the dialog keeps the row, as the test needs no more than the question to know that
    // the named button starts the delete.
    t.feedback.answerModal(false)
    await remove.trigger('click')
    await settle()
    expect(t.feedback.log.find((r) => r.kind === 'modal')).toEqual({ kind: 'modal', options: { content: '您确定删除当前商品吗？' } })
    await tap('[data-testid=cart-saletype-2]')
    expect(['1', '2'].map((n) => spoken(w.find(`[data-testid=cart-saletype-${n}]`)))).toEqual(['tab | 购物券商品', 'tab | 兑换券商品 | selected'])
  })
})
