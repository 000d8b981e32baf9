/*
 * Drives the goods list page as a user would, against a test platform with scripted server
 * answers. A test opens the page through `openList`, acts by taps, page hooks or the back key, and
 * then compares the requests sent, the goods shown, the footer status and the loading indicator's
 * log. The platform `t` and the page wrapper `w` are shared by the helpers, so a page must be open
 * before a helper that reads `w` is used. Tests about overlapping loads hold answers back and
 * release them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { elapse, openAbove } from '@/test/steps'
import { buildUrl } from '@/platform'
import { firePageHook, substitutePage, topPage } from '@/platform/page/runtime'
import { pageApi } from '@/platform/page/lifecycle'
import { spoken } from '@/test/a11y'

/**
 * One `parentId` is text while the others are numbers; 蔬菜 must still be listed under 生鲜. Its id,
 * 12, is also the category `openList` opens by default.
 */
const CATEGORIES = [
  { id: 1, parentId: 0, name: '生鲜' },
  { id: 11, parentId: 1, name: '水果' },
  { id: 12, parentId: '1', name: '蔬菜' },
  { id: 2, parentId: 0, name: '家居' },
  { id: 21, parentId: 2, name: '厨具' },
]
/**
 * Stored as the picture-size setting by `openList` and expected at the end of each sized picture's
 * address.
 */
const SUFFIX = '?x-oss-process=image/resize,w_300'

/** Two goods a page, named after the page; pages past `last` come back empty. */
const goodsPage = (n: number, last = 3) =>
  n > last ? [] : [1, 2].map((k) => ({ id: n * 10 + k, name: `商品${n}-${k}`, pic: `https://img/${n}${k}.jpg`, price: 99, promotionPrice: k === 1 ? 79 : null, saleType: k }))

/**
 * `t` is replaced before each test; `w` holds the page opened last, so opening a second page
 * redirects the helpers to it.
 */
let t: TestPlatform
let w: VueWrapper
/**
 * Stands in for the product page, so opening an entry can be checked by route and options alone.
 */
const stub = defineComponent({ setup: () => () => h('div') })

/**
 * Every product request of the test so far, in sending order, the opening load included.
 */
const calls = () => t.server.sent('/product/list')
/**
 * Needs at least one request. Field values are compared as text, such as '1' for page 1.
 */
const last = () => calls()[calls().length - 1].fields
const names = () => w.findAll('[data-testid=goods-name]').map((e) => e.text())
/**
 * Reads the status attribute, so the checks don't depend on the footer's wording.
 */
const footer = () => w.find('[data-testid=goods-footer]').attributes('data-status')
const label = () => w.find('[data-testid=sale-type-label]').text()
/**
 * The page on top of the stack, which is no longer the list once an entry has been opened.
 */
const page = () => topPage()!
/**
 * Keeps only showing and hiding, in order, so a test can compare the whole sequence.
 */
const loadingLog = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')

async function openList(
  query: Record<string, string> = { tid: '12', saleType: '' },
  goods: Reply | ((n: number) => Reply) = (n) => ok(goodsPage(n)),
  above?: string,
) {
  // Storage, answers and the product stub are set before the page opens, because opening it
  // already sends requests.
  substitutePage('pages/product/product', stub)
  t.storage.setSync('storage_system_config', { 'portal-api_product-list_pic_size': SUFFIX })
  t.server.on('GET', '/homeApi/getCategoryList', ok(CATEGORIES))
  t.server.on('POST', '/product/list', (req) => (typeof goods === 'function' ? goods(Number(req.fields.pageNum)) : goods))
  // Without `above` the list is opened alone. With it, that page is opened first and the list over
  // it, so a closed list leaves a page to return to.
  if (!above) {
    w = await openPage(t, buildUrl('/pages/product/list', query))
    return
  }
  w = await openAbove(t, `/${above}`, buildUrl('/pages/product/list', query))
}

