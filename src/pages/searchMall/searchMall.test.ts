/*
 * Opens the merchant search page on a test platform and checks it from outside, by the cells and
 * texts it renders and the requests it sends; the pure helpers for text, body and footer are
 * tested directly first. A fresh platform per test answers the list endpoint by page number, and a
 * test overrides one reply at a time with `once`. Where loads overlap, the override is a held
 * reply that the test releases later, so the order of the answers is chosen rather than left to
 * chance. Such overrides have to be in place before the action that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, type Reply, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import * as lists from '@/test/lists'
import { substitutePage } from '@/platform/page/runtime'
import { SEARCH_FOOTER, searchBody, searchWords } from './searchMall'
import { accessibleName } from '@/test/a11y'

let t: TestPlatform
type W = VueWrapper

/**
 * Numbered shops make it visible which reply filled the list: `shops(2, 70)` gives 店70 and 店71.
 * The distance of 1200 is the one expected on screen as "1.2km".
 */
const shops = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, shopName: `店${from + i}`, distance: 1200 }))

beforeEach(() => {
  t = setupPlatform()
  // The standing reply is a full page for whatever number is asked: page 2 starts at (2 - 1) * 10
  // + 1 = 11 and brings ids 11 to 20. Paging therefore never runs dry unless a test overrides a
  // reply.
  t.server.on('POST', '/signShopApi/getSignShopList', (req) => ok(shops(10, (Number(req.query.pageNum) - 1) * 10 + 1)))
})
afterEach(() => {
  // The refresh test fakes the timers and does not restore them itself; doing it here covers a
  // failed assertion too, so the next test starts on real ones.
  vi.useRealTimers()
})

/**
 * Includes the load that opening the page sends, so a count of 2 means one further request.
 */
const calls = () => t.server.sent('/signShopApi/getSignShopList')
const last = () => calls()[calls().length - 1]
const names = (w: W) => w.findAll('[data-testid=merchant-cell]').map((c) => c.find('.m-cell__name').text())
const footer = (w: W) => w.find('[data-testid=merchant-footer]').text()
const header = (w: W) => w.find('[data-testid=refresh-header]')
const list = (w: W) => w.find('[data-testid=refresh-list]')

const openSearch = () => openPage(t, '/pages/searchMall/searchMall')

/**
 * Fills the box without searching; the request goes out only with the button or the Enter key
 * below.
 */
async function type(w: W, text: string) {
  await w.find('[data-testid=titlebar-search]').setValue(text)
}
const viaButton = (w: W) => w.find('[data-testid=titlebar-button-0]').trigger('click')
const viaConfirm = (w: W) => w.find('[data-testid=titlebar-search]').trigger('keydown', { key: 'Enter' })

const scrollToEnd = (w: W) => lists.scrollToEnd(list(w))
const pullDown = (w: W) => lists.pullDown(list(w))

describe('search text', () => {
  // Three blanks trim to an empty string, and the body then has no `keywords` key at all, rather
  // than an empty one.
  it.each([
    ['面馆', '面馆', { keywords: '面馆' }],
    ['  面馆 ', '面馆', { keywords: '面馆' }],
    ['   ', '', {}],
    ['', '', {}],
  ])('"%s" is sent as %j', (input, words, body) => {
    expect(searchWords(input)).toBe(words)
    expect(searchBody(searchWords(input))).toEqual(body)
  })
})

describe('footer', () => {
  // An outcome is either an object with the items or one of two words for a load that brought
  // none. An empty list is still an object and so ends the footer; undefined means the footer text
  // is left as it is.
  it.each<[string, Parameters<typeof SEARCH_FOOTER.after>[0], 'page' | 'refresh' | 'reload', string | undefined]>([
    ['a page with merchants', { items: [{}] }, 'page', '没有更多了'],
    ['an empty page', { items: [] }, 'page', '没有更多了'],
    ['a refused page', 'refused', 'page', undefined],
    ['a page without an answer', 'failed', 'page', undefined],
    ['a search with merchants', { items: [{}] }, 'reload', '没有更多了'],
    ['a refresh with merchants', { items: [{}] }, 'refresh', undefined],
  ])('%s: %j', (_name, outcome, kind, text) => {
    // The third argument plays no part: the rule reads just the outcome and the kind.
    expect(SEARCH_FOOTER.after(outcome, kind, false)).toBe(text)
  })
})

