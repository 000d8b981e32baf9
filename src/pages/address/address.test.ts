/*
 * Runs the address list inside the page stack against a fake server, first on its own and then as
 * the picker of order confirmation. Server replies are registered before a page opens, since
 * showing the list sends its request. The tests then tap, let things settle, and read the page
 * stack, the requests sent and the feedback log. Neighbouring pages are replaced by stubs, while
 * order confirmation is real, because the choice has to arrive there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { roleOf, spoken, tapListeners } from '@/test/a11y'

let t: TestPlatform
let w: VueWrapper

/**
 * The id shows up in the name, the phone's last digit and the street, so a text tells which record
 * it came from: id 2 gives 收货人2 and 13812345672. Fields in extra override the defaults.
 */
const rec = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  phoneNumber: `1381234567${id % 10}`,
  province: '浙江省',
  city: '金华市',
  region: '婺城区',
  detailAddress: `人民路 ${id} 号`,
  defaultStatus: 0,
  ...extra,
})
const LIST = [rec(1, { defaultStatus: 1 }), rec(2)]

const stub = defineComponent({ setup: () => () => h('div') })
/**
 * Stands in for the cart below order confirmation and exposes an empty selectGoods, which a plain
 * stub would lack.
 */
const cartStub = defineComponent({
  setup(_p, { expose }) {
    expose({ selectGoods: ref([]) })
    return () => h('div')
  },
})

const routes = () => t.nav.getCurrentPages().map((p) => p.route)
/**
 * Limits a search to the list page, as the wrapper also holds the other pages of the stack.
 */
const list = () => w.find('[data-route="pages/address/address"]')
const lines = () => list().findAll('[data-testid=address-line]').map((e) => e.text())
const toasts = () => t.feedback.log.filter((r) => r.kind === 'toast')

/**
 * The element is looked up at the time of the tap, and settle() lets navigation and requests
 * finish before the test reads the result.
 */
async function tap(selector: string, i = 0) {
  await list().findAll(selector)[i].trigger('click')
  await settle()
}

/** Opens the list above another page, as the member tab and settings do. */
async function openList(query = '', reply: Reply = ok(LIST)) {
  // Has to come before the navigation, since the list asks the server as soon as it is shown.
  t.server.on('GET', '/member/address/list', reply)
  w = await openPage(t, '/pages/set/set')
  await t.nav.navigateTo(`/pages/address/address${query}`)
  await settle()
}

// The editor and settings are stubs, so routes to them can be checked without their own requests
// mixing into the log.
beforeEach(() => {
  t = setupPlatform()
  substitutePage('pages/set/set', stub)
  substitutePage('pages/address/addressManage', stub)
  substitutePage('pages/cart/cart', cartStub)
})

