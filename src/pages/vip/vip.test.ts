/*
 * Covers the promoter page from the offer request to the paid state. The fee comes from the stored
 * configuration until an accepted offer replaces it, and the level in the route decides whether
 * the page starts as paid. Joining runs through ticking the terms, opening the popup and choosing
 * a channel, then a join request whose data goes to the payment provider. Held replies stop that
 * path midway, so tests can look at the mask, tap again or press back before the answer arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { spoken } from '@/test/a11y'

let t: TestPlatform
let w: VueWrapper

beforeEach(() => {
  t = setupPlatform()
  // The configured fee must be stored before the page opens; tests that need another configuration
  // overwrite it before calling openVip.
  t.storage.setSync('storage_system_config', { signatory_join_fee: '199.00' })
})

/**
 * The offer reply is registered before the page opens, since opening sends the request. With below
 * given, that page is opened first and the promoter page is pushed on top, so the back key has a
 * page to return to.
 */
async function openVip(
  query = '?vipType=0',
  offer: Reply | ReturnType<typeof heldReplies>['handler'] = ok({ id: 1, joinfee: '199.00' }),
  below?: string,
) {
  t.server.on('GET', '/signatory/get', offer)
  w = await openPage(t, below ?? `/pages/vip/vip${query}`)
  if (below) {
    await t.nav.navigateTo(`/pages/vip/vip${query}`)
    await settle()
  }
}

/**
 * Limits the search to the promoter page, so a page below it in the stack cannot match.
 */
const find = (id: string) => w.find(`[data-route="pages/vip/vip"] [data-testid=${id}]`)
const tap = async (id: string) => {
  await find(id).trigger('click')
  await settle()
}
const fee = () => find('vip-fee').text()
const ticked = () => find('vip-terms').find('.van-checkbox__icon--checked').exists()
const boxDisabled = () => find('vip-terms').classes().includes('van-checkbox--disabled')
const popupOpen = () => find('vip-pay-popup').exists() && find('vip-pay-popup').isVisible()
const tick = () => tap('vip-terms')
/**
 * The filter already leaves only toasts, so the inner kind check never yields false. Each toast
 * becomes title, icon and duration, in the order shown.
 */
const msgs = () => t.feedback.log.filter((r) => r.kind === 'toast').map((r) => r.kind === 'toast' && [r.title, r.icon, r.duration])

describe('promoter offer', () => {
  // The held reply keeps the page in its first state: 199.00 from the configuration, then 299 once
  // the offer is released. The number is shown as it comes, without added decimals.
  it('shows the configured fee until the offer arrives, then the offer fee as it comes', async () => {
    const held = heldReplies()
    await openVip('?vipType=0', held.handler)
    expect(t.server.sent('/signatory/get')[0].query).toEqual({})
    expect(fee()).toBe('￥199.00')
    held.waiting[0](ok({ id: 1, joinfee: 299 }))
    await settle()
    expect(fee()).toBe('￥299')
  })

  it('without a configured fee shows no amount until the offer arrives', async () => {
    t.storage.setSync('storage_system_config', {})
    await openVip('?vipType=0', heldReplies().handler)
    expect(fee()).toBe('￥')
  })

  // An accepted offer replaces the configured fee even when it has no joinfee, leaving the bare
  // currency sign. Failed requests keep 199.00, and differ only in their toast: a refusal shows
  // the server's message for 3000 ms, HTTP 500 shows nothing, and an unreadable or absent answer
  // gives the network text for 1500 ms.
  it.each([
    ['an offer without joinfee', ok({ id: 1 }), '￥', []],
    ['an offer that is no record', ok(null), '￥', []],
    ['a refusal', refused('活动已结束'), '￥199.00', [['活动已结束', 'none', 3000]]],
    ['HTTP 500', { status: 500, body: { code: 500, message: '服务异常' } }, '￥199.00', []],
    ['an unreadable answer', { raw: '<html>' }, '￥199.00', [['糟糕，网络繁忙', 'none', 1500]]],
    ['no answer', 'network-error' as const, '￥199.00', [['糟糕，网络繁忙', 'none', 1500]]],
  ])('%s: fee %s', async (_n, reply: Reply, shown, toasts) => {
    await openVip('?vipType=0', reply)
    expect(fee()).toBe(shown)
    expect(msgs()).toEqual(toasts)
  })
})

