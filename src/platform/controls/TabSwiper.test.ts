/*
 * Drives the tab swiper through a small host page that owns the current tab, so both directions
 * are covered: what the control reports upwards, and what it shows when the page changes the tab.
 * The first group checks the tab list: roles, ids, focus, keys and the late drawing of pages. The
 * second sends touch events with an invented page width and reads the reported pages and the
 * track's transform. The host is mounted into the document body, so a test ends by unmounting it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TabSwiper from './TabSwiper.vue'

const TITLES = ['全部', '待付款', '待发货']

// The page holds the current tab, as the home tab and the order list do.
function mountTabs(start = 0) {
  const current = ref(start)
  /** The pages a swipe turned to. */
  const changes: number[] = []
  const Page = defineComponent({
    // current.value is read inside the render function, not in setup, so a change of the ref
    // renders again and hands the swiper its new prop.
    setup: () => () =>
      h(
        TabSwiper,
        {
          items: TITLES,
          titles: TITLES,
          current: current.value,
          testid: 'order',
          label: '订单状态',
          onTap: (i: number) => (current.value = i),
          onChange: (i: number) => {
            changes.push(i)
            current.value = i
          },
        },
        { default: ({ item }: { item: string }) => h('button', `${item}的订单`) },
      ),
  })
  return { w: mount(Page, { attachTo: document.body }), current, changes }
}

describe('tab swiper as a tab list', () => {
  it('ties each tab to its page and marks the current one', async () => {
    const { w } = mountTabs(1)
    const list = w.find('[role=tablist]')
    expect(list.attributes('aria-label')).toBe('订单状态')
    const tabs = list.findAll('[role=tab]')
    expect(tabs.map((t) => t.text())).toEqual(TITLES)
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    // only the current tab is in the tab order; the arrow keys reach the others
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    for (const tab of tabs) {
      // The id goes straight into a CSS selector, so it must not start with a digit or hold
      // characters that need escaping.
      const panel = w.find(`#${tab.attributes('aria-controls')}`)
      expect(panel.attributes('role')).toBe('tabpanel')
      expect(panel.attributes('aria-labelledby')).toBe(tab.attributes('id'))
    }
    // pages off screen are out of reach
    expect(w.findAll('[role=tabpanel]').map((p) => (p.element as HTMLElement).inert)).toEqual([true, false, true])
    w.unmount()
  })

  it.each([
    // from, key, to
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
    [1, 'Home', 0],
    [0, 'End', 2],
  ])('on tab %i, %s moves to tab %i and takes the focus there', async (from, key, to) => {
    const { w, current } = mountTabs(from)
    // Looked up afresh at each use, since the key press renders the tabs again. The arrows wrap
    // round: ArrowRight on tab 2, the last one, lands on 0.
    const tabs = () => w.findAll('[role=tab]')
    ;(tabs()[from].element as HTMLElement).focus()
    await tabs()[from].trigger('keydown', { key })
    await w.vm.$nextTick()
    expect(current.value).toBe(to)
    expect(document.activeElement).toBe(tabs()[to].element)
    expect(tabs()[to].attributes('aria-selected')).toBe('true')
    w.unmount()
  })

  it('draws a page the first time it is on screen, and keeps it drawn', async () => {
    const { w, current } = mountTabs(1)
    // A panel not drawn yet has empty text. Tab 0 is never shown and stays empty; tab 2 keeps its
    // text after the page has gone back to tab 1.
    const drawn = () => w.findAll('[role=tabpanel]').map((p) => p.text())
    expect(drawn()).toEqual(['', '待付款的订单', ''])
    current.value = 2
    await w.vm.$nextTick()
    current.value = 1
    await w.vm.$nextTick()
    expect(drawn()).toEqual(['', '待付款的订单', '待发货的订单'])
    w.unmount()
  })

  it('other keys leave the tabs alone', async () => {
    const { w, current } = mountTabs(1)
    await w.findAll('[role=tab]')[1].trigger('keydown', { key: 'ArrowDown' })
    expect(current.value).toBe(1)
    w.unmount()
  })
})

