// Dialog and action sheet code that fails to arrive: the member is told, the
// request is not taken as a cancel, and the next request loads the code again.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle, setupPlatform } from '@/test/harness'
import { createBrowserFeedback, warmDialogs } from './feedback-browser'
import { setFeedbackAdapter, ui } from './feedback'
import { toastState } from './toast'
import { LOAD_FAILED, LOADS } from '@/test/failingCode'

const { failing, failFirst } = await vi.hoisted(async () => (await import('@/test/failingCode')).failingLoads({ dialogs: 0, sheet: 0 }))
vi.mock('./feedback-vant', failFirst('dialogs'))
vi.mock('./ActionSheetLayer.vue', failFirst('sheet'))

const dialogText = () => document.querySelector('.van-dialog__message')?.textContent
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)?.click()
const toastShown = () => (toastState.kind === 'toast' ? { title: toastState.title, icon: toastState.icon } : null)

/** Waits until the code being loaded has drawn what `drawn` looks for. */
async function shows(drawn: () => boolean) {
  await settle()
  await vi.waitFor(() => expect(drawn()).toBe(true), LOADS)
}

/** What a promise has settled with so far. */
function watched<T>(p: Promise<T>) {
  const s: { value: T | 'pending' } = { value: 'pending' }
  void p.then((v) => (s.value = v))
  return s
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const t = setupPlatform()
  setFeedbackAdapter(createBrowserFeedback())
  await mountHost(t)
  toastState.kind = null
})

// Code once loaded stays for the whole file: each flow begins before its code was loaded.
describe('dialog code that fails to load', () => {
  it("a failed warm-up leaves nothing behind; a dialog or alert that cannot show is told, not taken as a cancel; the next one shows", async () => {
    failing.dialogs = 3
    warmDialogs()
    await vi.waitFor(() => expect(failing.dialogs).toBe(2), LOADS)
    await settle()
    await expect(ui.showModal({ content: '清空购物车？' })).resolves.toEqual({ confirm: false, cancel: false })
    expect(toastShown()).toEqual({ title: LOAD_FAILED, icon: 'none' })
    toastState.kind = null
    await expect(ui.alert('本机未安装指定的地图应用')).resolves.toBeUndefined()
    expect(toastShown()).toEqual({ title: LOAD_FAILED, icon: 'none' })
    expect(document.querySelector('.van-dialog')).toBeNull()

    const again = ui.showModal({ title: '', content: '您确定抵扣支付 ？' })
    await shows(() => dialogText() === '您确定抵扣支付 ？')
    tap('.van-dialog__confirm')
    await expect(again).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet code that fails to load', () => {
  it("answers no choice with the app's message, keeps no dialog waiting, and shows on the next request", async () => {
    failing.sheet = 1
    const sheet = watched(ui.showActionSheet({ itemList: ['保密', '男', '女'] }))
    const after = ui.showModal({ content: '确定要退出登录么' })
    await vi.waitFor(() => expect(sheet.value).toBeNull(), LOADS)
    expect(toastShown()).toEqual({ title: LOAD_FAILED, icon: 'none' })
    // the dialog asked for meanwhile is not stuck behind an invisible sheet
    await shows(() => dialogText() === '确定要退出登录么')
    tap('.van-dialog__cancel')
    await expect(after).resolves.toEqual({ confirm: false, cancel: true })

    const again = ui.showActionSheet({ itemList: ['保密', '男', '女'] })
    await shows(() => document.querySelectorAll('.van-action-sheet__item').length > 0)
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['保密', '男', '女'])
    items[2].click()
    await expect(again).resolves.toBe(2)
  })
})
