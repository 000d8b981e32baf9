/*
 * Checks pull to refresh at two levels. The first group works on plain header objects: pulling
 * sets the flag and text, release decides whether a refresh starts, and finish shows the done text
 * and locks further pulls for PULL_LOCK_MS; the distance helpers are tested alongside. The second
 * mounts RefreshList, sends it touch, mouse and scroll events, and looks at what it emits, whether
 * its header is open and which taps it lets through. Cases that depend on time run on faked
 * timers, put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPullRefresh, isNearEnd, pullOffset, PULL_LOCK_MS, REFRESH_TEXT, type PullHeaderState } from './pullRefresh'
import RefreshList from './RefreshList.vue'
import { tapListeners } from '@/test/a11y'

afterEach(() => {
  vi.useRealTimers()
})

const header = (over: Partial<PullHeaderState> = {}): PullHeaderState => ({ refreshing: false, refreshText: REFRESH_TEXT.pull, ...over })

describe('pull-refresh header', () => {
  // Sizes are compared without their signs, so -80 over 50 and 80 over -50 both count as past.
  // Equal is not enough: 50 over 50 still asks for more pull.
  it.each([
    [10, 50, false, '下拉可以刷新'],
    [50, 50, false, '下拉可以刷新'],
    [51, 50, true, '释放立即刷新'],
    [-80, 50, true, '释放立即刷新'],
    [80, -50, true, '释放立即刷新'],
  ])('a pull of %i over a %i px header: flag %s, "%s"', (pullingDistance, viewHeight, flag, text) => {
    const h = header()
    createPullRefresh().pulling(h, { pullingDistance, viewHeight })
    expect(h).toMatchObject({ refreshFlag: flag, refreshText: text })
  })

  it('starts a refresh on release only past the threshold, once per pull', () => {
    const pull = createPullRefresh()
    const h = header()
    pull.pulling(h, { pullingDistance: 30, viewHeight: 50 })
    expect(pull.release(h)).toBe(false)
    expect(h).toMatchObject({ refreshing: false, refreshText: '下拉可以刷新' })

    pull.pulling(h, { pullingDistance: 60, viewHeight: 50 })
    expect(pull.release(h)).toBe(true)
    expect(h).toMatchObject({ refreshing: true, refreshText: '正在刷新...' })
    // pulls during the refresh change nothing, and a second release starts nothing
    pull.pulling(h, { pullingDistance: 10, viewHeight: 50 })
    expect(h.refreshText).toBe('正在刷新...')
    expect(pull.release(h)).toBe(false)
  })

  describe('after a refresh', () => {
    const far = { pullingDistance: 80, viewHeight: 50 }
    /** A pull moves the header's text: the lock is off. */
    const moves = (pull: ReturnType<typeof createPullRefresh>, h: PullHeaderState) => {
      // The text is reset first: a release text left by an earlier pull would look like an
      // unlocked one.
      h.refreshText = REFRESH_TEXT.done
      pull.pulling(h, far)
      return h.refreshText === REFRESH_TEXT.release
    }

    it('shows "已刷新" and ignores pulls for 500 ms, on every list of the page', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const pull = createPullRefresh()
      const h = header({ refreshing: true, refreshText: REFRESH_TEXT.refreshing })
      const other = header()
      pull.finish(h)
      expect(h).toMatchObject({ refreshing: false, refreshText: '已刷新' })

      vi.advanceTimersByTime(PULL_LOCK_MS - 1)
      pull.pulling(h, far)
      expect(h.refreshText).toBe('已刷新')
      expect(pull.release(h)).toBe(false)
      // This header never refreshed, yet it is blocked: the lock belongs to the createPullRefresh
      // object, not to a header.
      expect(moves(pull, other)).toBe(false)

      vi.advanceTimersByTime(1)
      pull.pulling(h, far)
      expect(h.refreshText).toBe('释放立即刷新')
      expect(moves(pull, other)).toBe(true)
    })

    it('restarts the lock when another refresh ends, and drops it on dispose', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const pull = createPullRefresh()
      const h = header()
      pull.finish(header())
      // The first lock would end at 500 ms; the second, begun at 300, ends at 800. The check at
      // 600 therefore finds pulls still ignored, and the one at 800 finds them free.
      vi.advanceTimersByTime(300)
      pull.finish(header())
      vi.advanceTimersByTime(300)
      expect(moves(pull, h)).toBe(false)
      vi.advanceTimersByTime(200)
      expect(moves(pull, h)).toBe(true)

      pull.finish(header())
      // finish has just started a lock timer; dispose must clear it, not let it run out.
      pull.dispose()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  // The header opens by half the finger's travel, with a ceiling: 1000 px would give 500 but is
  // held to 150 for a 50 px header. Upward travel opens nothing.
  it.each([
    [0, 50, 0],
    [-20, 50, 0],
    [60, 50, 30],
    [1000, 50, 150],
  ])('finger travel %i with a %i px header opens it by %i px', (travel, h, open) => {
    expect(pullOffset(travel, h)).toBe(open)
  })

  it.each([
    [1400, true],
    [1340, true],
    [1339, false],
  ])('scrolled to %i of 2000 (600 shown) is near the end: %s', (scrollTop, near) => {
    // At 1340 the rest is 2000 - 600 - 1340 = 60, equal to the margin and still near; at 1339 it
    // is 61.
    expect(isNearEnd({ scrollTop, clientHeight: 600, scrollHeight: 2000 }, 60)).toBe(near)
  })
})

