/*
 * Exercises the Vant-drawn feedback through the real DOM: what a dismissal answers to the caller,
 * and the order in which overlapping requests show. The cases open something, flush pending
 * promises so that it gets drawn, then answer it by dismissal or by a click on Vant's buttons.
 * Each case ends by checking that nothing is left to dismiss, so the next one starts with an empty
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createVantFeedback, dismissFeedback } from './feedback-vant'

describe('dialogs and the back key', () => {
  const fb = createVantFeedback()

  // The last column is the cancel answer in the form of each call: a modal gives the pair even
  // without a cancel button, an alert has nothing to tell, and a sheet gives null, which stays
  // distinct from index 0.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a confirm dialog', () => fb.showModal({ title: '提示', content: '确定吗' }), { confirm: false, cancel: true }],
    ['a dialog without cancel', () => fb.showModal({ content: '已提交', showCancel: false }), { confirm: false, cancel: true }],
    ['an alert', () => fb.alert('本机未安装指定的地图应用'), undefined],
    ['an action sheet', () => fb.showActionSheet({ itemList: ['百度地图', '高德地图'] }), null],
  ])('closes %s as cancelled, and only once', async (_name, open, answer) => {
    const shown = open()
    await flushPromises()
    expect(dismissFeedback()).toBe(true)
    await expect(shown).resolves.toEqual(answer)
    expect(dismissFeedback()).toBe(false)
  })

  it('still answers a tap on the confirm button', async () => {
    const shown = fb.showModal({ title: '提示', content: '确定吗' })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await expect(shown).resolves.toEqual({ confirm: true, cancel: false })
    expect(dismissFeedback()).toBe(false)
  })
})

describe('dialogs asked for while one is open', () => {
  const fb = createVantFeedback()
  const message = () => document.querySelector('.van-dialog__message')?.textContent
  const tap = (which: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)?.click()

  it('shows them one after the other and answers each caller', async () => {
    const first = fb.showModal({ title: '更新提示', content: '是否选择更新App' })
    await flushPromises()
    // Neither request is awaited: both must queue behind the open dialog, whose text is still the
    // one shown after the flush.
    const second = fb.showModal({ content: '需要相机权限', confirmText: '设置' })
    const third = fb.alert('本机未安装指定的地图应用')
    await flushPromises()
    expect(message()).toBe('是否选择更新App')
    tap('cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(message()).toBe('需要相机权限')
    tap('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    expect(message()).toBe('本机未安装指定的地图应用')
    expect(dismissFeedback()).toBe(true)
    await expect(third).resolves.toBeUndefined()
    expect(dismissFeedback()).toBe(false)
  })
})
