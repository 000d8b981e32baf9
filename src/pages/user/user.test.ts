/*
 * Drives the member tab through the real page runtime against a scripted server and checks what it
 * shows, what it asks and where its links lead. Before each test a new platform is set up and the
 * link targets are swapped for empty stubs; openTab then signs in, registers the two answers and
 * opens the page, in that order, because the page asks as soon as it shows. The platform t and the
 * mounted wrapper w are shared by the helpers, which look elements up again on every call, so they
 * see the latest rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { pageApi } from '@/platform/page/lifecycle'
import { phone } from '@/platform'
import { useStore } from '@/store'
import { spoken } from '@/test/a11y'

let t: TestPlatform
let w: VueWrapper

/**
 * An empty page stands in for the link targets: a test needs only the route and options that were
 * opened, not the target's own requests.
 */
const stub = defineComponent({ setup: () => () => h('div') })
const TARGETS = [
  'pages/public/login',
  'pages/set/set',
  'pages/order/order',
  'pages/address/address',
  'pages/user/browseHistory/browseHistory',
  'pages/user/collection/listProduct',
  'pages/user/myQRcode/myQrCode',
  'pages/vip/vip',
  'pages/product/product',
]

/**
 * The default level 1 makes the tab show the QR row and the promoter texts; tests of other levels
 * pass their own value.
 */
const summary = (vipType: unknown = 1) => ({ shoppingCount: 88.5, consumerCount: 12, collectionCount: 3, vipType })
/**
 * The second record has an empty productPic, so the strip must fall back to its pic, s32.png.
 */
const STRIP = [
  { id: 31, productPic: 'https://img.test/p31.png', pic: 'https://img.test/s31.png' },
  { id: 32, productPic: '', pic: 'https://img.test/s32.png' },
]

beforeEach(() => {
  t = setupPlatform()
  for (const r of TARGETS) substitutePage(r, stub)
})

/**
 * Signs in unless signedIn is false. The replies must be registered before openPage, since the
 * summary and the strip are requested on the first show; a test that changes them afterwards
 * affects only the next show.
 */
async function openTab(opts: { signedIn?: boolean; summary?: Reply; strip?: Reply; record?: Record<string, unknown> } = {}) {
  if (opts.signedIn ?? true) useStore().login(opts.record ?? { MALL_TOKEN: 'T', nickname: '小林', icon: 'https://img.test/face.png' })
  t.server.on('GET', '/member/surplusAndCollection/get', opts.summary ?? ok(summary()))
  t.server.on('POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList', opts.strip ?? ok({ list: STRIP }))
  w = await openPage(t, '/pages/user/user')
}

/**
 * Scoped by route, so elements of another page in the stack are not matched.
 */
const tab = () => w.find('[data-route="pages/user/user"]')
const text = (id: string) => tab().find(`[data-testid=${id}]`).text()
const rows = () => tab().findAll('[data-testid=list-cell]')
/**
 * Compares the whole text of the cell; gives undefined when the row is not shown, which the QR row
 * checks rely on.
 */
const row = (title: string) => rows().find((r) => r.text() === title)
const top = () => {
  const pages = t.nav.getCurrentPages()
  return pages[pages.length - 1]
}
/**
 * Rebuilds the address of the top page from its route and options. With options { id: '32' } on
 * the product page it gives /pages/product/product?id=32; without options no question mark is
 * added.
 */
const opened = () => `/${top().route}${Object.keys(top().options).length ? '?' + new URLSearchParams(top().options) : ''}`

/**
 * Takes a finder rather than an element, because coming back shows the tab again and may render it
 * anew. The address is read before navigateBack, while the target is still on top.
 */
async function tapAndBack(find: () => { trigger(e: string): Promise<void> }) {
  await find().trigger('click')
  await settle()
  const url = opened()
  await t.nav.navigateBack()
  await settle()
  return url
}

