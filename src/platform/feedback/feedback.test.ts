/*
 * Checks the dialog queue and the ownership of toasts and indicators through two adapters. With
 * the browser adapter the dialogs are real elements and closeTopOverlay plays the back key; with
 * the recording adapter the log shows which calls got as far as drawing. The queue, the holds and
 * the item on screen are module state that outlives a case, so an adapter is installed before
 * anything is shown: setFeedbackAdapter also clears that state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserFeedback, warmDialogs } from './feedback-browser'
import { closeFeedbackOf, createRecordingFeedback, feedbackFor, parkFeedbackOf, setFeedbackAdapter, ui, unparkFeedbackOf } from './feedback'
import { toastState } from './toast'
import { closeTopOverlay, openOverlay, openOverlayCount } from './overlays'
import { APP } from './owner'

/** The browser's feedback with its dialogs' code already loaded. */
async function browserFeedback() {
  setFeedbackAdapter(createBrowserFeedback())
  warmDialogs()
  // warmDialogs returns no promise, so the wait is for the import itself. Without it a dismiss
  // could come while the code still loads and be answered as cancelled before any dialog is drawn.
  await vi.dynamicImportSettled()
}

describe('dialogs and the back key', () => {
  beforeEach(browserFeedback)

  // The adapter's false turns into cancel: true for the two modals, while an alert has no answer
  // to give. The sheet's code is not warmed here, so its dismiss may come during the load or after
  // it; both ways give null.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a confirm dialog', () => ui.showModal({ title: '提示', content: '确定吗' }), { confirm: false, cancel: true }],
    ['a dialog without cancel', () => ui.showModal({ content: '已提交', showCancel: false }), { confirm: false, cancel: true }],
    ['an alert', () => ui.alert('本机未安装指定的地图应用'), undefined],
    ['an action sheet', () => ui.showActionSheet({ itemList: ['百度地图', '高德地图'] }), null],
  ])('closes %s as cancelled, and only once', async (_name, open, answer) => {
    const shown = open()
    // A dialog takes its turn in a promise callback, so its overlay is not registered yet when
    // open() returns.
    await flushPromises()
    expect(closeTopOverlay(APP)).toBe(true)
    await expect(shown).resolves.toEqual(answer)
    // Answering removes the overlay entry; one left behind would swallow the next press of the
    // back key.
    expect(closeTopOverlay(APP)).toBe(false)
  })

  it('still answers a tap on the confirm button', async () => {
    const shown = ui.showModal({ title: '提示', content: '确定吗' })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await expect(shown).resolves.toEqual({ confirm: true, cancel: false })
    expect(closeTopOverlay(APP)).toBe(false)
  })

  it("closes a page's own overlay opened over a dialog first", async () => {
    const shown = ui.showModal({ content: '确定吗' })
    await flushPromises()
    const closed: string[] = []
    // Opened after the dialog, so it lies on top. The first press for page 7 takes this popup, and
    // the second reaches the app's dialog, which is open to the back key whichever page is asked
    // for.
    openOverlay(7, () => closed.push('popup'))
    expect(closeTopOverlay(7)).toBe(true)
    expect(closed).toEqual(['popup'])
    expect(closeTopOverlay(7)).toBe(true)
    await expect(shown).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('dialogs asked for while one is open', () => {
  beforeEach(browserFeedback)
  const message = () => document.querySelector('.van-dialog__message')?.textContent
  const tap = (which: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)?.click()

  it('shows them one after the other and answers each caller', async () => {
    const first = ui.showModal({ title: '更新提示', content: '是否选择更新App' })
    await flushPromises()
    const second = ui.showModal({ content: '需要相机权限', confirmText: '设置' })
    const third = ui.alert('本机未安装指定的地图应用')
    // Gives the waiting dialogs every chance to appear: the first must still be on screen, since
    // the next turn starts when the one before it calls done.
    await flushPromises()
    expect(message()).toBe('是否选择更新App')
    tap('cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The caller's promise resolves before the next dialog is drawn, so the queue needs another
    // flush before the message is read.
    await flushPromises()
    expect(message()).toBe('需要相机权限')
    tap('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    expect(message()).toBe('本机未安装指定的地图应用')
    expect(closeTopOverlay(APP)).toBe(true)
    await expect(third).resolves.toBeUndefined()
    expect(closeTopOverlay(APP)).toBe(false)
  })
})

describe('feedback belongs to the page that showed it', () => {
  let rec: ReturnType<typeof createRecordingFeedback>
  let alive: Record<number, boolean>
  // Builds a new Feedback on every call. That works because ownership goes by the page number in
  // module state, not by the object, and alive is looked up at call time, so a case can close a
  // page midway.
  const of = (page: number) => feedbackFor(page, () => alive[page])
  // Gives the kinds of all recorded calls in order, so the expectations also prove that nothing
  // extra was drawn or hidden.
  const last = () => rec.log.map((r) => r.kind)
  beforeEach(() => {
    rec = createRecordingFeedback()
    setFeedbackAdapter(rec)
    alive = { 1: true, 2: true }
  })

  it("another page's hide leaves the indicator alone; its own hide closes it", () => {
    of(1).showLoading({ title: '订单创建中', mask: true })
    of(2).hideLoading()
    // The app is an owner like any page, so its hide is ignored here as well.
    ui.hideLoading()
    expect(last()).toEqual(['loading'])
    of(1).hideLoading()
    expect(last()).toEqual(['loading', 'hideLoading'])
  })

  it('a late hide from a page whose indicator was replaced leaves the newer one', () => {
    of(1).showLoading({ title: '加载中' })
    of(2).showLoading({ title: '订单生成中', mask: true })
    // The second indicator replaced the first without a hide in between. Page 1 no longer owns
    // what is shown, so both of its hides stop at the owner check and add nothing to the log.
    of(1).hideLoading()
    of(1).hideToast()
    expect(last()).toEqual(['loading', 'loading'])
  })

  it.each<[string, boolean, string[]]>([
    ['the member closed it', false, ['toast', 'hideToast']],
    ['it closed itself', true, ['toast']],
  ])('closing a page closes its toast unless %s', (_name, itself, log) => {
    of(1).showToast({ title: '订单不存在', icon: 'none' })
    // With true the toast is handed over to the app instead of being hidden, so it outlives its
    // page and no hideToast is logged.
    closeFeedbackOf(1, itself)
    expect(last()).toEqual(log)
  })

  it('closing a page closes its indicator always, and leaves that of another page', () => {
    of(1).showLoading({ title: '加载中' })
    closeFeedbackOf(2, false)
    expect(last()).toEqual(['loading'])
    // closedItself spares a toast but not an indicator, whose work ended with the page.
    closeFeedbackOf(1, true)
    expect(last()).toEqual(['loading', 'hideLoading'])
  })

  it('a closed page shows nothing and its dialogs never answer', async () => {
    alive[1] = false
    of(1).showToast({ title: '已添加' })
    of(1).showLoading({ title: '加载中' })
    let answered = false
    void of(1).showModal({ content: '确定吗' }).then(() => (answered = true))
    await flushPromises()
    expect(rec.log).toEqual([])
    expect(answered).toBe(false)
  })

  it('a dialog waiting its turn is dropped when its page closes', async () => {
    await browserFeedback()
    const first = of(2).showModal({ content: '第一个' })
    let secondAnswered = false
    void of(1).showModal({ content: '第二个' }).then(() => (secondAnswered = true))
    await flushPromises()
    // Set before the queue moves on: the waiting turn checks alive first, and on false it calls
    // done without drawing or resolving, so dialogs behind it are not held up.
    alive[1] = false
    closeFeedbackOf(1, false)
    expect(closeTopOverlay(2)).toBe(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).not.toBe('第二个')
    expect(openOverlayCount()).toBe(0)
    expect(secondAnswered).toBe(false)
  })

  it("the dialog of a page that closes goes with it, and the page's overlays too", async () => {
    await browserFeedback()
    let answered = false
    void of(1).showModal({ content: '确定删除吗' }).then(() => (answered = true))
    await flushPromises()
    openOverlay(1, () => {})
    // One entry is the dialog's own, the other the overlay opened just above.
    expect(openOverlayCount()).toBe(2)
    // The dismissed dialog still reports false to the queue, which resolves the caller's promise
    // if alive holds at that moment. It has to be false by then for the closed page to get no
    // answer.
    alive[1] = false
    closeFeedbackOf(1, false)
    await flushPromises()
    expect(openOverlayCount()).toBe(0)
    expect(answered).toBe(false)
  })
})

describe('the browser feedback', () => {
  it('draws a toast at once, replaces it by the indicator, and ends it after its time', () => {
    // Faked before the toast is drawn, so that its timer runs on the fake clock.
    vi.useFakeTimers()
    setFeedbackAdapter(createBrowserFeedback())
    ui.showToast({ title: '网络繁忙或服务器异常', icon: 'none', duration: 2000 })
    expect(toastState).toMatchObject({ kind: 'toast', title: '网络繁忙或服务器异常', icon: 'none', mask: false })
    ui.showLoading({ title: '订单创建中', mask: true })
    expect(toastState).toMatchObject({ kind: 'loading', title: '订单创建中', mask: true })
    // the toast's timer went with it
    vi.advanceTimersByTime(3000)
    // 3000 ms is past the toast's 2000, so a timer left over from it would have cleared the
    // indicator by now.
    expect(toastState.kind).toBe('loading')
    ui.hideLoading()
    ui.showToast({ title: '已添加' })
    // No duration was given, so 1500 ms applies: at 1499 the toast is still there, and one more
    // millisecond ends it.
    vi.advanceTimersByTime(1499)
    expect(toastState.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(toastState.kind).toBeNull()
    vi.useRealTimers()
  })
})

describe('the indicator counted over loads', () => {
  let rec: ReturnType<typeof createRecordingFeedback>
  let visible: boolean
  // visible is read at each call, so a case can hide the page after taking its feedback.
  const page = () => feedbackFor(1, () => true, () => visible)
  /** What was drawn: a title for each show, "-" for each hide. */
  const drawn = () => rec.log.flatMap((r) => (r.kind === 'loading' ? [r.title] : r.kind === 'hideLoading' ? ['-'] : []))
  beforeEach(() => {
    rec = createRecordingFeedback()
    setFeedbackAdapter(rec)
    visible = true
  })

  // Holds a, b, c start in this order; `keep` is a hold without options.
  const A = { title: '请稍后' }
  const B = { title: '取消中' }
  // Each row gives the holds in starting order, the indexes in which they end, and the drawing
  // expected. For A, B ending as 1, 0: B's end leaves A as the newest with a title, so A is drawn
  // again, then hidden. Ending as 0, 1, A's end changes nothing because B is already shown.
  it.each<[string, (typeof A | undefined)[], number[], string[]]>([
    ['one load', [A], [0], ['请稍后', '-']],
    ['two alike, the first ending first', [A, A], [0, 1], ['请稍后', '-']],
    ['two alike, the second ending first', [A, A], [1, 0], ['请稍后', '-']],
    ['two titles, the newest ending first', [A, B], [1, 0], ['请稍后', '取消中', '请稍后', '-']],
    ['two titles, the oldest ending first', [A, B], [0, 1], ['请稍后', '取消中', '-']],
    ['a kept one outlasting the shown one', [A, undefined], [0, 1], ['请稍后', '-']],
    ['a kept one before the shown one', [undefined, A], [0, 1], ['请稍后', '-']],
    ['a kept one alone', [undefined], [0], []],
    ['three, the middle one ending last', [A, B, undefined], [0, 2, 1], ['请稍后', '取消中', '-']],
  ])('%s: shown from the first shown hold to the last end', (_name, holds, ends, log) => {
    const ui1 = page()
    const end = holds.map((o) => ui1.holdLoading(o))
    for (const i of ends) end[i]()
    expect(drawn()).toEqual(log)
  })

  it('an end called twice counts once', () => {
    const ui1 = page()
    const first = ui1.holdLoading(A)
    const second = ui1.holdLoading(A)
    first()
    // A plain counter would reach zero here and hide the indicator under the second load. The hold
    // is looked up in the list instead, and one already removed is ignored.
    first()
    expect(drawn()).toEqual(['请稍后'])
    second()
    expect(drawn()).toEqual(['请稍后', '-'])
  })

  it('under another page it waits for its page while held, and is gone on return once all ended', () => {
    const ui1 = page()
    const first = ui1.holdLoading(A)
    visible = false
    parkFeedbackOf(1)
    // While the page is hidden this replaces the parked A with B and draws nothing, so the return
    // shows B directly.
    const second = ui1.holdLoading(B)
    visible = true
    unparkFeedbackOf(1)
    expect(drawn()).toEqual(['请稍后', '-', '取消中'])
    visible = false
    parkFeedbackOf(1)
    // Ending B parks A in its place, and ending A empties the list and drops the parked options,
    // so the second return draws nothing.
    second()
    first()
    visible = true
    unparkFeedbackOf(1)
    expect(drawn()).toEqual(['请稍后', '-', '取消中', '-'])
  })

  it("leaves another page's indicator alone, and its page's close ends every hold", () => {
    const ui1 = page()
    const end = ui1.holdLoading(A)
    feedbackFor(2).showLoading({ title: '订单生成中', mask: true })
    // Page 1's last hold ends, but the screen belongs to page 2, so no hide is drawn.
    end()
    expect(drawn()).toEqual(['请稍后', '订单生成中'])
    const late = ui1.holdLoading(A)
    closeFeedbackOf(1, false)
    // Closing the page hid the indicator and forgot its holds, so this late end finds no list. The
    // hold without options that follows draws nothing and has nothing to hide.
    late()
    ui1.holdLoading(undefined)()
    expect(drawn()).toEqual(['请稍后', '订单生成中', '请稍后', '-'])
  })
})
