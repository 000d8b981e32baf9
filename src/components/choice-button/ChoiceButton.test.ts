/*
 * Mounts two choice buttons under a small parent and checks that the look and the spoken text
 * agree on which one is current, before and after the choice moves. The parent owns the choice: a
 * click is merely reported, and the mark follows the current prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ChoiceButton from './ChoiceButton.vue'
import { spoken } from '@/test/a11y'

describe('choice button', () => {
  it('marks the current choice for the eye and for screen readers alike, and follows a new choice', async () => {
    const current = ref('b')
    const picked: string[] = []
    const w = mount(
      defineComponent({
        setup: () => () =>
          ['a', 'b'].map((c) =>
            h(ChoiceButton, { key: c, current: current.value === c, class: 'row', 'data-testid': c, onClick: () => picked.push(c) }, () => c),
          ),
      }),
    )
    const look = () => ['a', 'b'].map((c) => [w.find(`[data-testid=${c}]`).classes('is-current'), spoken(w.find(`[data-testid=${c}]`))])
    expect(look()).toEqual([
      [false, 'button | a'],
      [true, 'button | b | current'],
    ])
    // The click adds 'a' to picked but does not move the mark; the assignment after it does, and
    // the new look is there once Vue has rendered on the next tick.
    await w.find('[data-testid=a]').trigger('click')
    current.value = 'a'
    await w.vm.$nextTick()
    expect(look()).toEqual([
      [true, 'button | a | current'],
      [false, 'button | b'],
    ])
    expect(picked).toEqual(['a'])
    // the page's own class stays, beside the plain look of a drawn button
    expect(w.find('[data-testid=a]').classes()).toEqual(expect.arrayContaining(['row', 'plain-button']))
    // A button element without a type submits the form around it, so the type has to be set
    // explicitly.
    expect(w.find('[data-testid=a]').attributes('type')).toBe('button')
  })
})
