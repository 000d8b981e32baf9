/*
 * Runs the home page as a whole against a scripted server, storage and location, and checks what
 * it asks for and what it draws. `beforeEach` builds a fresh platform in `t` with default answers,
 * and a test overrides one before the request it cares about goes out. The cases open the page
 * through `openHome` or `openMerchants`, act on it, settle, and compare the request log with the
 * drawn cells. Replies that are held back let a test choose what overtakes what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, type Reply, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import * as lists from '@/test/lists'
import { substitutePage, topPage } from '@/platform/page/runtime'
import { pageApi } from '@/platform/page/lifecycle'
import { phone, type LocationResult } from '@/platform'
import { accessibleName } from '@/test/a11y'
import { TabSwiper } from '@/platform/controls'

let t: TestPlatform
type W = VueWrapper
/**
 * An empty page put under a route with `substitutePage`, so navigation can be checked without
 * drawing the page that really belongs there.
 */
const stub = defineComponent({ setup: () => () => h('div') })

/**
 * `homeType` ends up in the product's subtitle, so the drawn text shows which request filled a
 * pane: type 2 gives 商品2. The subject name holds a space and an ampersand, and both must survive
 * the trip through the page address.
 */
const content = (homeType: string) => ({
  advertiseList: [{ id: 41, pic: 'ad.png' }],
  appRecommendResult: {
    recommendSubjectProductList: [
      { subject: { pic: 's.png', subjectId: 3, subjectName: '春季 上新&好物' }, productList: [{ id: 9, pic: 'p.png', subTitle: `商品${homeType}`, price: 12.5 }] },
    ],
  },
  categoryList: [{ id: 5, icon: 'i.png', name: '水果' }],
})
/**
 * Numbers run on from `from`: `shops(20, 21)` gives the shops 21 to 40, which is what the default
 * server answers for page 2, as (2 - 1) * 20 + 1 = 21. Names follow the ids, so a missing or
 * doubled page shows in the list of names.
 */
const shops = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, shopName: `店${from + i}`, shopPic: '', shopCategoryName: '美食', areaName: '婺城区', distance: 523 }))

// These answers hold for the whole test unless `on` replaces them; `once` takes over a single
// request, after which the default answers again.
beforeEach(() => {
  t = setupPlatform()
  t.server.on('GET', '/homeApi/appContent', (req) => ok(content(req.query.homeType)))
  t.server.on('GET', '/signShopApi/getShopCategoryList', ok([{ id: 1, name: '美食' }, { id: 2, name: '丽人' }]))
  t.server.on('GET', '/areaInfo/getAreaInfoList', ok([{ id: 11, name: '婺城区' }, { id: 12, name: '金东区' }]))
  t.server.on('POST', '/signShopApi/getSignShopList', (req) => ok(shops(20, (Number(req.query.pageNum) - 1) * 20 + 1)))
})
afterEach(() => {
  vi.useRealTimers()
})

const merchantCalls = () => t.server.sent('/signShopApi/getSignShopList')
const lastMerchant = () => merchantCalls()[merchantCalls().length - 1]
const pane = (w: W, i: number) => w.find(`[data-testid=home-page-${i}]`)
const cells = (w: W) => pane(w, 3).findAll('[data-testid=merchant-cell]')
const names = (w: W) => cells(w).map((c) => c.find('.m-cell__name').text())
const footer = (w: W) => pane(w, 3).find('[data-testid=merchant-footer]').text()
const header = (w: W, i: number) => pane(w, i).find('[data-testid=refresh-header]')
const buttonText = (w: W) => w.find('[data-testid=titlebar-button-0]').text().replace('▾', '')

async function openHome() {
  return openPage(t, '/pages/index/index')
}

async function openMerchants() {
  const w = await openHome()
  await w.find('[data-testid=home-tab-3]').trigger('click')
  await settle()
  return w
}

const list = (w: W, i: number) => pane(w, i).find('[data-testid=refresh-list]')
const scrollToEnd = (w: W, i = 3) => lists.scrollToEnd(list(w, i))
const pullDown = (w: W, i: number, travel?: number) => lists.pullDown(list(w, i), travel)

