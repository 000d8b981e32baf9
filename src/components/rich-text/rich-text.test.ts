// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

describe('rich text', () => {
  it.each([
    ['<p>好<img src="https://img.test/d.jpg" onerror="alert(1)"></p><script>alert(2)</script>', '<p>好<img src="https://img.test/d.jpg" alt=""></p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['', ''],
  ])('%s is shown as %s', (html, shown) => {
    // Reads the markup inside the root element, so it sees exactly what was put in the page after
    // cleaning.
    expect(mount(RichText, { props: { html } }).element.innerHTML).toBe(shown)
  })

  it('shows new text when the server answers', async () => {
    const w = mount(RichText, { props: { html: '...' } })
    // The text is replaced after mounting, so cleaning must run again for each new value and not
    // just once at setup.
    await w.setProps({ html: '<p onclick="x()">协议</p>' })
    expect(w.html()).toContain('<p>协议</p>')
  })
})
