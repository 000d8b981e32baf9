/*
 * Checks the pay-code helpers directly, then drives the mounted tab from scan to purchase on a
 * simulated platform. Answers of the scanner, the member and the server are mostly prepared first,
 * because the tab scans as soon as it is shown. Outcomes are read from the feedback log, the
 * requests the server received and the rendered page. The platform in `t` is renewed before each
 * test and the wrapper in `w` by openTab, so the helpers reading them work only after those steps.
 * Held replies stop the flow between request and answer, where tab switches and repeated taps
 * matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { BASE_URL } from '@/common/request'
import type { CameraPermission } from '@/platform'
import { applyParams, cameraAllowed, emptyOrder, parseUrlParams, validateUrl } from './codepay'

/**
 * Host without the scheme, with a port if the base URL has one; the wrong-scheme case puts the
 * opposite scheme in front of it.
 */
const host = new URL(BASE_URL).host
/**
 * Carries the four order fields with distinct values, so a mixed-up field would show in the
 * rendered lines.
 */
const CODE = `${BASE_URL}/cabinetPay/pay?mid=G001&pid=P88&sid=3&pri=12.5`

describe('cabinet pay code', () => {
  // The third column is the address to post to, or null for a refusal. Comparison happens on the
  // parsed address, so look-alikes fail: text before an "@" is only a user name, and the host is
  // what follows. An upper-case scheme passes because parsing lower-cases it, which makes the
  // result equal CODE, not the scanned text.
  it.each<[string, unknown, string | null]>([
    ['a code of the mall server', CODE, CODE],
    ['a code without some fields', `${BASE_URL}/cabinetPay/pay?mid=G001`, `${BASE_URL}/cabinetPay/pay?mid=G001`],
    ['a code without a query', `${BASE_URL}/cabinetPay/pay`, `${BASE_URL}/cabinetPay/pay`],
    ['an upper-case scheme, as the parsed address', CODE.replace(/^http/, 'HTTP'), CODE],
    ['another host with the right path', 'https://cabinet.example.com/cabinetPay/pay?mid=1', null],
    ['a host that only begins like the mall server', `${BASE_URL}.evil.test/cabinetPay/pay?mid=1`, null],
    ['the mall server as a user name', `${BASE_URL}@evil.test/cabinetPay/pay`, null],
    ['another scheme on the same host', `${BASE_URL.startsWith('https') ? 'http' : 'https'}://${host}/cabinetPay/pay`, null],
    ['a path with a trailing slash', `${BASE_URL}/cabinetPay/pay/?mid=1`, null],
    ['a longer path', `${BASE_URL}/cabinetPay/payNow?mid=1`, null],
    ['the path under another folder', `${BASE_URL}/x/cabinetPay/pay?mid=1`, null],
    ['a relative address', '/cabinetPay/pay?mid=1', null],
    ['plain text', '可乐一瓶', null],
    ['empty text', '', null],
    ['no text at all', undefined, null],
  ])('%s', (_name, text, address) => {
    expect(validateUrl(text)).toBe(address)
  })

  // Values stay percent-encoded. Text without "?" is read as a query from its start, so
  // "mid=1&sid" gives mid "1" and sid undefined. Splitting happens at each "=" and only the first
  // two parts are kept: "pri=a=b=c" ends as "a".
  it.each<[string, [string, string | undefined][]]>([
    [CODE, [['mid', 'G001'], ['pid', 'P88'], ['sid', '3'], ['pri', '12.5']]],
    [`${BASE_URL}/cabinetPay/pay?mid=%E6%9F%9C&pri=1`, [['mid', '%E6%9F%9C'], ['pri', '1']]],
    ['mid=1&sid', [['mid', '1'], ['sid', undefined]]],
    ['x?pri=a=b=c', [['pri', 'a']]],
  ])('reads %s as it stands', (text, pairs) => {
    expect(parseUrlParams(text)).toEqual(pairs)
  })

  // The second code lacks pid and sid, so P88 and 3 survive from the first, while mid and pri are
  // overwritten in place and keep their position. "__proto__" appears as an ordinary entry only
  // because the order has no prototype; on a plain object, assigning a string to that key would be
  // ignored.
  it('a later code keeps what it does not carry, whatever its keys', () => {
    const order = emptyOrder()
    applyParams(order, parseUrlParams(CODE))
    applyParams(order, parseUrlParams(`${BASE_URL}/cabinetPay/pay?mid=G002&pri=8&__proto__=x`))
    expect(Object.entries(order)).toEqual([
      ['mid', 'G002'],
      ['pid', 'P88'],
      ['sid', '3'],
      ['pri', '8'],
      ['__proto__', 'x'],
    ])
  })

  // Only an explicit denial blocks the scanner; an unknown permission must not.
  it.each<[CameraPermission | undefined, boolean]>([
    ['granted', true],
    ['undetermined', true],
    [undefined, true],
    ['denied', false],
  ])('camera permission %s lets the scanner open: %s', (p, allowed) => {
    expect(cameraAllowed(p)).toBe(allowed)
  })
})