describe('tab swiper gestures', () => {
  const WIDTH = 390

  /** A finger on the pages, moved to each x in turn and lifted. */
  async function drag(w: VueWrapper, xs: number[], { y = 300, dy = 0 } = {}) {
    const track = w.find('.tab-swiper__track')
    // The vertical travel is spread over the points: with dy 200 and three points, y goes 300,
    // 366.7, 433.3 while x moves only 10 px a step.
    const at = (x: number, i: number) => ({ touches: [{ clientX: x, clientY: y + (dy * i) / xs.length }] })
    await track.trigger('touchstart', at(xs[0], 0))
    for (const [i, x] of xs.slice(1).entries()) await track.trigger('touchmove', at(x, i + 1))
    await track.trigger('touchend', { touches: [] })
  }
  const page = (w: VueWrapper) => (w.find('.tab-swiper__track').element as HTMLElement).style.transform

  function mountSwiper(start = 0) {
    // The test DOM does no layout and would report a width of 0, so the swiper's element gets 390
    // px, set before mounting so that a width read at mount is right too.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('tab-swiper__swiper') ? WIDTH : 0
    })
    return mountTabs(start)
  }

  it.each<[string, number, number[], { dy?: number }, number | null]>([
    // name, page on screen, finger positions, vertical travel, page reported
    ['more than half a page to the left turns to the next page', 0, [300, 200, 100], {}, 1],
    ['to the right turns back', 2, [100, 200, 300], {}, 1],
    ['a short slow drag springs back', 1, [200, 190, 180, 170, 160, 150, 150, 150], {}, null],
    ['a mostly vertical gesture leaves the pages alone', 0, [300, 290, 280], { dy: 200 }, null],
    ['rightwards on the first page is not the swiper\'s', 0, [100, 200, 300], {}, null],
    ['leftwards on the last page is not the swiper\'s', 2, [300, 200, 100], {}, null],
  ])('%s', async (_name, start, xs, opts, reported) => {
    // Half of the 390 px page is 195: going from 300 to 100 travels 200 and turns, 200 to 150
    // travels 50 and springs back.
    const { w, changes } = mountSwiper(start)
    // a slow finger: the distance decides, not the speed
    vi.spyOn(performance, 'now').mockImplementation(((t) => () => (t += 100))(0))
    await drag(w, xs, opts)
    expect(changes).toEqual(reported === null ? [] : [reported])
    // With nothing reported the track must rest on the start page. For page 0 the product is -0,
    // which a template string prints as 0.
    expect(page(w)).toBe(`translateX(calc(${-(reported ?? start) * 100}% + 0px))`)
    w.unmount()
  })

  it('a quick flick turns the page however short it is', async () => {
    const { w, changes } = mountSwiper(0)
    vi.spyOn(performance, 'now').mockReturnValue(1000)
    // 30 px is far below the 195 px half page, so distance alone would not turn it; the clock
    // stands still, so the drag seems to take no time.
    await drag(w, [300, 285, 270])
    expect(changes).toEqual([1])
    w.unmount()
  })

  it('the track follows the finger, without sliding, and cannot be dragged past the first page', async () => {
    const { w } = mountSwiper(1)
    const track = w.find('.tab-swiper__track')
    await track.trigger('touchstart', { touches: [{ clientX: 10, clientY: 300 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 30, clientY: 300 }] })
    expect(page(w)).toBe('translateX(calc(-100% + 20px))')
    expect((track.element as HTMLElement).style.transitionDuration).toBe('0ms')
    // 490 px of travel is held to 390, one page width: from page 1 that shows page 0 exactly, with
    // no gap before it.
    await track.trigger('touchmove', { touches: [{ clientX: 500, clientY: 300 }] })
    expect(page(w)).toBe(`translateX(calc(-100% + ${WIDTH}px))`)
    w.unmount()
  })

  it('follows the current tab the page sets, sliding there', async () => {
    const { w, current, changes } = mountSwiper(0)
    current.value = 2
    await w.vm.$nextTick()
    expect(page(w)).toBe('translateX(calc(-200% + 0px))')
    expect((w.find('.tab-swiper__track').element as HTMLElement).style.transitionDuration).toBe('300ms')
    // moved by the page, not by a finger: nothing to report
    expect(changes).toEqual([])
    w.unmount()
  })
})
