import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { SCROLL_VIEW, visibleRows, type ScrollView } from './scrollView'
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
    expect(visibleRows(view, listTop, 100, 500, 2)).toEqual(rows)
  })
})

const items = Array.from({ length: 500 }, (_, i) => `店${i + 1}`)

/** A windowed list of 100 px rows (200 units on a 375 px screen), one row of overscan, inside `view`. */
function mountList(view: ScrollView) {
  const Host = defineComponent({
    provide: { [SCROLL_VIEW as symbol]: view },
    setup: () => () =>
      h(WindowList<string>, { items, rowHeight: 200, overscan: 1 }, { default: ({ item }: { item: string }) => h('p', item) }),
  })
  setSystemBackend({ viewport: () => ({ width: 375, height: 667, pixelRatio: 2 }) })
  const w = mount(Host)
  return { w, drawn: () => w.findAll('p').map((p) => p.text()) }
}

describe('a windowed list', () => {
  it('draws only the rows near the screen, each at its place, and keeps the height of all', async () => {
    const view = reactive({ element: null, scrollTop: 0, height: 375 })
    const { w, drawn } = mountList(view)
    expect(drawn()).toEqual(['店1', '店2', '店3', '店4', '店5'])
    view.scrollTop = 1000
    await nextTick()
    expect(drawn()).toEqual(['店10', '店11', '店12', '店13', '店14', '店15'])
    // the list keeps the height of all its rows, each drawn row at its place
    expect((w.element as HTMLElement).style.height).toBe('50000px')
    expect((w.find('.p-window__row').element as HTMLElement).style.transform).toBe('translateY(900px)')
  })

  it('inside a scroller already scrolled, finds its own top with the scroll offset', async () => {
    // The scroller starts 88 px down the screen, below a title bar, and is scrolled 1000 px; the
    // list starts 300 px into it, so on screen the list's top lies 700 px above the scroller's.
    const scroller = document.createElement('div')
    Object.defineProperty(scroller, 'scrollTop', { value: 1000 })
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ x: 0, y: this.classList.contains('p-window') ? 88 - 700 : 88, width: 375, height: 0 })
    })
    const { drawn } = mountList(reactive({ element: scroller, scrollTop: 1000, height: 375 }))
    await nextTick()
    // rows 8 to 11 on screen (700 to 1075 px into the list), one more on either side
    expect(drawn()).toEqual(['店7', '店8', '店9', '店10', '店11', '店12'])
  })
})

describe('a pull-to-refresh list', () => {
  it('takes its height when the layout reports it, never on mount, and keeps it while its page is hidden', async () => {
    const observers: ((entries: unknown[]) => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: unknown[]) => void) {
          observers.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    onTestFinished(() => void vi.unstubAllGlobals())
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    setSystemBackend({ viewport: () => ({ width: 375, height: 667, pixelRatio: 2 }) })
    const w = mount(RefreshList, {
      slots: { default: () => h(WindowList<string>, { items, rowHeight: 200, overscan: 1 }, { default: ({ item }: { item: string }) => h('p', item) }) },
    })
    const list = w.find('[data-testid=refresh-list]').element
    expect(measured.mock.contexts).not.toContain(list)
    // before any layout every row is drawn
    expect(w.findAll('p')).toHaveLength(500)
    const report = (height: number) => observers.forEach((o) => o([{ borderBoxSize: [{ blockSize: height }], contentRect: { height } }]))
    report(375)
    await nextTick()
    expect(w.findAll('p').map((p) => p.text())).toEqual(['店1', '店2', '店3', '店4', '店5'])
    // a hidden page lays out to nothing: the rows stay windowed
    report(0)
    await nextTick()
    expect(w.findAll('p')).toHaveLength(5)
  })
})