describe('signed in', () => {
  it('asks for the summary and the strip on show and shows them', async () => {
    await openTab()
    const [s] = t.server.sent('/member/surplusAndCollection/get')
    expect(s.query).toEqual({})
    expect(s.headers).toContainEqual(['Content-Type', 'application/x-www-form-urlencoded'])
    expect(s.headers).toContainEqual(['MALL_TOKEN', 'T'])
    // The body is sent as form fields, so the page numbers arrive as strings; one entry in the
    // list also proves that the strip was asked for once.
    expect(t.server.sent('/memberBrowseRecordsApi/getMemberBroseRecordsList').map((r) => r.fields)).toEqual([
      { pageNum: '1', pageSize: '10' },
    ])
    expect(text('user-nickname')).toBe('小林')
    expect(tab().find('[data-testid=user-avatar] img').attributes('src')).toBe('https://img.test/face.png')
    expect([text('shopping-count'), text('consumer-count')]).toEqual(['88.5', '12'])
    expect(tab().findAll('[data-testid=browse-strip-item]').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/p31.png',
      'https://img.test/s32.png',
    ])
    expect(t.feedback.toasts()).toEqual([])
  })

  // One record has name and the other only productName, so both sources of the spoken name are
  // covered. The test id sits on the picture while the role belongs to its parent, hence
  // parentElement.
  it('gives every link a role and a name: avatar, card, shortcuts, strip pictures by their goods, menu rows', async () => {
    await openTab({ strip: ok({ list: [{ ...STRIP[0], name: '跑鞋' }, { ...STRIP[1], productName: '水杯' }] }) })
    expect(spoken(tab().find('[data-testid=user-avatar]'))).toBe('button | 头像')
    expect(spoken(tab().find('[data-testid=vip-card]'))).toBe('group | 推广代表')
    expect(tab().findAll('[data-testid=order-shortcut]').map(spoken)).toEqual(['button | 全部订单', 'button | 待付款订单', 'button | 待发货'])
    expect(tab().findAll('[data-testid=browse-strip-item]').map((pic) => spoken(pic.element.parentElement!))).toEqual(['button | 跑鞋', 'button | 水杯'])
    expect(rows().map(spoken)).toEqual(['button | 浏览历史', 'button | 地址管理', 'button | 我的收藏', 'button | 我的二维码', 'button | 设置'])
    expect(await tapAndBack(() => tab().findAll('[data-testid=browse-strip-item]')[1])).toBe('/pages/product/product?id=32')
  })

  // Level 5 has no text of its own but still counts as a promoter, because the QR row needs only a
  // number of at least 1 and the join offer only appears at 0.
  it.each([
    [0, '申请成为推广代表', '普通用户', false],
    [1, '查看权益', '推广代表', true],
    [2, '查看权益', '推广经理', true],
    [5, '查看权益', '', true],
  ])('vipType %s: button %j, level %j, QR row %s', async (vipType, button, level, qr) => {
    await openTab({ summary: ok(summary(vipType)) })
    expect(text('vip-button')).toBe(button)
    expect(text('vip-level')).toBe(level)
    expect(!!row('我的二维码')).toBe(qr)
    // With the QR row taken out, the other four rows must be the same and in the same order at
    // every level.
    expect(rows().map((r) => r.text()).filter((r) => r !== '我的二维码')).toEqual(['浏览历史', '地址管理', '我的收藏', '设置'])
  })

  it('opens every link with its route; level and QR routes carry vipType as given', async () => {
    await openTab({ summary: ok(summary(2)) })
    const shortcuts = () => tab().findAll('[data-testid=order-shortcut]')
    const urls = []
    for (const i of [0, 1, 2]) urls.push(await tapAndBack(() => shortcuts()[i]))
    // The order of taps matters: the collected addresses are compared as one list, so a new link
    // needs its entry at the same position below.
    for (const title of ['浏览历史', '地址管理', '我的收藏', '我的二维码', '设置']) urls.push(await tapAndBack(() => row(title)!))
    urls.push(await tapAndBack(() => tab().find('[data-testid=vip-button]')))
    urls.push(await tapAndBack(() => tab().findAll('[data-testid=browse-strip-item]')[1]))
    urls.push(await tapAndBack(() => tab().find('[data-testid=titlebar-button-0]')))
    expect(urls).toEqual([
      '/pages/order/order?state=0',
      '/pages/order/order?state=1',
      '/pages/order/order?state=2',
      '/pages/user/browseHistory/browseHistory',
      '/pages/address/address',
      '/pages/user/collection/listProduct',
      '/pages/user/myQRcode/myQrCode?vipType=2',
      '/pages/set/set',
      '/pages/vip/vip?vipType=2',
      '/pages/product/product?id=32',
      '/pages/set/set',
    ])
  })

  it('a target that cannot be opened leaves the tab as it is', async () => {
    await openTab()
    // The spy goes on the navigation object of the tab's own page, which exists only once openTab
    // has finished. The rejection must be handled by the page, leaving the tab on top.
    const open = vi.spyOn(pageApi(t.runtime.pages[0]).nav, 'navigateTo').mockRejectedValue(new Error('no page module for route: pages/vip/vip'))
    await tab().find('[data-testid=vip-button]').trigger('click')
    await settle()
    expect(open).toHaveBeenCalledWith('/pages/vip/vip?vipType=1')
    expect(top().route).toBe('pages/user/user')
  })

  // The row with data carries level 0 and a single strip record under code 401. Were that data
  // taken, the level would turn to 普通用户 and the strip would shrink to one picture, so the checks
  // below would notice.
  it.each([
    ['refused', refused('系统繁忙')],
    ['refused with data', { status: 200, body: { code: 401, data: { ...summary(0), list: STRIP.slice(0, 1) } } }],
    ['no data', ok(undefined)],
    ['not JSON', { raw: '<html>' }],
    ['no answer', 'network-error' as const],
  ])('a %s summary and strip on the next show keep what is on screen, silently', async (_n, reply: Reply) => {
    await openTab()
    // Replaces the good answers after the first show; leaving for the settings stub and returning
    // triggers the second request, which gets the failing reply.
    t.server.on('GET', '/member/surplusAndCollection/get', reply)
    t.server.on('POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList', reply)
    await t.nav.navigateTo('/pages/set/set')
    await t.nav.navigateBack()
    await settle()
    // Two requests prove that the return really asked again, so the unchanged values are kept ones
    // and not merely never refreshed.
    expect(t.server.sent('/member/surplusAndCollection/get')).toHaveLength(2)
    expect([text('shopping-count'), text('vip-level')]).toEqual(['88.5', '推广代表'])
    expect(tab().findAll('[data-testid=browse-strip-item]')).toHaveLength(2)
    expect(t.feedback.toasts()).toEqual([])
  })

  // Acceptance depends on the code in the body: HTTP 500 with code 200 still replaces the initial
  // summary. Level 0 here is sent by the server, with the same text as the initial level.
  it('a summary with code 200 is taken whatever the HTTP status', async () => {
    await openTab({ summary: { status: 500, body: { code: 200, data: summary(0) } } })
    expect(text('vip-level')).toBe('普通用户')
  })

  // Unlike an answer with no data at all, which keeps the old strip, an accepted empty object
  // means there are no records, so the two pictures go away.
  it('an accepted strip answer without list empties the strip', async () => {
    await openTab()
    t.server.on('POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList', ok({}))
    await t.nav.navigateTo('/pages/set/set')
    await t.nav.navigateBack()
    await settle()
    expect(tab().findAll('[data-testid=browse-strip-item]')).toHaveLength(0)
  })

  // Both requests share one held handler, so waiting follows the order of asking: index 0 is the
  // summary, index 1 the strip. The strip is answered first, and neither answer may undo the
  // other.
  it('answers of one show may arrive in either order', async () => {
    const held = heldReplies()
    t.server.on('GET', '/member/surplusAndCollection/get', held.handler)
    t.server.on('POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList', held.handler)
    useStore().login({ MALL_TOKEN: 'T' })
    w = await openPage(t, '/pages/user/user')
    expect(held.waiting).toHaveLength(2)
    held.waiting[1](ok({ list: STRIP.slice(0, 1) }))
    await settle()
    held.waiting[0](ok(summary(1)))
    await settle()
    expect([text('vip-level'), tab().findAll('[data-testid=browse-strip-item]').length]).toEqual(['推广代表', 1])
  })

  // The record has neither nickname nor icon, so the guest name and the placeholder picture
  // appear, and the preview must open that same placeholder.
  it('the avatar tap previews the picture shown; the card tap slides the cover', async () => {
    const preview = vi.spyOn(phone.media, 'previewImage')
    await openTab({ record: { MALL_TOKEN: 'T' } })
    expect(text('user-nickname')).toBe('游客')
    await tab().find('[data-testid=user-avatar]').trigger('click')
    expect(preview.mock.calls.map((c) => c[0])).toEqual([[expect.stringContaining('missing-face.png')]])
    const cover = () => tab().find('[data-testid=cover]').attributes('style')
    await tab().find('[data-testid=vip-card]').trigger('click')
    expect(cover()).toContain('translateY(80px)')
    // The level button's tap reaches the card too.
    await tab().find('[data-testid=vip-button]').trigger('click')
    await settle()
    await t.nav.navigateBack()
    await settle()
    expect(cover()).toContain('translateY(0px)')
  })
})

