/*
 * Runs the favourites and browse-history pages against a simulated server and checks both what
 * they send and what they show. One suite is repeated for each page from a table holding the
 * route, endpoint and texts in which they differ; picture size and the price fallback, where the
 * kinds behave differently, have a group of their own. Each test starts on a fresh platform, sets
 * the server's answers and then opens the page, because the first request goes out at load. The
 * helpers read the shared platform and wrapper, so they work only after that opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type SentRequest, type TestPlatform } from '@/test/harness'
import { firePageHook, substitutePage, topPage } from '@/platform/page/runtime'
import { spoken } from '@/test/a11y'

/**
 * Both are replaced per test: the platform in beforeEach, the wrapper when a page is opened.
 */
let t: TestPlatform
let w: VueWrapper

/**
 * Takes the place of pages that a test navigates to but does not examine, so that only their route
 * and options matter.
 */
const stub = defineComponent({ setup: () => () => h('div') })
/**
 * Ids count up from the second argument, so entries(5, 21) gives ids 21 to 25 and can follow a
 * first page of 20 without repeating one. Prices start at 10 in each batch.
 */
const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, pic: `https://img.test/${from + i}.png`, price: 10 + i, saleType: 1 }))

const PAGES = [
  {
    kind: '收藏',
    title: '收藏管理',
    route: '/pages/user/collection/listProduct',
    method: 'GET',
    path: '/member/collection/listProduct',
    timeLabel: '收藏时间',
    // The GET page carries its fields in the query and the POST page in the body. Reading both
    // through this function lets one set of expectations serve the two; the values arrive as
    // strings, hence '20' and '1' below.
    fields: (r: SentRequest): Record<string, unknown> => r.query,
  },
  {
    kind: '浏览历史',
    title: '浏览历史',
    route: '/pages/user/browseHistory/browseHistory',
    method: 'POST',
    path: '/memberBrowseRecordsApi/getMemberBroseRecordsList',
    timeLabel: '浏览时间',
    fields: (r: SentRequest): Record<string, unknown> => r.fields,
  },
] as const