describe('levels', () => {
  // An empty level reads as 0; a missing or non-numeric one as a level held.
  it.each([
    ['?vipType=0', false],
    ['?vipType=', false],
    ['?vipType=1', true],
    ['?vipType=2', true],
    ['', true],
    ['?vipType=abc', true],
  ])('opened with %j: paid state from the start %s', async (query, paid) => {
    await openVip(query)
    expect([ticked(), boxDisabled()]).toEqual([paid, paid])
    expect(find('vip-price-label').text()).toBe(paid ? '已付款' : '实付款')
    expect(find('vip-join').exists()).toBe(!paid)
    if (!paid) {
      // 立即开通 grey while the box is unticked
      expect(find('vip-join').text()).toBe('立即开通')
      expect(find('vip-join').classes()).toContain('vip__join--inert')
      return
    }
    // the disabled box cannot be unticked
    await tick()
    expect(ticked()).toBe(true)
  })

  it.each([['?vipType=0'], ['?vipType=2']])('the terms link opens the promoter terms (%s)', async (query) => {
    await openVip(query)
    await tap('vip-terms-link')
    const top = t.nav.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/agreement/agreement', { type: '2' }])
  })
})

describe('joining', () => {
  // The same tap first ticks and later unticks the box. After the second one the join button must
  // be inert again, and opening and cancelling the popup must not have sent a join request.
  it('the join button works only while the box is ticked', async () => {
    await openVip()
    await tap('vip-join')
    expect(popupOpen()).toBe(false)
    await tick()
    expect(find('vip-join').classes()).not.toContain('vip__join--inert')
    await tap('vip-join')
    expect(popupOpen()).toBe(true)
    expect(find('vip-pay-popup').text()).toContain('请选择支付方式')
    // each channel: its picture above its text, WeChat Pay first
    const channels = find('vip-pay-popup').findAll('.pay__channel')
    expect(channels.map((c) => [c.text(), c.find('img').attributes('src')?.split('/').pop()])).toEqual([
      ['微信', 'wxpay.png'],
      ['支付宝', 'alipay.png'],
    ])
    await tap('vip-pay-cancel')
    expect(popupOpen()).toBe(false)
    await tick()
    await tap('vip-join')
    expect(popupOpen()).toBe(false)
    expect(t.server.sent('/pay/signatory/join/1').length + t.server.sent('/pay/signatory/join/2').length).toBe(0)
  })

  // The keyboard path must have the same effect as a tap: after Space the box is announced as
  // checked and the button loses its disabled state.
  it('the box is named by its line and ticked with Space; the join button says when it does nothing', async () => {
    await openVip()
    const box = find('vip-terms')
    expect(spoken(box)).toBe('checkbox | 我已阅读同意 《Brelvo推广代表服务条款》')
    expect(spoken(find('vip-join'))).toBe('button | 立即开通 | disabled')
    await box.trigger('keydown', { key: ' ' })
    await settle()
    expect(spoken(box)).toBe('checkbox | 我已阅读同意 《Brelvo推广代表服务条款》 | checked')
    expect(spoken(find('vip-join'))).toBe('button | 立即开通')
    await tap('vip-join')
    expect(find('vip-pay-popup').findAll('button').map(spoken)).toEqual(['button | 微信', 'button | 支付宝', 'button | 取消'])
  })

  it('lists WeChat Pay first, then Alipay', async () => {
    await openVip()
    await tick()
    await tap('vip-join')
    expect(w.findAll('[data-testid^=vip-pay-] .pay__text').map((e) => e.text())).toEqual(['微信', '支付宝'])
  })

  it.each([
    ['微信', 'vip-pay-2', '/pay/signatory/join/2', 'wxpay', '拉起微信付款'],
    ['支付宝', 'vip-pay-1', '/pay/signatory/join/1', 'alipay', '拉起支付宝付款'],
  ])('%s: popup closed at once, join path, provider, then the paid state', async (_n, row, path, provider, title) => {
    // Holding the join answer shows the time between tap and payment: the popup is already closed
    // and the masked loading text is up, while no payment has been requested.
    const held = heldReplies()
    t.server.on('POST', path, held.handler)
    // The outcome is queued in advance, because the payment starts as soon as the join answer is
    // released.
    t.sim.script.queue('payment', 'success')
    await openVip()
    await tick()
    await tap('vip-join')
    await tap(row)
    expect(popupOpen()).toBe(false)
    const sent = t.server.sent(path)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toBe('{}')
    expect(sent[0].headers).toContainEqual(['Content-Type', 'application/json'])
    expect(t.feedback.log.find((r) => r.kind === 'loading')).toEqual({ kind: 'loading', title, mask: true })
    held.waiting[0](ok({ orderInfo: 'signed' }))
    await settle()
    // The whole data object of the join answer is handed on as orderInfo, which is why the key
    // appears twice, once inside the other.
    expect(t.sim.script.requests('payment').map((r) => r.params)).toEqual([{ provider, orderInfo: { orderInfo: 'signed' } }])
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual([
      { kind: 'toast', title: '支付成功！', icon: 'success', duration: 1500 },
    ])
    // Success switches the open page to the paid state without reopening it: new label, no join
    // button, box locked.
    expect(find('vip-price-label').text()).toBe('已付款')
    expect(find('vip-join').exists()).toBe(false)
    expect(boxDisabled()).toBe(true)
  })

  // A null payment means that the join itself is refused, so no payment outcome is queued. Failure
  // and cancellation share one toast, and an empty server message is replaced by the general text.
  it.each([
    ['a failed payment', ok({}), 'fail', '支付失败'],
    ['a cancelled payment', ok({}), 'cancel', '支付失败'],
    ['a refused join', refused('请先完善资料'), null, '请先完善资料'],
    ['a refused join without message', refused(''), null, '系统繁忙 请稍后再试'],
  ])('%s: stays at level 0, box ticked, join works again', async (_n, reply, payment, text) => {
    t.server.on('POST', '/pay/signatory/join/2', reply)
    if (payment) t.sim.script.queue('payment', payment)
    await openVip()
    await tick()
    await tap('vip-join')
    await tap('vip-pay-2')
    expect(msgs()).toEqual([[text, 'none', 3000]])
    expect(find('vip-price-label').text()).toBe('实付款')
    // The tick survives the failure, so the user can open the popup again without accepting the
    // terms a second time.
    expect(ticked()).toBe(true)
    await tap('vip-join')
    expect(popupOpen()).toBe(true)
  })
})

