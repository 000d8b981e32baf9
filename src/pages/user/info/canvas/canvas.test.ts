/*
 * Drives the avatar crop page from the chosen picture to the saved icon, with the profile page
 * open beneath it. A save passes through four steps: the cropper exports a picture, the server
 * hands out an upload policy, the storage takes the file, and the member's icon is changed. The
 * default setup lets the three server steps succeed, and a test replaces the answer of the step it
 * wants to fail or hold. Export results are set by a spy, and time after the page opens moves only
 * through passTime, so the delays before going back can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { buildUrl, phone } from '@/platform'
import { setFileReader } from '@/platform/device/http'
import { useStore, type MemberRecord } from '@/store'
import { ImageCropper } from '@/platform/controls/cropper'

const OSS = 'https://oss.test/upload'
const POLICY = {
  dir: 'avatar/7',
  fileUUID: 'u1',
  host: OSS,
  policy: 'p',
  accessKeyId: 'k',
  signature: 's',
  callback: 'c',
}
/**
 * The tail is the upload key: the policy's dir, its fileUUID, then __.__ and the last segment of
 * the exported path, here 5e1c-9.
 */
const STORED = 'https://oss.test/files/avatar/7/u1__.__5e1c-9'
/**
 * Sent as raw JSON text, which the page has to parse itself; a case below sends HTML the same way.
 */
const uploaded = (body: unknown): Reply => ({ raw: JSON.stringify(body) })

let t: TestPlatform
let w: VueWrapper
/**
 * The object handed to login. Tests read its icon afterwards to see whether the signed-in record
 * was changed.
 */
let rec: MemberRecord

beforeEach(() => {
  t = setupPlatform()
  // Supplies the file content for the upload, so the blob: addresses used here need not lead to
  // real data.
  setFileReader(async () => new Blob(['png']))
  t.server.on('GET', '/aliyun/oss/policy', ok(POLICY))
  t.server.on('POST', OSS, uploaded({ code: 200, message: '上传成功', data: { filename: STORED } }))
  t.server.on('POST', '/member/modifyPersonalInfo', ok(null))
})

afterEach(() => {
  // openCrop installs fake timers; left in place, they would still be active when the next test
  // opens its profile page.
  vi.useRealTimers()
})

/** The profile page with the crop page on top of it; timers are fake from the crop page on. */
async function openCrop(src: string | null = 'blob:http://localhost/pic-1') {
  rec = { MALL_TOKEN: 'tok', id: 7, nickname: '张晓明', icon: 'https://img.test/old.png' }
  useStore().login(rec)
  w = await openPage(t, '/pages/user/info/info')
  // The clock is faked only once the profile page is open, so its own loading runs on real timers
  // while the crop page's delays are under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  await t.nav.navigateTo(src === null ? '/pages/user/info/canvas/canvas' : buildUrl('/pages/user/info/canvas/canvas', { src }))
  await settle()
}

function exportAs(result: string | { message: string }) {
  // Spying on the prototype reaches the cropper that the page creates later, which the test does
  // not hold itself.
  const spy = vi.spyOn(ImageCropper.prototype, 'getCropperImage')
  if (typeof result === 'string') spy.mockResolvedValue(result)
  else spy.mockRejectedValue(result)
  return spy
}

/**
 * The profile page stays in the same wrapper below the crop page, so the search is limited to the
 * crop page's route.
 */
const find = (id: string) => w.find(`[data-route="pages/user/info/canvas/canvas"] [data-testid=${id}]`)
const save = async () => {
  await find('crop-save').trigger('click')
  await settle()
}
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const changes = () => t.server.sent('/member/modifyPersonalInfo').map((r) => r.fields)
const passTime = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  // Moving the clock only fires the timers; the promises and rendering they set off still have to
  // settle.
  await settle()
}

