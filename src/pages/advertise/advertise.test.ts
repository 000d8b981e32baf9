// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { openAbove } from '@/test/steps'

let t: TestPlatform
let w: VueWrapper

beforeEach(() => {
  t = setupPlatform()
})

/**
 * The reply is registered before the page opens, because the page asks for its advertisement while
 * loading.
 */
async function openAd(reply: Reply) {
  t.server.on('GET', '/homeApi/advertiseDetail', reply)
  w = await openPage(t, '/pages/advertise/advertise?id=3')
}

/**
 * Toasts are filtered out, so a test can compare the exact sequence of showing and hiding the
 * indicator.
 */
const indicator = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')
const content = () => w.find('[data-testid=ad-content]')

describe('advertisement page', () => {
  it('asks for the advertisement by number and shows its sanitized introduction', async () => {
    await openAd(ok({ introduction: '<p><strong>满199减30</strong><img src="https://img.test/b.jpg" onerror="alert(1)"></p><script>alert(2)</script>' }))
    expect(t.server.sent('/homeApi/advertiseDetail').map((r) => r.query)).toEqual([{ id: '3' }])
    // The sanitizer drops the onerror handler and the script but keeps the picture's address, and
    // the picture gains an empty alt.
    expect(content().html()).toContain('<p><strong>满199减30</strong><img src="https://img.test/b.jpg" alt=""></p>')
    expect(content().find('script').exists()).toBe(false)
    expect(indicator()).toEqual([{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }])
  })

  it.each([
    ['refused', refused('广告不存在')],
    ['HTTP 500', { status: 500, body: { code: 500 } }],
    ['no answer', 'network-error' as const],
  ])('%s: hides the indicator, keeps "...", says nothing', async (_name, reply) => {
    // The spy keeps the expected error out of the test output and records it. Of the three rows,
    // the one without an answer is logged; a refusal and an HTTP 500 are not.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openAd(reply)
    expect(content().text()).toBe('...')
    expect(indicator()).toEqual([{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }])
    expect(t.feedback.toasts()).toEqual([])
    expect(log.mock.calls.length > 0).toBe(reply === 'network-error')
  })

  it('the back key while it loads takes its indicator along; the late answer shows nothing', async () => {
    const held = t.server.hold('GET', '/homeApi/advertiseDetail')
    w = await openAbove(t, '/pages/index/index', '/pages/advertise/advertise?id=3')
    t.backKey()
    await settle()
    // One loading and one hideLoading, both there before the answer arrives: closing the page hid
    // the indicator. If the late answer hid it again, a third entry would appear in the second
    // comparison.
    const closed = [{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }]
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(indicator()).toEqual(closed)
    held.waiting[0](ok({ introduction: '<p>晚到</p>' }))
    await settle()
    expect(indicator()).toEqual(closed)
  })
})
