/*
 * Covers the star row in its two modes, chosen by `cantap`. When tapping is on, the row is a
 * slider that reports a chosen star through `starchange`; when off, it is a single picture named
 * by its rating and emits nothing. The component only reports a choice, and the rating it draws
 * comes from `starnum`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GraceStar from './graceStar.vue'

/**
 * Upper-cased so that the comparison does not depend on how the colour's hex digits were written.
 */
const colours = (w: ReturnType<typeof mount>) =>
  w.findAll('.grace-star__item').map((s) => (s.element as HTMLElement).style.color.toUpperCase())

describe('star rating', () => {
  // Without props there are five stars and none active. A rating of 7 out of 5 is capped, so five
  // are active and not seven.
  it.each([
    [{}, 5, 0],
    [{ starnum: 7, totalstars: 5 }, 5, 5],
    [{ starnum: 3, totalstars: 4 }, 4, 3],
  ])('with %o draws %i stars, %i active', (props, total, active) => {
    const w = mount(GraceStar, { props })
    expect(w.findAll('.grace-star__item')).toHaveLength(total)
    expect(w.findAll('.grace-star__item.is-active')).toHaveLength(active)
  })

  it('uses the default colours and the caller colour for active stars', () => {
    // The set collapses equal colours, so a single member means that every star has the same one.
    expect(new Set(colours(mount(GraceStar)))).toEqual(new Set(['#A5A7B2']))
    expect(new Set(colours(mount(GraceStar, { props: { starnum: 5, activecolor: '#FF0036' } })))).toEqual(new Set(['#FF0036']))
  })

  it('reports the tapped star only while tapping is on', async () => {
    const on = mount(GraceStar)
    await on.findAll('.grace-star__item')[2].trigger('click')
    // The reported value counts from 1: the element at index 2 is star 3.
    expect(on.emitted('starchange')).toEqual([[3]])
    const off = mount(GraceStar, { props: { cantap: false } })
    await off.findAll('.grace-star__item')[2].trigger('click')
    expect(off.emitted('starchange')).toBeUndefined()
  })

  // The name keeps a half rating as it is, 4.5, but uses the capped value, so 7 of 5 reads '评分 5'.
  it.each([
    [{ starnum: 5, cantap: false }, '评分 5'],
    [{ starnum: 4.5, cantap: false }, '评分 4.5'],
    [{ starnum: 7, totalstars: 5, cantap: false }, '评分 5'],
    [{ cantap: false }, '评分 0'],
  ])('with %o a screen reader meets one picture named %s, not the stars', (props, name) => {
    const w = mount(GraceStar, { props })
    expect([w.attributes('role'), w.attributes('aria-label')]).toEqual(['img', name])
    expect(w.findAll('.grace-star__item').every((s) => s.attributes('aria-hidden') === 'true')).toBe(true)
  })

  it('a tappable row is a slider that the arrow keys move as a star tap would', async () => {
    const w = mount(GraceStar, { props: { starnum: 4.5 } })
    expect([w.attributes('role'), w.attributes('aria-valuenow'), w.attributes('aria-valuetext'), w.attributes('tabindex')]).toEqual([
      'slider',
      '4.5',
      '评分 4.5',
      '0',
    ])
    // The prop is never updated from the events, so each key starts from 4.5: right gives 5, left
    // 4, Home 1 and End 5. Enter emits nothing, hence four events for five keys.
    for (const key of ['ArrowRight', 'ArrowLeft', 'Home', 'End', 'Enter']) await w.trigger('keydown', { key })
    expect(w.emitted('starchange')).toEqual([[5], [4], [1], [5]])
    const off = mount(GraceStar, { props: { starnum: 3, cantap: false } })
    await off.trigger('keydown', { key: 'ArrowRight' })
    expect(off.emitted('starchange')).toBeUndefined()
  })
})
