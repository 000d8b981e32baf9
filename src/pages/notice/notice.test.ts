/*
 * Opens the notices page on a fresh test platform and checks the time, ended mark and text of its
 * three cards, and that drawing them sends no request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupPlatform, type TestPlatform } from '@/test/harness'

let t: TestPlatform

beforeEach(() => {
  t = setupPlatform()
})

describe('notices page', () => {
  it('shows the three fixed cards', async () => {
    const w = await openPage(t, '/pages/notice/notice')
    const items = w.findAll('[data-testid=notice-item]')
    const slogan = Array(5).fill('新品上市全场2折起').join('，')
    // Boils a card down to time, ended mark and text. Null means that the text element is absent,
    // which is what the second card must show; an empty text would fail.
    expect(
      items.map((i) => [
        i.find('[data-testid=notice-time]').text(),
        i.find('[data-testid=notice-ended]').exists(),
        i.find('[data-testid=notice-text]').exists() ? i.find('[data-testid=notice-text]').text() : null,
      ]),
    ).toEqual([
      ['11:30', false, expect.any(String)],
      ['昨天 12:30', true, null],
      ['2019-07-26 12:30', true, slogan],
    ])
    for (const i of items) {
      expect(i.text()).toContain('新品上市，全场满199减50')
      expect(i.text()).toContain('查看详情')
      expect(i.find('.yticon.icon-you').exists()).toBe(true)
    }
    expect(t.server.requests).toEqual([])
  })
})
