/*
 * Tests the goods rules from the sort codes to the texts of an entry, mostly as plain functions
 * over small state objects. The sort cases run `flipSort` and then `orderType` on one mutable
 * state, as taps on a page would. The paging cases join `readGoods` to a `PagedList` against a
 * test server, because the end of the list depends on how both treat a reply.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, setupPlatform, type Reply } from '@/test/harness'
import { createRequest } from '@/common/request'
import { mallApi } from '@/common/api/table'
import { ENDS_ON_ANY_MISS, PagedList, type PageOutcome } from '@/common/pagedList'
import {
  flipSort,
  goodsQuery,
  isNoCategory,
  itemPicture,
  itemPrice,
  itemSaleLabel,
  orderType,
  pictureSuffix,
  readGoods,
  type QueryState,
  type SortState,
  type SortTab,
} from './goodsList'
import { saleTypeLabel, shownDirection } from './controls'

/**
 * A fresh object for each call, because `flipSort` changes its argument in place and a shared one
 * would carry taps from one case to the next.
 */
const initial = (): SortState => ({ defaultOrder: 1, volumeOrder: 0, priceOrder: 0 })

describe('sort codes', () => {
  // The row with orders 1, 2, 1 pins the precedence: price decides, giving '2_+'. With all three
  // at 0 the code falls through to '0_-', the same as overall down.
  it.each([
    [{ defaultOrder: 1, volumeOrder: 0, priceOrder: 0 }, '0_+'],
    [{ defaultOrder: 2, volumeOrder: 0, priceOrder: 0 }, '0_-'],
    [{ defaultOrder: 0, volumeOrder: 0, priceOrder: 0 }, '0_-'],
    [{ defaultOrder: 0, volumeOrder: 1, priceOrder: 0 }, '1_+'],
    [{ defaultOrder: 0, volumeOrder: 2, priceOrder: 0 }, '1_-'],
    [{ defaultOrder: 1, volumeOrder: 2, priceOrder: 1 }, '2_+'],
    [{ defaultOrder: 0, volumeOrder: 1, priceOrder: 2 }, '2_-'],
  ] as [SortState, string][])('%j sends %s', (s, code) => {
    expect(orderType(s)).toBe(code)
  })

  // The last two rows differ by their start. Overall begins at 1, so tapping it at once flips it
  // to 2 and sends '0_-'. After a sales tap it has been set to 0, so the next overall tap goes up
  // with '0_+' and only the one after that goes down.
  it.each([
    ['"价格" three times', [2, 2, 2], ['2_+', '2_-', '2_+']],
    ['"价格" then "销量"', [2, 1], ['2_+', '1_+']],
    ['"综合" while current', [4], ['0_-']],
    ['"销量", "综合", "综合"', [1, 4, 4], ['1_+', '0_+', '0_-']],
  ] as [string, SortTab[], string[]][])('%s', (_name, taps, codes) => {
    const s = initial()
    // The code is read right after each flip, since the next tap overwrites the same state object.
    const sent = taps.map((tab) => {
      flipSort(s, tab)
      return orderType(s)
    })
    expect(sent).toEqual(codes)
  })

  it('a tap leaves only the tapped direction set, and only the current item shows an arrow', () => {
    const s = initial()
    flipSort(s, 2)
    flipSort(s, 1)
    expect(s).toEqual({ defaultOrder: 0, volumeOrder: 1, priceOrder: 0 })
    expect([4, 1, 2].map((tab) => shownDirection(s, 1, tab as SortTab))).toEqual([0, 1, 0])
    // the sale-type item is current: no sort item shows its direction
    expect(shownDirection(s, 3, 1)).toBe(0)
  })
})