describe('joining: a burst of taps', () => {
  it.each([
    ['微信 then 微信', 'vip-pay-2', 'vip-pay-2'],
    ['微信 then 支付宝', 'vip-pay-2', 'vip-pay-1'],
  ])('%s: one join request while the first is out; after its answer a tap sends again', async (_n, first, then) => {
    const held = heldReplies()
    // Both join paths share one handler, so waiting[0] is the single request that got out,
    // whichever channel it was for.
    for (const path of ['/pay/signatory/join/1', '/pay/signatory/join/2']) t.server.on('POST', path, held.handler)
    const joins = () => [...t.server.sent('/pay/signatory/join/1'), ...t.server.sent('/pay/signatory/join/2')]
    await openVip()
    await tick()
    // Five rounds of join and channel taps run without settling in between. Only the first round
    // uses the first channel; the others use the second, so a lock kept per channel would let
    // another request through.
    for (let i = 0; i < 5; i++) {
      await find('vip-join').trigger('click')
      await find(i === 0 ? first : then).trigger('click')
    }
    await settle()
    expect(joins()).toHaveLength(1)
    held.waiting[0](refused('请先完善资料'))
    await settle()
    await tap('vip-join')
    await tap(then)
    // One refused request plus one new one makes two: the answer must release the lock, even when
    // it is a refusal.
    expect(joins()).toHaveLength(2)
  })
})

describe('the back key', () => {
  const routes = () => t.nav.getCurrentPages().map((p) => p.route)

  // The first press is used up by the popup, so both pages stay in the stack; only the second one
  // removes the promoter page.
  it('closes the payment popup first, then the page', async () => {
    await openVip('?vipType=0', undefined, '/pages/set/set')
    await tick()
    await tap('vip-join')
    t.backKey()
    await settle()
    expect([popupOpen(), routes()]).toEqual([false, ['pages/set/set', 'pages/vip/vip']])
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
  })

  it.each([
    ['vip-pay-2', '/pay/signatory/join/2'],
    ['vip-pay-1', '/pay/signatory/join/1'],
  ])('while the join payment is prepared (%s) closes the page with its mask; no payment sheet opens', async (row, path) => {
    // The join answer is still out when back is pressed, so the page closes in the middle of the
    // join.
    const held = heldReplies()
    t.server.on('POST', path, held.handler)
    await openVip('?vipType=0', undefined, '/pages/set/set')
    await tick()
    await tap('vip-join')
    await tap(row)
    expect(t.feedback.log.at(-1)).toMatchObject({ kind: 'loading', mask: true })
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
    expect(t.feedback.log.at(-1)).toEqual({ kind: 'hideLoading' })
    // The log length is remembered after the mask is gone; an equal length at the end proves that
    // the late answer caused no toast or new mask, just as the empty payment list proves that no
    // sheet opened.
    const shown = t.feedback.log.length
    held.waiting[0](ok({ orderInfo: 'signed' }))
    await settle()
    expect(t.sim.script.requests('payment')).toEqual([])
    expect(t.feedback.log).toHaveLength(shown)
  })
})