/**
 * `row` counts from the top of the opened list. Row 0 is the choice without a filter, so row 2 of
 * the categories is 丽人 with id 2 and row 2 of the districts is 金东区 with id 12; for the sort the
 * row itself is sent as `orderLx`.
 */
async function pick(w: W, cell: 'cate' | 'area' | 'sort', row: number) {
  await w.find(`[data-testid=filter-${cell}]`).trigger('click')
  await w.findAll('[data-testid=filter-row]')[row].trigger('click')
  await settle()
}

describe('goods tabs', () => {
  it('load asks for the first goods tab and the merchant categories only', async () => {
    const w = await openHome()
    expect(t.server.requests.map((r) => r.path.split('?')[0])).toEqual(['/homeApi/appContent', '/signShopApi/getShopCategoryList'])
    expect(t.server.sent('/homeApi/appContent')[0].query).toEqual({ adverType: '1', homeType: '0' })
    expect(w.find('[data-testid=home-tab-0]').classes()).toContain('is-current')
    // the bar shows a search box, not a title: the page has a heading of its own
    expect(w.find('[data-route="pages/index/index"] .p-body h1').text()).toBe('首页')
    expect(accessibleName(w.find('[data-testid=titlebar-search]'))).toBe('搜索商家')
    expect(pane(w, 0).findAll('[data-testid=banner]')).toHaveLength(1)
    expect(pane(w, 0).findAll('[data-testid=shortcut]').map((s) => s.text())).toEqual(['水果'])
    expect(pane(w, 0).findAll('[data-testid=floor-product]').map((p) => p.text())).toEqual(['商品0￥12.5'])
  })

  // The empty answer leaves the first tab without floors, so coming back asks for type 0 again,
  // while the filled exchange tab stays quiet. The log therefore ends as 0, 2, 0 although a tab
  // became current four times.
  it('loads a tab when it becomes current, and again only while it is empty', async () => {
    t.server.once('GET', '/homeApi/appContent', ok({}))
    const w = await openHome()
    expect(pane(w, 0).findAll('[data-testid=floor-product]')).toHaveLength(0)
    await w.find('[data-testid=home-tab-2]').trigger('click')
    await settle()
    expect(w.find('[data-testid=home-tab-2]').classes()).toContain('is-current')
    expect(pane(w, 2).findAll('[data-testid=floor-product]').map((p) => p.text())).toEqual(['商品2￥12.5'])
    // swiped back: the empty first tab loads again, the filled one does not
    w.findComponent(TabSwiper).vm.$emit('change', 0)
    await settle()
    await w.find('[data-testid=home-tab-2]').trigger('click')
    await settle()
    expect(t.server.sent('/homeApi/appContent').map((r) => r.query.homeType)).toEqual(['0', '2', '0'])
  })

  it.each([
    ['refused', refused('忙')],
    ['not answered', 'network-error' as const],
  ])('a refresh that is %s empties the floors and closes the header', async (_name, reply) => {
    const w = await openHome()
    t.server.once('GET', '/homeApi/appContent', reply)
    // Faked only after the page has opened, so opening runs on real timers; the header's closing
    // then waits until 400 ms are advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pullDown(w, 0)
    expect(t.server.sent('/homeApi/appContent')).toHaveLength(2)
    expect(pane(w, 0).findAll('[data-testid=floor-product]')).toHaveLength(0)
    expect(header(w, 0).text()).toContain('已刷新')
    vi.advanceTimersByTime(400)
    await settle()
    expect(header(w, 0).attributes('data-open')).toBe('false')
  })

  it('a short pull does not refresh', async () => {
    const w = await openHome()
    await pullDown(w, 0, 60)
    expect(t.server.sent('/homeApi/appContent')).toHaveLength(1)
  })
})

