/*
 * Tests one menu row: which parts its props draw, how it reads to a screen reader, and how it
 * behaves under a press. A tap emits `eventClick` with the row's title. The pressed class follows
 * the pointer events and is removed by a timer after release, so that case runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCell from './mix-list-cell.vue'
import { HOVER_STAY_MS } from '@/platform/controls/hoverClass'
import { spoken } from '@/test/a11y'

afterEach(() => {
  // Done after each test, so a failure halfway through the timer case can't leave a fake clock for
  // the next one.
  vi.useRealTimers()
})

describe('menu row', () => {
  it('draws the icon with its classes and colour, the title, the tip and the arrow', () => {
    const w = mount(ListCell, {
      props: { icon: 'iconmall-erweima-ico', afterClass: 'mall-app', iconColor: '#54b4ef', title: '我的二维码', tips: '新' },
    })
    const icon = w.find('[data-testid=list-cell-icon]')
    // The whole attribute is compared as text, including the two spaces before the last class.
    expect(icon.attributes('class')).toBe('cell-icon iconmall-erweima-ico  mall-app')
    expect(icon.attributes('style')).toBe('color: #54b4ef;')
    expect(w.find('.cell-tit').text()).toBe('我的二维码')
    expect(w.find('.cell-tip').text()).toBe('新')
    expect(w.find('.cell-more').classes()).toEqual(['cell-more', 'yticon', 'icon-you'])
    // one button, read by its texts: the glyphs are left out
    expect(spoken(w)).toBe('button | 我的二维码新')
  })

  // Without the prop the row gets 'b-b'. Both true and the empty text give 'm-t', and 'b-t' is
  // used as the class itself.
  it.each([
    [{}, 'b-b'],
    [{ border: true }, 'm-t'],
    [{ border: '' }, 'm-t'],
    [{ border: 'b-t' }, 'b-t'],
  ])('border %j gives the row class %s; no icon or tip without their props', (props, cls) => {
    const w = mount(ListCell, { props: { title: '设置', ...props } })
    expect(w.classes()).toContain(cls)
    expect(w.find('[data-testid=list-cell-icon]').exists()).toBe(false)
    expect(w.find('.cell-tip').exists()).toBe(false)
  })

  it.each([
    ['left', 'icon-zuo'],
    ['down', 'icon-xia'],
    ['unknown', 'icon-you'],
  ])('navigateType %s draws the arrow %s', (navigateType, glyph) => {
    // A direction that is not known falls back to 'icon-you', the arrow also drawn when none is
    // given.
    expect(mount(ListCell, { props: { navigateType } }).find('.cell-more').classes()).toContain(glyph)
  })

  it('emits eventClick on a tap and keeps the pressed look a moment after release', async () => {
    // Faked before the press so that the row's own timer uses the fake clock. Only these two
    // functions are replaced, and the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(ListCell, { props: { title: '浏览历史' } })
    await w.trigger('pointerdown')
    expect(w.classes()).toContain('cell-hover')
    await w.trigger('pointerup')
    await w.trigger('click')
    expect(w.emitted('eventClick')).toEqual([['浏览历史']])
    // Checks both sides of the limit: the class is still there 1 ms before the stay is over and
    // gone once that last millisecond passes.
    vi.advanceTimersByTime(HOVER_STAY_MS - 1)
    expect(w.classes()).toContain('cell-hover')
    vi.advanceTimersByTime(1)
    expect(w.classes()).not.toContain('cell-hover')
  })
})
