import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { blankPage, openAbove, tap } from '@/test/steps'
import { substitutePage } from '@/platform/page/runtime'
import { accessibleName } from '@/test/a11y'

/**
 * The two H cities are not adjacent, so the grouping has to collect them. 杭州 is written without 市,
 * unlike the other names.
 */
const CITIES = [
  { id: 11, name: '杭州', firstCharacter: 'H', level: 2 },
  { id: 12, name: '上海市', firstCharacter: 'S', level: 2 },
  { id: 13, name: '合肥市', firstCharacter: 'H', level: 2 },
  { id: 14, name: '北京市', firstCharacter: 'B', level: 2 },
]

let t: TestPlatform
let w: VueWrapper

const chips = () => w.findAll('[data-testid=city-chip]')
const chip = (name: string) => chips().find((c) => c.text() === name)!
/**
 * Returns every highlighted name, so a comparison with one name also shows that the previous chip
 * lost its highlight.
 */
const active = () => chips().filter((c) => c.classes('is-current')).map((c) => c.text())
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const modals = () => t.feedback.log.flatMap((r) => (r.kind === 'modal' ? [r.options] : []))
/**
 * Keeps show and hide entries in the order they were logged, so a missing or doubled hide becomes
 * visible.
 */
const indicator = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')

/** Opens the city page above a home stand-in, as the home tab's city button does. */
async function openCity(reply: Reply | (() => Promise<Reply>) = ok(CITIES), location = 'refuse') {
  t.server.on('GET', '/areaInfo/getAreaInfoList', reply)
  // Unless a case names a city, the location request is refused and the page keeps its starting
  // city.
  t.sim.script.queue('location', location)
  w = await openAbove(t, '/pages/set/set', '/pages/city/city')
}

async function confirm(answer: boolean) {
  // The dialog's answer is set before the tap, since the tap is what opens the dialog.
  t.feedback.answerModal(answer)
  await tap(w.find('[data-route="pages/city/city"] [data-testid=titlebar-button-0]'))
}

beforeEach(() => {
  t = setupPlatform()
})

describe('city page loading', () => {
  it('loads the cities under a masked indicator and shows them grouped', async () => {
    await openCity()
    expect(t.server.sent('/areaInfo/getAreaInfoList').map((r) => r.query)).toEqual([{ filterShop: '1', level: '2', name: '' }])
    expect(t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '加载中', mask: true },
      { kind: 'hideLoading' },
    ])
    const sections = w.findAll('[data-testid=city-section]')
    // Groups appear in the order their letter first occurs in the answer, not alphabetically: B
    // comes last because 北京市 is the last record.
    expect(sections.map((s) => s.attributes('id'))).toEqual(['H', 'S', 'B'])
    // 合肥市 joins 杭州 under H although 上海市 stands between them in the answer.
    expect(sections[0].findAll('[data-testid=city-chip]').map((c) => c.text())).toEqual(['杭州', '合肥市'])
    expect(w.findAll('[data-testid=city-index]').map((e) => e.text())).toEqual(['#', 'H', 'S', 'B'])
  })

  it('searches with the typed name', async () => {
    await openCity()
    expect(accessibleName(w.find('[data-testid=city-search-input]'))).toBe('搜索城市')
    await w.find('[data-testid=city-search-input]').setValue('合')
    // The new reply is set after the first load, so only the search receives the single city.
    t.server.on('GET', '/areaInfo/getAreaInfoList', ok([CITIES[2]]))
    await w.find('[data-testid=city-search-button]').trigger('click')
    await settle()
    // The opening request sends an empty name; the typed text goes out only with the button.
    expect(t.server.sent('/areaInfo/getAreaInfoList').map((r) => r.query.name)).toEqual(['', '合'])
    expect(chips().map((c) => c.text())).toEqual(['合肥市'])
  })

  it.each([
    ['refused', refused('忙')],
    ['HTTP 500', { status: 500, body: { code: 500 } }],
    ['no answer', 'network-error' as const],
  ])('%s list: empty list, no message, indicator hidden', async (_name, reply) => {
    await openCity(reply)
    expect(chips()).toHaveLength(0)
    expect(t.feedback.toasts()).toEqual([])
    // Hiding comes last in the log even after a failure; otherwise the masked indicator would go
    // on blocking the page.
    expect(t.feedback.log.at(-1)).toEqual({ kind: 'hideLoading' })
  })
})

