import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GraceStar from './graceStar.vue'

const colours = (w: ReturnType<typeof mount>) =>
  w.findAll('.grace-star__item').map((s) => (s.element as HTMLElement).style.color.toUpperCase())

describe('star rating', () => {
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
    expect(new Set(colours(mount(GraceStar)))).toEqual(new Set(['#A5A7B2']))
    expect(new Set(colours(mount(GraceStar, { props: { starnum: 5, activecolor: '#FF0036' } })))).toEqual(new Set(['#FF0036']))
  })

  it('reports the tapped star only while tapping is on', async () => {
    const on = mount(GraceStar)
    await on.findAll('.grace-star__item')[2].trigger('click')
    expect(on.emitted('starchange')).toEqual([[3]])
    const off = mount(GraceStar, { props: { cantap: false } })
    await off.findAll('.grace-star__item')[2].trigger('click')
    expect(off.emitted('starchange')).toBeUndefined()
  })
})
