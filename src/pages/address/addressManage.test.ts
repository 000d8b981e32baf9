/*
 * Runs the address editor page on a test platform and checks what a member would notice: the form,
 * the requests sent, the toasts and the pages left on the stack. A test opens the editor above a
 * stub page, fills the form through the field helpers, submits, and then moves a fake clock to see
 * whether the page goes back. The helpers share `t`, which is rebuilt before each test, and `w`,
 * which is set when a page is opened, so no field can be looked up before that. A test that needs
 * another server reply registers it before it submits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { buildUrl } from '@/platform'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { ADDRESS as REC } from '@/test/shoppingRecords'

let t: TestPlatform
let w: VueWrapper

const ADD = '/member/address/add'
const UPDATE = '/member/address/update/31'

const stub = defineComponent({ setup: () => () => h('div') })
const editor = () => w.find('[data-route="pages/address/addressManage"]')
const field = (id: string) => editor().find(`[data-testid=${id}]`)
const title = () => t.runtime.pages.find((p) => p.entry.route === 'pages/address/addressManage')?.bar.title
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const toasts = () => t.feedback.toasts()

async function openEditor(query: Record<string, string>) {
  w = await openPage(t, '/pages/set/set')
  // The clock is faked after the page below is mounted and before the editor opens, so every timer
  // the editor starts is under the test's control. The list names timers and Date alone; promise
  // callbacks stay real, and settle() can be awaited while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  await t.nav.navigateTo(buildUrl('/pages/address/addressManage', query))
  await settle()
}

/**
 * Needs the fake clock to be installed already. Timers that fall due run first, then settle() lets
 * the page finish what they started, such as a navigation.
 */
async function later(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

async function fill(name: string, mobile: string, area: string) {
  await field('address-name').setValue(name)
  await field('address-mobile').setValue(mobile)
  await field('address-detail').setValue(area)
}

async function submit() {
  await field('address-submit').trigger('click')
  await settle()
}

// Both save routes accept by default. A test that registers the same route again replaces this
// answer for itself.
beforeEach(() => {
  t = setupPlatform()
  substitutePage('pages/set/set', stub)
  t.server.on('POST', ADD, ok())
  t.server.on('POST', UPDATE, ok())
})
// Without this the next test would open its first page on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
})

