/*
 * Drives the payment page inside a simulated app: a test sets the server's replies, opens the page
 * above another one, taps, and then reads the requests sent, the feedback log and the page stack.
 * The platform is built anew before each test and shared with the helpers through `t`, the mounted
 * app through `w`. Replies, payment results and dialog answers are laid down before the tap that
 * uses them, unless a test holds one back on purpose to act while the page waits. The sum left to
 * pay is also checked directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { phone } from '@/platform'
import { changeCount } from '@/common/changes'
import { remainder } from './pay'
import { spoken } from '@/test/a11y'

let t: TestPlatform
let w: VueWrapper
/**
 * An empty page for the places where only the entry in the stack matters. It sends no requests of
 * its own, so the request log holds what the payment page asked.
 */
const stub = defineComponent({ setup: () => () => h('div') })
/**
 * The search starts from the page's own route element, so nothing in the page below it can match.
 * It is looked up on each call, since the page may have been drawn anew or be gone.
 */
const pay = () => w.find('[data-route="pages/money/pay"]')
const title = () => pay().find('.p-titlebar__title').text()
/**
 * The stack from bottom to top: the last entry is the page on screen.
 */
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const radio = (code: number) => pay().find(`[data-testid=pay-radio-${code}]`)
const confirmButton = () => pay().find('[data-testid=pay-confirm]')
const toasts = () => t.feedback.log.filter((r) => r.kind === 'toast')
const modals = () => t.feedback.log.flatMap((r) => (r.kind === 'modal' ? [r.options] : []))

/**
 * The first count is the balance for sale type 1, the second the one for sale type 2; a test sets
 * the one its page reads.
 */
const summary = (shoppingCount: number, consumerCount: number) => ok({ shoppingCount, consumerCount, collectionCount: 3, vipType: 1 })

/**
 * The reply is set before the page opens, because the page asks for the summary as soon as it is
 * shown. The cart lies below it, so that going back has somewhere to land.
 */
async function openPay(url: string, summaryReply: Reply = summary(0, 0)) {
  t.server.on('GET', '/member/surplusAndCollection/get', summaryReply)
  substitutePage('pages/cart/cart', stub)
  w = await openPage(t, '/pages/cart/cart')
  await t.nav.navigateTo(url)
  await settle()
}

/**
 * Waits until what the tap set off has come to rest, including requests and page changes. Where
 * the state during a burst matters, the bare trigger is used instead.
 */
async function tap(selector: string) {
  await pay().find(selector).trigger('click')
  await settle()
}

beforeEach(() => {
  t = setupPlatform()
})

describe('payment page: route', () => {
  // An empty price counts as a missing one. The request log must stay empty too: the page has to
  // turn back before it asks for the summary.
  it.each([
    ['without payPrice', '/pages/money/pay?orderSn=12&saleType=1'],
    ['with an empty payPrice', '/pages/money/pay?orderSn=12&payPrice=&saleType=1'],
    ['without orderSn', '/pages/money/pay?payPrice=50&saleType=1'],
  ])('%s goes back at once and asks nothing', async (_name, url) => {
    await openPay(url)
    expect(routes()).toEqual(['pages/cart/cart'])
    expect(t.server.requests).toHaveLength(0)
  })

  // The text "0" is not empty, so a free order opens the page; a check of the numeric value would
  // send the member back.
  it('payPrice "0" is accepted and shown as received', async () => {
    await openPay('/pages/money/pay?orderSn=12&payPrice=0&saleType=2')
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/pay'])
    expect(pay().find('[data-testid=pay-price]').text()).toBe('0')
  })

  // Only type 1 has a title of its own; an unknown type such as 9 gets the one of type 2.
  it.each([
    ['1', '购物券商品支付'],
    ['2', '兑换券商品支付'],
    ['9', '兑换券商品支付'],
  ])('sale type %s is titled "%s"', async (saleType, text) => {
    await openPay(`/pages/money/pay?orderSn=12&payPrice=50&saleType=${saleType}`)
    expect(title()).toBe(text)
  })

  // Returning from the address page shows the payment page again without building a new one, so
  // two requests are expected: one for opening, one for coming back.
  it('asks for the member summary on every show', async () => {
    substitutePage('pages/address/address', stub)
    await openPay('/pages/money/pay?orderSn=12&payPrice=50&saleType=1')
    await t.nav.navigateTo('/pages/address/address')
    await t.nav.navigateBack()
    await settle()
    expect(t.server.sent('/member/surplusAndCollection/get')).toHaveLength(2)
  })
})

