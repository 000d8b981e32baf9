/*
 * Drives `createMerchantTab` against a simulated platform and server, and checks the city button,
 * the districts, the merchant requests and the footer rule. `openTab` builds the tab on a small
 * page of its own, whose `open.now` flag decides whether answers still get through. Tests store a
 * chosen city or queue a located one, call `showCity`, and let the work settle before they look at
 * the recorded calls. The platform `t` is made anew before each test, so stored cities and sent
 * requests do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { heldReplies, ok, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { phone } from '@/platform'
import { createPullRefresh } from '@/platform/controls'
import { bind } from '@/common/api'
import { area, shop } from '@/common/api/catalog'
import { request } from '@/common/request'
import { MERCHANT_FOOTER, chosenCityName, createMerchantTab, cutCityText } from './merchantTab'

let t: TestPlatform

beforeEach(() => {
  t = setupPlatform()
  // The district's name repeats the city asked for, so a list shows which request it came from.
  t.server.on('GET', '/areaInfo/getAreaInfoList', (req) => ok([{ id: 11, name: `${req.query.parentName}一区` }]))
  t.server.on('POST', '/signShopApi/getSignShopList', ok([{ id: 1, shopName: '店1' }]))
})

/** The merchant tab of a page that is open; its answers pass while it stays open. */
function openTab() {
  const open = { now: true }
  // `open.now` and `counts` are read when the work settles, not when it starts. A dropped answer
  // neither resolves nor rejects, so the code waiting on it never goes on.
  const pass = <V>(work: Promise<V>, counts = () => true) =>
    new Promise<V>((resolve, reject) => work.then((v) => open.now && counts() && resolve(v), (e) => open.now && counts() && reject(e)))
  const latest = () => {
    let newest = 0
    // Each `latest()` has its own counter, so a newer city request does not drop a district
    // request. Within one counter, a second call makes the first one's `mine` stale.
    return <V>(work: Promise<V>) => {
      const mine = ++newest
      return pass(work, () => mine === newest)
    }
  }
  const setButtonText = vi.fn()
  const resetArea = vi.fn()
  const page = { guard: <V>(work: Promise<V>) => pass(work), latest, phone, setButtonText }
  const scope = { pull: createPullRefresh(), guard: page.guard }
  // `resetArea` is only a spy here and leaves the form alone, so a district that disappears from
  // the request was removed by the tab itself.
  const m = createMerchantTab({ calls: bind({ shop, area }, request), page, scope, sortBar: () => ({ resetArea }) })
  return { ...m, setButtonText, resetArea, open }
}

const merchantCalls = () => t.server.sent('/signShopApi/getSignShopList')
const districtCalls = () => t.server.sent('/areaInfo/getAreaInfoList').map((r) => r.query.parentName)

describe('city button text', () => {
  // Three characters fit whole; 乌鲁木齐市 has five, so its first three are kept and dots added.
  it.each([
    ['金华市', '金华市'],
    ['杭州', '杭州'],
    ['乌鲁木齐市', '乌鲁木...'],
    ['延边朝鲜族自治州', '延边朝...'],
    ['', ''],
  ])('"%s" shows as "%s"', (name, shown) => {
    expect(cutCityText(name)).toBe(shown)
  })

  // Anything but a record with a text name counts as no chosen city, which is what sends
  // `showCity` to the device's location.
  it.each([
    [{ name: '杭州市', id: 3 }, '杭州市'],
    [{}, ''],
    [{ name: '' }, ''],
    [{ name: 7 }, ''],
    ['杭州市', ''],
    [undefined, ''],
  ])('stored chosen city %j counts as "%s"', (stored, name) => {
    expect(chosenCityName(stored)).toBe(name)
  })
})

