/*
 * Opens real Vant dialogs in the document and checks what a screen reader and the keyboard meet.
 * Each case calls showModal, then waits with settle, because the adapter names the box and takes
 * the focus in a nextTick after drawing. One adapter serves the whole run, so the hook after each
 * case dismisses whatever is still unanswered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { createVantDialogs } from './feedback-vant'

const dialogs = createVantDialogs()
const box = () => document.querySelector<HTMLElement>('.van-dialog')!
const byId = (id: string | null) => (id ? document.getElementById(id) : null)
const nameOf = (el: HTMLElement) => byId(el.getAttribute('aria-labelledby'))?.textContent

afterEach(async () => {
  dialogs.dismiss()
  await settle()
  document.getElementById('opener')?.remove()
})

describe('the confirm dialog for screen readers', () => {
  // With a title, the header gives the name and the message the description. Without one, the
  // message becomes the name and aria-describedby is removed, so byId gets null and the text reads
  // undefined.
  it.each([
    // title, content, name, description
    ['提示', '确定要退出登录么', '提示', '确定要退出登录么'],
    [undefined, '确定要退出登录么', '确定要退出登录么', undefined],
  ])('titled %s: named by its title, else by its message', async (title, content, name, description) => {
    void dialogs.showModal({ title, content })
    await settle()
    const el = box()
    expect(el.getAttribute('role')).toBe('dialog')
    expect(el.getAttribute('aria-modal')).toBe('true')
    expect(nameOf(el)).toBe(name)
    expect(byId(el.getAttribute('aria-describedby'))?.textContent).toBe(description)
  })

  it('takes the focus and gives it back to the button that opened it once answered', async () => {
    const opener = document.createElement('button')
    opener.id = 'opener'
    document.body.appendChild(opener)
    opener.focus()
    const answer = dialogs.showModal({ content: '您确定抵扣支付 ？' })
    await settle()
    expect(box().contains(document.activeElement)).toBe(true)
    // the page behind is out of reach meanwhile
    expect(opener.inert).toBe(true)
    ;(box().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(answer).resolves.toBe(true)
    await settle()
    expect(opener.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('Escape cancels it, as the back key does', async () => {
    const answer = dialogs.showModal({ content: '确定删除吗' })
    await settle()
    ;(box().querySelector('.van-dialog__confirm') as HTMLElement).focus()
    // Sent from the focused confirm button, yet it must answer false: the adapter hands its cancel
    // to holdDialog as onEscape.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await expect(answer).resolves.toBe(false)
  })
})
