/*
 * Checks the choice list through the real DOM, mounted inside a parent component the way a page
 * would use it. The list holds no selection: the parent passes items and a current index or test,
 * hears `pick` with the item and its index, and passes the new current one back. Class, test id
 * and click listener given to the list must land on the buttons themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withModifiers } from 'vue'
import ChoiceList from './ChoiceList.vue'
import { spoken } from '@/test/a11y'

/**
 * The third name is an object, so one fixture covers plain names and a name that can't be drawn as
 * text.
 */
const cities = [{ name: '金华市' }, { name: '杭州市' }, { name: { odd: 1 } }]
type Shown = { items?: readonly unknown[]; current: number | ((item: unknown) => boolean); label?: (item: unknown) => string }
const tOf = (item: unknown) => (item as { t: string }).t

/** The list inside a parent element of the page's own, as the pages draw it. */
function drawn(props: Shown, attrs: Record<string, unknown> = {}) {
  // The props are spread last, so on a shared key they win over the extra attributes.
  return mount(defineComponent({ setup: () => () => h('nav', { 'data-testid': 'parent' }, [h(ChoiceList, { ...attrs, ...props })]) }))
}

describe('choice list', () => {
  it('draws one choice button per item straight into the page, each with the class and test id given to the list', () => {
    const w = drawn({ items: cities, current: 1 }, { class: 'row', 'data-testid': 'city' })
    // The child combinator `>` matches direct children only, so a wrapper element around the
    // buttons would leave this list empty.
    const buttons = w.findAll('[data-testid=parent] > button')
    expect(buttons.map((b) => [b.classes(), b.attributes('data-testid'), spoken(b)])).toEqual([
      [['plain-button', 'row'], 'city', 'button | 金华市'],
      [['plain-button', 'is-current', 'row'], 'city', 'button | 杭州市 | current'],
      // a name that is no text shows nothing
      [['plain-button', 'row'], 'city', 'button'],
    ])
  })

  it.each<[string, Shown, string[], string[]]>([
    ['the items themselves, the current one by its index', { items: [1, '2', 3], current: 0 }, ['1', '2', '3'], ['1']],
    [
      'their own text, the current one by a test',
      { items: [{ t: 'a' }, { t: 'b' }], current: (c) => tOf(c) === 'b', label: (c) => `<${tOf(c)}>` },
      ['<a>', '<b>'],
      ['<b>'],
    ],
    ['none of them current', { items: cities.slice(0, 2), current: -1 }, ['金华市', '杭州市'], []],
    ['nothing while the list has not come', { items: undefined, current: 0 }, [], []],
  ])('shows %s', (_name, props, texts, current) => {
    const w = drawn(props)
    expect(w.findAll('button').map((b) => b.text())).toEqual(texts)
    // Expecting an exact list also catches a second button marked current by mistake, and index -1
    // must mark none.
    expect(w.findAll('button.is-current').map((b) => b.text())).toEqual(current)
  })

  it('tells which item was picked, with its index, and follows the new current one', async () => {
    const current = ref(0)
    const picked: unknown[] = []
    const w = mount(
      defineComponent({
        setup: () => () =>
          h(ChoiceList, {
            items: cities,
            current: current.value,
            // The parent moves `current` itself. Clicking button 1 stores 1 in the ref, which
            // re-renders the list with that button current.
            onPick: (item: unknown, index: number) => {
              picked.push([item, index])
              current.value = index
            },
          }),
      }),
    )
    await w.findAll('button')[1].trigger('click')
    expect(picked).toEqual([[cities[1], 1]])
    expect(w.findAll('button').map((b) => b.classes('is-current'))).toEqual([false, true, false])
  })

  it('hands a click modifier given to the list to every button', async () => {
    const outer: string[] = []
    const picked: number[] = []
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('div', { onClick: () => outer.push('outer') }, [
            h(ChoiceList, {
              items: cities,
              current: 0,
              onClick: withModifiers(() => {}, ['stop']),
              onPick: (_: unknown, index: number) => picked.push(index),
            }),
          ]),
      }),
    )
    await w.findAll('button')[2].trigger('click')
    expect(picked).toEqual([2])
    // The `stop` modifier keeps the click from bubbling to the div, so `outer` stays empty, while
    // `pick` still arrives with index 2.
    expect(outer).toEqual([])
  })
})