describe('new address', () => {
  it('starts empty and saves the typed fields with the picker defaults, then goes back 600 ms later', async () => {
    await openEditor({ type: 'add' })
    expect(title()).toBe('新增收货地址')
    expect(field('address-area-name').text()).toBe('点击选择地址')
    expect(field('address-name').attributes('placeholder')).toBe('收货人姓名')
    await fill('李四', '13912345678', '2 幢 301')
    await submit()
    const sent = t.server.sent(ADD)
    // Comparing the whole list also proves that exactly one request went out. The untouched picker
    // supplies 北京, 北京市 and 东城区; the province has no 市 here, unlike a choice confirmed in the
    // picker.
    expect(sent.map((r) => r.fields)).toEqual([
      { region: '东城区', defaultStatus: false, detailAddress: '2 幢 301', city: '北京市', name: '李四', phoneNumber: '13912345678', province: '北京' },
    ])
    expect(sent[0].headers).toContainEqual(['Content-Type', 'application/json'])
    expect(toasts()).toEqual(['操作成功'])
    // 599 ms and then 1 ms more pin the delay to exactly 600 ms: the editor is still on the stack
    // at the first check and gone at the second.
    await later(599)
    expect(routes()).toEqual(['pages/set/set', 'pages/address/addressManage'])
    await submit()
    expect(sent).toHaveLength(1)
    await later(1)
    expect(routes()).toEqual(['pages/set/set'])
  })

  it('a save answered after the member left takes nobody back', async () => {
    const held = heldReplies()
    t.server.on('POST', ADD, held.handler)
    // A third page lies between the set page and the editor. If the late answer went back once
    // more, this page would vanish from the stack and the last check would show it.
    substitutePage('pages/address/address', stub)
    w = await openPage(t, '/pages/set/set')
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await t.nav.navigateTo('/pages/address/address')
    await t.nav.navigateTo(buildUrl('/pages/address/addressManage', { type: 'add' }))
    await settle()
    await fill('李四', '13912345678', '2 幢 301')
    await submit()
    void t.nav.navigateBack()
    await settle()
    // The save succeeds when the editor is already closed. The 1000 ms that follow exceed the 600
    // ms delay, so a go-back timer started by this answer would have fired by then.
    held.waiting[0](ok())
    await settle()
    await later(1000)
    expect(routes()).toEqual(['pages/set/set', 'pages/address/address'])
  })

  // Each row has one fault, so the message shows which check spoke. 16812345678 has the right 11
  // digits and fails for its prefix alone, while the 10 and 12 digit rows begin with a valid 138.
  it.each<[string, string, string, string, string]>([
    ['no name', '', '13812345678', '8 号', '请填写收货人姓名'],
    ['a number beginning with 16', '王五', '16812345678', '8 号', '请输入正确的手机号码'],
    ['10 digits', '王五', '1381234567', '8 号', '请输入正确的手机号码'],
    ['12 digits', '王五', '138123456789', '8 号', '请输入正确的手机号码'],
    ['no door number', '王五', '13812345678', '', '请填写门牌号信息'],
  ])('%s: "%s" and nothing sent', async (_name, name, mobile, area, message) => {
    await openEditor({ type: 'add' })
    await fill(name, mobile, area)
    await submit()
    // The whole feedback log is compared, so a second toast or a loading indicator would fail the
    // test too.
    expect(t.feedback.log).toEqual([{ kind: 'toast', title: message, icon: 'none', duration: 1500 }])
    expect(t.server.requests).toEqual([])
  })

  // The HTTP 500 row carries a body that reads as a success, code 200 with 操作成功; the status has to
  // win over it. An empty refusal message falls back to the general text.
  it.each<[string, Reply, string]>([
    ['refused', refused('地址太多'), '地址太多'],
    ['refused without a message', refused(''), '系统繁忙'],
    ['answered with a body that is no envelope', { raw: 'Bad Gateway' }, '系统繁忙'],
    ['HTTP 500', { status: 500, body: { code: 200, message: '操作成功' } }, '系统繁忙'],
    ['not answered', 'network-error', '系统繁忙'],
  ])('a save %s shows "%s" and keeps the form for another try', async (_name, reply, message) => {
    t.server.on('POST', ADD, reply)
    await openEditor({ type: 'add' })
    await fill('李四', '13912345678', '2 幢 301')
    await submit()
    expect(toasts()).toEqual([message])
    // Longer than the 600 ms after which a successful save leaves, so a failed one that started
    // the same timer would be caught.
    await later(1000)
    expect(routes()).toEqual(['pages/set/set', 'pages/address/addressManage'])
    expect((field('address-name').element as HTMLInputElement).value).toBe('李四')
    // A second request proves that a failed save does not leave the form locked.
    await submit()
    expect(t.server.sent(ADD)).toHaveLength(2)
  })

  it('sends the switch value once it was changed', async () => {
    await openEditor({ type: 'add' })
    await fill('李四', '13912345678', '2 幢 301')
    await field('address-default-switch').trigger('click')
    await submit()
    expect(t.server.sent(ADD)[0].fields).toMatchObject({ defaultStatus: true })
  })

  // The second text is cut off and cannot be parsed. The third parses but has no id, and the
  // update route needs one, as in /update/31. All three therefore have to end at the add route.
  it.each([
    ['without data', { type: 'edit' }],
    ['with garbled data', { type: 'edit', data: '{"id":31,' }],
    ['with a record that has no id', { type: 'edit', data: '{"name":"王五"}' }],
  ])('an edit route %s is taken as a new address', async (_name, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openEditor(query)
    expect(title()).toBe('新增收货地址')
    expect(field('address-area-name').text()).toBe('点击选择地址')
    await fill('李四', '13912345678', '2 幢 301')
    await submit()
    expect(t.server.sent(ADD)).toHaveLength(1)
    expect(t.server.requests.filter((r) => r.path.startsWith('/member/address/update'))).toEqual([])
  })
})

