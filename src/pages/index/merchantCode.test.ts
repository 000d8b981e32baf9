// The merchant tab's code fails to arrive when the tab is first shown.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, openPage, settle, setupPlatform } from '@/test/harness'
import { LOAD_FAILED, LOADS } from '@/test/failingCode'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so `failFirst` has to come from
 * `vi.hoisted`, and the helper is imported dynamically inside it. The keys `cells` and `filters`
 * tie the two mocks below to their counts.
 */
const { failFirst } = await vi.hoisted(async () => (await import('@/test/failingCode')).failingLoads({ cells: 1, filters: 1 }))
vi.mock('./view/mallItem.vue', failFirst('cells'))
vi.mock('./view/sortItem.vue', failFirst('filters'))
const shops = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, shopName: `店${i + 1}`, shopPic: '', shopCategoryName: '美食', areaName: '婺城区', distance: 523 }))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('merchant tab code that fails to load', () => {
  it("shows the app's message in place of the filter bar and the cells; a tap on each draws it", async () => {
    const t = setupPlatform()
    t.server.on('GET', '/homeApi/appContent', ok({}))
    t.server.on('GET', '/signShopApi/getShopCategoryList', ok([{ id: 1, name: '美食' }]))
    t.server.on('GET', '/areaInfo/getAreaInfoList', ok([]))
    t.server.on('POST', '/signShopApi/getSignShopList', ok(shops))
    const w = await openPage(t, '/pages/index/index')
    await w.find('[data-testid=home-tab-3]').trigger('click')
    await settle()
    // Looked up afresh at each use, so an assertion sees what is drawn after a tap.
    const pane = () => w.find('[data-testid=home-page-3]')
    await vi.waitFor(() => expect(pane().findAll('[data-testid=load-failed]')).toHaveLength(2), LOADS)
    expect(pane().text()).toContain(LOAD_FAILED)
    expect(pane().findAll('[data-testid=merchant-cell]')).toHaveLength(0)

    // the list's message, then the filter bar's
    await pane().findAll('[data-testid=load-failed]')[1].trigger('click')
    // Three cells match the three `shops` the list route answers with, so drawing the code also
    // shows data that was loaded while its view was absent.
    await vi.waitFor(() => expect(pane().findAll('[data-testid=merchant-cell]')).toHaveLength(3), LOADS)
    expect(pane().find('[data-testid=merchant-footer]').exists()).toBe(true)
    // The list's message is gone by now, so the first match is the filter bar's. Tapping in the
    // other order would need other indexes.
    await pane().find('[data-testid=load-failed]').trigger('click')
    await vi.waitFor(() => expect(pane().find('[data-testid=filter-cate]').exists()).toBe(true), LOADS)
    expect(pane().text()).not.toContain(LOAD_FAILED)
  })
})