describe('address list', () => {
  it('lists the addresses with the default one tagged', async () => {
    await openList()
    expect(t.server.sent('/member/address/list').map((r) => r.query)).toEqual([{}])
    expect(lines()).toEqual(['浙江省 金华市 婺城区 人民路 1 号', '浙江省 金华市 婺城区 人民路 2 号'])
    expect(list().findAll('[data-testid=address-default]')).toHaveLength(1)
    expect(list().findAll('[data-testid=address-row]')[0].find('[data-testid=address-default]').text()).toBe('默认')
    // Name and phone are separate pieces of text without a blank, so 收货人1 and 13812345671 run
    // together.
    expect(list().findAll('[data-testid=address-person]').map((e) => e.text())).toEqual(['收货人113812345671', '收货人213812345672'])
  })

  it('loads again on every show, so a saved address shows after the editor', async () => {
    await openList('', ok([]))
    expect(lines()).toEqual([])
    // Changes the answer after the first load, so the new row can only come from a second request.
    t.server.on('GET', '/member/address/list', ok([rec(5)]))
    await tap('[data-testid=address-add]')
    await t.nav.navigateBack()
    await settle()
    expect(t.server.sent('/member/address/list')).toHaveLength(2)
    expect(lines()).toEqual(['浙江省 金华市 婺城区 人民路 5 号'])
  })

  // The HTTP 500 row carries a body with code 200 and a full list: the HTTP status has to win over
  // the body. A refused list stays silent, with no toast.
  it.each<[string, Reply, string[]]>([
    ['refused', refused('失败'), []],
    ['HTTP 500', { status: 500, body: { code: 200, data: LIST } }, ['网络繁忙']],
    ['not answered', 'network-error', ['程序异常']],
  ])('a list %s shows %j and no rows', async (_name, reply, shown) => {
    await openList('', reply)
    expect(lines()).toEqual([])
    expect(t.feedback.toasts()).toEqual(shown)
  })

  it('opens the editor for a new address and for a row', async () => {
    await openList()
    await tap('[data-testid=address-add]')
    // Index 2 is the top of the stack, above settings and the list.
    expect(t.nav.getCurrentPages()[2].options).toEqual({ type: 'add' })
    await t.nav.navigateBack()
    await settle()
    await tap('[data-testid=address-edit]', 1)
    expect(routes()).toEqual(['pages/set/set', 'pages/address/address', 'pages/address/addressManage'])
    // The editor gets the whole record as JSON in its route, already decoded here, and needs no
    // request of its own to fill the form.
    expect(t.nav.getCurrentPages()[2].options).toEqual({ type: 'edit', data: JSON.stringify(LIST[1]) })
  })

  it('in manage mode a tap on a row does nothing, and the row listens to none', async () => {
    // a row that listened would be offered to screen readers as a control without a name
    const taps = tapListeners()
    // Whatever the checks do, finally ends the recording, so a failed test doesn't leave it
    // running for the next ones.
    try {
      await openList()
      expect(w.findAll('.addr__main').map(roleOf)).toEqual(['', ''])
      expect(list().findAll('[data-testid=address-row]').map(taps.listens)).toEqual([false, false])
      await tap('[data-testid=address-row]')
      expect(routes()).toEqual(['pages/set/set', 'pages/address/address'])
    } finally {
      taps.stop()
    }
  })
})

describe('pick mode', () => {
  // Builds the stack cart, order confirmation, address list; the tap on the address block opens
  // the list in pick mode.
  async function openFromOrder() {
    t.server.on('GET', '/member/surplusAndCollection/get', ok({}))
    // One path serves two requests: the query defaultStatus=1 gets just the default record, any
    // other query the full list.
    t.server.on('GET', '/member/address/list', (req) => ok(req.query.defaultStatus === '1' ? [LIST[0]] : LIST))
    w = await openPage(t, '/pages/cart/cart')
    await t.nav.navigateTo('/pages/order/createOrder?saleType=1&form=cart')
    await settle()
    await w.find('[data-testid=order-address]').trigger('click')
    await settle()
  }
  const shownAddress = () => w.find('[data-route="pages/order/createOrder"] [data-testid=order-address-person]').text()

  it('hands the tapped address to order confirmation and goes back', async () => {
    await openFromOrder()
    expect(shownAddress()).toBe('收货人113812345671')
    await tap('[data-testid=address-row]', 1)
    expect(routes()).toEqual(['pages/cart/cart', 'pages/order/createOrder'])
    expect(shownAddress()).toBe('收货人213812345672')
    // The page below receives the whole record, not just the fields it displays.
    expect(t.nav.getCurrentPages()[1].$vm.addressData).toEqual(LIST[1])
  })

  it('works from the keyboard: the address block opens the list, whose addresses are then buttons', async () => {
    t.server.on('GET', '/member/surplusAndCollection/get', ok({}))
    t.server.on('GET', '/member/address/list', (req) => ok(req.query.defaultStatus === '1' ? [LIST[0]] : LIST))
    w = await openPage(t, '/pages/cart/cart')
    await t.nav.navigateTo('/pages/order/createOrder?saleType=1&form=cart')
    await settle()
    const block = w.find('[data-route="pages/order/createOrder"] [data-testid=order-address]')
    expect(roleOf(block)).toBe('button')
    // Enter is tried on the address block and the space key on a row below, so both keys that work
    // a button are covered.
    await block.trigger('keydown', { key: 'Enter' })
    await settle()
    const list = w.find('[data-route="pages/address/address"]')
    expect(list.findAll('.addr__main').map(roleOf)).toEqual(['button', 'button'])
    expect(['address-delete', 'address-edit'].map((id) => spoken(list.find(`[data-testid=${id}]`)))).toEqual(['button | 删除', 'button | 编辑'])
    await list.findAll('.addr__main')[1].trigger('keydown', { key: ' ' })
    await settle()
    expect(routes()).toEqual(['pages/cart/cart', 'pages/order/createOrder'])
    expect(shownAddress()).toBe('收货人213812345672')
  })

  it('a back without a tap, and taps on the icons, leave the address below as it was', async () => {
    await openFromOrder()
    // The answer is set before the tap, because deleting asks first; "no" leaves the record and
    // the page in place.
    t.feedback.answerModal(false)
    await tap('[data-testid=address-delete]', 1)
    // The icons lie within a row that picks on tap. If their taps reached it, the list would close
    // and the stack below would be shorter.
    await tap('[data-testid=address-edit]', 1)
    expect(routes()).toEqual(['pages/cart/cart', 'pages/order/createOrder', 'pages/address/address', 'pages/address/addressManage'])
    // Two steps back pass the editor and the list and end on order confirmation.
    await t.nav.navigateBack(2)
    await settle()
    expect(shownAddress()).toBe('收货人113812345671')
  })
})

