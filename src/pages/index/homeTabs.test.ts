/*
 * Checks the goods tabs without drawing a page: the list address a shortcut opens on each tab, and
 * the order in which loads, refreshes and late answers may touch a tab's floors. The fixture keeps
 * the resolvers of the requests, so a test picks when and in which order they are answered. After
 * an answer a test awaits `tick` before it looks at the tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPullRefresh } from '@/platform/controls'
import type { HomeContent, Reply } from '@/common/api'
import { categoryListUrl, createGoodsTabs, goodsLoads } from './homeTabs'

describe('category shortcut route', () => {
  const tabs = createGoodsTabs()
  it.each([
    [0, '/pages/product/list?tid=5&saleType='],
    [1, '/pages/product/list?tid=5&saleType=1'],
    [2, '/pages/product/list?tid=5&saleType=2'],
  ])('on tab %i', (i, url) => {
    expect(categoryListUrl(tabs[i], { id: 5, name: '水果' })).toBe(url)
  })
})

describe('goods tab loads', () => {
  const answered = { status: 200, code: 200, message: '', body: {} }
  const floor = (n: number) => ({ subject: { subjectId: n }, productList: [] })
  const content = (...floors: number[]): Reply<HomeContent> => ({
    ok: true,
    failed: false,
    data: { advertiseList: [{ id: 1 }], recommendSubjectProductList: floors.map(floor), categoryList: [{ id: 5 }] },
    ...answered,
  })

  // Without `later` the loader's default runs the work at once, so the floors go in together; a
  // test that passes its own decides when the rest is added.
  function fixture(later?: (work: () => void) => void) {
    const tabs = reactive(createGoodsTabs())
    const waiting: ((r: Reply<HomeContent>) => void)[] = []
    const appContent = vi.fn(() => new Promise<Reply<HomeContent>>((resolve) => waiting.push(resolve)))
    // Only the newest of a guard's calls settles.
    const latest = () => {
      // An overtaken call stays pending for good, so the loader's `then` does not run for it and
      // cannot touch the tab or its busy flag.
      let newest = 0
      return <V>(work: Promise<V>) => {
        const mine = ++newest
        return new Promise<V>((resolve) => void work.then((v) => mine === newest && resolve(v)))
      }
    }
    const loads = goodsLoads(tabs, appContent, { latest }, createPullRefresh(), later)
    return { tabs, loads, appContent, answer: (i: number, r: Reply<HomeContent>) => waiting[i](r) }
  }
  // An answer goes through the guard's `then` and the loader's own before the tab changes; five
  // turns of the microtask queue cover both.
  const tick = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }

  it('draws the floors of the first screen at once and the others once it is painted; a refresh meanwhile drops them', async () => {
    const painted: (() => void)[] = []
    const f = fixture((work) => painted.push(work))
    const floors = () => f.tabs[0].data.map((d) => d.subject?.subjectId)
    f.loads.load(0)
    f.answer(0, content(1, 2, 3, 4))
    await tick()
    expect(floors()).toEqual([1, 2])
    painted.shift()!()
    expect(floors()).toEqual([1, 2, 3, 4])

    // This refresh raises `filled` from 1 to 2 and its answer to 3, which floor 7 remembers; the
    // second refresh makes it 4, so floor 7 is dropped.
    f.loads.load(0, true)
    f.answer(1, content(5, 6, 7))
    await tick()
    f.loads.load(0, true)
    // the first refresh's later floors come after the second refresh emptied the tab
    painted.shift()!()
    expect(floors()).toEqual([])
    f.answer(2, content(8))
    await tick()
    expect(floors()).toEqual([8])
    expect(painted).toEqual([])
  })

  it('fills a tab; a refresh that overtook the first load replaces it, whatever comes late', async () => {
    const f = fixture()
    f.loads.load(1)
    expect(f.loads.busy(1)).toBe(true)
    expect(f.appContent).toHaveBeenCalledWith({ homeType: '1' })
    f.loads.load(1, true)
    // Request 1 is the refresh, answered before request 0, the first load.
    f.answer(1, content(2))
    await tick()
    f.answer(0, content(7, 8))
    await tick()
    expect(f.loads.busy(1)).toBe(false)
    expect(f.tabs[1].data.map((d) => d.subject?.subjectId)).toEqual([2])
    expect(f.tabs[1]).toMatchObject({ banner: [{ id: 1 }], catelist: [{ id: 5 }], refreshing: false, refreshText: '已刷新' })
  })

  it.each<[string, Reply<HomeContent>]>([
    ['refused', { ok: false, failed: false, refused: 'code', ...answered, code: 500 }],
    ['not answered', { ok: false, failed: true, error: {} }],
  ])('a refresh that is %s empties the floors and closes the header', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const f = fixture()
    f.loads.load(0)
    f.answer(0, content(1))
    await tick()
    // No gesture runs here, so the header's state is set by hand.
    f.tabs[0].refreshing = true
    f.loads.load(0, true)
    expect(f.tabs[0].data).toEqual([])
    f.answer(1, reply)
    await tick()
    expect(f.tabs[0]).toMatchObject({ data: [], refreshing: false, refreshText: '已刷新' })
  })
})