describe('payment page: no sale type', () => {
  // Without a sale type the title is that of type 2, but the rest differs: there is no row to
  // choose from, and the button goes to WeChat Pay instead of the balance.
  it('is titled "兑换券商品支付", has no rows, and "确认支付" starts WeChat Pay', async () => {
    t.server.on('POST', '/pay/wx/prepare/12', ok({ appid: 'wx1', sign: 'S' }))
    t.sim.script.queue('payment', 'success')
    await openPay('/pages/money/pay?orderSn=12&payPrice=50')
    expect(title()).toBe('兑换券商品支付')
    expect(pay().find('[data-testid=pay-note]').exists()).toBe(false)
    expect(pay().find('[data-testid=pay-balance]').exists()).toBe(false)
    expect(pay().findAll('.pay__row')).toHaveLength(0)
    expect(confirmButton().text()).toBe('确认支付')
    await tap('[data-testid=pay-confirm]')
    expect(t.server.sent('/pay/wx/prepare/12').map((r) => r.body)).toEqual(['{}'])
    // The data of the prepare reply reaches the payment sheet unchanged as its order information.
    expect(t.sim.script.requests('payment')[0].params).toEqual({ provider: 'wxpay', orderInfo: { appid: 'wx1', sign: 'S' } })
    expect(t.feedback.log[0]).toEqual({ kind: 'loading', title: '订单生成中', mask: true })
    // The result page takes the place of the payment page, so going back from it leads to the cart
    // and not to an order already paid.
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/paySuccess'])
  })
})