describe('the city at each show', () => {
  type Show = { chosen: string } | { located: string }
  // `asked` decides whether a district is chosen after the first show, which requests a merchant
  // page. Districts are requested at every show, while the button is set only when its text
  // changes.
  it.each<[string, Show[], boolean, { buttons: string[]; districts: string[]; resets: number; merchantPages: number }]>([
    ['a chosen city: its districts, nothing located', [{ chosen: '杭州市' }], false, { buttons: ['杭州市'], districts: ['杭州市'], resets: 0, merchantPages: 0 }],
    ['no chosen city: the located one', [{ located: '北京市' }], false, { buttons: ['北京市'], districts: ['北京市'], resets: 0, merchantPages: 0 }],
    ['the same city again keeps the district and the list', [{ chosen: '金华市' }, { chosen: '金华市' }], true, { buttons: ['金华市'], districts: ['金华市', '金华市'], resets: 0, merchantPages: 1 }],
    ['a new city resets the district and loads page 1 again', [{ chosen: '金华市' }, { located: '上海市' }], true, { buttons: ['金华市', '上海市'], districts: ['金华市', '上海市'], resets: 1, merchantPages: 2 }],
    ['a new city before any merchant was asked for resets the district only', [{ chosen: '金华市' }, { chosen: '杭州市' }], false, { buttons: ['金华市', '杭州市'], districts: ['金华市', '杭州市'], resets: 1, merchantPages: 0 }],
  ])('%s', async (_name, shows, asked, expected) => {
    const m = openTab()
    for (const [i, show] of shows.entries()) {
      if ('chosen' in show) t.storage.setSync('select_addres', { name: show.chosen })
      else {
        // An empty record is no chosen city.
        t.storage.setSync('select_addres', {})
        t.sim.script.queue('location', show.located)
      }
      m.showCity()
      await settle()
      if (i === 0 && asked) {
        // Puts `areaId` 11 into the form and loads merchants once, giving a later city change
        // something to clear and reload.
        m.areaClick({ item: { id: 11, name: '一区' } })
        await settle()
      }
    }
    expect(m.setButtonText.mock.calls).toEqual(expected.buttons.map((b) => [0, b]))
    expect(districtCalls()).toEqual(expected.districts)
    expect(m.resetArea).toHaveBeenCalledTimes(expected.resets)
    expect(merchantCalls()).toHaveLength(expected.merchantPages)
    // The reload for the new city must no longer carry `areaId` 11.
    if (expected.resets && asked) expect(merchantCalls().at(-1)!.fields).toEqual({})
    const last = expected.districts.at(-1)!
    expect(m.tab.AreaInfoList).toEqual([{ id: '', name: last }, { id: 11, name: `${last}一区` }])
  })

  it('drops the districts of an earlier city that arrive late', async () => {
    const held = heldReplies()
    // Only the first district request is held; the one for 杭州市 gets the usual answer from
    // `beforeEach`.
    t.server.once('GET', '/areaInfo/getAreaInfoList', held.handler)
    const m = openTab()
    t.storage.setSync('select_addres', { name: '金华市' })
    m.showCity()
    await settle()
    t.storage.setSync('select_addres', { name: '杭州市' })
    m.showCity()
    await settle()
    // The answer for 金华市 arrives after the newer request was made, so `latest` drops it and the
    // list of 杭州市 stays.
    held.waiting[0](ok([{ id: 99, name: '婺城区' }]))
    await settle()
    expect(m.tab.AreaInfoList.map((a) => a.name)).toEqual(['杭州市', '杭州市一区'])
  })

  it('changes nothing once its page has closed', async () => {
    t.server.on('GET', '/signShopApi/getShopCategoryList', ok([{ id: 1, name: '美食' }]))
    const m = openTab()
    t.storage.setSync('select_addres', { name: '金华市' })
    m.showCity()
    m.loadCategories()
    // Closed before any promise callback has run: the chosen city is dropped before `useCity`, and
    // the category answer is dropped when it comes.
    m.open.now = false
    await settle()
    expect(m.tab.AreaInfoList).toEqual([])
    expect(m.tab.ShopCategoryList).toEqual([])
  })
})

describe('footer', () => {
  it.each<[string, Parameters<typeof MERCHANT_FOOTER.after>[0], 'page' | 'refresh' | 'reload', string | undefined]>([
    ['a page with merchants', { items: [{}] }, 'page', '没有更多了'],
    ['a refused page', 'refused', 'page', '没有更多了'],
    ['a page without an answer', 'failed', 'page', undefined],
    ['a new city\'s page 1', { items: [] }, 'reload', '没有更多了'],
    ['a refresh or a new filter', { items: [{}] }, 'refresh', undefined],
  ])('%s', (_name, outcome, kind, text) => {
    // The rule reads only the outcome and the kind, so the last argument has no effect on the
    // text.
    expect(MERCHANT_FOOTER.after(outcome, kind, false)).toBe(text)
  })
})
