/*
 * Opens the location page on a simulated device and checks the drawn map and the outside app its
 * button leads to. tapOpen sets the system and the installed apps, opens the page, queues a sheet
 * answer if there is one and taps. The tests then compare the sheets shown, the links requested
 * and the alerts raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { androidAmapLink, appleLink, baiduLink, geoLink, iosAmapLink } from './mapLinks'

const target = { latitude: '29.0791', longitude: '119.6474', name: '老街 面馆 & 茶' }
/**
 * The title is encoded because its raw "&" would end the field and cut the name short.
 */
const URL = `/pages/detail/toMap/toMap?latitude=29.0791&longitude=119.6474&title=${encodeURIComponent(target.name)}`
/**
 * Package name and scheme go into the simulator's installed list together; a test that needs an
 * app which answers no link lists the package alone.
 */
const BAIDU = ['com.baidu.BaiduMap', 'baidumap://']
const AMAP = ['com.autonavi.minimap', 'androidamap://']

let t: TestPlatform
let w: VueWrapper

beforeEach(() => {
  t = setupPlatform()
  // Calls to the global open land in a mock during a test; afterEach puts the real one back.
  vi.stubGlobal('open', vi.fn())
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Holds requested links, including those that no app took.
 */
const opened = () => t.sim.script.requests('apps.openURL').map((r) => r.params)
const sheets = () => t.feedback.log.flatMap((r) => (r.kind === 'actionSheet' ? [r.options] : []))
const alerts = () => t.feedback.log.flatMap((r) => (r.kind === 'alert' ? [r.message] : []))

async function tapOpen(os: 'android' | 'ios', installedApps: string[], sheet?: number | null) {
  // Configured before the page opens, so the page sees this system from its start.
  t.sim.script.configure({ os, installedApps })
  w = await openPage(t, URL)
  // Compared with undefined because 0 (the first entry) and null (cancel) are both real answers.
  // Leaving the argument out means that no sheet is expected.
  if (sheet !== undefined) t.feedback.answerSheet(sheet)
  await w.find('[data-testid=map-open]').trigger('click')
  await settle()
}

describe('location page', () => {
  it('shows the map with the marker and the button', async () => {
    w = await openPage(t, URL)
    expect(w.find('[data-testid=map-view]').exists()).toBe(true)
    expect(w.find('.leaflet-marker-icon').attributes('src')).toContain('location')
    expect(w.find('[data-testid=map-open]').text()).toBe('打开导航')
  })

  // Empty text would turn into 0 under Number(), which is a real place on the map.
  it.each([
    ['no position', '/pages/detail/toMap/toMap?latitude=&longitude=&title=x'],
    ['no query', '/pages/detail/toMap/toMap'],
  ])('with %s draws no marker at 0°, 0° but keeps the button', async (_name, url) => {
    w = await openPage(t, url)
    expect(w.find('.leaflet-marker-icon').exists()).toBe(false)
    expect(w.find('[data-testid=map-open]').exists()).toBe(true)
  })
})

describe('opening an outside map on Android', () => {
  const baiduSheet = { title: '选择地图应用', itemList: ['百度地图', '高德地图'], cancelText: '取消' }
  // Columns are the installed names, the sheet answer, the expected sheets and the expected links.
  // A row without an answer expects no sheet.
  it.each([
    ['both installed, Baidu chosen', [...BAIDU, ...AMAP], 0, [baiduSheet], [baiduLink(target)]],
    ['both installed, Amap chosen', [...BAIDU, ...AMAP], 1, [baiduSheet], [androidAmapLink(target)]],
    ['both installed, cancelled', [...BAIDU, ...AMAP], null, [baiduSheet], []],
    ['only Amap: opened directly', AMAP, undefined, [], [androidAmapLink(target)]],
    ['only Baidu: opened directly', BAIDU, undefined, [], [baiduLink(target)]],
    ['none: the geo link', [], undefined, [], [geoLink(target)]],
  ])('%s', async (_name, apps, answer, expectedSheets, links) => {
    await tapOpen('android', apps, answer)
    expect(sheets()).toEqual(expectedSheets)
    expect(opened()).toEqual(links)
    expect(alerts()).toEqual([])
  })

  it('ignores a link that no app takes', async () => {
    // Installed as a package, but nothing answers the scheme.
    await tapOpen('android', ['com.autonavi.minimap'])
    // The link was requested and then refused; on Android the refusal stays silent.
    expect(opened()).toEqual([androidAmapLink(target)])
    expect(alerts()).toEqual([])
  })
})

describe('opening an outside map on iOS', () => {
  // The Apple row needs no installed app. In the row without Amap the link is still requested, and
  // its failure brings the alert.
  it.each([
    ['Apple地图', 0, [], [appleLink(target)], []],
    ['百度地图', 1, ['baidumap://'], [baiduLink(target)], []],
    ['高德地图, installed', 2, ['iosamap://'], [iosAmapLink(target)], []],
    ['高德地图, not installed', 2, [], [iosAmapLink(target)], ['本机未安装指定的地图应用']],
    ['cancel', null, [], [], []],
  ] as const)('%s', async (_name, answer, apps, links, expectedAlerts) => {
    await tapOpen('ios', [...apps], answer)
    // The sheet is the same whatever is installed.
    expect(sheets()).toEqual([{ title: '选择地图应用', itemList: ['Apple地图', '百度地图', '高德地图'], cancelText: '取消' }])
    expect(opened()).toEqual(links)
    expect(alerts()).toEqual(expectedAlerts)
  })
})
