import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TabSwiper from './TabSwiper.vue'

const TITLES = ['全部', '待付款', '待发货']

// The page holds the current tab, as the home tab and the order list do.
function mountTabs(start = 0) {
  const current = ref(start)
  const Page = defineComponent({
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
        },
        { default: ({ item }: { item: string }) => h('button', `${item}的订单`) },
      ),
  })
  return { w: mount(Page, { attachTo: document.body }), current }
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
    const tabs = () => w.findAll('[role=tab]')
    ;(tabs()[from].element as HTMLElement).focus()
    await tabs()[from].trigger('keydown', { key })
    await w.vm.$nextTick()
    expect(current.value).toBe(to)
    expect(document.activeElement).toBe(tabs()[to].element)
    expect(tabs()[to].attributes('aria-selected')).toBe('true')
    w.unmount()
  })

  it('other keys leave the tabs alone', async () => {
    const { w, current } = mountTabs(1)
    await w.findAll('[role=tab]')[1].trigger('keydown', { key: 'ArrowDown' })
    expect(current.value).toBe(1)
    w.unmount()
  })
})
