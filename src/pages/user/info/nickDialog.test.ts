/*
 * Checks what assistive technology finds in the nickname dialog: its role and names, real buttons,
 * the focus, and a page behind it that can't be reached while it is open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { useStore } from '@/store'

let t: TestPlatform
let w: VueWrapper

beforeEach(async () => {
  t = setupPlatform()
  useStore().login({ MALL_TOKEN: 'tok-1', id: 7, nickname: '张晓明' })
  w = await openPage(t, '/pages/user/info/info')
})

const find = (id: string) => w.find(`[data-route="pages/user/info/info"] [data-testid=${id}]`)

describe('the nickname dialog for screen readers', () => {
  it('is a named modal dialog with a labelled input and real buttons, holding the focus while open', async () => {
    await find('info-nickname').trigger('click')
    await settle()
    const dialog = find('nick-dialog')
    expect([dialog.attributes('role'), dialog.attributes('aria-modal'), dialog.attributes('aria-label')]).toEqual(['dialog', 'true', '昵称'])
    expect(find('nick-input').attributes('aria-label')).toBe('昵称')
    expect([find('nick-cancel'), find('nick-confirm')].map((b) => [b.element.tagName, b.attributes('type'), b.text()])).toEqual([
      ['BUTTON', 'button', '取消'],
      ['BUTTON', 'button', '确定'],
    ])
    // The focus may be on any element inside the dialog; it just must not stay on the row that
    // opened it.
    expect(dialog.element.contains(document.activeElement)).toBe(true)
    // closest() accepts the attribute on any ancestor, so the test doesn't fix which container is
    // made inert.
    expect(find('info-logout').element.closest('[inert]')).not.toBeNull()
    await find('nick-cancel').trigger('click')
    await settle()
    // The attribute must go when the dialog closes, or the rows would stay out of reach.
    expect(find('info-logout').element.closest('[inert]')).toBeNull()
  })
})