let t: TestPlatform
let w: VueWrapper
const stub = defineComponent({ setup: () => () => h('div') })
/**
 * Looks the tab up afresh on each call, so an assertion never reads an element kept from before a
 * re-render.
 */
const tab = () => w.find('[data-route="pages/codepay/codepay"]')
const lines = () => tab().findAll('[data-testid=codepay-line]').map((l) => l.text())
const toasts = () => t.feedback.log.filter((r) => r.kind === 'toast')
const purchases = () => t.server.sent('/cabinetPay/pay')

/**
 * Queues the answer for one scan and must run before that scan starts. With nothing queued the
 * scanner stays open as a pending request, which some tests below rely on.
 */
function scanWith(input: string | 'cancel') {
  t.sim.script.queue('scanner.scan', input === 'cancel' ? 'cancel' : { choice: 'scan', input })
}

async function openTab() {
  w = await openPage(t, '/pages/codepay/codepay')
  await settle()
}

/**
 * Leaves for the cart tab and returns, which triggers the show handling a second time without
 * opening the page anew.
 */
async function showAgain() {
  await t.nav.switchTab('/pages/cart/cart')
  await settle()
  await t.nav.switchTab('/pages/codepay/codepay')
  await settle()
}

beforeEach(() => {
  t = setupPlatform()
  substitutePage('pages/cart/cart', stub)
  // The stored token is what the purchase request is expected to carry in its MALL_TOKEN header.
  t.storage.setSync('userInfo', { MALL_TOKEN: 'tok-1' })
})