describe('crop page load', () => {
  it('builds the cropper from the window and the chosen picture', async () => {
    const push = vi.spyOn(ImageCropper.prototype, 'pushOrign')
    await openCrop()
    // the cropper the page created, with the options it was given
    const cropper = push.mock.contexts[0] as ImageCropper
    // The cut is centred across the window: (375 - 200) / 2 = 87.5.
    expect(cropper.opt).toMatchObject({ width: 375, src: 'blob:http://localhost/pic-1', cut: { x: 87.5, y: 87.5, width: 200, height: 200 } })
    expect(push).toHaveBeenCalledWith('blob:http://localhost/pic-1')
    expect(find('crop-canvas').attributes('style')).toContain('width: 375px')
  })

  it('without a picture: 未选中图片, back after 500 ms, buttons inert', async () => {
    const exp = exportAs('blob:x')
    await openCrop(null)
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual([
      { kind: 'toast', title: '未选中图片', icon: 'none', duration: 1500 },
    ])
    // Saving without a picture must stop before the export, even though the page is still open for
    // the 500 ms.
    await save()
    expect(exp).not.toHaveBeenCalled()
    await passTime(499)
    expect(routes()).toHaveLength(2)
    await passTime(1)
    expect(routes()).toEqual(['pages/user/info/info'])
  })
})

describe('crop page upload', () => {
  // The text after the last "/" becomes the name; a path with no "/" is used whole.
  it.each([
    ['an object URL', 'blob:http://localhost/5e1c-9', '5e1c-9'],
    ['a path without "/"', 'avatar.png', 'avatar.png'],
  ])('uploads %s under its last segment', async (_n, path, name) => {
    exportAs(path)
    await openCrop()
    await save()
    expect(t.server.sent(OSS)[0].fields.key).toBe(`avatar/7/u1__.__${name}`)
    expect(changes()).toEqual([{ icon: STORED }])
  })

  it('an export error shows the cropper message and uploads nothing', async () => {
    exportAs({ message: '图片尚未加载完成' })
    await openCrop()
    await save()
    expect(t.feedback.log.find((r) => r.kind === 'modal')).toEqual({
      kind: 'modal',
      options: { title: '温馨提示', content: '图片尚未加载完成' },
    })
    // The export comes before the policy request, so a failed export leaves the server unasked.
    expect(t.server.sent('/aliyun/oss/policy')).toEqual([])
  })

  // The 403 case carries a body that would otherwise count as a success, so the status has to
  // decide. A storage code of 500 differs from the other failures in that no toast is expected for
  // it.
  it.each([
    ['policy refused', 'policy', refused('未登录'), ['图片上传失败']],
    ['storage answers 403', 'upload', { status: 403, body: { code: 200, data: { filename: STORED } } }, ['图片上传失败']],
    ['upload lost', 'upload', 'network-error', ['图片上传失败']],
    ['body not JSON', 'upload', { raw: '<html>bad gateway</html>' }, ['图片上传失败']],
    ['accepted without data', 'upload', uploaded({ code: 200 }), ['图片上传失败']],
    ['accepted without filename', 'upload', uploaded({ code: 200, data: {} }), ['图片上传失败']],
    ['storage code 500', 'upload', uploaded({ code: 500, message: '存储失败' }), []],
  ] as const)('%s: no avatar change, page stays', async (_n, step, reply, toasts) => {
    t.server.on(step === 'policy' ? 'GET' : 'POST', step === 'policy' ? '/aliyun/oss/policy' : OSS, reply as Reply)
    exportAs('blob:http://localhost/5e1c-9')
    await openCrop()
    await save()
    // Longer than the 700 ms after which a successful save goes back, so a return wrongly
    // scheduled by a failure would show in the routes.
    await passTime(1000)
    expect(changes()).toEqual([])
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(routes()).toEqual(['pages/user/info/info', 'pages/user/info/canvas/canvas'])
    expect(rec.icon).toBe('https://img.test/old.png')
  })

  // A message in the server's answer is shown as it is; without one the page uses its own text.
  it.each([
    ['accepted with a message', ok(null), '操作成功'],
    ['accepted without one', { body: { code: 200 } }, '头像更新成功'],
  ])('%s: saves the icon, goes back after 700 ms, the profile shows it', async (_n, reply: Reply, text) => {
    t.server.on('POST', '/member/modifyPersonalInfo', reply)
    exportAs('blob:http://localhost/5e1c-9')
    await openCrop()
    await save()
    expect(t.feedback.toasts()).toEqual([text])
    expect(rec.icon).toBe(STORED)
    await passTime(699)
    // At 699 ms the crop page is still open, yet the stored record already has the new icon:
    // saving does not wait for the return.
    expect((t.storage.getSync('userInfo') as MemberRecord).icon).toBe(STORED)
    expect(routes()).toHaveLength(2)
    await passTime(1)
    expect(routes()).toEqual(['pages/user/info/info'])
    expect(w.find('[data-testid=info-avatar-img]').attributes('src')).toBe(STORED)
  })

  // A lost request shows no toast here, unlike a lost upload. An empty refusal message and an HTTP
  // 502 both fall back to the page's own text.
  it.each([
    ['refused with a message', refused('头像审核未通过'), ['头像审核未通过']],
    ['refused without one', refused(''), ['头像更新失败']],
    ['HTTP 502', { status: 502, raw: 'bad gateway' }, ['头像更新失败']],
    ['lost', 'network-error' as const, []],
  ])('avatar change %s: record unchanged, page stays', async (_n, reply: Reply, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    t.server.on('POST', '/member/modifyPersonalInfo', reply)
    exportAs('blob:http://localhost/5e1c-9')
    await openCrop()
    await save()
    await passTime(1000)
    expect(t.feedback.toasts()).toEqual(toasts)
    expect(rec.icon).toBe('https://img.test/old.png')
    expect(routes()).toHaveLength(2)
  })
})