describe('payment page: shopping vouchers', () => {
  const url = '/pages/money/pay?orderSn=12&payPrice=50&saleType=1'

  it('balance 30 for a price of 50: the rest to pay, a disabled balance mark that can still be chosen', async () => {
    t.server.on('POST', '/pay/by/balance/12', ok())
    await openPay(url, summary(30, 0))
    expect(pay().find('[data-testid=pay-note]').text()).toBe('说明：存在购物券余额情况下，选择微信、支付宝支付将自动抵扣余额不足的差价。')
    expect(pay().find('[data-testid=pay-balance]').text()).toBe('购物券余额：30，还需支付：￥20')
    expect(pay().findAll('.pay__row-title').map((r) => r.text())).toEqual(['微信支付', '支付宝支付', '购物券抵扣支付'])
    expect(pay().findAll('[data-testid=pay-row-tip]').map((r) => r.text())).toEqual(['推荐使用微信支付', '余额 ¥30'])
    // Each pair is checked, then disabled, for the rows 1 to 3. With 30 against a price of 50 the
    // balance mark is greyed, and WeChat Pay is chosen from the start.
    expect([1, 2, 3].map((c) => [radio(c).attributes('data-checked'), radio(c).attributes('data-disabled')])).toEqual([
      ['true', 'false'],
      ['false', 'false'],
      ['false', 'true'],
    ])
    // The grey mark is a matter of looks: the row still takes the tap, and the confirm below sends
    // the balance pay even though 30 is less than 50.
    await tap('[data-testid=pay-row-3]')
    expect(radio(3).attributes('data-checked')).toBe('true')
    expect(radio(1).attributes('data-checked')).toBe('false')
    // Laid down before the tap, because the dialog opens during it and the page waits for the
    // answer before it sends anything.
    t.feedback.answerModal(true)
    await tap('[data-testid=pay-confirm]')
    expect(modals()).toEqual([{ title: '', content: '您确定抵扣支付 ？' }])
    expect(t.server.sent('/pay/by/balance/12').map((r) => [r.body, r.headers.find(([k]) => k === 'Content-Type')?.[1]])).toEqual([
      ['{}', 'application/json'],
    ])
    // The balance pay has its own indicator, without a mask, unlike the "订单生成中" one of the phone
    // payments. The dialog is left out here since it was checked above.
    expect(t.feedback.log.filter((r) => r.kind !== 'modal')).toEqual([{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }])
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/paySuccess'])
  })

  it('its rows are radio buttons a keyboard chooses from; the greyed balance row stays choosable', async () => {
    await openPay(url, summary(30, 0))
    const rows = () => [1, 2, 3].map((c) => spoken(pay().find(`[data-testid=pay-row-${c}]`)))
    // The greyed row is not announced as disabled, because it can be chosen. A row that is not
    // chosen simply lacks the word "checked".
    expect(rows()).toEqual(['radio | 微信支付推荐使用微信支付 | checked', 'radio | 支付宝支付', 'radio | 购物券抵扣支付余额 ¥30'])
    await pay().find('[data-testid=pay-row-2]').trigger('keydown', { key: ' ' })
    await settle()
    expect(rows()).toEqual(['radio | 微信支付推荐使用微信支付', 'radio | 支付宝支付 | checked', 'radio | 购物券抵扣支付余额 ¥30'])
    await pay().find('[data-testid=pay-row-3]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(rows()[2]).toBe('radio | 购物券抵扣支付余额 ¥30 | checked')
  })

  // The edge case: 50 against 50 counts as enough, so the text drops its second half and the mark
  // is enabled.
  it('a balance equal to the price: nothing more to pay and an enabled balance mark', async () => {
    await openPay(url, summary(50, 0))
    expect(pay().find('[data-testid=pay-balance]').text()).toBe('购物券余额：50')
    expect(radio(3).attributes('data-disabled')).toBe('false')
  })

  // A failed summary is treated like an empty balance: the whole 50 is left to pay, and the page
  // stays usable for the other ways to pay.
  it.each<[string, Reply]>([
    ['a refusal', refused('未登录', 401)],
    ['no answer', 'network-error'],
  ])('after %s for the summary the balance stays 0', async (_name, reply) => {
    await openPay(url, reply)
    expect(pay().find('[data-testid=pay-balance]').text()).toBe('购物券余额：0，还需支付：￥50')
    expect(radio(3).attributes('data-disabled')).toBe('true')
  })

  // For the summary the code inside the body decides, not the HTTP status. The balance pay is
  // stricter: there a status of 500 fails although its body says 200.
  it('takes a summary whose envelope says 200 under another HTTP status', async () => {
    await openPay(url, { status: 500, body: { code: 200, data: { shoppingCount: 80, consumerCount: 0 } } })
    expect(pay().find('[data-testid=pay-balance]').text()).toBe('购物券余额：80')
  })

  it('Alipay asks the Alipay parameters and pays with the Alipay provider', async () => {
    t.server.on('POST', '/pay/alipay/prepare/12', ok('alipay_sdk=1&sign=x'))
    t.sim.script.queue('payment', 'success')
    await openPay(url)
    await tap('[data-testid=pay-row-2]')
    await tap('[data-testid=pay-confirm]')
    // Alipay gets its order information as one string, where WeChat Pay gets an object; both are
    // handed on as the server sent them.
    expect(t.sim.script.requests('payment')[0].params).toEqual({ provider: 'alipay', orderInfo: 'alipay_sdk=1&sign=x' })
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/paySuccess'])
  })

  // The arranging steps are functions because `t` does not exist yet when this table is built. In
  // the first row the promise resolves, yet the payment counts as failed: the result text has to
  // be the right one as well.
  it.each<[string, () => void]>([
    ['a success with another result text', () => vi.spyOn(phone.payment, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:unknown' })],
    ['a cancel', () => t.sim.script.queue('payment', 'cancel')],
  ])('%s shows "支付失败" and the page stays with its choice', async (_name, arrange) => {
    t.server.on('POST', '/pay/wx/prepare/12', ok({ appid: 'wx1' }))
    await openPay(url)
    arrange()
    await tap('[data-testid=pay-confirm]')
    expect(toasts()).toEqual([{ kind: 'toast', title: '支付失败', icon: 'none', duration: 3000 }])
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/pay'])
    expect(radio(1).attributes('data-checked')).toBe('true')
  })

  // Both halves matter: no request goes out, and no indicator is shown either, so the question
  // comes before anything else.
  it('a cancelled balance confirm sends nothing', async () => {
    await openPay(url, summary(80, 0))
    await tap('[data-testid=pay-row-3]')
    t.feedback.answerModal(false)
    await tap('[data-testid=pay-confirm]')
    expect(t.server.sent('/pay/by/balance/12')).toHaveLength(0)
    expect(t.feedback.log.filter((r) => r.kind !== 'modal')).toEqual([])
  })

  // The server's own message is shown when there is one; an empty message, a bad HTTP status and a
  // missing answer share the general text.
  it.each<[string, Reply, string]>([
    ['refused with a message', refused('余额不足'), '余额不足'],
    ['refused without one', refused(''), '系统繁忙 请稍后再试'],
    ['HTTP 500', { status: 500, body: { code: 200 } }, '系统繁忙 请稍后再试'],
    ['not answered', 'network-error', '系统繁忙 请稍后再试'],
  ])('a balance pay %s: its toast for 3000 ms, and the page stays', async (_name, reply, text) => {
    t.server.on('POST', '/pay/by/balance/12', reply)
    await openPay(url, summary(80, 0))
    await tap('[data-testid=pay-row-3]')
    t.feedback.answerModal(true)
    await tap('[data-testid=pay-confirm]')
    expect(toasts()).toEqual([{ kind: 'toast', title: text, icon: 'none', duration: 3000 }])
    // The indicator is taken away once on failure too; otherwise it would stay over a page the
    // member is to use again.
    expect(t.feedback.log.filter((r) => r.kind === 'hideLoading')).toHaveLength(1)
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/pay'])
  })
})

describe('payment page: exchange vouchers', () => {
  const url = '/pages/money/pay?orderSn=12&payPrice=50&saleType=2'

  // Here 49.99 is less than 50, so unlike with shopping vouchers the confirm stops short. The
  // single row is chosen from the start, and its dialog has one button, as there is nothing to
  // decide.
  it('a balance below the price only opens the dialog', async () => {
    await openPay(url, summary(0, 49.99))
    expect(pay().findAll('.pay__row-title').map((r) => r.text())).toEqual(['兑换券抵扣支付'])
    expect(pay().find('[data-testid=pay-row-tip]').text()).toBe('余额 ¥49.99')
    expect(radio(3).attributes('data-checked')).toBe('true')
    expect(pay().find('[data-testid=pay-balance]').exists()).toBe(false)
    expect(confirmButton().text()).toBe('确认支付（余额不足）')
    await tap('[data-testid=pay-confirm]')
    expect(modals()).toEqual([{ title: '', content: '兑换券余额不足， 无法完成交易', showCancel: false, confirmText: '我知道了' }])
    // The summary is the whole traffic: the balance pay was never sent.
    expect(t.server.requests.map((r) => r.path)).toEqual(['/member/surplusAndCollection/get'])
  })

  it('a balance equal to the price asks and posts the balance pay', async () => {
    t.server.on('POST', '/pay/by/balance/12', ok())
    await openPay(url, summary(0, 50))
    expect(confirmButton().text()).toBe('确认支付')
    t.feedback.answerModal(true)
    await tap('[data-testid=pay-confirm]')
    expect(modals()).toEqual([{ title: '', content: '您确定抵扣支付 ？' }])
    expect(t.server.sent('/pay/by/balance/12')).toHaveLength(1)
    expect(routes()).toEqual(['pages/cart/cart', 'pages/money/paySuccess'])
  })

  // The reply is held so that the member can leave while the pay is under way. A success arriving
  // then must not open the result page, which would take the place of the cart.
  it('a balance pay accepted after the member left replaces no other page', async () => {
    const held = heldReplies()
    t.server.on('POST', '/pay/by/balance/12', held.handler)
    await openPay(url, summary(0, 50))
    t.feedback.answerModal(true)
    await tap('[data-testid=pay-confirm]')
    void t.nav.navigateBack()
    await settle()
    held.waiting[0](ok())
    await settle()
    expect(routes()).toEqual(['pages/cart/cart'])
  })
})

// Binary fractions would show through in a plain subtraction: 0.3 − 0.1 gives 0.19999999999999998.
// The result is a text without such a tail and without padding, so 50 less 30 is "20" and not
// "20.00". The balance may come as a number or as a text.
describe('rest to pay', () => {
  it.each([
    ['50', 30, '20'],
    ['50.1', 30.2, '19.9'],
    ['0.3', 0.1, '0.2'],
    ['100', '99.99', '0.01'],
  ])('%s less %s is %s', (price, balance, rest) => {
    expect(remainder(price, balance)).toBe(rest)
  })
})

describe('payment page: the back key while the payment is being prepared', () => {
  it.each<[string, number, string, Reply]>([
    ['WeChat Pay, then prepared', 1, '/pay/wx/prepare/12', ok({ appid: 'wx1' })],
    ['WeChat Pay, then refused', 1, '/pay/wx/prepare/12', refused('订单已关闭')],
    ['Alipay, then prepared', 2, '/pay/alipay/prepare/12', ok('alipay_sdk=1')],
    ['Alipay, then not answered', 2, '/pay/alipay/prepare/12', 'network-error'],
  ])('%s: the order list shows free of the indicator, and no payment sheet or toast follows', async (_name, row, path, reply) => {
    const held = heldReplies()
    t.server.on('POST', path, held.handler)
    // The setup of `openPay` is written out here because the page below has to be the order list
    // instead of the cart.
    t.server.on('GET', '/member/surplusAndCollection/get', summary(0, 0))
    substitutePage('pages/order/order', stub)
    w = await openPage(t, '/pages/order/order?state=0')
    await t.nav.navigateTo('/pages/money/pay?orderSn=12&payPrice=50&saleType=1')
    await settle()
    await tap(`[data-testid=pay-row-${row}]`)
    await tap('[data-testid=pay-confirm]')
    // The key is pressed while the prepare request is still unanswered; true means that the app
    // handled it itself.
    expect(t.backKey()).toBe(true)
    await settle()
    // The indicator has to go with the page and not with the reply. The same two entries are
    // compared before and after the late reply, so anything it added to the log would be seen.
    const shown = [{ kind: 'loading', title: '订单生成中', mask: true }, { kind: 'hideLoading' }]
    expect(routes()).toEqual(['pages/order/order'])
    expect(t.feedback.log).toEqual(shown)
    held.waiting[0](reply)
    await settle()
    expect(t.sim.script.requests('payment')).toEqual([])
    // Nothing waits for an answer either: a prepared order that comes too late must not open a
    // payment sheet over the order list.
    expect(t.sim.script.pending()).toEqual([])
    expect(routes()).toEqual(['pages/order/order'])
    expect(t.feedback.log).toEqual(shown)
  })
})

describe('payment page: a burst of taps on "确认支付"', () => {
  /** Five taps as quick as a finger gives them, then all they set off. */
  async function burst(times = 5) {
    // Each click waits for a render but not for the app to settle, so the later taps fall while
    // the first is still being worked on.
    for (let i = 0; i < times; i++) await confirmButton().trigger('click')
    await settle()
  }

  it.each<[string, string, number, string]>([
    ['WeChat Pay', 'saleType=1', 1, '/pay/wx/prepare/12'],
    ['Alipay', 'saleType=1', 2, '/pay/alipay/prepare/12'],
    ['shopping-voucher balance', 'saleType=1', 3, '/pay/by/balance/12'],
    ['exchange-voucher balance', 'saleType=2', 3, '/pay/by/balance/12'],
  ])('%s: one request while the first is out; after its answer a tap sends again', async (_name, saleType, row, path) => {
    const held = heldReplies()
    t.server.on('POST', path, held.handler)
    await openPay(`/pages/money/pay?orderSn=12&payPrice=50&${saleType}`, summary(80, 80))
    // An exchange-voucher page has just the balance row, chosen from the start, so there is
    // nothing to tap.
    if (saleType === 'saleType=1') await tap(`[data-testid=pay-row-${row}]`)
    // More answers than needed are laid down: if a repeated tap did open a dialog, it would be
    // confirmed at once and show up as a second request.
    for (let i = 0; i < 10; i++) t.feedback.answerModal(true)
    await burst()
    expect(t.server.sent(path)).toHaveLength(1)
    // The balance pay asks once: the taps that followed opened no dialog of their own.
    expect(modals()).toHaveLength(row === 3 ? 1 : 0)
    // A refusal ends the first attempt and must free the button again, or the member could not
    // retry without leaving the page.
    held.waiting[0](refused('订单已关闭'))
    await settle()
    await burst(1)
    expect(t.server.sent(path)).toHaveLength(2)
  })

  it('a phone payment holds the button until the payment sheet has answered', async () => {
    t.server.on('POST', '/pay/wx/prepare/12', ok({ appid: 'wx1' }))
    await openPay('/pages/money/pay?orderSn=12&payPrice=50&saleType=1')
    await burst()
    // No payment result was queued, so the sheet stays open. The prepare request is already
    // answered by now, which shows that the hold lasts longer than the request.
    expect(t.sim.script.pending().map((p) => p.service)).toEqual(['payment'])
    await burst()
    expect(t.server.sent('/pay/wx/prepare/12')).toHaveLength(1)
    // Cancelling is an answer too, so the next tap prepares the order anew: the second request.
    t.sim.script.answer('cancel')
    await settle()
    await burst(1)
    expect(t.server.sent('/pay/wx/prepare/12')).toHaveLength(2)
  })
})

describe('payment page: a paid order reaches the pages that show orders', () => {
  it.each<[string, number, string, Reply, boolean]>([
    ['paid by WeChat Pay: marked', 1, '/pay/wx/prepare/12', ok({ appid: 'wx1' }), true],
    ['paid by Alipay: marked', 2, '/pay/alipay/prepare/12', ok('alipay_sdk=1'), true],
    ['paid from the balance: marked', 3, '/pay/by/balance/12', ok(), true],
    ['WeChat Pay refused: not marked', 1, '/pay/wx/prepare/12', refused('订单已关闭'), false],
    ['balance pay refused: not marked', 3, '/pay/by/balance/12', refused('余额不足'), false],
  ])('an order %s as changed', async (_name, row, path, reply, marked) => {
    t.server.on('POST', path, reply)
    // Queued for each row of the table, though the balance and the refused ones never open the
    // sheet; the dialog answer below is likewise used by the balance rows alone.
    t.sim.script.queue('payment', 'success')
    // The result page marks too: stood in for here, so that the mark is the payment's own.
    substitutePage('pages/money/paySuccess', stub)
    await openPay('/pages/money/pay?orderSn=12&payPrice=50&saleType=1', summary(80, 0))
    await tap(`[data-testid=pay-row-${row}]`)
    t.feedback.answerModal(true)
    // Read after the page has opened and just before the tap, so a change counted earlier cannot
    // pass for the payment's own. Only growth is asked for, not a certain number.
    const before = changeCount('orders')
    await tap('[data-testid=pay-confirm]')
    expect(changeCount('orders') > before).toBe(marked)
    expect(routes()).toEqual(['pages/cart/cart', marked ? 'pages/money/paySuccess' : 'pages/money/pay'])
  })
})
