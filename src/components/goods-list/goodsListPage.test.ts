// What the goods list and the topic page share, tried on both pages.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok, openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { tap } from '@/test/steps'
import { topPage } from '@/platform/page/runtime'
import { pageApi } from '@/platform/page/lifecycle'

const CATEGORIES = [
  { id: 1, parentId: 0, name: '生鲜' },
  { id: 11, parentId: 1, name: '水果' },
]
const PAGES = [
  ['goods list', '/pages/product/list?tid=12&saleType='],
  ['topic page', '/pages/special/special?subjectId=3'],
]

let t: TestPlatform
let w: VueWrapper

/**
 * A function, not a constant, because the top page exists only after `openPage` and must be looked
 * up at each use.
 */
const page = () => topPage()!
const names = () => w.findAll('[data-testid=goods-name]').map((e) => e.text())
// The loading indicator is up.
const up = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading').at(-1)?.kind === 'loading'
// Load i answers with the entry "答i".
const answer = (i: number) => ok([{ id: 100 + i, name: `答${i}`, pic: '', price: 1, saleType: 1 }])

// Both requests made on opening get a default reply, so the page settles before a test takes over
// the goods request.
beforeEach(() => {
  t = setupPlatform()
  t.server.on('GET', '/homeApi/getCategoryList', ok(CATEGORIES))
  t.server.on('POST', '/product/list', ok([]))
})

describe.each(PAGES)('the %s', (_name, url) => {
  it('a sort tap that overtakes a pull-down: its answer ends the animation and the indicator, the stale one nothing', async () => {
    w = await openPage(t, url)
    // Held only after the opening load has been answered, so `waiting[0]` is the pull-down's
    // request and `waiting[1]` the sort tap's.
    const held = t.server.hold('POST', '/product/list')
    pageApi(page()).startPullDownRefresh()
    await settle()
    await tap(w.find('[data-testid=sort-tab-1]'))
    held.waiting[0](answer(0))
    await settle()
    // The older answer has arrived, yet the animation and the indicator must both go on, since
    // they now wait for the sort's load.
    expect([page().pullDown.refreshing, up()]).toEqual([true, true])
    held.waiting[1](answer(1))
    await settle()
    // Only '答1' is listed, so the overtaken answer '答0' was neither shown nor merged in.
    expect([page().pullDown.refreshing, up(), names()]).toEqual([false, false, ['答1']])
  })
})
