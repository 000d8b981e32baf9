/*
 * Checks the banner strip's slide and gesture arithmetic directly, then its timing under fake
 * timers. `setUp` joins a strip to a plain object in place of the element: a step calls
 * `scrollTo`, which moves `scrollLeft` and reports back through `scrolled`, as a browser's scroll
 * event would. Tests advance the clock to just before and just at an interval to pin down when the
 * wait began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBannerStrip, gestureDirection, LOCK_PX, nextSlide, type Direction } from './bannerStrip'

describe('the slide a step goes to', () => {
  // From the last of three, (2 + 1) % 3 is 0; a count of 0 gives 0 without dividing.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 2, 1],
    [1, 2, 0],
    [0, 0, 0],
  ])('from %i of %i: %i', (index, count, want) => {
    expect(nextSlide(index, count)).toBe(want)
  })
})

describe('the direction of a gesture', () => {
  // Equal travel such as 3, 3 decides nothing. Once either axis reaches `LOCK_PX`, an earlier
  // direction holds: vertical survives 30 across and 10 down.
  it.each<[Direction, number, number, Direction]>([
    ['', 4, 1, 'horizontal'],
    ['', -4, 1, 'horizontal'],
    ['', 1, -4, 'vertical'],
    ['', 3, 3, ''],
    // within the lock travel it may still turn
    ['horizontal', 2, 5, 'vertical'],
    ['vertical', 5, 2, 'horizontal'],
    // beyond it, it keeps what it was
    ['vertical', LOCK_PX + 20, LOCK_PX, 'vertical'],
    ['horizontal', 3, LOCK_PX + 20, 'horizontal'],
    ['', LOCK_PX + 20, LOCK_PX, 'horizontal'],
  ])('%s, then %d, %d: %s', (was, dx, dy, want) => {
    expect(gestureDirection(was, dx, dy)).toBe(want)
  })
})

describe('the banner strip turning by itself', () => {
  const WIDTH = 390
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  /** A strip of `count` slides whose scroll (a step's or the member's) ends where it was sent, in one scroll event. */
  function setUp(count: number, interval = 3000, width = WIDTH) {
    const view = {
      scrollLeft: 0,
      clientWidth: width,
      scrollTo: vi.fn(({ left }: { left: number }) => scroll(left)),
    }
    const shown: number[] = []
    const strip = createBannerStrip(() => view, (i) => shown.push(i))
    function scroll(left: number) {
      view.scrollLeft = left
      strip.scrolled()
    }
    /** Where the steps sent the strip, as slides. */
    const steps = () => view.scrollTo.mock.calls.map(([o]) => o.left / WIDTH)
    strip.set(interval, count)
    return { view, strip, shown, scroll, steps }
  }

  it('steps to the next banner every interval, after the last back to the first, and shows where it rests', () => {
    const { steps, shown } = setUp(3)
    vi.advanceTimersByTime(2999)
    expect(steps()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(steps()).toEqual([1])
    vi.advanceTimersByTime(3000 * 3)
    expect(steps()).toEqual([1, 2, 0, 1])
    expect(shown).toEqual([1, 2, 0, 1])
  })

  it.each([
    ['an interval of 0', 0, 3],
    ['a single banner', 3000, 1],
    ['no banners', 3000, 0],
  ])('stays with %s', (_name, interval, count) => {
    const { steps } = setUp(count, interval)
    vi.advanceTimersByTime(30_000)
    expect(steps()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the interval becomes 0 or it is stopped, and waits a full interval when it runs again', () => {
    const { strip, steps } = setUp(3)
    vi.advanceTimersByTime(2000)
    // The 2000 ms already waited are lost here; setting 3000 again starts from nothing.
    strip.set(0, 3)
    expect(vi.getTimerCount()).toBe(0)
    strip.set(3000, 3)
    vi.advanceTimersByTime(2999)
    expect(steps()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(steps()).toEqual([1])
    strip.stop()
    vi.advanceTimersByTime(30_000)
    expect(steps()).toEqual([1])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not step while a finger is on it, and waits a full interval once it lifts', () => {
    const { strip, steps } = setUp(3)
    vi.advanceTimersByTime(2500)
    strip.touchStart(200, 100)
    vi.advanceTimersByTime(10_000)
    expect(steps()).toEqual([])
    strip.touchEnd()
    vi.advanceTimersByTime(2999)
    expect(steps()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(steps()).toEqual([1])
  })

  it('goes on from the banner the member swiped to, a full interval after the strip came to rest', () => {
    const { strip, scroll, steps, shown } = setUp(4)
    vi.advanceTimersByTime(1000)
    strip.touchStart(300, 100)
    // 100 sideways against 2 down is the strip's own move.
    expect(strip.touchMove(200, 102)).toBe(true)
    scroll(100)
    strip.touchEnd()
    // the browser snaps it on to the second banner after the finger lifted
    vi.advanceTimersByTime(200)
    // 300 of 390 is nearest to slide 1. Both this scroll and the next restart the wait, so the
    // interval counts from the last one.
    scroll(300)
    scroll(WIDTH)
    vi.advanceTimersByTime(2999)
    expect(steps()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(steps()).toEqual([2])
    expect(shown).toEqual([0, 1, 1, 2])
  })

  it("counts a step's own scrolling, however long it slides, as no scroll of the member's", () => {
    const { view, scroll, steps } = setUp(3)
    // a step that slides: the strip moves there in several scroll events
    view.scrollTo.mockImplementation(() => {})
    // The next step is timed from here, at 3000 ms, and is due at 6000 whatever this one's scroll
    // events do.
    vi.advanceTimersByTime(3000)
    expect(steps()).toEqual([1])
    vi.advanceTimersByTime(100)
    // 150 / 390 is about 0.38, not yet at slide 1, so the event still belongs to the step and
    // leaves the timer alone.
    scroll(150)
    vi.advanceTimersByTime(100)
    scroll(WIDTH)
    // the next step keeps its time
    vi.advanceTimersByTime(2800)
    expect(steps()).toEqual([1, 2])
    // once at rest, a scroll is the member's again (a wheel, a keyboard)
    scroll(2 * WIDTH)
    // The line before brought the step to rest on slide 2, so this 40 px move counts as the
    // member's and restarts the wait.
    scroll(2 * WIDTH - 40)
    vi.advanceTimersByTime(2999)
    expect(steps()).toEqual([1, 2])
    vi.advanceTimersByTime(1)
    expect(steps()).toEqual([1, 2, 0])
  })

  it('tells a sideways move from a scroll of the list around it', () => {
    const { strip } = setUp(3)
    strip.touchStart(200, 100)
    expect(strip.touchMove(198, 112)).toBe(false)
    // The move before went 12 down and 2 across, which locked the gesture as vertical; 40 sideways
    // no longer turns it.
    expect(strip.touchMove(160, 115)).toBe(false)
    strip.touchStart(200, 100)
    expect(strip.touchMove(188, 103)).toBe(true)
    expect(strip.touchMove(185, 125)).toBe(true)
  })

  it('does not step a strip that is not laid out, and steps it once it is', () => {
    // With a width of 0 the timer still fires at 3000 and 6000 ms; each time it skips the scroll
    // and waits again, so the strip recovers without another `set`.
    const { view, steps } = setUp(3, 3000, 0)
    vi.advanceTimersByTime(6000)
    expect(steps()).toEqual([])
    view.clientWidth = WIDTH
    vi.advanceTimersByTime(3000)
    expect(steps()).toEqual([1])
  })
})