describe('leaving the city page', () => {
  it('the back key while the list loads closes the page and its masked indicator; the late answer changes nothing', async () => {
    // The reply is held back, so the page is still loading when the back key is pressed.
    const held = heldReplies()
    await openCity(held.handler)
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
    const closed = [{ kind: 'loading', title: '加载中', mask: true }, { kind: 'hideLoading' }]
    // The indicator is hidden by leaving the page, before any answer has arrived.
    expect(indicator()).toEqual(closed)
    // The answer now reaches a page that is already closed. It must neither hide the indicator a
    // second time nor change the page stack.
    held.waiting[0](ok(CITIES))
    await settle()
    expect(indicator()).toEqual(closed)
    expect(routes()).toEqual(['pages/set/set'])
  })
})

describe('letter index', () => {
  it('toasts a tapped letter as text only and scrolls; "#" scrolls to the top without a toast', async () => {
    await openCity()
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo')
    const index = w.findAll('[data-testid=city-index]')
    // Index 0 is "#", so index 2 is the letter S.
    await index[2].trigger('click')
    await index[0].trigger('click')
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: 'S', icon: 'none', duration: 1500 }])
    // The position of a letter depends on layout, so only its type is checked; "#" has the fixed
    // target 0. Both scroll smoothly.
    expect(scroll.mock.calls).toEqual([[{ top: expect.any(Number), behavior: 'smooth' }], [{ top: 0, behavior: 'smooth' }]])
  })

  it('highlights a picked chip and un-highlights the previous one', async () => {
    await openCity()
    // With the location refused, the starting city 杭州 is highlighted before anything is tapped.
    expect(active()).toEqual(['杭州'])
    await chip('上海市').trigger('click')
    expect(active()).toEqual(['上海市'])
    await chip('北京市').trigger('click')
    expect(active()).toEqual(['北京市'])
  })

  it('moves the highlight to the located city', async () => {
    await openCity(ok(CITIES), '上海市')
    expect(active()).toEqual(['上海市'])
  })
})

describe('confirming the city', () => {
  it('stores the picked record and goes back', async () => {
    await openCity()
    await chip('合肥市').trigger('click')
    await confirm(true)
    expect(modals()).toEqual([{ title: '提示信息', content: '您确定切换到合肥市吗？' }])
    // The whole server record is stored, not just the city's name.
    expect(t.storage.getSync('select_addres')).toEqual(CITIES[2])
    expect(routes()).toEqual(['pages/set/set'])
  })

  it('stores the empty record when nothing was picked; a failed location keeps "杭州"', async () => {
    await openCity()
    await confirm(true)
    // The starting city's name carries a trailing dot in the dialog, while its chip reads 杭州
    // without one.
    expect(modals()[0].content).toBe('您确定切换到杭州.吗？')
    // An empty object was really written here; the cancel case below, by contrast, expects
    // undefined because nothing is stored.
    expect(t.storage.getSync('select_addres')).toEqual({})
    expect(routes()).toEqual(['pages/set/set'])
  })

  it('cancel stores nothing and stays', async () => {
    await openCity()
    await chip('上海市').trigger('click')
    await confirm(false)
    expect(t.storage.getSync('select_addres')).toBeUndefined()
    expect(routes()).toEqual(['pages/set/set', 'pages/city/city'])
  })

  it('names the located city, but a pick wins over a later location answer', async () => {
    // 金华市 is not in the list, so it has no chip, yet the dialog must still name it.
    await openCity(ok(CITIES), '金华市')
    // Cancelling records the dialog's text and leaves the page open for the next steps.
    await confirm(false)
    await chip('北京市').trigger('click')
    // The page shows again (back from a page above): the location answers anew.
    t.sim.script.queue('location', '金华市')
    substitutePage('pages/userinfo/userinfo', blankPage)
    await t.nav.navigateTo('/pages/userinfo/userinfo')
    await t.nav.navigateBack()
    await settle()
    // Two requests prove that the location was really asked again, so the pick was tested against
    // a later answer.
    expect(t.sim.script.requests('location')).toHaveLength(2)
    expect(active()).toEqual(['北京市'])
    await confirm(true)
    // The first dialog names the located city, the second the picked one, although the same
    // location was answered in between.
    expect(modals().map((m) => m.content)).toEqual(['您确定切换到金华市吗？', '您确定切换到北京市吗？'])
    expect(t.storage.getSync('select_addres')).toEqual(CITIES[3])
  })
})
