/*
 * Opens the merchant page above another page and checks what it shows, where its address and phone
 * lines lead, and how it fails. A refusal from the server keeps the page open with a toast, while
 * a missing answer or an unusable record is logged and sends the member back. The last group
 * delays such a failure until the page is gone or covered, when going back at once would close the
 * wrong page. Replies are registered before navigation, because the page asks for its record while
 * opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { spoken } from '@/test/a11y'

/**
 * The name contains a space and an "&" on purpose: put unencoded into a page address, the "&"
 * would cut the title off. Pictures come as one comma-separated text, and the description is what
 * the address line shows.
 */
const SHOP = {
  id: 7,
  shopPic: 'https://img.test/a.jpg,https://img.test/b.jpg,https://img.test/c.jpg',
  shopName: '老街 面馆 & 茶',
  description: '金华市婺城区八一南街1号',
  phone: '0579-82345678',
  latitude: 29.08,
  longitude: 119.65,
  recommendReason: '三十年老店',
  categoryName: '面食',
  dutyTime: '09:00-21:00',
  shopCategoryName: '美食',
}

let t: TestPlatform
let w: VueWrapper
const stub = defineComponent({ setup: () => () => h('div') })
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const detail = () => w.find('[data-route="pages/detail/mallDetail"]')

/**
 * Pass null when the caller has already registered its own handler. The settings page is opened
 * first so that leaving the detail page shows up in the route stack.
 */
async function openDetail(reply: Reply | (() => Promise<Reply>) | null, url = '/pages/detail/mallDetail?id=7') {
  substitutePage('pages/set/set', stub)
  substitutePage('pages/detail/toMap/toMap', stub)
  if (reply) t.server.on('GET', '/signShopApi/getSignShopInfo', reply)
  w = await openPage(t, '/pages/set/set')
  await t.nav.navigateTo(url)
  await settle()
}

beforeEach(() => {
  t = setupPlatform()
})

