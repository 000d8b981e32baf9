/*
 * Drives the mounted share sheet through opening, its ways of closing, the tap on a target and its
 * dialog markup. Before a test runs, the platform is set up, the timers are faked and the sheet is
 * mounted into the document. The tests then move the clock by hand and let the rendering catch up
 * with settle(). The wrapper is shared, so a test that mounts its own sheet stores it in w, where
 * the cleanup finds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { rpx } from '@/platform'
import Share from './share.vue'

const TARGETS = [
  { icon: 'wx.png', text: '微信好友' },
  { icon: 'pyq.png', text: '朋友圈' },
]

let t: TestPlatform
let w: VueWrapper<InstanceType<typeof Share>>

beforeEach(() => {
  t = setupPlatform()
  // The list leaves microtasks real, so awaited promises and Vue's rendering go on while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  w = mount(Share, { props: { contentHeight: 580, shareList: TARGETS }, attachTo: document.body })
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

/**
 * Functions, not stored wrappers: the sheet leaves the document when closed, so the element has to
 * be looked up again after a change.
 */
const mask = () => w.find('[data-testid=share-mask]')
const panel = () => w.find('[data-testid=share-panel]')

async function open() {
  w.vm.toggleMask()
  // 20 ms is enough for the opening movement to run; before that the panel is rendered but still
  // moved out by its full height.
  vi.advanceTimersByTime(20)
  await settle()
}

describe('share sheet', () => {
  it('is drawn only while open; opening moves the panel in over a darkened mask', async () => {
    expect(w.vm.show).toBe(false)
    expect(mask().exists()).toBe(false)
    w.vm.toggleMask()
    await settle()
    expect(w.vm.show).toBe(true)
    expect(panel().attributes('style')).toContain(`height: ${rpx(580)}`)
    // The panel is in the document with its final height but still out of view. Without this first
    // position there would be nothing to slide from.
    expect(panel().attributes('style')).toContain('translateY(100%)')
    vi.advanceTimersByTime(20)
    await settle()
    expect(panel().attributes('style')).toContain('translateY(0)')
    expect(mask().attributes('style')).toContain('rgba(0, 0, 0, 0.4)')
    expect(w.find('.share-panel__header').text()).toBe('分享到')
    expect(w.findAll('[data-testid=share-item]').map((e) => e.text())).toEqual(['微信好友', '朋友圈'])
    expect(w.find('[data-testid=share-cancel]').text()).toBe('取消')
  })

  it.each([
    ['the mask', () => mask().trigger('click')],
    ['"取消"', () => w.find('[data-testid=share-cancel]').trigger('click')],
    ['toggleMask()', async () => w.vm.toggleMask()],
  ])('%s closes it at once', async (_name, close) => {
    await open()
    await close()
    // Read before settle(): the state changes at once, while the element goes with the next
    // rendering.
    expect(w.vm.show).toBe(false)
    await settle()
    expect(mask().exists()).toBe(false)
  })

  it('a tap on the panel outside the targets keeps it open', async () => {
    await open()
    await panel().trigger('click')
    await w.find('.share-panel__header').trigger('click')
    expect(w.vm.show).toBe(true)
  })

  it('a target says which choice was tapped, closes the sheet and tells the page nothing', async () => {
    await open()
    // Index 1 is 朋友圈, the name that the toast has to repeat.
    await w.findAll('[data-testid=share-item]')[1].trigger('click')
    expect(t.feedback.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: '暂未开放分享到朋友圈', icon: 'none', duration: 1500 }])
    expect(w.vm.show).toBe(false)
    // native events that bubble from the sheet are not messages to the page
    expect(Object.keys(w.emitted()).filter((e) => !['click', 'touchmove', 'focusin'].includes(e))).toEqual([])
  })

  it.each([
    ['the mask', 'share-mask'],
    ['"取消"', 'share-cancel'],
    ['a target', 'share-item'],
  ])('a second tap on %s while the sheet slides away leaves it closed', async (_name, testid) => {
    // The sheet from beforeEach goes first. With two sheets in the document,
    // document.querySelector below could find the wrong one.
    w.unmount()
    // With the real transition the closing sheet stays in the page for its movement.
    w = mount(Share, { props: { contentHeight: 580, shareList: TARGETS }, attachTo: document.body, global: { stubs: { transition: false } } })
    await open()
    // The raw element is kept because the second click has to reach the same node after the sheet
    // has been closed.
    const el = document.querySelector(`[data-testid=${testid}]`) as HTMLElement
    el.click()
    await settle()
    expect(w.vm.show).toBe(false)
    // Shows that the second click really lands on a sheet that is still in the page; otherwise the
    // last check would prove nothing.
    expect(document.body.contains(el)).toBe(true)
    el.click()
    await settle()
    expect(w.vm.show).toBe(false)
    vi.advanceTimersByTime(300)
    await settle()
    expect(document.querySelector('[data-testid=share-mask]')).toBeNull()
  })

  it('closing before the opening movement ran leaves nothing to move it in later', async () => {
    w.vm.toggleMask()
    // Both calls come before the clock moves, so the sheet closes while its opening movement is
    // still waiting.
    w.vm.toggleMask()
    vi.advanceTimersByTime(20)
    await settle()
    expect(w.vm.show).toBe(false)
    w.vm.toggleMask()
    await settle()
    // Opened again without moving the clock, the panel has to start from the bottom and not from a
    // position left by the first opening.
    expect(panel().attributes('style')).toContain('translateY(100%)')
  })

  it('is a dialog named "分享到", its targets buttons that say where they share to', async () => {
    await open()
    const dialog = panel()
    expect([dialog.attributes('role'), dialog.attributes('aria-modal'), dialog.attributes('aria-label')]).toEqual(['dialog', 'true', '分享到'])
    expect(w.findAll('[data-testid=share-item]').map((b) => [b.element.tagName, b.attributes('aria-label')])).toEqual([
      ['BUTTON', '分享到微信好友'],
      ['BUTTON', '分享到朋友圈'],
    ])
    expect(w.find('[data-testid=share-cancel]').element.tagName).toBe('BUTTON')
    // Focus has to move into the dialog on opening. This needs the mount into document.body, as a
    // detached element can't hold focus.
    expect(dialog.element.contains(document.activeElement)).toBe(true)
  })
})
