/*
 * Opens the topic page for a subject and checks what its product list requests carry, how it pages
 * and when its loading indicator is up. Goods are named after the page number or request that
 * brought them, so the names on screen tell which answer was used. The later groups hold replies
 * and release them in a chosen order, because the rule under test concerns loads that overlap: the
 * newest one decides both the list and the end of the indicator.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import * as steps from '@/test/steps'
import { buildUrl } from '@/platform'
import { firePageHook, topPage } from '@/platform/page/runtime'
import { pageApi } from '@/platform/page/lifecycle'

/**
 * One parent with one child. Choosing the row in the category mask sends the child's id, 11, as
 * `productCategoryId`.
 */
const CATEGORIES = [
  { id: 1, parentId: 0, name: '生鲜' },
  { id: 11, parentId: 1, name: '水果' },
]
/**
 * One product per page, numbered by the page: page 2 brings 专题商品2.
 */
const goods = (n: number) => [{ id: n, name: `专题商品${n}`, pic: `https://img/${n}.jpg`, price: 30, saleType: 2 }]

let t: TestPlatform
let w: VueWrapper

const calls = () => t.server.sent('/product/list')
const last = () => calls()[calls().length - 1].fields
/**
 * Reduces the feedback log to the order in which the indicator was shown and hidden, leaving out
 * toasts and the like.
 */
const loadingLog = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading').map((r) => r.kind)
const page = () => topPage()!

/**
 * The default name has a blank and an ampersand, so it reaches the page whole only if the URL is
 * properly encoded and decoded.
 */
async function openTopic(query: Record<string, string> = { subjectId: '3', subjectName: '春季 上新&好物' }) {
  // Sets a picture size suffix that the topic page must not apply: the opening test expects the
  // plain address, without "?w=300".
  t.storage.setSync('storage_system_config', { 'portal-api_product-list_pic_size': '?w=300' })
  t.server.on('GET', '/homeApi/getCategoryList', ok(CATEGORIES))
  t.server.on('POST', '/product/list', (req) => ok(goods(Number(req.fields.pageNum))))
  w = await openPage(t, buildUrl('/pages/special/special', query))
}

const tap = (testid: string) => steps.tap(w.find(`[data-testid=${testid}]`))

beforeEach(() => {
  t = setupPlatform()
})

describe('topic page opening', () => {
  it('loads the topic by its subject, with the topic name as search placeholder and no indicator', async () => {
    await openTopic()
    // Compares the whole set of fields, so an extra one would fail as well.
    expect(calls().map((r) => r.fields)).toEqual([{ pageSize: '20', publishStatus: '1', pageNum: '1', orderType: '0_+', subjectId: '3' }])
    expect(page().bar.searchPlaceholder).toBe('春季 上新&好物')
    expect(page().bar.title).toBe('专题')
    expect(loadingLog()).toEqual([])
    expect(w.find('[data-testid=sale-type-item]').exists()).toBe(false)
    // pictures load from their plain addresses on the topic page
    expect(w.find('[data-testid=goods-picture]').attributes('src')).toBe('https://img/1.jpg')
    expect(w.find('[data-testid=goods-sale-label]').text()).toBe('兑换券')
  })

  it('without a topic name the placeholder stays "搜索商品"', async () => {
    await openTopic({ subjectId: '3' })
    expect(page().bar.searchPlaceholder).toBe('搜索商品')
  })

  it('keeps the subject with every later load, together with search and category', async () => {
    await openTopic()
    // Fires the page's own hook instead of scrolling, as paging hangs on the page reaching its
    // bottom.
    firePageHook(page(), 'reachBottom')
    await settle()
    await tap('cate-button')
    await tap('cate-mask-row')
    expect(calls().map((r) => [r.fields.pageNum, r.fields.subjectId, r.fields.productCategoryId])).toEqual([
      ['1', '3', undefined],
      ['2', '3', undefined],
      ['1', '3', '11'],
    ])
    // The topic page offers no choice of sale type, and the request must not carry one either.
    expect(last()).not.toHaveProperty('saleType')
  })
})

describe('topic paging', () => {
  it('a sort choice while scrolled down asks for page 1 alone, also when the bottom is reached again at once', async () => {
    await openTopic()
    firePageHook(page(), 'reachBottom')
    await settle()
    // Keeps page 1 of the new order unanswered, so that the second arrival at the bottom falls
    // into the wait. It must not ask for a page: the numbers stay 1, 2, 1.
    const page1 = t.server.hold('POST', '/product/list', 'once')
    await tap('sort-tab-1')
    firePageHook(page(), 'reachBottom')
    await settle()
    page1.waiting[0](ok(goods(1)))
    await settle()
    expect(calls().map((r) => r.fields.pageNum)).toEqual(['1', '2', '1'])
    expect(w.findAll('[data-testid=goods-name]').map((e) => e.text())).toEqual(['专题商品1'])
  })
})