describe('refresh list control', () => {
  function setScroll(el: HTMLElement, scrollTop: number, scrollHeight = 2000) {
    // Without layout these sizes would be 0, so they are defined on the element; configurable lets
    // a later call in the same test define them again.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
  }

  it('reports pulls with the header height and the release', async () => {
    const w = mount(RefreshList, { props: { headerHeight: 100 } })
    await w.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await w.trigger('touchmove', { touches: [{ clientY: 160 }] })
    await w.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await w.trigger('touchend', { touches: [] })
    const width = globalThis.innerWidth
    // Half the travel is reported: 60 px of finger gives 30, 200 gives 100. headerHeight counts in
    // 750ths of the window width, so 100 is 50 px in a 375 px window.
    expect(w.emitted('pullingdown')).toEqual([
      [{ pullingDistance: 30, viewHeight: (width * 100) / 750 }],
      [{ pullingDistance: 100, viewHeight: (width * 100) / 750 }],
    ])
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('does not pull a list that is scrolled down, nor a gesture that goes up or sideways', async () => {
    const w = mount(RefreshList)
    await w.trigger('touchstart', { touches: [{ clientY: 300 }] })
    await w.trigger('touchmove', { touches: [{ clientY: 200 }] })
    await w.trigger('touchend', { touches: [] })
    await w.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await w.trigger('touchmove', { touches: [{ clientX: 100, clientY: 140 }] })
    // Measured from the start this is 220 px left and 200 px down, still more sideways than down.
    await w.trigger('touchmove', { touches: [{ clientX: 80, clientY: 300 }] })
    await w.trigger('touchend', { touches: [] })
    setScroll(w.element as HTMLElement, 300)
    await w.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await w.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await w.trigger('touchend', { touches: [] })
    expect(w.emitted('pullingdown')).toBeUndefined()
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('keeps the header open while refreshing, then shows the last text and closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(RefreshList, { props: { refreshing: true, refreshText: '正在刷新...' } })
    const head = () => w.find('[data-testid=refresh-header]')
    expect(head().attributes('data-open')).toBe('true')
    expect(head().text()).toContain('正在刷新...')
    await w.setProps({ refreshing: false, refreshText: '已刷新' })
    expect(head().attributes('data-open')).toBe('true')
    expect(head().text()).toContain('已刷新')
    // The header stays open for a while with the last text and is closed after 400 ms. The tick
    // that follows lets Vue write the change to the DOM.
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(head().attributes('data-open')).toBe('false')
  })

  it('fires loadmore once per arrival at the end', async () => {
    const w = mount(RefreshList)
    const el = w.element as HTMLElement
    setScroll(el, 100)
    setScroll(el, 1400)
    // 10 px from the end is the same arrival, so no second event; going back to 800 leaves 600 px
    // and arms it again.
    setScroll(el, 1390)
    expect(w.emitted('loadmore')).toHaveLength(1)
    setScroll(el, 800)
    setScroll(el, 1400)
    expect(w.emitted('loadmore')).toHaveLength(2)
  })

  it('fires again when the list grew while it stayed at its end', async () => {
    const w = mount(RefreshList)
    const el = w.element as HTMLElement
    setScroll(el, 1400, 2000)
    // the next page arrived; a jump straight to the new end
    setScroll(el, 2400, 3000)
    setScroll(el, 2395, 3000)
    expect(w.emitted('loadmore')).toHaveLength(2)
  })

  it('a mouse drag pulls too, and its closing click does not reach the content', async () => {
    const tapped = vi.fn()
    const w = mount(RefreshList, { slots: { default: '<p class="cell">x</p>' } })
    // This listener sits on the content itself, so the list has to stop the click in the capture
    // phase; a bubbling listener on the list would run too late.
    w.find('.cell').element.addEventListener('click', tapped)
    await w.trigger('pointerdown', { pointerType: 'mouse', button: 0, clientY: 0, pointerId: 1 })
    await w.trigger('pointermove', { pointerType: 'mouse', clientY: 200, pointerId: 1 })
    await w.trigger('pointerup', { pointerType: 'mouse', clientY: 200, pointerId: 1 })
    await w.find('.cell').trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(tapped).not.toHaveBeenCalled()
    await w.find('.cell').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('the list itself listens to taps only for the click that ends a drag', async () => {
    // a list that listens is offered to screen readers as one big control without a name
    const taps = tapListeners()
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const w = mount(RefreshList, { slots: { default: '<p class="cell">x</p>' } })
      expect(taps.listens(w)).toBe(false)
      await w.trigger('pointerdown', { pointerType: 'mouse', button: 0, clientY: 0, pointerId: 1 })
      await w.trigger('pointermove', { pointerType: 'mouse', clientY: 200, pointerId: 1 })
      await w.trigger('pointerup', { pointerType: 'mouse', clientY: 200, pointerId: 1 })
      expect(taps.listens(w)).toBe(true)
      // Runs a timer of zero delay: the listener goes away even when no click follows the drag, as
      // here.
      vi.advanceTimersByTime(0)
      expect(taps.listens(w)).toBe(false)
    } finally {
      taps.stop()
    }
  })
})