async function reachBottom() {
  // Fires the hook directly instead of scrolling. A held answer stays pending after `settle`, so a
  // test can act while the load is still open.
  firePageHook(page(), 'reachBottom')
  await settle()
}
async function pullDown() {
  // Goes through the page's own call, so a page that has pull-down switched off sends nothing.
  pageApi(page()).startPullDownRefresh()
  await settle()
}
async function tap(testid: string, index = 0) {
  // Looks the elements up again at each tap, since an earlier tap may have redrawn them; `index`
  // counts from 0.
  await w.findAll(`[data-testid=${testid}]`)[index].trigger('click')
  await settle()
}
async function search(text: string, confirm: boolean) {
  // Setting the value only types the text; the Enter key is what confirms it.
  const input = w.find('[data-testid=titlebar-search]')
  await input.setValue(text)
  if (confirm) await input.trigger('keydown', { key: 'Enter' })
  await settle()
}

// A new platform gives each test an empty request log and feedback log, which the exact counts
// below rely on.
beforeEach(() => {
  t = setupPlatform()
})
afterEach(() => {
  // Some tests fake the timers midway; a fake clock left in place would carry over into the next
  // test.
  vi.useRealTimers()
})

describe('goods list opening', () => {
  it('loads page 1 of the route category with the overall sort, under an indicator without mask', async () => {
    await openList()
    // An exact match, so an extra field would fail too. The empty `saleType` is sent, unlike an
    // absent category, which is left out.
    expect(calls().map((r) => r.fields)).toEqual([
      { pageSize: '20', publishStatus: '1', pageNum: '1', orderType: '0_+', saleType: '', productCategoryId: '12' },
    ])
    expect(t.server.sent('/homeApi/getCategoryList')).toHaveLength(1)
    // The whole log is one show and one hide, so the category request, sent as well, adds no
    // indicator of its own.
    expect(loadingLog()).toEqual([{ kind: 'loading', title: '正在加载', mask: false }, { kind: 'hideLoading' }])
    // The tab's number is not its sort code: `sort-tab-4` is the overall sort and sends '0_+'.
    expect(w.find('[data-testid=sort-tab-4]').classes()).toContain('is-current')
    expect(w.find('[data-testid=sort-tab-4] [data-testid=sort-up]').classes()).toContain('is-on')
    expect(w.find('[data-testid=sort-tab-4] [data-testid=sort-down]').classes()).not.toContain('is-on')
    expect(page().bar.searchPlaceholder).toBe('搜索商品')
    expect(page().bar.title).toBe('商品列表')
  })

  it('shows each entry with its price, sale-type label and sized picture', async () => {
    await openList()
    const items = w.findAll('[data-testid=goods-item]')
    // The first entry shows its promotion price, 79; the second has null there and falls back to
    // the price, 99.
    expect(items.map((i) => [i.find('[data-testid=goods-price]').text(), i.find('[data-testid=goods-sale-label]').text()])).toEqual([
      ['79', '购物券'],
      ['99', '兑换券'],
    ])
    expect(items[0].find('img').attributes('src')).toBe(`https://img/11.jpg${SUFFIX}`)
    expect(footer()).toBe('more')
  })

  it('without the picture-size setting, pictures load from their plain addresses', async () => {
    await openList()
    // The setting is removed before a second page is opened, and the check is made on that second
    // page.
    t.storage.removeSync('storage_system_config')
    w = await openPage(t, '/pages/product/list?tid=12')
    expect(w.find('[data-testid=goods-picture]').attributes('src')).toBe('https://img/11.jpg')
  })

  it.each([
    ['tid 0', { tid: '0' }],
    ['an empty tid', { tid: '' }],
    ['no query', {}],
  ])('%s sends no category', async (_name, query) => {
    await openList(query)
    // The field must be missing altogether; an empty or '0' category would fail here.
    expect(last()).not.toHaveProperty('productCategoryId')
    expect(last().saleType).toBe('')
  })

  it('an entry opens the product page with its id', async () => {
    await openList()
    await tap('goods-item', 1)
    const top = t.nav.getCurrentPages().at(-1)!
    // 12 is the second entry's own id, page 1 * 10 + 2, and only by coincidence equals the route's
    // category.
    expect([top.route, top.options]).toEqual(['pages/product/product', { id: '12' }])
  })
})