describe('scan-to-pay tab', () => {
  it('scans on show and posts a good code to that very address with the token', async () => {
    t.server.on('POST', '/cabinetPay/pay', ok('购买成功，请取货'))
    scanWith(CODE)
    await openTab()
    const [sent] = purchases()
    expect(sent.url).toBe(CODE)
    // The order travels in the query of the address alone; the form body stays empty.
    expect(sent.body).toBe('')
    expect(sent.headers).toEqual(
      expect.arrayContaining([
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['MALL_TOKEN', 'tok-1'],
      ]),
    )
    // Comparing the whole log fixes the order too: the indicator is hidden before the result toast
    // appears, and no other message slips in.
    expect(t.feedback.log).toEqual([
      { kind: 'loading', title: '支付中', mask: true },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '购买成功，请取货', icon: 'none', duration: 8000 },
    ])
    expect(tab().find('[data-testid=codepay-success] .icon-xuanzhong2').exists()).toBe(true)
    expect(tab().find('[data-testid=codepay-success]').text()).toContain('支付成功, 等待出货。')
    // The lines run opposite to the code's own field order: pri, sid, pid, mid.
    expect(lines()).toEqual(['兑换券: 12.5', '货道号: 3', '商品编号: P88', '智能柜编号: G001'])
    expect(tab().find('[data-testid=codepay-scan]').exists()).toBe(false)
  })

  // The envelope's code decides, not the HTTP status: 200 inside a 500 answer still leads to the
  // success view.
  it('counts envelope code 200 under HTTP 500 as bought', async () => {
    t.server.on('POST', '/cabinetPay/pay', { status: 500, body: { code: 200, data: '已出货' } })
    scanWith(CODE)
    await openTab()
    expect(tab().find('[data-testid=codepay-success]').exists()).toBe(true)
  })

  // Two groups, told apart by text and duration. An answer with content shows the server's
  // message, or a general failure text if it gives none, for 8000 ms; the HTML page belongs here.
  // An empty body counts like no answer at all and gets the busy text for 3000 ms.
  it.each<[string, Reply, string, number]>([
    ['a refusal with a message', refused('库存不足'), '库存不足', 8000],
    ['a refusal without one', refused(''), '交易失败', 8000],
    ['an answer that is no envelope', { status: 502, raw: '<html>bad gateway</html>' }, '交易失败', 8000],
    ['an answer without a body', { raw: '' }, '系统繁忙，请稍后再试', 3000],
    ['no answer', 'network-error', '系统繁忙，请稍后再试', 3000],
  ])('%s: its text-only toast, and no success view', async (_name, reply, text, duration) => {
    t.server.on('POST', '/cabinetPay/pay', reply)
    scanWith(CODE)
    await openTab()
    expect(toasts()).toEqual([{ kind: 'toast', title: text, icon: 'none', duration }])
    // A failed purchase must end the indicator as well, and exactly once.
    expect(t.feedback.log.filter((r) => r.kind === 'hideLoading')).toHaveLength(1)
    expect(tab().find('[data-testid=codepay-success]').exists()).toBe(false)
    expect(tab().find('[data-testid=codepay-scan]').text()).toBe('点击扫一扫')
  })

  it.each<[string, string, string]>([
    ['a code of another host', 'https://cabinet.example.com/cabinetPay/pay?mid=1&pri=1', '无效二维码'],
    ['a code with another path', `${BASE_URL}/order/delete?orderId=1`, '无效二维码'],
    ['plain text', '你好', '无效二维码'],
    ['a cancelled scan', 'cancel', '二维码识别失败'],
  ])('%s sends nothing and shows its toast', async (_name, input, text) => {
    scanWith(input)
    await openTab()
    // Counts requests to the whole server, not just purchases. The log below holds no loading
    // entry either, since a code is checked before the indicator starts.
    expect(t.server.requests).toHaveLength(0)
    expect(t.feedback.log).toEqual([{ kind: 'toast', title: text, icon: 'success', duration: 2000 }])
  })

  it.each([
    [true, [{ openAppSettings: true }]],
    [false, []],
  ])('a refused camera asks to open the settings (confirm %s) and does not scan', async (confirm, settings) => {
    t.sim.script.queue('scanner.permission', 'denied')
    // The answer to the dialog has to be prepared before the tab opens, because the dialog appears
    // during that opening.
    t.feedback.answerModal(confirm)
    await openTab()
    expect(t.feedback.log).toEqual([{ kind: 'modal', options: { content: '需要相机权限', confirmText: '设置' } }])
    expect(t.sim.script.requests('scanner.scan')).toHaveLength(0)
    // The first permission request is the check made on opening, so slice(1) drops it. What
    // remains is the follow-up that opens the settings: one after confirming, none after
    // declining.
    expect(t.sim.script.requests('scanner.permission').slice(1).map((r) => r.params)).toEqual(settings)
  })

  it('"点击扫一扫" runs the whole sequence again, permission first', async () => {
    t.server.on('POST', '/cabinetPay/pay', ok('ok'))
    // Cancelling the first scan leaves the button on screen for the tap.
    scanWith('cancel')
    await openTab()
    scanWith(CODE)
    await tab().find('[data-testid=codepay-scan]').trigger('click')
    await settle()
    expect(t.sim.script.requests().map((r) => r.service)).toEqual(['scanner.permission', 'scanner.scan', 'scanner.permission', 'scanner.scan'])
    expect(purchases()).toHaveLength(1)
  })

  // No answer is queued for the second show, so the test can look at the page while the scanner is
  // still open. The second code has no sid: the lane line keeps 3 from the first code, while the
  // other three lines change.
  it('showing the tab again hides the success view and scans again; a code without a lane keeps the earlier lane', async () => {
    t.server.on('POST', '/cabinetPay/pay', ok('ok'))
    scanWith(CODE)
    await openTab()
    expect(tab().find('[data-testid=codepay-success]').exists()).toBe(true)
    await showAgain()
    // the scanner is open, waiting for the member
    expect(t.sim.script.pending().map((p) => p.service)).toEqual(['scanner.scan'])
    expect(tab().find('[data-testid=codepay-success]').exists()).toBe(false)
    t.sim.script.answer({ choice: 'scan', input: `${BASE_URL}/cabinetPay/pay?mid=G009&pid=P1&pri=2` })
    await settle()
    expect(purchases().map((r) => r.url)).toEqual([CODE, `${BASE_URL}/cabinetPay/pay?mid=G009&pid=P1&pri=2`])
    expect(lines()).toEqual(['兑换券: 2', '货道号: 3', '商品编号: P1', '智能柜编号: G009'])
  })
})