describe('choosing again', () => {
  it('hands a newly chosen picture to the cropper; a closed chooser changes nothing', async () => {
    const push = vi.spyOn(ImageCropper.prototype, 'pushOrign')
    await openCrop()
    const choose = vi.spyOn(phone.media, 'chooseImage')
    choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await find('crop-choose').trigger('click')
    await settle()
    // The one call is from the page's load; cancelling the chooser must not add a second.
    expect(push).toHaveBeenCalledTimes(1)
    choose.mockResolvedValueOnce(['blob:http://localhost/pic-2'])
    await find('crop-choose').trigger('click')
    await settle()
    expect(choose).toHaveBeenLastCalledWith({ count: 1 })
    expect(push).toHaveBeenLastCalledWith('blob:http://localhost/pic-2')
  })
})

describe('leaving the crop page while its work runs', () => {
  // Leaving during the upload keeps the avatar change from being sent at all. Once that change is
  // on its way, its outcome still counts: an acceptance updates the record though the page is
  // gone, and a refusal leaves the old icon.
  it.each([
    ['the upload', 'POST', OSS, uploaded({ code: 200, data: { filename: STORED } }), [], 'https://img.test/old.png'],
    ['the avatar change', 'POST', '/member/modifyPersonalInfo', ok(null), [{ icon: STORED }], STORED],
    ['the avatar change', 'POST', '/member/modifyPersonalInfo', refused('头像审核未通过'), [{ icon: STORED }], 'https://img.test/old.png'],
  ] as const)('during %s: nothing shows and no page moves; the record follows the server', async (_n, method, path, reply, sent, icon) => {
    const held = heldReplies()
    t.server.on(method, path, held.handler)
    exportAs('blob:http://localhost/5e1c-9')
    await openCrop()
    await save()
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/user/info/info'])
    // Counted after the back key, so that only feedback caused by the late answer would raise it.
    const shown = t.feedback.log.length
    held.waiting[0](reply as Reply)
    await passTime(1000)
    expect(t.feedback.log).toHaveLength(shown)
    expect(routes()).toEqual(['pages/user/info/info'])
    expect(changes()).toEqual(sent)
    expect(rec.icon).toBe(icon)
    expect(w.find('[data-testid=info-avatar-img]').attributes('src')).toBe(icon)
  })
})

it('an avatar accepted after its member signed out and another signed in stays out of the new record', async () => {
  const next: MemberRecord = { MALL_TOKEN: 'tok-2', id: 8, nickname: '李四', icon: 'https://img.test/li.png' }
  const held = heldReplies()
  t.server.on('POST', '/member/modifyPersonalInfo', held.handler)
  exportAs('blob:http://localhost/5e1c-9')
  await openCrop()
  await save()
  t.backKey()
  await settle()
  // Sets the outcome of the sign-out call in advance; it must be queued before logout runs.
  t.sim.script.queue('oauth.logout', 'ok')
  useStore().logout()
  await passTime(250)
  // Signs in with a copy, so that a late write into the store's record could not change next as
  // well and slip past the comparison below.
  useStore().login({ ...next })
  await settle()
  // The acceptance belongs to member 7, but member 8 is signed in by now. Neither the store nor
  // the saved userInfo may take over the icon.
  held.waiting[0](ok(null))
  await passTime(1000)
  expect(changes()).toEqual([{ icon: STORED }])
  expect(useStore().userInfo).toEqual(next)
  expect(t.storage.getSync('userInfo')).toEqual(next)
})