describe('as a screen reader meets it', () => {
  // Listed as overall, sales, price, the order in which the expected texts below are given.
  const tabs = () => ['sort-tab-4', 'sort-tab-1', 'sort-tab-2'].map((id) => spoken(w.find(`[data-testid=${id}]`)))

  it('says which sort is current and its direction, names the category button and opens an entry with Enter', async () => {
    await openList({ tid: '12', saleType: '' })
    expect(w.find('h1').text()).toBe('商品列表')
    expect(tabs()).toEqual(['button | 综合 升序 | current', 'button | 销量', 'button | 价格'])
    // The first tap selects the price sort ascending, the second turns it to descending.
    await tap('sort-tab-2')
    await tap('sort-tab-2')
    expect(tabs()).toEqual(['button | 综合', 'button | 销量', 'button | 价格 降序 | current'])
    const sale = () => spoken(w.find('[data-testid=sale-type-item] button'))
    expect(sale()).toBe('button | 商品类型')
    await tap('sale-type-item')
    expect(sale()).toBe('button | 商品类型 | current,expanded')
    // With no sale type chosen, "全部" is the current option, although the closed item reads "商品类型".
    expect(w.findAll('[data-testid=sale-type-option]').map(spoken)).toEqual(['button | 全部 | current', 'button | 购物券', 'button | 兑换券'])
    await tap('sale-type-option', 2)
    expect(sale()).toBe('button | 兑换券 | current')

    expect(spoken(w.find('[data-testid=cate-button]'))).toBe('button | 分类')
    await tap('cate-button')
    expect(spoken(w.find('[data-testid=cate-button]'))).toBe('button | 分类 | expanded')
    // 蔬菜 is current because its id matches the route's `tid`, 12. The headings are not among the
    // rows.
    expect(w.findAll('[data-testid=cate-mask-row]').map(spoken)).toEqual(['button | 水果', 'button | 蔬菜 | current', 'button | 厨具'])

    const entry = w.find('[data-testid=goods-item]')
    expect(spoken(entry)).toBe('link | 商品1-1 79购物券')
    // Sends a key press and no click, so the entry must handle the keyboard itself.
    await entry.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(t.nav.getCurrentPages().at(-1)!.options).toEqual({ id: '11' })
  })
})

describe('sort bar', () => {
  it.each([
    ['"价格" three times', ['sort-tab-2', 'sort-tab-2', 'sort-tab-2'], ['2_+', '2_-', '2_+']],
    ['"价格" then "销量"', ['sort-tab-2', 'sort-tab-1'], ['2_+', '1_+']],
    ['"综合" while current', ['sort-tab-4'], ['0_-']],
  ])('%s: each from page 1', async (_name, taps, codes) => {
    await openList()
    await reachBottom()
    for (const id of taps) await tap(id)
    // Skips the opening load and the scrolled page 2, leaving one request for each tap. "综合" opens
    // ascending, so its first tap already gives '0_-'.
    const reloads = calls().slice(2)
    expect(reloads.map((r) => [r.fields.orderType, r.fields.pageNum])).toEqual(codes.map((c) => [c, '1']))
    expect(names()).toEqual(['商品1-1', '商品1-2'])
  })

  it('marks only the current item and its direction', async () => {
    await openList()
    await tap('sort-tab-2')
    await tap('sort-tab-1')
    // Pairs every lit arrow with the tab around it. A single pair proves that leaving the price
    // sort cleared its arrow.
    const on = w.findAll('.is-on[data-testid^=sort-]').map((e) => `${e.element.closest('[data-testid^=sort-tab]')!.getAttribute('data-testid')}:${e.attributes('data-testid')}`)
    expect(on).toEqual(['sort-tab-1:sort-up'])
  })
})

