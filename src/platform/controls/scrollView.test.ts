import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { SCROLL_VIEW, poolRows, visibleRows } from './scrollView'
import WindowList from './WindowList.vue'
import { setSystemBackend } from '../system'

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

describe('rows a pool of drawn rows shows', () => {
  it.each<[string, { first: number; last: number }, number, number, { first: number; last: number }]>([
    ['in the middle: the pool from the first row near the screen', { first: 98, last: 110 }, 16, 500, { first: 98, last: 114 }],
    ['near the end: the pool stops at the last row', { first: 495, last: 500 }, 16, 500, { first: 484, last: 500 }],
    ['a list shorter than the pool: every row', { first: 0, last: 7 }, 16, 7, { first: 0, last: 7 }],
    ['more rows near the screen than the pool holds: all of them', { first: 10, last: 40 }, 16, 500, { first: 10, last: 40 }],
    ['an empty list', { first: 0, last: 0 }, 16, 0, { first: 0, last: 0 }],
  ])('%s', (_name, rows, pool, count, want) => {
    expect(poolRows(rows, pool, count)).toEqual(want)
  })
})

describe('a windowed list', () => {
  // 500 rows of 200 units: 100 px on a 375 px screen; 375 px of list on screen, 1 row of overscan
  const ROW = 100
  function mountList(count = 500) {
    const view = reactive({ element: null, scrollTop: 0, height: 375 })
    const items = Array.from({ length: count }, (_, i) => `店${i + 1}`)
    const Host = defineComponent({
      provide: { [SCROLL_VIEW as symbol]: view },
      setup: () => () =>
        h(WindowList<string>, { items, rowHeight: 200, overscan: 1 }, { default: ({ item }: { item: string }) => h('p', item) }),
    })
    setSystemBackend({ viewport: () => ({ width: 375, height: 667, pixelRatio: 2 }) })
    const w = mount(Host)
    const rows = () =>
      w.findAll('.p-window__row').map((r) => ({
        text: r.text(),
        top: Number(/translateY\((\d+(?:\.\d+)?)px\)/.exec((r.element as HTMLElement).style.transform)?.[1]),
        el: r.element,
      }))
    return { view, w, rows }
  }

  it('draws a pool of rows from the first near the screen on, each at its place, and keeps the height of all', async () => {
    const { view, w, rows } = mountList()
    // the screen's 4 rows, 1 more on either side and 2 to spare: a pool of 8
    expect(rows().map((r) => r.text)).toEqual(['店1', '店2', '店3', '店4', '店5', '店6', '店7', '店8'])
    view.scrollTop = 1000
    await nextTick()
    expect(rows().map((r) => r.text).sort((a, b) => Number(a.slice(1)) - Number(b.slice(1)))).toEqual(['店10', '店11', '店12', '店13', '店14', '店15', '店16', '店17'])
    expect((w.element as HTMLElement).style.height).toBe('50000px')
  })

  it.each([0, 1, 99, 100, 150, 1000, 1049, 12345, 30000.5, 49625, 49700, 50000])('scrolled to %d px: every row on screen is drawn, with its entry at its place', async (scrollTop) => {
    const { view, rows } = mountList()
    view.scrollTop = scrollTop
    await nextTick()
    const drawn = rows()
    for (const r of drawn) expect(r.text).toBe(`店${r.top / ROW + 1}`)
    const indices = drawn.map((r) => r.top / ROW).sort((a, b) => a - b)
    expect(new Set(indices).size).toBe(indices.length)
    const onScreen = { first: Math.floor(scrollTop / ROW), last: Math.min(500, Math.ceil((scrollTop + 375) / ROW)) }
    for (let i = onScreen.first; i < onScreen.last; i++) expect(indices).toContain(i)
    expect(drawn).toHaveLength(8)
  })

  it('scrolling moves rows from one end of the pool to the other: no row is drawn anew or taken away', async () => {
    const { view, rows } = mountList()
    const before = rows().map((r) => r.el)
    for (let top = 0; top <= 3000; top += 37) {
      view.scrollTop = top
      await nextTick()
      const now = rows()
      expect(now).toHaveLength(8)
      expect(new Set(now.map((r) => r.el))).toEqual(new Set(before))
      for (const r of now) expect(r.text).toBe(`店${r.top / ROW + 1}`)
    }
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
