/*
 * Opens the QR code page with a member and configured link prefixes, then checks which codes it
 * shows, what they encode and what sharing them sends. Drawing is observed through a stubbed
 * canvas context, since the encoded text can be read from an attribute and the pixels don't
 * matter. For sharing, the service's result and the sheet's answer are prepared before the click,
 * and the recorded share requests and dialogs are read afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, setupPlatform, settle, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'
import { spoken } from '@/test/a11y'

/**
 * Both prefixes end in "=", so the member id is simply appended: id 7 gives a link ending in
 * inviteId=7.
 */
const INVITE = 'https://m.test/invite/register?inviteId='
const FIRM = 'https://m.test/merchant/apply?inviteId='

let t: TestPlatform
let w: VueWrapper
/**
 * One entry for each getContext call, in drawing order, so it shows both which canvases were used
 * and how often.
 */
let drawnOn: HTMLCanvasElement[]

beforeEach(() => {
  t = setupPlatform()
  // Has to be stored before a page opens, because the page takes the prefixes from it when it
  // loads.
  t.storage.setSync('storage_system_config', { 'my-qrcode-invite': INVITE, 'my-qrcode-business-firm': FIRM })
  useStore().login({ MALL_TOKEN: 'tok', id: 7, nickname: '张晓明' })
  drawnOn = []
  // The page draws through a 2d context; record which canvases it drew on.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // `this` is the canvas that was asked for its context, which is why the stub is a plain
    // function and not an arrow.
    drawnOn.push(this)
    // Offers just a fill colour and fillRect; drawing code that called another context method
    // would throw here.
    return { fillStyle: '', fillRect: () => {} } as unknown as CanvasRenderingContext2D
  } as unknown as HTMLCanvasElement['getContext'])
})

async function openCodes(query = '?vipType=1') {
  w = await openPage(t, `/pages/user/myQRcode/myQrCode${query}`)
}

const find = (id: string) => w.find(`[data-testid=${id}]`)
const code = (block: 'invite' | 'business') => find(`qr-${block}-canvas`).attributes('data-code')
const shares = () => t.sim.script.requests('share').map((r) => r.params)
/**
 * flatMap filters and unpacks in one step, so the type check on `kind` also makes `options`
 * readable.
 */
const modals = () => t.feedback.log.flatMap((r) => (r.kind === 'modal' ? [r.options] : []))

describe('QR code page', () => {
  it.each([
    ['1', '?vipType=1', true],
    ['2', '?vipType=2', true],
    ['0', '?vipType=0', false],
    ['missing', '', false],
  ])('level %s: invite block shown %s, merchant block always', async (_n, query, invite) => {
    await openCodes(query)
    expect(w.text()).toContain('仅限使用微信扫一扫')
    const blocks = w.findAll('[data-testid=qr-invite], [data-testid=qr-business]').map((b) => b.attributes('data-testid'))
    // The order counts too: the invite block, when shown, stands above the merchant block.
    expect(blocks).toEqual(invite ? ['qr-invite', 'qr-business'] : ['qr-business'])
  })

  it('encodes the configured prefix followed by the member id and draws both codes at the pixel ratio', async () => {
    await openCodes()
    expect(code('invite')).toBe(`${INVITE}7`)
    expect(code('business')).toBe(`${FIRM}7`)
    // Each canvas is drawn exactly once, the invite code first.
    expect(drawnOn).toEqual([find('qr-invite-canvas').element, find('qr-business-canvas').element])
    // A 200 px code at a pixel ratio of 2 takes 400 canvas pixels per side.
    expect(drawnOn.map((c) => [c.width, c.height])).toEqual([
      [400, 400],
      [400, 400],
    ])
  })

  it('rebuilds the codes at every load from the configuration and the record as they are then', async () => {
    await openCodes()
    // Only the invite prefix changes, while the id goes from 7 to 12. The invite code must
    // therefore pick up both changes and the merchant code just the new id.
    t.storage.setSync('storage_system_config', { 'my-qrcode-invite': 'https://n.test/i?id=', 'my-qrcode-business-firm': FIRM })
    useStore().save({ id: 12 }, { member: useStore().member() })
    // Loads the page anew; the codes are built at load, so the open page isn't expected to follow
    // the change.
    await t.nav.reLaunch('/pages/user/myQRcode/myQrCode?vipType=1')
    await settle()
    expect(code('invite')).toBe('https://n.test/i?id=12')
    expect(code('business')).toBe(`${FIRM}12`)
  })

  it('a missing prefix: that code is neither drawn nor shared', async () => {
    t.storage.setSync('storage_system_config', { 'my-qrcode-business-firm': FIRM })
    await openCodes()
    // The empty text marks a code that can't be built. The other code must still be drawn.
    expect(code('invite')).toBe('')
    expect(drawnOn).toEqual([find('qr-business-canvas').element])
    await find('qr-invite-share').trigger('click')
    await settle()
    // The share button is still there to tap, but it must stop before the sheet, as there is no
    // link to send.
    expect(t.feedback.log.filter((r) => r.kind === 'actionSheet')).toEqual([])
  })
})

describe('sharing', () => {
  it('names each share glyph by its code, and each code picture by its title', async () => {
    await openCodes()
    expect(['qr-invite-share', 'qr-business-share', 'qr-invite-canvas', 'qr-business-canvas'].map((id) => spoken(find(id)))).toEqual([
      'button | 分享推广二维码',
      'button | 分享签约商家二维码',
      'img | 推广二维码',
      'img | 签约商家二维码',
    ])
  })

  it.each([
    ['invite', 0, 'WXSceneSession', `${INVITE}7`],
    ['invite', 1, 'WXSenceTimeline', `${INVITE}7`],
    ['business', 0, 'WXSceneSession', `${FIRM}7`],
    ['business', 1, 'WXSenceTimeline', `${FIRM}7`],
  ])('%s code, entry %i: a link card with scene %s', async (block, entry, scene, href) => {
    await openCodes()
    t.sim.script.queue('share', 'success')
    // The entry's index decides the scene: 0 (分享给朋友) goes with WXSceneSession, 1 (分享到朋友圈) with
    // WXSenceTimeline.
    t.feedback.answerSheet(entry)
    await find(`qr-${block}-share`).trigger('click')
    await settle()
    expect(t.feedback.log.find((r) => r.kind === 'actionSheet')).toEqual({
      kind: 'actionSheet',
      options: { itemList: ['分享给朋友', '分享到朋友圈'] },
    })
    // A list of one: a single tap sends one request, whose href is the same text the code encodes.
    // Of the picture, only that it is a string is checked.
    expect(shares()).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        href,
        title: 'Brelvo-想兑就兑，给更会生活的你。',
        imageUrl: expect.any(String),
      },
    ])
    expect(modals()).toEqual([{ content: '分享成功', showCancel: false }])
  })

  it('a failed share shows the service text in a one-button dialog', async () => {
    await openCodes()
    t.sim.script.queue('share', 'cancel')
    t.feedback.answerSheet(0)
    await find('qr-business-share').trigger('click')
    await settle()
    // The service's error text is passed on unchanged instead of a general failure message.
    expect(modals()).toEqual([{ content: 'share:fail cancel', showCancel: false }])
  })

  it('a dismissed sheet shares nothing', async () => {
    await openCodes()
    t.feedback.answerSheet(null)
    await find('qr-business-share').trigger('click')
    await settle()
    expect(shares()).toEqual([])
    // Dismissing the sheet is no failed share, so no dialog follows.
    expect(modals()).toEqual([])
  })
})
