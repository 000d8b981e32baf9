// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { openAbove } from '@/test/steps'

let t: TestPlatform
let w: VueWrapper

beforeEach(() => {
  t = setupPlatform()
})

/**
 * Takes a finished reply or the handler of held replies; the handler lets a test look at the page
 * while the request is still open. It is registered first because the page asks on loading.
 */
async function openTerms(reply: Reply | ReturnType<typeof heldReplies>['handler'], query = '?type=2') {
  t.server.on('GET', '/agreement/getAgreement', reply)
  w = await openPage(t, `/pages/agreement/agreement${query}`)
}

const content = () => w.find('[data-testid=agreement-content]')
const indicator = () => t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')

describe('terms page', () => {
  it('asks for the kind from the route and shows the text as sanitized HTML', async () => {
    const held = heldReplies()
    await openTerms(held.handler)
    expect(t.server.sent('/agreement/getAgreement').map((r) => r.query)).toEqual([{ type: '2' }])
    expect(w.text()).toContain('协议详情内容，请仔细阅读')
    expect(content().text()).toBe('...')
    // The answer is still held here, so the indicator has been shown and not yet hidden, and the
    // placeholder dots stand in for the text.
    expect(indicator()).toEqual([{ kind: 'loading', title: '加载中', mask: false }])
    held.waiting[0](
      ok({
        content:
          '<h3>推广代表服务条款</h3><p style="color: red; position: fixed">第一条</p>' +
          '<img src="https://img.test/a.png" onerror="alert(1)"><a href="javascript:alert(2)">链接</a><script>alert(3)</script>',
      }),
    )
    await settle()
    const html = (content().element as HTMLElement).innerHTML
    // The exact HTML shows what is filtered: position goes while color stays in the same style,
    // the link keeps its text but loses its javascript: target, and the script disappears with its
    // content.
    expect(html).toBe('<h3>推广代表服务条款</h3><p style="color: red">第一条</p><img src="https://img.test/a.png" alt=""><a>链接</a>')
    expect(indicator()).toEqual([{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }])
  })

  // The HTTP 500 row has a well-formed body with code 200 and a text. The dots must stay, so the
  // status decides and not the body.
  it.each([
    ['refused', refused('协议不存在')],
    ['HTTP 500', { status: 500, body: { code: 200, data: { content: '<p>x</p>' } } }],
    ['no answer', 'network-error' as const],
  ])('%s: keeps "...", hides the indicator, says nothing', async (_n, reply: Reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openTerms(reply)
    expect(content().text()).toBe('...')
    expect(indicator()).toEqual([{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }])
    expect(t.feedback.toasts()).toEqual([])
  })
})

it('the back key while the text loads closes the page with its indicator; the late answer changes nothing', async () => {
  const held = t.server.hold('GET', '/agreement/getAgreement')
  w = await openAbove(t, '/pages/set/set', '/pages/agreement/agreement?type=2')
  t.backKey()
  await settle()
  expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/set/set'])
  expect(indicator()).toEqual([{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }])
  // The page is already closed when its text arrives. The whole log still has two entries
  // afterwards, so the answer caused neither a toast nor a second hideLoading.
  held.waiting[0](ok({ content: '<p>条款</p>' }))
  await settle()
  expect(indicator()).toHaveLength(2)
  expect(t.feedback.log).toHaveLength(2)
})