describe('editing an address', () => {
  it("fills the form from the record and saves it unchanged with the record's own default flag", async () => {
    await openEditor({ type: 'edit', data: JSON.stringify(REC) })
    expect(title()).toBe('编辑收货地址')
    expect((field('address-name').element as HTMLInputElement).value).toBe('王五')
    expect((field('address-mobile').element as HTMLInputElement).value).toBe('13812345678')
    expect((field('address-detail').element as HTMLInputElement).value).toBe('人民路 8 号')
    expect(field('address-area-name').text()).toBe('浙江省金华市婺城区')
    expect(field('address-default-switch').classes()).toContain('van-switch--on')
    // Until the record's names are in the picker, a save would send the defaults: it waits.
    await submit()
    expect(t.server.requests).toEqual([])
    // The wait for the picker runs on the fake clock, so the submit above sends nothing however
    // often settle() is awaited. After 100 ms the same tap goes through.
    await later(100)
    await submit()
    // defaultStatus is the record's own 1, not true: an untouched switch passes the value through
    // as it came, whereas a changed switch sends a boolean.
    expect(t.server.sent(UPDATE).map((r) => r.fields)).toEqual([
      { region: '婺城区', defaultStatus: 1, detailAddress: '人民路 8 号', city: '金华市', name: '王五', phoneNumber: '13812345678', province: '浙江省', id: 31 },
    ])
  })

  it('takes a picker choice with blanks between the names, and a cancel keeps them', async () => {
    await openEditor({ type: 'edit', data: JSON.stringify(REC) })
    await later(100)
    await field('address-area-picker').trigger('click')
    await settle()
    const area = w.findComponent({ name: 'van-area' })
    expect(area.isVisible()).toBe(true)
    // The picker opens at the record's district.
    expect(area.props('modelValue')).toBe('330702')
    // The event is emitted on the picker component itself, which stands for its cancel button
    // without depending on the markup inside.
    area.vm.$emit('cancel')
    await settle()
    expect(field('address-area-name').text()).toBe('浙江省金华市婺城区')
    await field('address-area-picker').trigger('click')
    area.vm.$emit('confirm', {
      selectedValues: ['110000', '110100', '110105'],
      selectedOptions: [{ text: '北京市' }, { text: '北京市' }, { text: '朝阳区' }],
    })
    await settle()
    // A confirmed choice is shown with blanks between the names, while the names loaded from the
    // record are joined without any. The request takes the option texts, not the numeric codes.
    expect(field('address-area-name').text()).toBe('北京市 北京市 朝阳区')
    await submit()
    expect(t.server.sent(UPDATE)[0].fields).toMatchObject({ province: '北京市', city: '北京市', region: '朝阳区' })
  })
})

describe('the back key', () => {
  it('closes the open address picker as a cancel first, and only then the editor', async () => {
    await openEditor({ type: 'edit', data: JSON.stringify(REC) })
    await later(100)
    await field('address-area-picker').trigger('click')
    await settle()
    const area = () => w.findComponent({ name: 'van-area' })
    expect(area().isVisible()).toBe(true)
    // True means that the key press was used up. The stack is unchanged afterwards, so the picker
    // took it and not the page.
    expect(t.backKey()).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/set/set', 'pages/address/addressManage'])
    expect(area().isVisible()).toBe(false)
    expect(field('address-area-name').text()).toBe('浙江省金华市婺城区')
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
  })
})