describe('signed out', () => {
  // Being signed out does not stop the requests; they carry a token of dashes. Both are refused
  // with 401, so the counts and level 0 of the initial summary stay on screen.
  it('still asks with the signed-out token and shows the initial values', async () => {
    await openTab({ signedIn: false, summary: refused('未登录', 401), strip: refused('未登录', 401) })
    expect(t.server.sent('/member/surplusAndCollection/get')[0].headers).toContainEqual(['MALL_TOKEN', '-----'])
    expect(text('user-nickname')).toBe('游客')
    expect(tab().find('[data-testid=user-avatar] img').attributes('src')).toContain('missing-face.png')
    expect([text('shopping-count'), text('consumer-count'), text('vip-level'), text('vip-button')]).toEqual([
      '0',
      '0',
      '普通用户',
      '申请成为推广代表',
    ])
    expect(row('我的二维码')).toBeUndefined()
  })

  it('opens the sign-in page from every link', async () => {
    // The summary is answered with level 1 despite the missing sign-in, because the QR row would
    // otherwise be absent and its link could not be tapped.
    await openTab({ signedIn: false, summary: ok(summary(1)) })
    const links: (() => { trigger(e: string): Promise<void> })[] = [
      ...[0, 1, 2].map((i) => () => tab().findAll('[data-testid=order-shortcut]')[i]),
      ...['浏览历史', '地址管理', '我的收藏', '我的二维码', '设置'].map((title) => () => row(title)!),
      () => tab().find('[data-testid=vip-button]'),
      () => tab().findAll('[data-testid=browse-strip-item]')[0],
      () => tab().find('[data-testid=titlebar-button-0]'),
    ]
    const urls = []
    for (const link of links) urls.push(await tapAndBack(link))
    expect(urls).toEqual(Array(links.length).fill('/pages/public/login'))
  })
})
