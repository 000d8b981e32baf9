/*
 * Opens the old profile page with a signed-in record and checks that it only displays: the stored
 * portrait or its placeholder, no requests, no navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupPlatform, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'

let t: TestPlatform

beforeEach(() => {
  t = setupPlatform()
})

describe('old profile page', () => {
  // An empty portrait is treated like none and gives the placeholder; toContain is used since only
  // the file name of that asset is known here.
  it.each([
    [{ MALL_TOKEN: 'T', portrait: 'https://img.test/me.png' }, 'https://img.test/me.png'],
    [{ MALL_TOKEN: 'T', portrait: '' }, 'missing-face.png'],
  ])('shows the portrait of %j, with two inert camera glyphs, and asks nothing', async (record, src) => {
    useStore().login(record)
    const w = await openPage(t, '/pages/userinfo/userinfo')
    expect(w.find('[data-testid=userinfo-portrait]').attributes('src')).toContain(src)
    const glyphs = w.findAll('.icon-paizhao')
    expect(glyphs).toHaveLength(2)
    for (const g of glyphs) await g.trigger('click')
    // Checked after the taps, so it covers both the opening of the page and the glyphs; the route
    // check below does the same for navigation.
    expect(t.server.requests).toEqual([])
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/userinfo/userinfo'])
  })
})