describe('merchant list', () => {
  it('draws the merchant tab (and loads its code) only once it is first shown, asking for the categories at load all the same', async () => {
    t.server.on('GET', '/signShopApi/getShopCategoryList', ok([{ id: 1, name: '餐饮' }]))
    const w = await openHome()
    expect(t.server.sent('/signShopApi/getShopCategoryList')).toHaveLength(1)
    expect(pane(w, 3).find('[data-testid=merchant-footer]').exists()).toBe(false)
    expect(pane(w, 3).find('[data-testid=filter-cate]').exists()).toBe(false)
    await w.find('[data-testid=home-tab-3]').trigger('click')
    await settle()
    expect(pane(w, 3).find('[data-testid=merchant-footer]').exists()).toBe(true)
    expect(pane(w, 3).find('[data-testid=filter-cate]').exists()).toBe(true)
  })

  it('loads page 1 on the first switch, then pages on, also after an empty page', async () => {
    // Holding page 1 keeps the list in its loading state, in which the footer says so and the
    // empty picture must not show yet.
    const first = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', first.handler)
    const w = await openMerchants()
    expect(lastMerchant().query).toEqual({ pageSize: '20', pageNum: '1' })
    expect(lastMerchant().fields).toEqual({})
    expect(footer(w)).toBe('加载中...')
    expect(pane(w, 3).find('[data-testid=merchant-empty]').exists()).toBe(false)
    first.waiting[0](ok(shops(20)))
    await settle()
    expect(cells(w)).toHaveLength(20)
    expect(cells(w)[0].find('[data-testid=merchant-distance]').text()).toBe('523m')
    expect(footer(w)).toBe('没有更多了')

    await scrollToEnd(w)
    expect(lastMerchant().query).toEqual({ pageSize: '20', pageNum: '2' })
    expect(cells(w)).toHaveLength(40)
    // Page 3 comes back empty, yet the next scroll asks for page 4: an empty page does not end the
    // paging. With 41 to 60 missing, 店61 follows straight after 店40.
    t.server.once('POST', '/signShopApi/getSignShopList', ok([]))
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(merchantCalls().map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4'])
    expect(names(w).slice(38, 42)).toEqual(['店39', '店40', '店61', '店62'])
  })

  it('shows the empty picture once an empty first page is in', async () => {
    t.server.once('POST', '/signShopApi/getSignShopList', ok([]))
    const w = await openMerchants()
    expect(pane(w, 3).find('[data-testid=merchant-empty] img').attributes('src')).toContain('emptyItm')
  })

  // Each row gives the picks in order, then the exact form fields of the last request. Going back
  // to row 0 must drop its field altogether, so the expected body is empty rather than holding a
  // blank value.
  it.each<[string, [('cate' | 'area' | 'sort'), number][], Record<string, unknown>]>([
    ['a category', [['cate', 2]], { shopCategoryId: 2 }],
    ['"全部分类" again', [['cate', 1], ['cate', 0]], {}],
    ['a district', [['area', 2]], { areaId: 12 }],
    ['the whole city again', [['area', 1], ['area', 0]], {}],
    ['"好评优先"', [['sort', 2]], { orderLx: 2 }],
    ['"全部" again', [['sort', 3], ['sort', 0]], {}],
    ['category, district and sort', [['cate', 1], ['area', 1], ['sort', 3]], { shopCategoryId: 1, areaId: 11, orderLx: 3 }],
  ])('choosing %s reloads page 1 with the filter', async (_name, picks, body) => {
    t.storage.setSync('select_addres', { name: '金华市' })
    const w = await openMerchants()
    // Page 2 is loaded first so that the list holds 40 shops; a reload that appended instead of
    // replacing, or went on with page 3, would show.
    await scrollToEnd(w)
    for (const [cell, row] of picks) await pick(w, cell, row)
    expect(lastMerchant().query).toEqual({ pageSize: '20', pageNum: '1' })
    expect(lastMerchant().fields).toEqual(body)
    expect(names(w)).toEqual(shops(20).map((s) => s.shopName))
    expect(footer(w)).toBe('没有更多了')
  })

  // The key must be used up by the open list: the home page stays on the stack, and the single
  // merchant request shows that closing does not reload.
  it.each(['cate', 'area', 'sort'])('the back key closes the open %s list without a choice', async (cell) => {
    t.storage.setSync('select_addres', { name: '金华市' })
    const w = await openMerchants()
    await w.find(`[data-testid=filter-${cell}]`).trigger('click')
    expect(w.find('[data-testid=filter-mask]').exists()).toBe(true)
    t.backKey()
    await settle()
    expect(w.find('[data-testid=filter-mask]').exists()).toBe(false)
    expect(merchantCalls()).toHaveLength(1)
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // With no chosen city the page locates at load, and the sort reuses that position, hence one
  // location request for the whole test. The position stays in the body when the sort changes to
  // row 3 and `orderLx` becomes 3.
  it('"离我最近" sends the located position, and keeps it under "人均最低"', async () => {
    t.sim.script.queue('location', '金华市')
    const w = await openMerchants()
    await pick(w, 'sort', 1)
    const position = { nowAddrLat: 29.0791, nowAddrLon: 119.6474 }
    expect(lastMerchant().fields).toEqual({ orderLx: 1, ...position })
    await pick(w, 'sort', 3)
    expect(lastMerchant().fields).toEqual({ orderLx: 3, ...position })
    expect(t.sim.script.requests('location')).toHaveLength(1)
  })

  // A chosen city means no location request at load, so the first one comes with the sort. A
  // refusal still sorts, but sends `orderLx` without coordinates. The located 杭州市 must not replace
  // the chosen city on the button.
  it.each([
    ['杭州市', { orderLx: 1, nowAddrLat: 30.2741, nowAddrLon: 120.1551 }],
    ['refuse', { orderLx: 1 }],
  ])('"离我最近" with a chosen city asks for the position itself (%s)', async (answer, body) => {
    t.storage.setSync('select_addres', { name: '上海市' })
    const w = await openMerchants()
    expect(t.sim.script.requests('location')).toHaveLength(0)
    t.sim.script.queue('location', answer)
    await pick(w, 'sort', 1)
    expect(t.sim.script.requests('location')).toHaveLength(1)
    expect(lastMerchant().fields).toEqual(body)
    expect(buttonText(w)).toBe('上海市')
  })

  it('"离我最近" waiting for the position reloads from page 1, whatever scrolling asked for meanwhile', async () => {
    t.storage.setSync('select_addres', { name: '上海市' })
    const w = await openMerchants()
    let answer: (res: LocationResult) => void = () => {}
    // The position is held back in `answer`, so the scroll falls between the pick and the reload.
    // The promise's executor runs at once, so `answer` is already the real resolver when it is
    // called below.
    vi.spyOn(phone.location, 'getLocation').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await pick(w, 'sort', 1)
    await scrollToEnd(w)
    answer({ errMsg: 'getLocation:ok', latitude: 31.23, longitude: 121.47 })
    await settle()
    expect(lastMerchant().query.pageNum).toBe('1')
    expect(lastMerchant().fields).toEqual({ orderLx: 1, nowAddrLat: 31.23, nowAddrLon: 121.47 })
    expect(names(w)).toEqual(shops(20).map((s) => s.shopName))
  })

  // The late answer holds shops 500 to 502; if it were taken, they would replace or join the 20
  // shops of the chosen category.
  it('drops an answer that a filter change overtook', async () => {
    const first = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', first.handler)
    const w = await openMerchants()
    await pick(w, 'cate', 1)
    expect(names(w)).toHaveLength(20)
    first.waiting[0](ok(shops(3, 500)))
    await settle()
    expect(names(w)).toEqual(shops(20).map((s) => s.shopName))
  })

  // Both rows start with page 2 on its way and then answer it late. After a refresh the pages
  // asked for are 1, 2, 1 and 20 shops remain; after a second scroll no page 3 goes out and page 2
  // makes 40.
  it.each<[string, (w: W) => Promise<void>, string[], number]>([
    ['a refresh overtakes it: its page is dropped', (w) => pullDown(w, 3), ['1', '2', '1'], 20],
    ['the bottom is reached again: nothing more is asked for', (w) => scrollToEnd(w), ['1', '2'], 40],
  ])('while page 2 loads, %s', async (_name, act, pages, shown) => {
    const w = await openMerchants()
    const page2 = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', page2.handler)
    await scrollToEnd(w)
    await act(w)
    page2.waiting[0](ok(shops(20, 21)))
    await settle()
    expect(merchantCalls().map((r) => r.query.pageNum)).toEqual(pages)
    expect(names(w)).toEqual(shops(shown).map((s) => s.shopName))
  })

  // Page 2 fails by its code, by HTTP status, by the wrong shape, by a body that is plain text, or
  // by no answer. The 20 shops of page 1 stay, the footer leaves its loading text and the feedback
  // log is empty, so the user is not told.
  it.each<[string, Reply]>([
    ['a refused envelope', refused('系统繁忙')],
    ['HTTP 500', { status: 500, body: { code: 500, message: 'x' } }],
    ['data that is not a list', ok({ list: shops(2) })],
    ['a text body', { raw: '<html>bad gateway</html>' }],
    ['no answer', 'network-error'],
  ])('%s for page 2 leaves the list and shows nothing', async (_name, reply) => {
    const w = await openMerchants()
    t.server.once('POST', '/signShopApi/getSignShopList', reply)
    await scrollToEnd(w)
    expect(lastMerchant().query.pageNum).toBe('2')
    expect(cells(w)).toHaveLength(20)
    expect(footer(w)).toBe('没有更多了')
    expect(t.feedback.log).toEqual([])
  })

  // The refresh empties the list before its answer is in, so a failed one ends with no cells, not
  // with the 40 from before. The header shows that it is working while the reply is held and must
  // report the end in the failing cases too.
  it.each<[string, Reply, number]>([
    ['answered', ok(shops(5)), 5],
    ['refused', refused('忙'), 0],
    ['not answered', 'network-error', 0],
  ])('a refresh that is %s holds page 1 only and closes its header', async (_name, reply, count) => {
    const w = await openMerchants()
    await scrollToEnd(w)
    const refresh = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', refresh.handler)
    await pullDown(w, 3)
    expect(lastMerchant().query.pageNum).toBe('1')
    expect(cells(w)).toHaveLength(0)
    expect(header(w, 3).attributes('data-open')).toBe('true')
    expect(header(w, 3).text()).toContain('正在刷新...')
    refresh.waiting[0](reply)
    await settle()
    expect(cells(w)).toHaveLength(count)
    expect(header(w, 3).text()).toContain('已刷新')
    expect(footer(w)).toBe('没有更多了')
  })
})

describe('a merchant list emptied while scrolled down', () => {
  // An emptied list may report its end while page 1 is still on its way. That must not send page
  // 2: the log stays at 1, 2, 1. Once page 1 is in, the next scroll asks for page 2 again and
  // gives 40 shops without gaps.
  it.each<[string, (w: W) => Promise<void>]>([
    ['a filter change', (w) => pick(w, 'cate', 1)],
    ['a sort change', (w) => pick(w, 'sort', 3)],
    ['a pull-down refresh', (w) => pullDown(w, 3)],
  ])('%s asks for page 1 alone, however the emptied list reports its end', async (_name, empty) => {
    const w = await openMerchants()
    await scrollToEnd(w)
    const page1 = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', page1.handler)
    await empty(w)
    await scrollToEnd(w)
    page1.waiting[0](ok(shops(20)))
    await settle()
    expect(merchantCalls().map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    expect(names(w)).toEqual(shops(20).map((s) => s.shopName))
    await scrollToEnd(w)
    expect(merchantCalls().map((r) => r.query.pageNum)).toEqual(['1', '2', '1', '2'])
    expect(names(w)).toEqual(shops(40).map((s) => s.shopName))
  })
})

describe('city button and districts', () => {
  // The columns are the stored city, the scripted location, the button text and the city sent for
  // its districts. The five characters of 乌鲁木齐市 are cut to three and dots on the button, while the
  // request carries the name whole. A record without a name counts as no choice, so the location
  // is asked for. If that is refused the button falls back to 金华市, but no districts are requested.
  it.each<[string, unknown, string | null, string, string | null]>([
    ['a chosen city', { id: 3, name: '杭州市' }, null, '杭州市', '杭州市'],
    ['a long chosen city name', { name: '乌鲁木齐市' }, null, '乌鲁木...', '乌鲁木齐市'],
    ['an empty chosen city record', {}, '上海市', '上海市', '上海市'],
    ['no chosen city', undefined, '北京市', '北京市', '北京市'],
    ['no chosen city, location refused', undefined, 'refuse', '金华市', null],
  ])('%s', async (_name, stored, location, shown, parentName) => {
    if (stored !== undefined) t.storage.setSync('select_addres', stored)
    if (location) t.sim.script.queue('location', location)
    const w = await openHome()
    await settle()
    expect(buttonText(w)).toBe(shown)
    expect(t.sim.script.requests('location')).toHaveLength(location ? 1 : 0)
    const areaCalls = t.server.sent('/areaInfo/getAreaInfoList')
    expect(areaCalls.map((r) => r.query)).toEqual(parentName ? [{ filterShop: '1', level: '3', parentName }] : [])
  })

  // With the districts in, the whole city under its full name is row 0 and labels the filter;
  // without them the label takes the shortened button text and the opened list has no rows.
  it.each<[string, Reply, string, string[]]>([
    ['districts in', ok([{ id: 21, name: '天山区' }]), '乌鲁木齐市', ['乌鲁木齐市', '天山区']],
    ['districts refused', refused(), '乌鲁木...', []],
  ])('district list with %s', async (_name, reply, label, rows) => {
    t.storage.setSync('select_addres', { name: '乌鲁木齐市' })
    t.server.on('GET', '/areaInfo/getAreaInfoList', reply)
    const w = await openMerchants()
    expect(w.find('[data-testid=filter-area]').text()).toBe(`${label}↓`)
    await w.find('[data-testid=filter-area]').trigger('click')
    expect(w.findAll('[data-testid=filter-row]').map((r) => r.text())).toEqual(rows)
  })

  it('a new city resets the district to the whole city and reloads the merchants', async () => {
    substitutePage('pages/city/city', stub)
    t.storage.setSync('select_addres', { name: '金华市' })
    const w = await openMerchants()
    await pick(w, 'area', 2)
    expect(lastMerchant().fields).toEqual({ areaId: 12 })
    await w.find('[data-testid=titlebar-button-0]').trigger('click')
    await settle()
    // The city is changed in storage while the city page is on top; coming back shows the home
    // page again, which is when it takes up the new choice.
    t.storage.setSync('select_addres', { name: '杭州市' })
    await t.nav.navigateBack()
    await settle()
    expect(buttonText(w)).toBe('杭州市')
    expect(w.find('[data-testid=filter-area]').text()).toBe('杭州市↓')
    expect(lastMerchant().fields).toEqual({})
    expect(lastMerchant().query.pageNum).toBe('1')
    expect(t.server.sent('/areaInfo/getAreaInfoList').map((r) => r.query.parentName)).toEqual(['金华市', '杭州市'])
  })

  // The overtaken refresh is dropped along with its answer, so it cannot close the header itself;
  // the reload for the new city has to do it. The five shops from 90 on arrive last and must leave
  // the list untouched.
  it('a new city that overtook a refresh closes the header with its reload', async () => {
    substitutePage('pages/city/city', stub)
    t.storage.setSync('select_addres', { name: '金华市' })
    const w = await openMerchants()
    const refresh = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', refresh.handler)
    await pullDown(w, 3)
    await w.find('[data-testid=titlebar-button-0]').trigger('click')
    await settle()
    t.storage.setSync('select_addres', { name: '杭州市' })
    await t.nav.navigateBack()
    await settle()
    refresh.waiting[0](ok(shops(5, 90)))
    await settle()
    expect(names(w)).toEqual(shops(20).map((s) => s.shopName))
    expect(header(w, 3).text()).toContain('已刷新')
  })

  // The two merchant requests are the first load and the district pick; coming back with the city
  // unchanged adds none.
  it('the same city on a later show keeps the district and the list', async () => {
    substitutePage('pages/city/city', stub)
    t.storage.setSync('select_addres', { name: '金华市' })
    const w = await openMerchants()
    await pick(w, 'area', 2)
    await w.find('[data-testid=titlebar-button-0]').trigger('click')
    await t.nav.navigateBack()
    await settle()
    expect(merchantCalls()).toHaveLength(2)
    expect(w.find('[data-testid=filter-area]').text()).toBe('金东区↓')
  })

  // The filter bar depends on the categories, the list does not: 20 shops are drawn all the same.
  it.each<[string, Reply]>([
    ['refused', refused('忙')],
    ['not a list', ok({})],
    ['not answered', 'network-error'],
  ])('merchant categories %s: no filter bar', async (_name, reply) => {
    t.server.on('GET', '/signShopApi/getShopCategoryList', reply)
    const w = await openMerchants()
    expect(w.find('[data-testid=filter-cate]').exists()).toBe(false)
    expect(cells(w)).toHaveLength(20)
  })
})

describe('title bar and navigation', () => {
  const opened = () => {
    const pages = t.nav.getCurrentPages()
    return pages.length > 1 ? { route: pages[1].route, options: pages[1].options } : null
  }

  // Each row acts, then names the expected route and its options as the opened page receives them,
  // so the subject name is compared decoded. The second merchant cell has id 2. A shortcut on the
  // first tab sends an empty `saleType`, on the exchange tab its id 2.
  it.each<[string, (w: W) => Promise<unknown>, string, Record<string, string>]>([
    ['a banner', (w) => pane(w, 0).find('[data-testid=banner]').trigger('click'), 'pages/advertise/advertise', { id: '41' }],
    ['a floor product', (w) => pane(w, 0).find('[data-testid=floor-product]').trigger('click'), 'pages/product/product', { id: '9' }],
    ['"查看全部"', (w) => pane(w, 0).find('[data-testid=floor-more]').trigger('click'), 'pages/special/special', { subjectId: '3', subjectName: '春季 上新&好物' }],
    ['a shortcut on "推荐"', (w) => pane(w, 0).find('[data-testid=shortcut]').trigger('click'), 'pages/product/list', { tid: '5', saleType: '' }],
    [
      'a shortcut on "兑换商城"',
      async (w) => {
        await w.find('[data-testid=home-tab-2]').trigger('click')
        await settle()
        await pane(w, 2).find('[data-testid=shortcut]').trigger('click')
      },
      'pages/product/list',
      { tid: '5', saleType: '2' },
    ],
    [
      'a merchant cell',
      async (w) => {
        await w.find('[data-testid=home-tab-3]').trigger('click')
        await settle()
        await cells(w)[1].trigger('click')
      },
      'pages/detail/mallDetail',
      { id: '2' },
    ],
    ['the search input', (w) => w.find('[data-testid=titlebar-search]').trigger('click'), 'pages/searchMall/searchMall', {}],
    ['the city button', (w) => w.find('[data-testid=titlebar-button-0]').trigger('click'), 'pages/city/city', {}],
  ])('%s opens its page', async (_name, act, route, options) => {
    for (const r of ['pages/advertise/advertise', 'pages/product/product', 'pages/special/special', 'pages/product/list', 'pages/detail/mallDetail', 'pages/searchMall/searchMall', 'pages/city/city'])
      substitutePage(r, stub)
    const w = await openHome()
    await act(w)
    await settle()
    expect(opened()).toEqual({ route, options })
  })

  it('a page that refuses to open leaves the home tab as it is; the glyph button does nothing', async () => {
    const w = await openHome()
    // The spy goes on the navigation of the page on top, so it has to be set after opening. The
    // refused call must leave the stack as it was. The single call is the banner's, so the glyph
    // button made none.
    const navigateTo = vi.spyOn(pageApi(topPage()!).nav, 'navigateTo').mockRejectedValue(new Error('no page module for route'))
    await pane(w, 0).find('[data-testid=banner]').trigger('click')
    await w.find('[data-testid=titlebar-button-1]').trigger('click')
    await settle()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(w.find('[data-testid=titlebar-reddot]').exists()).toBe(true)
  })
})