describe('paging', () => {
  it('appends pages by scrolling; a short page does not end the list, the first empty one does', async () => {
    // Pages 1 and 2 hold two goods each against a page size of 20, and page 3 is empty. Ending on
    // a short page would stop after page 1.
    await openList({ tid: '12' }, (n) => ok(goodsPage(n, 2)))
    await reachBottom()
    expect(names()).toEqual(['商品1-1', '商品1-2', '商品2-1', '商品2-2'])
    expect(footer()).toBe('more')
    await reachBottom()
    expect(footer()).toBe('nomore')
    expect(w.find('[data-testid=goods-footer]').text()).toBe('没有更多了')
    // One more scroll after the end must send no request for page 4.
    await reachBottom()
    expect(calls().map((r) => r.fields.pageNum)).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(4)
  })

  it.each([
    ['refused', refused('繁忙')],
    ['HTTP 500', { status: 500, body: { code: 200, data: goodsPage(2) } }],
    ['no answer', 'network-error' as const],
    ['not a list', ok({ list: [] })],
    ['junk-only', ok([null, 3, 'x'])],
  ])('a %s page ends the list silently and keeps the goods', async (_name, reply) => {
    await openList()
    // Replaces the answer for page 2 alone, as page 1 has already loaded. The HTTP 500 row carries
    // valid goods, so the status must outweigh the body; the junk-only row has no usable entry and
    // counts as empty.
    t.server.once('POST', '/product/list', reply)
    await reachBottom()
    expect(footer()).toBe('nomore')
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    expect(t.feedback.toasts()).toEqual([])
    expect(loadingLog().at(-1)).toEqual({ kind: 'hideLoading' })
    // The usual answer is back by now, so an unchanged count shows that the list has ended and not
    // merely failed again.
    await reachBottom()
    expect(calls()).toHaveLength(2)
  })

  it('an empty first page shows no entries and ends the list', async () => {
    // Every page is answered with an empty list, so the end comes from the opening load itself.
    await openList({ tid: '12' }, ok([]))
    expect(names()).toEqual([])
    expect(footer()).toBe('nomore')
  })

  it('pull-down reloads an ended list from page 1 and ends the animation', async () => {
    // Only page 1 has goods, so a single scroll ends the list.
    await openList({ tid: '12' }, (n) => ok(goodsPage(n, 1)))
    await reachBottom()
    expect(footer()).toBe('nomore')
    await pullDown()
    expect(calls().map((r) => r.fields.pageNum)).toEqual(['1', '2', '1'])
    expect(page().pullDown.refreshing).toBe(false)
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    expect(footer()).toBe('more')
    // After the reload, scrolling must work again and go on from page 2, not from where the old
    // list stopped.
    await reachBottom()
    expect(calls().map((r) => r.fields.pageNum)).toEqual(['1', '2', '1', '2'])
  })

  it('a page asked for before a reload neither joins nor ends the new list', async () => {
    await openList()
    // Holds just page 2; the sort's page 1 is answered normally and arrives first.
    const held = t.server.hold('POST', '/product/list', 'once')
    await reachBottom()
    await tap('sort-tab-2')
    // An empty answer would end the list if it still counted, so 'more' below proves it was
    // dropped.
    held.waiting[0](ok([]))
    await settle()
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    expect(footer()).toBe('more')
    expect(calls().map((r) => [r.fields.pageNum, r.fields.orderType])).toEqual([['1', '0_+'], ['2', '0_+'], ['1', '2_+']])
  })

  it.each<[string, () => Promise<void>]>([
    ['a sort choice', () => tap('sort-tab-2')],
    ['a confirmed search', () => search('苹果', true)],
    ['a pull-down', () => pullDown()],
  ])('%s while scrolled down asks for page 1 alone, also when the bottom is reached again at once', async (_name, empty) => {
    await openList()
    await reachBottom()
    // Catches page 1 of the reload. Reaching the bottom while it is pending must ask neither for
    // page 2 nor for page 3 of the old list.
    const page1 = t.server.hold('POST', '/product/list', 'once')
    await empty()
    await reachBottom()
    page1.waiting[0](ok(goodsPage(1)))
    await settle()
    expect(calls().map((r) => r.fields.pageNum)).toEqual(['1', '2', '1'])
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    expect(footer()).toBe('more')
  })

  it('a bottom reached while a page loads asks for nothing more', async () => {
    await openList()
    const page2 = t.server.hold('POST', '/product/list', 'once')
    await reachBottom()
    // The held answer keeps the load open, which makes the 'loading' status visible.
    expect(footer()).toBe('loading')
    await reachBottom()
    page2.waiting[0](ok(goodsPage(2)))
    await settle()
    expect(calls().map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    expect(names()).toHaveLength(4)
  })

  it('a category chosen after scrolling to page 3 reloads from page 1', async () => {
    await openList()
    await reachBottom()
    await reachBottom()
    await tap('cate-button')
    // Row 2 is 厨具, id 21, as rows are counted across both headings.
    await tap('cate-mask-row', 2)
    expect(last()).toMatchObject({ pageNum: '1', productCategoryId: '21' })
    expect(names()).toEqual(['商品1-1', '商品1-2'])
  })
})

describe('back key', () => {
  const routes = () => t.nav.getCurrentPages().map((p) => p.route)

  // Hides the imported helper of the same name inside this block. The undefined arguments select
  // the defaults of `openList`.
  const openAbove = () => openList(undefined, undefined, 'pages/set/set')

  it.each([
    ['the sale-type drop-down', 'sale-type-item', 'sale-type-drop'],
    ['the category mask', 'cate-button', 'cate-mask'],
  ])('closes %s first, then the page', async (_name, opener, overlay) => {
    await openAbove()
    // Faked after the page has opened, and only the two timeout functions, so the overlay's
    // opening and closing delays can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(opener)
    await elapse(10)
    t.backKey()
    // The first back key is used up by the overlay: after its closing time the route is unchanged,
    // pull-down is on again and nothing has been reloaded.
    await elapse(300)
    expect(w.find(`[data-testid=${overlay}]`).exists()).toBe(false)
    expect(routes()).toEqual(['pages/set/set', 'pages/product/list'])
    expect(page().pullDown.enabled).toBe(true)
    expect(calls()).toHaveLength(1)
    // With no overlay left, the same key now closes the page.
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
  })

  it('while a page loads closes the page and its indicator; the late answer changes nothing', async () => {
    await openAbove()
    const held = t.server.hold('POST', '/product/list', 'once')
    await reachBottom()
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
    // Counted after the page has closed, so any show or hide caused by the late answer would
    // change the length.
    const closed = loadingLog().length
    expect(loadingLog().at(-1)).toEqual({ kind: 'hideLoading' })
    held.waiting[0](ok(goodsPage(2)))
    await settle()
    expect(loadingLog()).toHaveLength(closed)
  })
})

describe('the indicator over loads that overtake one another', () => {
  // Each started while the ones before it are slow; load i answers with the entry "答i".
  const starts: (() => Promise<void>)[] = [() => reachBottom(), () => tap('sort-tab-2'), () => search('苹果', true), () => tap('sort-tab-2')]
  const answer = (i: number) => ok([{ id: 100 + i, name: `答${i}`, pic: '', price: 1, saleType: 1 }])
  // The indicator is up when the latest entry of the log is a show.
  const up = () => loadingLog().at(-1)?.kind === 'loading'

  it.each([
    ['in order', [0, 1, 2, 3]],
    ['newest first', [3, 2, 1, 0]],
    ['mixed', [1, 3, 0, 2]],
    ['newest in the middle', [2, 0, 3, 1]],
  ])('stays up until the newest load answers (%s); the others neither hide nor show it', async (_name, order) => {
    await openList()
    // Held without 'once', so all four requests wait and `held.waiting[i]` belongs to load i.
    const held = t.server.hold('POST', '/product/list')
    for (const start of starts) await start()
    const steps: string[] = []
    for (const i of order) {
      held.waiting[i](answer(i))
      await settle()
      steps.push(`${i}:${up() ? 'up' : 'down'}:${names().join()}`)
    }
    const newest = order.indexOf(3)
    // In the mixed order 1, 3, 0, 2 the newest load comes second: the steps read "1:up:",
    // "3:down:答3", "0:down:答3", "2:down:答3". Before it answers, the list is empty because the
    // reload cleared it.
    expect(steps).toEqual(order.map((i, k) => (k < newest ? `${i}:up:` : `${i}:down:答3`)))
    // One pair for the opening load and one for the four overlapping loads together.
    expect(loadingLog().map((r) => r.kind)).toEqual(['loading', 'hideLoading', 'loading', 'hideLoading'])
    expect(footer()).toBe('more')
  })
})

describe('search input', () => {
  it('confirming reloads from page 1 with the text; later pages keep it', async () => {
    await openList()
    await reachBottom()
    await search('苹果', true)
    // The confirmed text is added to the route's category and doesn't replace it.
    expect(last()).toMatchObject({ pageNum: '1', keywords: '苹果', productCategoryId: '12' })
    expect(names()).toEqual(['商品1-1', '商品1-2'])
    await reachBottom()
    expect(last()).toMatchObject({ pageNum: '2', keywords: '苹果' })
  })

  it('typed text without confirming goes with the next scrolled page, appended to the unfiltered entries', async () => {
    await openList()
    await search('梨', false)
    // Typing alone sends nothing; the count is still that of the opening load.
    expect(calls()).toHaveLength(1)
    await reachBottom()
    expect(last()).toMatchObject({ pageNum: '2', keywords: '梨' })
    // Two entries from before the typing plus two from page 2: the text joins the next request
    // without restarting the list.
    expect(names()).toHaveLength(4)
  })
})

describe('sale type', () => {
  it('a route sale type fixes the item: its label, no drop-down, every request', async () => {
    await openList({ tid: '12', saleType: '2' })
    expect(label()).toBe('兑换券')
    // With the type fixed by the route, this tap must neither open the drop-down nor mark the
    // item.
    await tap('sale-type-item')
    expect(w.find('[data-testid=sale-type-drop]').exists()).toBe(false)
    expect(w.find('[data-testid=sale-type-item]').classes()).not.toContain('is-current')
    await tap('sort-tab-1')
    await reachBottom()
    // Three requests, for the opening, the sort and page 2, all carrying the route's type.
    expect(calls().map((r) => r.fields.saleType)).toEqual(['2', '2', '2'])
  })

  it.each([
    [1, '购物券', '1'],
    [2, '兑换券', '2'],
    [0, '商品类型', ''],
  ])('choosing entry %i reads %s and reloads with saleType %j, keeping the sort', async (index, text, value) => {
    await openList({ tid: '12' })
    await tap('sort-tab-2')
    await tap('sale-type-item')
    expect(w.find('[data-testid=sale-type-item]').classes()).toContain('is-current')
    expect(w.findAll('[data-testid=sale-type-option]').map((o) => o.text())).toEqual(['全部', '购物券', '兑换券'])
    // Option 0 is marked at first because the route gave no sale type.
    expect(w.findAll('[data-testid=sale-type-option]')[0].classes()).toContain('is-current')
    await tap('sale-type-option', index)
    // Option 0 is listed as "全部" but brings the label back to "商品类型" and sends an empty
    // `saleType`.
    expect(label()).toBe(text)
    expect(w.find('[data-testid=sale-type-drop]').exists()).toBe(false)
    expect(w.find('[data-testid=sale-type-item]').classes()).toContain('is-current')
    // The price sort chosen beforehand must survive the reload.
    expect(last()).toMatchObject({ pageNum: '1', saleType: value, orderType: '2_+' })
  })

  it('a sort tap closes the drop-down', async () => {
    await openList({ tid: '12' })
    await tap('sale-type-item')
    await tap('sort-tab-1')
    // Closing the drop-down also hands the current mark to the tapped sort.
    expect(w.find('[data-testid=sale-type-drop]').exists()).toBe(false)
    expect(w.find('[data-testid=sort-tab-1]').classes()).toContain('is-current')
  })
})

describe('category mask', () => {
  const mask = () => w.find('[data-testid=cate-mask]')

  it('opens in two steps, lists the tree with the current category marked, and blocks pull-down while open', async () => {
    await openList()
    // Faked once the opening load is done, so from here on the mask's delays pass only through
    // `elapse`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await tap('cate-button')
    // The mask is already in the page but not yet shown; the class follows 10 ms later.
    expect(mask().classes()).not.toContain('is-shown')
    await elapse(10)
    expect(mask().classes()).toContain('is-shown')
    expect(w.findAll('[data-testid=cate-mask-heading]').map((e) => e.text())).toEqual(['生鲜', '家居'])
    expect(w.findAll('[data-testid=cate-mask-row]').map((e) => e.text())).toEqual(['水果', '蔬菜', '厨具'])
    expect(w.findAll('[data-testid=cate-mask-row].is-current').map((e) => e.text())).toEqual(['蔬菜'])
    await pullDown()
    // Still only the opening load: the pull-down had no effect under the open mask.
    expect(calls()).toHaveLength(1)
    // taps inside the panel do not close it
    await tap('cate-panel')
    // Waits as long as a full closing takes, so a closing wrongly started by the panel tap would
    // show.
    await elapse(300)
    expect(mask().classes()).toContain('is-shown')
    await mask().trigger('click')
    // One millisecond short of the 300 the closing takes, the mask must still exist; the next one
    // removes it.
    await elapse(299)
    expect(mask().exists()).toBe(true)
    await elapse(1)
    expect(mask().exists()).toBe(false)
    await pullDown()
    // The second request proves that pull-down works again once the mask is gone.
    expect(calls()).toHaveLength(2)
  })

  it('choosing a row filters by it, closes the mask and keeps the other filters', async () => {
    await openList({ tid: '12' })
    await search('苹果', true)
    await tap('sort-tab-1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    await tap('cate-button')
    vi.advanceTimersByTime(10)
    await tap('cate-mask-row', 0)
    // Row 0 is 水果, id 11. The search text and the sales sort set before are sent along, and paging
    // starts over.
    expect(last()).toMatchObject({ productCategoryId: '11', keywords: '苹果', orderType: '1_+', pageNum: '1' })
    await elapse(300)
    expect(mask().exists()).toBe(false)
    // Choosing a row must release pull-down just as closing by a tap on the mask does.
    expect(page().pullDown.enabled).toBe(true)
  })

  it.each([
    ['refused', refused('no')],
    ['no answer', 'network-error' as const],
  ])('a %s category load leaves the mask empty, silently', async (_name, reply) => {
    // Sets up its own answers, because `openList` would register a successful category list.
    substitutePage('pages/product/product', stub)
    t.server.on('GET', '/homeApi/getCategoryList', reply)
    t.server.on('POST', '/product/list', ok(goodsPage(1)))
    w = await openPage(t, '/pages/product/list?tid=12')
    await tap('cate-button')
    // The mask still opens after the failed load; it just has no rows, and no toast reports the
    // failure.
    expect(mask().exists()).toBe(true)
    expect(w.findAll('[data-testid=cate-mask-row]')).toHaveLength(0)
    expect(t.feedback.toasts()).toEqual([])
  })
})