describe('scan-to-pay tab while a purchase is posted', () => {
  const loading = { kind: 'loading', title: '支付中', mask: true }
  const hide = { kind: 'hideLoading' }
  // Leaves toasts out, so the tests can follow just how often the indicator was started and ended.
  const indicator = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')
  const routes = () => t.nav.getCurrentPages().map((p) => p.route)

  // Brings the tab to the point where the purchase is out and unanswered. Calling held.waiting[0]
  // with a reply later completes it; the check of the log proves that the wait has really begun.
  async function posting() {
    const held = heldReplies()
    t.server.on('POST', '/cabinetPay/pay', held.handler)
    scanWith(CODE)
    await openTab()
    expect(t.feedback.log).toEqual([loading])
    return held
  }

  it('the back key leaves the masked tab as it is (no page lies below a tab), and the answer ends the wait', async () => {
    const held = await posting()
    // False means that nothing took the key press; compare the share sheet of the detail page,
    // where the same call gives true.
    expect(t.backKey()).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/codepay/codepay'])
    expect(t.feedback.log).toEqual([loading])
    held.waiting[0](ok('购买成功，请取货'))
    await settle()
    expect(t.feedback.log).toEqual([loading, hide, { kind: 'toast', title: '购买成功，请取货', icon: 'none', duration: 8000 }])
    expect(tab().find('[data-testid=codepay-success]').exists()).toBe(true)
  })

  it('another tab shown meanwhile is free of the indicator; an answer that came meanwhile leaves none behind', async () => {
    const held = await posting()
    await t.nav.switchTab('/pages/cart/cart')
    await settle()
    // Leaving the tab ends the indicator although the purchase is still out. The answer arriving
    // on the other tab must not add a second hideLoading, nor may the return start the indicator
    // again, so the same two entries are expected at the end.
    expect(indicator()).toEqual([loading, hide])
    held.waiting[0](ok('购买成功，请取货'))
    await settle()
    await t.nav.switchTab('/pages/codepay/codepay')
    await settle()
    expect(indicator()).toEqual([loading, hide])
    // shown again: a new scan, as on every show
    expect(t.sim.script.pending().map((p) => p.service)).toEqual(['scanner.scan'])
  })

  it('the indicator comes back with the tab while the purchase is still out, and goes with its answer', async () => {
    const held = await posting()
    await showAgain()
    // The third entry is the restart on return; the answer then adds the closing fourth. Starts
    // and ends have to pair up, or the mask would stay over the page.
    expect(indicator()).toEqual([loading, hide, loading])
    held.waiting[0](ok('购买成功，请取货'))
    await settle()
    expect(indicator()).toEqual([loading, hide, loading, hide])
    expect(tab().find('[data-testid=codepay-success]').exists()).toBe(true)
  })
})

describe('scan-to-pay tab: a burst of taps on "点击扫一扫"', () => {
  it('opens one scanner and posts one purchase while the first is out; after its answer a tap scans and sends again', async () => {
    const held = heldReplies()
    t.server.on('POST', '/cabinetPay/pay', held.handler)
    scanWith('cancel')
    await openTab()
    // Six answers cover the five taps and the later one, so extra scans could not go unnoticed for
    // want of an answer.
    for (let i = 0; i < 6; i++) scanWith(CODE)
    const button = tab().find('[data-testid=codepay-scan]')
    for (let i = 0; i < 5; i++) await button.trigger('click')
    await settle()
    // Two scans in total: the cancelled one on opening and a single one from the five taps.
    expect(t.sim.script.requests('scanner.scan')).toHaveLength(2)
    expect(purchases()).toHaveLength(1)
    // A refusal is used because success would replace the button that the next tap needs.
    held.waiting[0](refused('该货道已售罄'))
    await settle()
    await tab().find('[data-testid=codepay-scan]').trigger('click')
    await settle()
    expect(purchases()).toHaveLength(2)
  })
})