describe('merchant search', () => {
  it('loads the first page at once, ten to a page, with an empty body', async () => {
    // Held and registered before the page opens, because the page loads at once; otherwise the
    // footer's loading text would be replaced before it could be read.
    const first = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', first.handler)
    const w = await openSearch()
    // the bar shows a search box, not a title: the page has a heading of its own
    expect(w.find('[data-route="pages/searchMall/searchMall"] .p-body h1').text()).toBe('搜索商家')
    expect(accessibleName(w.find('[data-testid=titlebar-search]'))).toBe('请输入关键词搜索')
    expect(last().query).toEqual({ pageSize: '10', pageNum: '1' })
    expect(last().body).toBe('{}')
    expect(footer(w)).toBe('加载中...')
    first.waiting[0](ok(shops(10)))
    await settle()
    expect(names(w)).toHaveLength(10)
    expect(w.find('[data-testid=merchant-distance]').text()).toBe('1.2km')
    // A full page of ten ends the footer as well, since the rule looks at whether a list came and
    // not at its length.
    expect(footer(w)).toBe('没有更多了')
  })

  // Four ways for the first page to bring no list. They look the same to the user: no cells, no
  // toast, no empty-list notice, and a footer that stays on its opening text.
  it.each<[string, Reply]>([
    ['a refused envelope', refused('系统繁忙')],
    ['HTTP 500', { status: 500, body: { code: 500 } }],
    ['data that is not a list', ok('none')],
    ['no answer', 'network-error'],
  ])('%s for the first page shows nothing and keeps "加载中..."', async (_name, reply) => {
    t.server.once('POST', '/signShopApi/getSignShopList', reply)
    const w = await openSearch()
    expect(names(w)).toEqual([])
    expect(footer(w)).toBe('加载中...')
    expect(w.find('[data-testid=merchant-empty]').exists()).toBe(false)
    expect(t.feedback.log).toEqual([])
  })

  it.each([
    ['the button', viaButton, ''],
    ['the confirm key', viaConfirm, ''],
    ['the confirm key with blanks', viaConfirm, '   '],
  ])('an empty search with %s: "请输入关键词", no request, list and page kept', async (_name, search, text) => {
    // Two pages are loaded first, so a search that wrongly cleared the list or reset the page
    // number would show: 20 cells must remain, and the next scroll must ask for page 3.
    const w = await openSearch()
    await scrollToEnd(w)
    await type(w, text)
    await search(w)
    await settle()
    expect(t.feedback.log).toEqual([{ kind: 'toast', title: '请输入关键词', icon: 'none', duration: 1500 }])
    // The two requests are page 1 from opening and page 2 from scrolling; the empty search adds
    // none.
    expect(calls()).toHaveLength(2)
    expect(names(w)).toHaveLength(20)
    await scrollToEnd(w)
    expect(last().query.pageNum).toBe('3')
  })

  it.each([
    ['the button', viaButton],
    ['the confirm key', viaConfirm],
  ])('a search with %s loads page 1 with the text in keywords', async (_name, search) => {
    const w = await openSearch()
    // Moves the page number to 2, so the search has to set it back to 1 and replace the 20 cells
    // instead of adding to them.
    await scrollToEnd(w)
    t.server.once('POST', '/signShopApi/getSignShopList', ok(shops(2, 70)))
    await type(w, '面馆')
    await search(w)
    await settle()
    expect(last().query).toEqual({ pageSize: '10', pageNum: '1' })
    expect(last().fields).toEqual({ keywords: '面馆' })
    expect(names(w)).toEqual(['店70', '店71'])
    expect(t.feedback.log).toEqual([])
  })

  it('pages on with the searched text, also after an empty page', async () => {
    const w = await openSearch()
    await type(w, '面馆')
    await viaButton(w)
    await settle()
    // typed but not searched: paging keeps to the list shown
    await type(w, '咖啡')
    // Answers page 2 with nothing; page 3 falls back to the standing reply. The list ends at 10 +
    // 0 + 10 = 20 cells, and the empty page has not stopped the paging.
    t.server.once('POST', '/signShopApi/getSignShopList', ok([]))
    await scrollToEnd(w)
    await scrollToEnd(w)
    // The slice skips the opening load, which carried no keywords.
    expect(calls().slice(1).map((r) => [r.query.pageSize, r.query.pageNum, r.fields])).toEqual([
      ['10', '1', { keywords: '面馆' }],
      ['10', '2', { keywords: '面馆' }],
      ['10', '3', { keywords: '面馆' }],
    ])
    expect(names(w)).toHaveLength(20)
  })

  it('drops an answer that a search overtook', async () => {
    const first = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', first.handler)
    const w = await openSearch()
    // The opening request has already used up the held reply, so this one goes to the search.
    t.server.once('POST', '/signShopApi/getSignShopList', ok(shops(1, 90)))
    await type(w, '面馆')
    await viaButton(w)
    await settle()
    // The older load answers last. Its ten shops must neither replace nor extend the one the
    // search brought.
    first.waiting[0](ok(shops(10)))
    await settle()
    expect(names(w)).toEqual(['店90'])
  })

  // The number is the count of cells expected after the reply. The list is emptied as the refresh
  // starts, so a refresh without a list leaves 0 and not the 20 shown before.
  it.each<[string, Reply, number]>([
    ['answered', ok(shops(10)), 10],
    ['refused', refused('忙'), 0],
    ['not answered', 'network-error', 0],
  ])('a refresh that is %s holds page 1 only and closes its header', async (_name, reply, count) => {
    const w = await openSearch()
    await scrollToEnd(w)
    const refresh = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', refresh.handler)
    // Faked only after the page has opened and scrolled, so that the closing of the header can be
    // driven by the clock below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pullDown(w)
    expect(last().query).toEqual({ pageSize: '10', pageNum: '1' })
    expect(names(w)).toEqual([])
    expect(header(w).text()).toContain('正在刷新...')
    refresh.waiting[0](reply)
    await settle()
    expect(names(w)).toHaveLength(count)
    expect(header(w).text()).toContain('已刷新')
    // The header first reports the end of the refresh and closes on a timer; 400 ms are enough for
    // it to run out.
    vi.advanceTimersByTime(400)
    await settle()
    expect(header(w).attributes('data-open')).toBe('false')
  })

  // The refresh is still waiting when the search answers, and its own ten shops come late. They
  // must not reach the list, yet the header has to leave its refreshing state even though the load
  // that opened it was dropped.
  it.each<[string, Reply, number]>([
    ['answered', ok(shops(3, 90)), 3],
    ['not answered', 'network-error', 0],
  ])('a search that overtook a refresh and is %s closes the header', async (_name, reply, count) => {
    const w = await openSearch()
    const refresh = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', refresh.handler)
    await pullDown(w)
    t.server.once('POST', '/signShopApi/getSignShopList', reply)
    await type(w, '面馆')
    await viaButton(w)
    await settle()
    refresh.waiting[0](ok(shops(10)))
    await settle()
    expect(names(w)).toHaveLength(count)
    expect(header(w).text()).toContain('已刷新')
  })

  // Both actions empty a list that was scrolled to page 2. An emptied list may report its end
  // again, which must not send a request for another page while page 1 is on its way.
  it.each<[string, (w: W) => Promise<unknown>]>([
    ['a search', async (w) => {
      await type(w, '面馆')
      await viaButton(w)
    }],
    ['a pull-down refresh', (w) => pullDown(w)],
  ])('%s while scrolled down asks for page 1 alone, however the emptied list reports its end', async (_name, empty) => {
    const w = await openSearch()
    await scrollToEnd(w)
    const page1 = heldReplies()
    t.server.once('POST', '/signShopApi/getSignShopList', page1.handler)
    await empty(w)
    await settle()
    // Reaches the end while page 1 is held; the expected numbers 1, 2, 1 show that this asked for
    // nothing.
    await scrollToEnd(w)
    page1.waiting[0](ok(shops(10, 70)))
    await settle()
    expect(calls().map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    expect(names(w)).toEqual(shops(10, 70).map((s) => s.shopName))
  })

  it('opens the merchant detail of a tapped cell', async () => {
    // An empty component stands in for the detail page, so the test depends on the route and its
    // options and not on what that page does.
    substitutePage('pages/detail/mallDetail', defineComponent({ setup: () => () => h('div') }))
    const w = await openSearch()
    // Index 3 is the fourth cell, the shop with id 4; the option arrives as the string '4'.
    await w.findAll('[data-testid=merchant-cell]')[3].trigger('click')
    await settle()
    const pages = t.nav.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/searchMall/searchMall', 'pages/detail/mallDetail'])
    expect(pages[1].options).toEqual({ id: '4' })
  })
})
