/*
 * Covers windowed lists from the arithmetic up to mounted components. `visibleRows` and `poolRows`
 * are checked as plain functions first, then `WindowList` is mounted under a provided scroll view
 * whose `scrollTop` the tests write, and last `RefreshList` supplies the height through a stubbed
 * `ResizeObserver`. After a change of the scroll view the tests await `nextTick`, because Vue
 * updates the DOM asynchronously. Row ranges count from 0 and exclude `last`, while the entries'
 * names count from 1, so index 23 is 店24.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { SCROLL_VIEW, poolRows, visibleRows, type ScrollView } from './scrollView'
import WindowList from './WindowList.vue'
import RefreshList from './RefreshList.vue'
import { setSystemBackend } from '../device/system'

describe('rows near the screen', () => {
  it.each<[string, { scrollTop: number; height: number }, number, { first: number; last: number }]>([
    // 500 rows of 100 px, the list 300 px into the scroller, 2 rows of overscan
    ['at the top', { scrollTop: 0, height: 800 }, 300, { first: 0, last: 7 }],
    ['scrolled into the list', { scrollTop: 10300, height: 800 }, 300, { first: 98, last: 110 }],
    ['at the end', { scrollTop: 50000, height: 800 }, 300, { first: 495, last: 500 }],
    ['no layout yet: every row', { scrollTop: 0, height: 0 }, 0, { first: 0, last: 500 }],
  ])('%s', (_name, view, listTop, rows) => {
    // Scrolled to 10300 the screen starts 10300 - 300 = 10000 px into the list: 100 - 2 gives 98,
    // and ceil(10800 / 100) + 2 gives 110. At the top the same sum is negative and is clamped to
    // 0.
    expect(visibleRows(view, listTop, 100, 500, 2)).toEqual(rows)
  })
})

describe('rows a pool of drawn rows shows', () => {
  type R = { first: number; last: number }
  it.each<[string, R, number, number, R | undefined, R]>([
    ['in the middle: the pool from the first row near the screen', { first: 98, last: 110 }, 16, 500, undefined, { first: 98, last: 114 }],
    ['near the end: the pool stops at the last row', { first: 495, last: 500 }, 16, 500, undefined, { first: 484, last: 500 }],
    ['a list shorter than the pool: every row', { first: 0, last: 7 }, 16, 7, undefined, { first: 0, last: 7 }],
    ['more rows near the screen than the pool holds: all of them', { first: 10, last: 40 }, 16, 500, undefined, { first: 10, last: 40 }],
    ['an empty list', { first: 0, last: 0 }, 16, 0, undefined, { first: 0, last: 0 }],
    // with the rows drawn before
    ['the rows drawn hold those needed: they stay', { first: 100, last: 112 }, 16, 500, { first: 98, last: 114 }, { first: 98, last: 114 }],
    ['scrolled back a little: they stay', { first: 98, last: 110 }, 16, 500, { first: 95, last: 111 }, { first: 95, last: 111 }],
    ['scrolled on past them: the pool ends with the rows needed', { first: 103, last: 115 }, 16, 500, { first: 98, last: 114 }, { first: 99, last: 115 }],
    ['scrolled back past them: the pool starts with the rows needed', { first: 96, last: 108 }, 16, 500, { first: 98, last: 114 }, { first: 96, last: 112 }],
    ['a jump far down: the pool ends with the rows needed', { first: 300, last: 312 }, 16, 500, { first: 98, last: 114 }, { first: 296, last: 312 }],
    ['a jump far up: the pool starts with them', { first: 10, last: 22 }, 16, 500, { first: 98, last: 114 }, { first: 10, last: 26 }],
    ['a pool of another size (the screen changed): as if none were drawn', { first: 100, last: 112 }, 16, 500, { first: 98, last: 118 }, { first: 100, last: 116 }],
    ['the list became shorter than the rows drawn: they follow its end', { first: 40, last: 50 }, 16, 50, { first: 45, last: 61 }, { first: 34, last: 50 }],
  ])('%s', (_name, need, pool, count, drawn, want) => {
    // Two cases traced: with 98 to 114 drawn and 103 to 115 needed, the end has to move, so the
    // pool starts at 115 - 16 = 99. When the list shrinks to 50 rows, the needed start of 40 is
    // pulled back to 50 - 16 = 34, so that 16 rows still fit.
    expect(poolRows(need, pool, count, drawn)).toEqual(want)
  })
})

describe('a windowed list', () => {
  // 500 rows of 200 units: 100 px on a 375 px screen; 375 px of list on screen, 1 row of overscan
  const ROW = 100
  // The view is reactive so that a test scrolls just by assigning `scrollTop`. As a default
  // parameter it is created anew for each call, and no scroll position carries over between tests.
  function mountList(count = 500, view: ScrollView = reactive({ element: null, scrollTop: 0, height: 375 })) {
    const items = Array.from({ length: count }, (_, i) => `店${i + 1}`)
    // A component's own `provide` reaches its descendants, so the view has to come from a parent
    // around the list.
    const Host = defineComponent({
      provide: { [SCROLL_VIEW as symbol]: view },
      setup: () => () =>
        h(WindowList<string>, { items, rowHeight: 200, overscan: 1 }, { default: ({ item }: { item: string }) => h('p', item) }),
    })
    setSystemBackend({ viewport: () => ({ width: 375, height: 667, pixelRatio: 2 }) })
    const w = mount(Host)
    // Reads the DOM afresh at each call. `top` is the number in the inline style, and `el` lets a
    // test see whether the same element was kept.
    const rows = () =>
      w.findAll('.p-window__row').map((r) => ({
        text: r.text(),
        top: parseFloat((r.element as HTMLElement).style.top),
        el: r.element,
      }))
    return { view, w, rows }
  }

  // Reused rows need not stand in screen order in the DOM, so they are sorted by the number after
  // the first character. A plain text sort would put 店10 before 店2.
  const inOrder = (texts: string[]) => [...texts].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1)))
  const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `店${from + i}`)

  it('draws a pool of rows around the screen, each at its place, and keeps the height of all', async () => {
    const { view, w, rows } = mountList()
    // the screen's 4 rows, 1 more on either side, 2 to spare and a screen more to scroll back to: a pool of 12
    expect(rows().map((r) => r.text)).toEqual(names(1, 12))
    // scrolled down: the rows needed (29 to 35, the screen's and 1 more on either side) end the pool
    view.scrollTop = 3000
    await nextTick()
    // Needed are indices 29 up to, but not including, 35; a pool of 12 ending there starts at 35 -
    // 12 = 23, which is 店24.
    expect(inOrder(rows().map((r) => r.text))).toEqual(names(24, 35))
    expect((w.element as HTMLElement).style.height).toBe('50000px')
  })

  it('scrolling back over rows just left redraws none of them; scrolling on past them moves the pool', async () => {
    const { view, rows } = mountList()
    view.scrollTop = 2000
    await nextTick()
    expect(inOrder(rows().map((r) => r.text))).toEqual(names(14, 25))
    // Pairs each element with its text, so the comparison notices a row that was replaced as well
    // as one that was given another entry.
    const drawn = new Map(rows().map((r) => [r.el, r.text]))
    // back by up to the rows kept behind: nothing changes
    for (const top of [1900, 1700, 1500, 1400]) {
      view.scrollTop = top
      await nextTick()
      expect(new Map(rows().map((r) => [r.el, r.text]))).toEqual(drawn)
    }
    // one row further: the pool starts with the row now needed
    view.scrollTop = 1300
    await nextTick()
    // At 2000 px the pool covers indices 13 to 24. At 1400 px the first row needed is 14 - 1 = 13,
    // still inside; at 1300 px it is 12, so the pool now starts there.
    expect(inOrder(rows().map((r) => r.text))).toEqual(names(13, 24))
  })

  it.each([0, 1, 99, 100, 150, 1000, 1049, 12345, 30000.5, 49625, 49700, 50000])('scrolled to %d px: every row on screen is drawn, with its entry at its place', async (scrollTop) => {
    const { view, rows } = mountList()
    view.scrollTop = scrollTop
    await nextTick()
    const drawn = rows()
    // Text, position and `data-index` must agree on one index: a row at 300 px has index 3 and
    // shows 店4.
    for (const r of drawn) expect([r.text, r.el.getAttribute('data-index')]).toEqual([`店${r.top / ROW + 1}`, String(r.top / ROW)])
    const indices = drawn.map((r) => r.top / ROW).sort((a, b) => a - b)
    expect(new Set(indices).size).toBe(indices.length)
    // `last` is exclusive: at 12345 px the rows 123 to 127 must be there. At 50000 px both bounds
    // are 500 and the loop has nothing to look for, which leaves the checks of placement and pool
    // size.
    const onScreen = { first: Math.floor(scrollTop / ROW), last: Math.min(500, Math.ceil((scrollTop + 375) / ROW)) }
    for (let i = onScreen.first; i < onScreen.last; i++) expect(indices).toContain(i)
    expect(drawn).toHaveLength(12)
  })

  it('scrolling moves rows from one end of the pool to the other: no row is drawn anew or taken away', async () => {
    const { view, rows } = mountList()
    const before = rows().map((r) => r.el)
    // Steps of 37 px are smaller than a row, so the pool is also checked between row borders and
    // no row is jumped over.
    for (let top = 0; top <= 3000; top += 37) {
      view.scrollTop = top
      await nextTick()
      const now = rows()
      expect(now).toHaveLength(12)
      expect(new Set(now.map((r) => r.el))).toEqual(new Set(before))
      for (const r of now) expect(r.text).toBe(`店${r.top / ROW + 1}`)
    }
  })

  it('inside a scroller already scrolled, finds its own top with the scroll offset', async () => {
    // The scroller starts 88 px down the screen, below a title bar, and is scrolled 1000 px; the
    // list starts 300 px into it, so on screen the list's top lies 700 px above the scroller's.
    const scroller = document.createElement('div')
    Object.defineProperty(scroller, 'scrollTop', { value: 1000 })
    // The list gets y = -612 and other elements get 88. The list's top within the scroller is then
    // -612 - 88 + 1000 = 300. Without the scroll offset it would come out as -700, and the rows
    // needed would start at 店17 instead of 店7.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ x: 0, y: this.classList.contains('p-window') ? 88 - 700 : 88, width: 375, height: 0 })
    })
    const { rows } = mountList(500, reactive({ element: scroller, scrollTop: 1000, height: 375 }))
    await nextTick()
    // rows 8 to 11 on screen (700 to 1075 px into the list), one more on either side: the pool starts there
    const drawn = inOrder(rows().map((r) => r.text))
    expect(drawn[0]).toBe('店7')
    expect(drawn).toEqual(expect.arrayContaining(names(7, 12)))
  })

  it('a list shorter than the pool draws every row', () => {
    const { rows } = mountList(3)
    expect(rows().map((r) => [r.text, r.top])).toEqual([
      ['店1', 0],
      ['店2', 100],
      ['店3', 200],
    ])
  })
})

describe('a pull-to-refresh list', () => {
  it('takes its height when the layout reports it, never on mount, and keeps it while its page is hidden', async () => {
    const observers: ((entries: unknown[]) => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the callback so that the test decides when a layout is reported. The empty
         * `observe` reports nothing by itself, which leaves the height unknown after mounting.
         */
        constructor(callback: (entries: unknown[]) => void) {
          observers.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    onTestFinished(() => void vi.unstubAllGlobals())
    // A spy without an implementation still calls the real method; `mock.contexts` then lists the
    // elements it was called on.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    setSystemBackend({ viewport: () => ({ width: 375, height: 667, pixelRatio: 2 }) })
    const w = mount(RefreshList, {
      slots: { default: () => h(WindowList<string>, { items: Array.from({ length: 500 }, (_, i) => `店${i + 1}`), rowHeight: 200, overscan: 1 }, { default: ({ item }: { item: string }) => h('p', item) }) },
    })
    const list = w.find('[data-testid=refresh-list]').element
    expect(measured.mock.contexts).not.toContain(list)
    // before any layout every row is drawn
    expect(w.findAll('p')).toHaveLength(500)
    // Gives the height both as `borderBoxSize` and as `contentRect`, so the report holds whichever
    // of the two is read.
    const report = (height: number) => observers.forEach((o) => o([{ borderBoxSize: [{ blockSize: height }], contentRect: { height } }]))
    report(375)
    await nextTick()
    expect(w.findAll('p').map((p) => p.text())).toEqual(Array.from({ length: 12 }, (_, i) => `店${i + 1}`))
    // a hidden page lays out to nothing: the rows stay windowed
    report(0)
    await nextTick()
    // `visibleRows` takes a height of 0 as unknown and would ask for all 500 rows, so the list has
    // to keep the last real height to stay at 12.
    expect(w.findAll('p')).toHaveLength(12)
  })
})