describe('topic loading indicator', () => {
  // The indicator has to come down however the load ends; a load that brings nothing must not
  // leave it covering the page.
  it.each([
    ['answer', ok([])],
    ['refusal', refused('忙')],
    ['failure', 'network-error' as const],
  ] as [string, Reply][])('a sort choice shows it after the load started and hides it after the %s', async (_name, reply) => {
    await openTopic()
    const held = t.server.hold('POST', '/product/list', 'once')
    await tap('sort-tab-1')
    // The second request is already out while the reply is held, and the indicator is up but not
    // yet hidden.
    expect(calls()).toHaveLength(2)
    expect(loadingLog()).toEqual(['loading'])
    held.waiting[0](reply)
    await settle()
    expect(loadingLog()).toEqual(['loading', 'hideLoading'])
    // An empty list, a refusal and a failure all end the footer in the same state.
    expect(w.find('[data-testid=goods-footer]').attributes('data-status')).toBe('nomore')
  })

  it('a category choice shows it too; pull-down shows none and ends its animation', async () => {
    await openTopic()
    await tap('cate-button')
    await tap('cate-mask-row')
    expect(loadingLog()).toEqual(['loading', 'hideLoading'])
    // the mask closes 300 ms later; pull-down is on again at once
    pageApi(page()).startPullDownRefresh()
    await settle()
    // Still the pair from the category choice: the pull-down has added nothing, having an
    // animation of its own.
    expect(loadingLog()).toEqual(['loading', 'hideLoading'])
    expect(last().pageNum).toBe('1')
    expect(page().pullDown.refreshing).toBe(false)
  })
})

describe('topic indicator over loads that overtake one another', () => {
  const kinds = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading').map((r) => r.kind)
  // The last entry decides; with an empty log the indicator counts as down.
  const up = () => kinds().at(-1) === 'loading'
  const names = () => w.findAll('[data-testid=goods-name]').map((e) => e.text())
  // Names the product after the request it answers, so 答2 on screen means that the third held
  // request won.
  const answer = (i: number) => ok([{ id: 100 + i, name: `答${i}`, pic: '', price: 1, saleType: 2 }])
  // Types and confirms in one go. Unlike a sort tap, a search does not raise the indicator by
  // itself.
  const search = async (text: string) => {
    const input = w.find('[data-testid=titlebar-search]')
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
  }

  // A sort tap shows it, a search confirmed meanwhile keeps it up, a second sort tap shows it.
  const sortThenSearch = [() => tap('sort-tab-1'), () => search('茶')]
  const sortSearchSort = [...sortThenSearch, () => tap('sort-tab-1')]
  // The numbers are the order of answering, counted by start. With [1, 2, 0] the search answers
  // first, then the second sort tap, which is the newest, and the first sort tap last.
  it.each([
    ['a sort tap, then a search', [0, 1], sortThenSearch],
    ['a sort tap, then a search', [1, 0], sortThenSearch],
    ['a sort tap, a search, a second sort tap', [0, 1, 2], sortSearchSort],
    ['a sort tap, a search, a second sort tap', [2, 1, 0], sortSearchSort],
    ['a sort tap, a search, a second sort tap', [1, 2, 0], sortSearchSort],
    ['a sort tap, a search, a second sort tap', [0, 2, 1], sortSearchSort],
  ])('%s, answered %j: up until the newest answers', async (_name, order, starts) => {
    await openTopic()
    // Without 'once' the hold applies to every product request from here on, so each start adds
    // one entry to `waiting`.
    const held = t.server.hold('POST', '/product/list')
    for (const start of starts) await start()
    const newest = starts.length - 1
    const steps: string[] = []
    for (const i of order) {
      held.waiting[i](answer(i))
      await settle()
      steps.push(`${i}:${up() ? 'up' : 'down'}:${names().join()}`)
    }
    const at = order.indexOf(newest)
    // Before the newest answer the indicator is up and the list empty; from it on the indicator is
    // down and the newest goods stay. For [1, 2, 0] that is "1:up:", "2:down:答2", "0:down:答2".
    expect(steps).toEqual(order.map((i, k) => (k < at ? `${i}:up:` : `${i}:down:答${newest}`)))
    // One showing and one hiding in all, also with two sort taps: the second tap does not log a
    // second showing, and late answers do not hide it again.
    expect(kinds()).toEqual(['loading', 'hideLoading'])
  })

  it('a search alone shows none', async () => {
    await openTopic()
    await search('茶')
    expect(kinds()).toEqual([])
  })

  it('a pull-down that overtakes a sort tap takes the indicator down at once and ends with its own answer', async () => {
    await openTopic()
    const held = t.server.hold('POST', '/product/list')
    await tap('sort-tab-1')
    pageApi(page()).startPullDownRefresh()
    await settle()
    // Both requests are still unanswered here, so it is the start of the pull-down that took the
    // indicator down, not an answer.
    expect(kinds()).toEqual(['loading', 'hideLoading'])
    // Index 1 is the pull-down's request; its answer ends the animation while the sort's is still
    // open.
    held.waiting[1](answer(1))
    await settle()
    expect([page().pullDown.refreshing, names()]).toEqual([false, ['答1']])
    // The overtaken sort answers last and must change neither the list nor the indicator.
    held.waiting[0](answer(0))
    await settle()
    expect([kinds(), names()]).toEqual([['loading', 'hideLoading'], ['答1']])
  })
})
