/*
 * Runs the demo detail page above another page and checks its loading phase, episode switch,
 * favourite and share sheet. The expected texts and counts mostly come from the same demo modules
 * the page loads, so editing the demo data seldom breaks a test. For the loading phase the two
 * loaders are replaced by held ones, which lets the test look at the page before its data is in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { openAbove } from '@/test/steps'
import { topPage } from '@/platform/page/runtime'
import { demoData } from './demoData'
import detailData from './demo/detailData'
import shareList from './demo/shareList'

let t: TestPlatform
let w: VueWrapper
const routes = () => t.nav.getCurrentPages().map((p) => p.route)

/** Opens the demo page above another page, as a link would. */
async function openDetail() {
  // A page below is needed so that going back has somewhere to land.
  w = await openAbove(t, '/pages/set/set', '/pages/detail/detail')
}

beforeEach(() => {
  t = setupPlatform()
})

describe('demo detail page', () => {
  it('shows placeholders until the demo data is in, then the record, with its title in the title bar', async () => {
    let release: () => void = () => {}
    const asked: string[] = []
    // Wraps a loader so that its promise waits for release(). There is one release for both
    // loaders, and it belongs to the latest call: the first use frees the record, the page then
    // asks for the share targets, and the second use frees those. If both were asked for at once,
    // the record would never be freed and the title checks would fail.
    const hold =
      <T,>(name: string, real: () => Promise<T>) =>
      () => {
        asked.push(name)
        return new Promise<T>((resolve) => (release = () => resolve(real())))
      }
    // The real loaders are taken before the spies replace them; otherwise the held versions would
    // end up calling themselves.
    const { detailData: loadRecord, shareList: loadTargets } = demoData
    vi.spyOn(demoData, 'detailData').mockImplementation(hold('detailData', loadRecord))
    vi.spyOn(demoData, 'shareList').mockImplementation(hold('shareList', loadTargets))
    await openDetail()
    expect(w.findAll('[data-testid=detail-guess]')).toHaveLength(4)
    expect(w.find('[data-testid=detail-title]').classes()).toContain('Skeleton')
    expect(w.find('[data-testid=detail-comments]').classes()).toContain('Skeleton')
    expect(topPage()!.bar.title).toBe('')
    release()
    await settle()
    release()
    await settle()
    expect(asked).toEqual(['detailData', 'shareList'])
    expect(topPage()!.bar.title).toBe(detailData.title)
    expect(w.find('[data-testid=detail-title]').text()).toBe(detailData.title)
    expect(w.find('[data-testid=detail-title]').classes()).not.toContain('Skeleton')
    expect(w.findAll('[data-testid=detail-guess]')).toHaveLength(detailData.guessList.length)
    expect(w.findAll('[data-testid=detail-comment]')).toHaveLength(detailData.evaList.length)
  })

  it('switching to the episode of value 3 says so and highlights it', async () => {
    await openDetail()
    const episodes = () => w.findAll('[data-testid=detail-episode]')
    // Index 2 is the episode of value 3, as the list starts at 1.
    await episodes()[2].trigger('click')
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: '切换到第3项', icon: 'none', duration: 1500 }])
    // Collecting the highlighted texts also proves that no second episode is highlighted.
    expect(episodes().flatMap((e) => (e.classes('is-current') ? [e.text()] : []))).toEqual(['3'])
  })

  it('marks loaded pictures and flips the favourite on this page only', async () => {
    await openDetail()
    const slide = w.find('[data-testid=detail-slide]')
    // The load event is fired by hand; the class must come from the page's handler.
    await slide.trigger('load')
    expect(slide.classes()).toContain('is-loaded')
    await w.find('[data-testid=detail-favorite]').trigger('click')
    expect(w.find('[data-testid=detail-favorite]').classes()).toContain('is-on')
    // a new opening starts from the demo data as shipped
    await t.nav.navigateBack()
    // The earlier `slide` belongs to the closed page, so the checks after this query the wrapper
    // again.
    await t.nav.navigateTo('/pages/detail/detail')
    await settle()
    expect(w.find('[data-testid=detail-favorite]').classes()).not.toContain('is-on')
    expect(w.find('[data-testid=detail-slide]').classes()).not.toContain('is-loaded')
  })

  // The presses are wrapped in functions because this table is built before beforeEach has
  // assigned `t`.
  it.each([
    ['a back press', () => t.nav.pressBack()],
    ['the back key', () => t.backKey()],
  ])('%s closes the open share sheet and keeps the page; the next one leaves', async (_name, back) => {
    await openDetail()
    await w.find('[data-testid=detail-share]').trigger('click')
    await settle()
    expect(w.findAll('[data-testid=share-item]').map((e) => e.text())).toEqual(shareList.map((s) => s.text))
    // True means the press was used up by closing the sheet, so the route stack stays the same
    // until the second press.
    expect(back()).toBe(true)
    await settle()
    expect(w.find('[data-testid=share-mask]').exists()).toBe(false)
    expect(routes()).toEqual(['pages/set/set', 'pages/detail/detail'])
    back()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
  })
})
