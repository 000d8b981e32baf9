/*
 * Checks that a merchant list can be used by screen reader and keyboard as well as by touch. Every
 * cell acts as a link, and a tap or Enter on it makes the list emit `click` with the merchant and
 * its index. The cells must also be the only elements that listen for taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MerchantList from './MerchantList.vue'
import { tapListeners } from '@/test/a11y'

const shops = [
  { id: 7, shopName: '老街面馆', shopCategoryName: '美食', areaName: '婺城区', distance: 1950 },
  { id: 8, shopName: '婺州茶社', shopCategoryName: '休闲娱乐', areaName: '金东区', distance: 300 },
]

describe('merchant cells for screen readers and keyboards', () => {
  it('each cell is a link named by its merchant, its rating a single picture', () => {
    const w = mount(MerchantList, { props: { options: shops as never } })
    const cells = w.findAll('[data-testid=merchant-cell]')
    expect(cells.map((c) => [c.attributes('role'), c.attributes('tabindex')])).toEqual([
      ['link', '0'],
      ['link', '0'],
    ])
    // The shops carry no rating, and the picture still reads 5.
    expect(cells[0].find('[role=img]').attributes('aria-label')).toBe('评分 5')
  })

  it('Enter on a cell opens that merchant as a tap does', async () => {
    // Mounted into the real document, so the test has to unmount it at the end or its cells would
    // stay there for later tests.
    const w = mount(MerchantList, { props: { options: shops as never }, attachTo: document.body })
    await w.findAll('[data-testid=merchant-cell]')[1].trigger('keydown', { key: 'Enter' })
    expect(w.emitted('click')).toEqual([[{ item: shops[1], index: 1 }]])
    w.unmount()
  })

  it('only the cells take taps: no wrapper or star is one more control without a name', async () => {
    // Recording starts before the mount, and the `finally` ends it even when an expectation fails.
    const taps = tapListeners()
    try {
      const w = mount(MerchantList, { props: { options: shops as never } })
      expect(taps.within(w).map((el) => el.getAttribute('data-testid'))).toEqual(['merchant-cell', 'merchant-cell'])
      // The click lands on the name inside the cell and bubbles up, so the index must come from
      // the enclosing cell, here 1.
      await w.findAll('[data-testid=merchant-cell]')[1].find('.m-cell__name').trigger('click')
      expect(w.emitted('click')).toEqual([[{ item: shops[1], index: 1 }]])
    } finally {
      taps.stop()
    }
  })
})