describe('deleting an address', () => {
  it('never deletes the last one', async () => {
    await openList('', ok([rec(1)]))
    await tap('[data-testid=address-delete]')
    expect(toasts()).toEqual([{ kind: 'toast', title: '最后一条地址不允许删除', icon: 'none', duration: 1500 }])
    // Neither a question nor a request: the count is checked before the user is asked.
    expect(t.feedback.log.some((r) => r.kind === 'modal')).toBe(false)
    expect(t.server.sent('/member/address/delete/1')).toEqual([])
  })

  it('asks first; a cancel sends nothing', async () => {
    await openList()
    t.feedback.answerModal(false)
    await tap('[data-testid=address-delete]', 1)
    // Compares the whole log, so a toast after the cancel would fail as well.
    expect(t.feedback.log).toEqual([{ kind: 'modal', options: { title: '提示信息', content: '您确定删除当前收货地址吗？' } }])
    expect(t.server.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  // The number counts the opening load too: 2 means the list was loaded again after the delete, 1
  // that it was not. Code 200 without a message shows the failure text but still reloads, whereas
  // HTTP 500 doesn't reload although its body says 200.
  it.each<[string, Reply, string, number]>([
    ['OK', ok(), '操作成功', 2],
    ['refused', refused('地址使用中'), '地址使用中', 1],
    ['refused without a message', refused(''), '操作失败', 1],
    ['OK without a message', { status: 200, body: { code: 200 } }, '操作失败', 2],
    ['HTTP 500', { status: 500, body: { code: 200, message: 'x' } }, '网络繁忙', 1],
    ['not answered', 'network-error', '程序异常', 1],
  ])('a delete %s shows "%s" (list loads: %i)', async (_name, reply, message, loads) => {
    await openList()
    t.server.on('POST', '/member/address/delete/2', reply)
    t.feedback.answerModal(true)
    await tap('[data-testid=address-delete]', 1)
    // The id travels twice, in the path and as a form field, where it arrives as the string "2".
    expect(t.server.sent('/member/address/delete/2').map((r) => r.fields)).toEqual([{ id: '2' }])
    expect(t.feedback.toasts()).toEqual([message])
    expect(t.server.sent('/member/address/list')).toHaveLength(loads)
  })
})
