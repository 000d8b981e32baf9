/*
 * Mounts the city index with two one-city groups and checks its height, the events of a tap, the
 * highlighted chip and what assistive technology is told. The groups come from the real
 * getNewCity, so the component is tested with the shape it gets from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/harness'
import { getNewCity } from './cityGroups'
import SsSelectCity from './ss-select-city.vue'
import { spoken } from '@/test/a11y'

const jh = { id: 1, name: '金华市', firstCharacter: 'J' }
const hz = { id: 2, name: '杭州市', firstCharacter: 'H' }
/**
 * Groups keep the order of first appearance, J before H, so chip 0 is 金华市 and chip 1 is 杭州市.
 */
const citys = getNewCity([jh, hz])

beforeEach(() => {
  setupPlatform()
})

/**
 * Returns a list, not one name, so a highlight on two chips or on none fails the comparison too.
 */
const active = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-testid=city-chip]').filter((c) => c.classes('is-current')).map((c) => c.text())

describe('city letter index', () => {
  it('is as high as the window', async () => {
    const w = mount(SsSelectCity, { props: { citys } })
    await flushPromises()
    expect((w.element as HTMLElement).style.height).toBe('667px')
  })

  it('reports a tapped city first as "input", then as "select"', async () => {
    // Both listeners write to one array, which records the order between the two events; separate
    // records per event name would lose it.
    const events: [string, unknown][] = []
    const w = mount(SsSelectCity, {
      props: {
        citys,
        value: '金华市',
        onInput: (c: unknown) => events.push(['input', c]),
        onSelect: (c: unknown) => events.push(['select', c]),
      },
    })
    await w.findAll('[data-testid=city-chip]')[1].trigger('click')
    expect(events).toEqual([
      ['input', hz],
      ['select', hz],
    ])
    // The value prop is still 金华市 here: the highlight follows the tap without waiting for the
    // parent to pass a new value.
    expect(active(w)).toEqual(['杭州市'])
  })

  it('its chips and letters are buttons; the highlighted chip is the current one', async () => {
    const w = mount(SsSelectCity, { props: { citys, value: '金华市' } })
    expect(w.findAll('[data-testid=city-chip]').map(spoken)).toEqual(['button | 金华市 | current', 'button | 杭州市'])
    await w.findAll('[data-testid=city-chip]')[1].trigger('click')
    expect(w.findAll('[data-testid=city-chip]').map(spoken)).toEqual(['button | 金华市', 'button | 杭州市 | current'])
    // The index has an entry "#" ahead of the letters, so its positions are one higher than those
    // of the groups.
    expect(w.findAll('[data-testid=city-index]').map(spoken)).toEqual(['button | #', 'button | J', 'button | H'])
  })

  it('moves the highlight when the value changes', async () => {
    const w = mount(SsSelectCity, { props: { citys, value: '金华市' } })
    expect(active(w)).toEqual(['金华市'])
    // The other way to move the highlight: no tap, just a new value from the parent.
    await w.setProps({ value: '杭州市' })
    expect(active(w)).toEqual(['杭州市'])
  })
})