describe('merchant detail page', () => {
  it('without an id goes back at once, sending nothing', async () => {
    await openDetail(ok(SHOP), '/pages/detail/mallDetail')
    expect(routes()).toEqual(['pages/set/set'])
    expect(t.server.requests).toHaveLength(0)
  })

  it('shows the merchant: pictures in order, name, stars, address, phone, texts', async () => {
    await openDetail(ok(SHOP))
    // The id from the page address goes out as the text "7" under the name shopId.
    expect(t.server.sent('/signShopApi/getSignShopInfo').map((r) => r.query)).toEqual([{ shopId: '7' }])
    expect(detail().findAll('[data-testid=mall-picture]').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/b.jpg',
      'https://img.test/c.jpg',
    ])
    // The record carries no rating, yet five active stars are expected.
    expect(detail().findAll('.grace-star__item.is-active')).toHaveLength(5)
    expect(detail().find('[data-testid=mall-address] .icondizhi').exists()).toBe(true)
    expect(detail().find('[data-testid=mall-address]').text()).toBe(SHOP.description)
    expect(detail().find('[data-testid=mall-phone] .icondianhua').exists()).toBe(true)
    expect(detail().find('[data-testid=mall-phone]').text()).toBe(SHOP.phone)
    // the pictures named by the merchant; address and phone are buttons
    expect(detail().findAll('[data-testid=mall-picture]').map((i) => i.attributes('alt'))).toEqual(Array(3).fill(SHOP.shopName))
    expect(['mall-address', 'mall-phone'].map((id) => spoken(detail().find(`[data-testid=${id}]`)))).toEqual([
      `button | ${SHOP.description}`,
      `button | ${SHOP.phone}`,
    ])
    const text = detail().text()
    for (const part of ['老街 面馆 & 茶', '推/荐/理/由', '三十年老店', '服/务/说/明', '主营内容面食', '营业时间09:00-21:00']) {
      expect(text).toContain(part)
    }
  })

  it('opens the location page with the position and the name, encoded', async () => {
    await openDetail(ok(SHOP))
    await detail().find('[data-testid=mall-address]').trigger('click')
    await settle()
    const top = t.nav.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/detail/toMap/toMap')
    // Options are compared after decoding: the numbers arrive as texts, and the name must come
    // through whole.
    expect(top.options).toEqual({ latitude: '29.08', longitude: '119.65', title: SHOP.shopName })
  })

  // Columns after the phone are the prepared sheet answers, the sheets expected and the numbers
  // dialled. Sheet answers count from 0, so 1 picks 13800138000. A single number needs no choice
  // and must not open a sheet.
  it.each([
    ['two numbers: a sheet of two, the chosen one dialled', '0579-82345678,13800138000', [1], [['0579-82345678', '13800138000']], ['13800138000']],
    ['one number: dialled at once', '13800138000', [], [], ['13800138000']],
  ] as const)('%s', async (_name, phone, answers, sheets, dialled) => {
    await openDetail(ok({ ...SHOP, phone }))
    for (const a of answers) t.feedback.answerSheet(a)
    await detail().find('[data-testid=mall-phone]').trigger('click')
    await settle()
    expect(t.feedback.log.flatMap((r) => (r.kind === 'actionSheet' ? [r.options.itemList] : []))).toEqual(sheets)
    expect(t.sim.script.requests('apps.dial').map((r) => r.params)).toEqual(dialled)
  })

  // An absent phone and an empty one are different cases: here the line stays and a tap explains,
  // while the empty text in the next test removes the line altogether.
  it('absent phone: the line shows only its glyph and a tap says so', async () => {
    // Taking the field out leaves a record without the key, not one with an empty value.
    const { phone: _phone, ...noPhone } = SHOP
    await openDetail(ok(noPhone))
    const line = detail().find('[data-testid=mall-phone]')
    expect(line.text()).toBe('')
    expect(line.find('.icondianhua').exists()).toBe(true)
    await line.trigger('click')
    expect(t.feedback.toasts()).toEqual(['商家未录入电话'])
  })

  it('empty phone: the line is hidden', async () => {
    await openDetail(ok({ ...SHOP, phone: '' }))
    expect(detail().find('[data-testid=mall-phone]').exists()).toBe(false)
  })

  // In these cases the server did answer, so the member stays on the page and reads why. Its own
  // message wins; without one the general text is used, also for an HTTP 500 whose envelope has no
  // message.
  it.each([
    ['with a message', refused('店铺已下线'), '店铺已下线'],
    ['without a message', refused(''), '获取店铺信息失败'],
    ['HTTP 500', { status: 500, body: { code: 500 } }, '获取店铺信息失败'],
  ])('refused %s: text toast, no merchant data, stays', async (_name, reply, text) => {
    await openDetail(reply)
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: text, icon: 'none', duration: 1500 }])
    expect(detail().findAll('[data-testid=mall-picture]')).toHaveLength(0)
    expect(routes()).toEqual(['pages/set/set', 'pages/detail/mallDetail'])
  })

  // Unlike a refusal, these leave nothing to show or explain, so the page closes itself.
  it.each([
    ['no answer', 'network-error' as const],
    ['record without shopPic', ok({ ...SHOP, shopPic: undefined })],
    ['no record', ok(null)],
  ])('%s: logged, back', async (_name, reply) => {
    // Silences the expected error output and at the same time records that the failure was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openDetail(reply)
    expect(log).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/set/set'])
  })

  describe('a failure that arrives late', () => {
    const late: [string, Reply][] = [
      ['no answer', 'network-error'],
      ['record without shopPic', ok({ ...SHOP, shopPic: undefined })],
    ]

    it.each(late)('%s after the member went back closes nothing else', async (_name, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      // A page between the settings page and the detail page makes a stray step back visible: if
      // the late failure still went back, this page would vanish from the stack.
      substitutePage('pages/userinfo/userinfo', stub)
      const held = heldReplies()
      t.server.on('GET', '/signShopApi/getSignShopInfo', held.handler)
      // Passing null keeps the held handler registered just above in place.
      await openDetail(null, '/pages/userinfo/userinfo')
      await t.nav.navigateTo('/pages/detail/mallDetail?id=7')
      await settle()
      await t.nav.navigateBack()
      await settle()
      // By now the detail page is closed, so its failure has no page of its own left to leave.
      held.waiting[0](reply)
      await settle()
      expect(routes()).toEqual(['pages/set/set', 'pages/userinfo/userinfo'])
    })

    it.each(late)('%s while the location page is on top leaves once the detail shows again', async (_name, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const held = heldReplies()
      await openDetail(held.handler)
      // The address line can be tapped before the record has arrived, which is how the location
      // page comes to cover a page still waiting.
      await detail().find('[data-testid=mall-address]').trigger('click')
      await settle()
      held.waiting[0](reply)
      await settle()
      // The failure must not act yet, since a step back now would close the location page instead.
      expect(routes()).toEqual(['pages/set/set', 'pages/detail/mallDetail', 'pages/detail/toMap/toMap'])
      // One step back by the member ends two pages down: the location page closes, then the detail
      // page, shown again, carries out its postponed leave.
      await t.nav.navigateBack()
      await settle()
      expect(routes()).toEqual(['pages/set/set'])
    })
  })
})