describe.each(PAGES)('$kind page', (p) => {
  beforeEach(() => {
    t = setupPlatform()
    substitutePage('pages/product/product', stub)
  })

  const sent = () => t.server.sent(p.path).map(p.fields)
  const last = () => sent().at(-1)!
  const names = () => w.findAll('[data-testid=goods-name]').map((n) => n.text())
  const footer = () => w.find('[data-testid=load-more]').attributes('data-status')
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i].trigger('click')
    await settle()
  }
  const reachBottom = async () => {
    // Fires the hook on the page at the top of the stack instead of scrolling, so the page under
    // test must be the top one.
    firePageHook(topPage()!, 'reachBottom')
    await settle()
  }
  // Typing alone only changes the stored keyword; Enter is what confirms the search and reloads.
  const search = async (text: string, confirm: boolean) => {
    await w.find('[data-testid=titlebar-search]').setValue(text)
    if (confirm) await w.find('[data-testid=titlebar-search]').trigger('keydown', { key: 'Enter' })
    await settle()
  }

  /** Answers each page number from a table; missing pages come back empty. */
  async function open(pages: Record<number, Reply> = { 1: ok({ list: entries(20) }) }) {
    // A page number outside the table gets an empty list, which is what ends these lists. With the
    // default table, page 1 has 20 entries and page 2 is already the end.
    t.server.on(p.method, p.path, (req) => pages[Number(p.fields(req).pageNum)] ?? ok({ list: [] }))
    w = await openPage(t, p.route)
  }

  it('loads the first page sorted by time and shows the entries', async () => {
    // The empty name makes the entry fall back to productName, on both pages.
    await open({ 1: ok({ list: [{ id: 5, name: '', productName: '跑鞋', pic: 'https://img.test/5.png', price: 99, saleType: 2 }] }) })
    expect(sent()).toEqual([{ pageSize: '20', pageNum: '1', orderType: '3_+', saleType: '' }])
    expect(names()).toEqual(['跑鞋'])
    expect(w.find('[data-testid=goods-price]').text()).toBe('99')
    expect(w.find('[data-testid=goods-sale-type]').text()).toBe('兑换券')
    expect(w.find('[data-testid=sort-time]').text()).toBe(p.timeLabel)
    expect(w.find('[data-testid=sort-time]').classes()).toContain('is-current')
    expect(w.find('[data-testid=sort-time] [data-testid=sort-up]').classes()).toContain('active')
    expect(footer()).toBe('more')
  })

  it('has its title as heading, and its sort tabs and entries as a screen reader needs them', async () => {
    await open({ 1: ok({ list: entries(1) }) })
    expect(w.find('h1').text()).toBe(p.title)
    expect(spoken(w.find('[data-testid=sort-time]'))).toBe(`button | ${p.timeLabel} 升序 | current`)
    await tap('[data-testid=sort-price]')
    expect(spoken(w.find('[data-testid=sort-time]'))).toBe(`button | ${p.timeLabel}`)
    expect(spoken(w.find('[data-testid=sort-price]'))).toBe('button | 价格 升序 | current')
    await w.find('[data-testid=goods-item]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(t.nav.getCurrentPages().at(-1)!.options).toEqual({ id: '1' })
  })

  // The list holds 20 + 5 = 25 entries after page 2 and still offers more, since the length of a
  // page is not compared with the page size. Page 3 comes back empty and ends it, so the fourth
  // bottom sends no request.
  it('a short page does not end the list; the first empty page does, and then nothing is asked', async () => {
    await open({ 1: ok({ list: entries(20) }), 2: ok({ list: entries(5, 21) }) })
    await reachBottom()
    expect(names()).toHaveLength(25)
    expect(footer()).toBe('more')
    await reachBottom()
    expect(footer()).toBe('nomore')
    await reachBottom()
    expect(sent().map((f) => f.pageNum)).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(25)
    // A sort tab starts again from page 1.
    await tap('[data-testid=sort-sales]')
    expect(last()).toMatchObject({ pageNum: '1', orderType: '1_+' })
    expect(names()).toHaveLength(20)
    expect(footer()).toBe('more')
  })

  it('an empty first page shows the sort bar, no entries and the end footer', async () => {
    await open({ 1: ok({ list: [] }) })
    expect(w.findAll('[data-testid=goods-item]')).toHaveLength(0)
    expect(w.find('[data-testid=sort-sale-type]').text()).toBe('商品类型')
    expect(footer()).toBe('nomore')
    expect(w.find('[data-testid=load-more]').text()).toBe('没有更多数据了')
  })

  // The HTTP 500 case has a body that would pass as a success with three entries; the status alone
  // must make it a miss. No case may leave a toast or modal in the feedback log, and the 20
  // entries already loaded stay.
  it.each([
    ['refused', refused('系统繁忙')],
    ['HTTP 500', { status: 500, body: { code: 200, data: { list: entries(3, 21) } } }],
    ['an answer without list', ok({})],
    ['no answer', 'network-error' as const],
  ])('%s ends the list silently and keeps what is shown', async (_n, reply) => {
    await open({ 1: ok({ list: entries(20) }), 2: reply })
    await reachBottom()
    expect(names()).toHaveLength(20)
    expect(footer()).toBe('nomore')
    expect(t.feedback.log).toEqual([])
  })

  it('sort tabs turn their order over and reload page 1', async () => {
    await open()
    // Page 2 is empty here, so the list has ended before the first tap. Each tap must still start
    // again from page 1.
    await reachBottom()
    const codes = []
    // Time begins ascending, so its first tap gives 3_- and its second 3_+. Sales begins off: 1_+,
    // then 1_-. Price, tapped once, gives 2_+.
    for (const id of ['sort-time', 'sort-time', 'sort-sales', 'sort-sales', 'sort-price']) {
      await tap(`[data-testid=${id}]`)
      codes.push(last().orderType)
      expect(last().pageNum).toBe('1')
    }
    expect(codes).toEqual(['3_-', '3_+', '1_+', '1_-', '2_+'])
    expect(w.find('[data-testid=sort-price]').classes()).toContain('is-current')
    expect(w.find('[data-testid=sort-price] [data-testid=sort-up]').classes()).toContain('active')
    expect(w.find('[data-testid=sort-sales] [data-testid=sort-down]').classes()).not.toContain('active')
  })

  it('a sale-type choice keeps the sort order and reloads page 1', async () => {
    await open()
    // Two taps take the price order from 0 to 1 and then to 2, which the filtered request must
    // still carry as 2_-.
    await tap('[data-testid=sort-price]')
    await tap('[data-testid=sort-price]')
    await tap('[data-testid=sort-sale-type]')
    expect(w.find('[data-testid=sort-sale-type]').classes()).toContain('is-current')
    // With the drop-down open, the sale-type tab is current and nothing in the box is marked
    // active, although the price order is still held in the state.
    expect(w.findAll('.p-box .active')).toHaveLength(0)
    const choices = () => w.findAll('[data-testid=sale-type-choice]')
    expect(choices().map((c) => c.text())).toEqual(['全部', '购物券', '兑换券'])
    expect(choices()[0].classes()).toContain('is-current')
    // A second tap on the tab leaves the drop-down open and asks nothing; only choosing an entry
    // closes it and reloads.
    const before = sent().length
    await tap('[data-testid=sort-sale-type]')
    expect([sent().length, w.find('[data-testid=sale-type-list]').exists()]).toEqual([before, true])
    await tap('[data-testid=sale-type-choice]', 2)
    expect(last()).toEqual({ pageSize: '20', pageNum: '1', orderType: '2_-', saleType: '2' })
    expect(w.find('[data-testid=sale-type-list]').exists()).toBe(false)
    expect(w.find('[data-testid=sort-sale-type]').text()).toBe('兑换券')
    await tap('[data-testid=sort-sale-type]')
    await tap('[data-testid=sale-type-choice]', 0)
    expect(last()).toMatchObject({ saleType: '' })
  })

  it('search: typed text goes into the next load; confirming reloads page 1; empty sends no keyword', async () => {
    await open({ 1: ok({ list: entries(20) }), 2: ok({ list: entries(20, 21) }) })
    // The keyword is read when a request is built. Unconfirmed text therefore sends nothing by
    // itself, but the next page asked for at the bottom already carries it.
    await search('跑鞋', false)
    expect(sent()).toHaveLength(1)
    await reachBottom()
    expect(last()).toMatchObject({ pageNum: '2', keyword: '跑鞋' })
    await search('跑', true)
    expect(last()).toMatchObject({ pageNum: '1', keyword: '跑' })
    // The reload replaces the 40 entries loaded so far with the 20 of page 1.
    expect(names()).toHaveLength(20)
    await search('', true)
    expect(last()).not.toHaveProperty('keyword')
  })

  it('a tap on an entry opens its product page', async () => {
    await open()
    await tap('[data-testid=goods-item]', 3)
    const top = t.nav.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/product/product', { id: '4' }])
  })

  it('the back key closes the open sale-type drop-down first, and only then the page', async () => {
    // Another page is opened underneath first, so that the second back key has somewhere to return
    // to and the stack shows which of the two presses closed the page.
    substitutePage('pages/user/user', stub)
    t.server.on(p.method, p.path, ok({ list: entries(20) }))
    w = await openPage(t, '/pages/user/user')
    await t.nav.navigateTo(p.route)
    await settle()
    const routes = () => t.nav.getCurrentPages().map((e) => e.route)
    const open = () => w.find('[data-testid=sale-type-list]').exists()
    await tap('[data-testid=sort-sale-type]')
    expect(open()).toBe(true)
    expect(t.backKey()).toBe(true)
    await settle()
    expect(open()).toBe(false)
    expect(routes()).toEqual(['pages/user/user', p.route.slice(1)])
    // Closing the drop-down with the back key changes no filter, so the first load remains the
    // only request.
    expect(sent()).toHaveLength(1)
    expect(names()).toHaveLength(20)
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('a reload drops the answer of the load it overtook; a bottom reached while loading asks nothing', async () => {
    // Replies wait in the order their requests arrived: 0 is the first page, 1 is page 2, and 2 is
    // the reload started by the sort tap.
    const held = heldReplies()
    t.server.on(p.method, p.path, held.handler)
    w = await openPage(t, p.route)
    held.waiting[0](ok({ list: entries(20) }))
    await settle()
    await reachBottom()
    await reachBottom()
    // Two bottoms in a row add just one request, because page 2 is still unanswered.
    expect(sent()).toHaveLength(2)
    expect(footer()).toBe('loading')
    await tap('[data-testid=sort-sales]')
    // The newer request is answered first and the overtaken one last. If the late answer were
    // taken, ids 21 to 40 would join or replace the two entries of the reload.
    held.waiting[2](ok({ list: entries(2, 100) }))
    await settle()
    held.waiting[1](ok({ list: entries(20, 21) }))
    await settle()
    expect(names()).toEqual(['商品100', '商品101'])
    expect(footer()).toBe('more')
  })
})

describe('picture size', () => {
  beforeEach(() => {
    t = setupPlatform()
  })

  // Only favourites append the configured size; history shows the plain address even when a size
  // is set. The entry has just productPic, so the suffix must also reach the fallback picture.
  it.each([
    ['/pages/user/collection/listProduct', 'GET', '/member/collection/listProduct', '?x-oss-process=s200', 'https://img.test/1.png?x-oss-process=s200'],
    ['/pages/user/collection/listProduct', 'GET', '/member/collection/listProduct', '', 'https://img.test/1.png'],
    ['/pages/user/browseHistory/browseHistory', 'POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList', '?x-oss-process=s200', 'https://img.test/1.png'],
  ])('%s with the size setting %j shows %s', async (route, method, path, size, src) => {
    // Must be stored before the page opens, since the size is read once at load, ahead of the
    // first request.
    if (size) t.storage.setSync('storage_system_config', { 'portal-api_product-list_pic_size': size })
    t.server.on(method, path, ok({ list: [{ id: 1, productPic: 'https://img.test/1.png' }] }))
    w = await openPage(t, route)
    expect(w.find('[data-testid=goods-pic]').attributes('src')).toBe(src)
  })

  it('browse history shows productPrice when price is 0', async () => {
    t.server.on('POST', '/memberBrowseRecordsApi/getMemberBroseRecordsList', ok({ list: [{ id: 1, price: 0, productPrice: 35 }] }))
    w = await openPage(t, '/pages/user/browseHistory/browseHistory')
    expect(w.find('[data-testid=goods-price]').text()).toBe('35')
  })
})