describe('paging status', () => {
  // A single record among the entries is enough for 'more', so a page shorter than 20 does not end
  // the list. An empty page, a failure, or entries that are all non-records end it. The HTTP 500
  // row has a well-formed body to show that the status alone makes it a miss.
  it.each<[string, Reply, string]>([
    ['a full page', ok(Array(20).fill({})), 'more'],
    ['a short page', ok([{}]), 'more'],
    ['an empty page', ok([]), 'nomore'],
    ['a page of entries that are no records', ok([null, 3, 'x']), 'nomore'],
    ['a refused load', refused('忙'), 'nomore'],
    ['HTTP 500', { status: 500, body: { code: 200, data: [{}] } }, 'nomore'],
    ['data that is not a list', ok({ list: [] }), 'nomore'],
    ['no answer', 'network-error', 'nomore'],
  ])('%s → %s', async (_name, reply, status) => {
    const t = setupPlatform()
    t.server.on('POST', '/product/list', reply)
    const query = mallApi(createRequest()).goods.productList
    const list = new PagedList(async () => readGoods(await query({ pageNum: 1 })), ENDS_ON_ANY_MISS)
    await list.load()
    expect(list.status).toBe(status)
  })

  it('"loading" while a page loads; no page meanwhile nor once ended; a reload starts at "more"', async () => {
    // The placeholder is replaced once a load calls the fetcher, since a promise runs its executor
    // at once. The test can then hold the page open and settle it when it chooses.
    let answer: (o: PageOutcome<unknown>) => void = () => {}
    const list = new PagedList(() => new Promise<PageOutcome<unknown>>((resolve) => (answer = resolve)), ENDS_ON_ANY_MISS)
    const first = list.load()
    expect(list.status).toBe('loading')
    expect(list.more()).toBeNull()
    answer({ items: [] })
    await first
    expect(list.status).toBe('nomore')
    expect(list.more()).toBeNull()
    // Not awaited: this second load is never answered, and the next line reads the status straight
    // after the call.
    void list.reload()
    expect(list.status).toBe('more')
  })
})

describe('goods query fields', () => {
  // `over` is spread last so that a case can replace any default. The subject is filled in even
  // for list queries, so a leak into them would show up.
  const state = (over: Partial<QueryState> = {}): QueryState => ({
    ...initial(),
    page: 1,
    keywords: '',
    cateId: '',
    saleType: '',
    subjectId: '7',
    ...over,
  })

  it('the goods list sends its sale type, the topic its subject', () => {
    // Comparing the whole object also proves what is left out: the list query has no `subjectId`,
    // the topic query no `saleType`, and neither carries the empty keywords or category.
    expect(goodsQuery('list', state({ saleType: '2' }))).toEqual({ pageSize: 20, publishStatus: 1, pageNum: 1, orderType: '0_+', saleType: '2' })
    expect(goodsQuery('special', state({ page: 3 }))).toEqual({ pageSize: 20, publishStatus: 1, pageNum: 3, orderType: '0_+', subjectId: '7' })
  })

  // '00' counts as no category because it is compared as a number. A real id passes through with
  // its type unchanged: '12' stays text and 12 stays a number.
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    ['00', false],
    ['12', true],
    [12, true],
  ])('category %j is sent: %s', (cateId, sent) => {
    const q = goodsQuery('list', state({ cateId, keywords: '苹果' }))
    expect(q.keywords).toBe('苹果')
    expect('productCategoryId' in q).toBe(sent)
    if (sent) expect(q.productCategoryId).toBe(cateId)
  })

  it('leaves out empty keywords', () => {
    expect(goodsQuery('special', state())).not.toHaveProperty('keywords')
  })

  // ' 0 ' is trimmed and reads as 0, while 'x' becomes NaN, which is not 0, and so counts as a
  // category.
  it.each([[undefined, true], [null, true], [' 0 ', true], ['x', false]])('no category for %j: %s', (v, none) => {
    expect(isNoCategory(v)).toBe(none)
  })
})

describe('entry texts', () => {
  // A null, empty or absent promotion price falls back to the ordinary price. In the last row the
  // missing sale type reads '兑换券', because anything but 1 does.
  it.each([
    [{ price: 99, promotionPrice: 79, saleType: 1 }, '79', '购物券'],
    [{ price: 99, promotionPrice: null, saleType: 2 }, '99', '兑换券'],
    [{ price: '12.50', promotionPrice: '', saleType: '1' }, '12.50', '购物券'],
    [{ price: 5 }, '5', '兑换券'],
  ])('%j shows %s %s', (item, price, label) => {
    expect(itemPrice(item)).toBe(price)
    expect(itemSaleLabel(item)).toBe(label)
  })

  it.each([['', '商品类型'], ['1', '购物券'], ['2', '兑换券']])('sale type %j reads %s', (v, text) => {
    expect(saleTypeLabel(v)).toBe(text)
  })

  it('appends the configured picture suffix; a missing setting leaves the plain address', () => {
    expect(itemPicture({ pic: 'https://img/p.jpg' }, pictureSuffix('?x-oss-process=image/resize,w_300'))).toBe(
      'https://img/p.jpg?x-oss-process=image/resize,w_300',
    )
    expect(itemPicture({ pic: 'https://img/p.jpg' }, pictureSuffix(false))).toBe('https://img/p.jpg')
    // Without a picture the result is empty, not the bare suffix, which would otherwise be
    // requested as an address.
    expect(itemPicture({}, '?w')).toBe('')
  })
})
