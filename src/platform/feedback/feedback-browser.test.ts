// Runs in a fresh module graph: the dialogs' code is not loaded yet.
import { describe, expect, it, vi } from 'vitest'
import { createBrowserFeedback } from './feedback-browser'
import { setFeedbackAdapter, ui } from './feedback'
import { closeTopOverlay } from './overlays'
import { APP } from './owner'

describe('dialogs loaded on first use', () => {
  it('a back key pressed while the code still loads answers the dialog as cancelled, and none shows', async () => {
    setFeedbackAdapter(createBrowserFeedback())
    const shown = ui.showModal({ content: '确定吗' })
    // The first step lets the queued dialog take its turn and register its overlay, the second
    // starts the adapter's call. Without them there would be no overlay for the back key to close.
    await Promise.resolve()
    await Promise.resolve()
    expect(closeTopOverlay(APP)).toBe(true)
    // Waits for the import to finish, so a dialog drawn late would be caught below.
    await vi.dynamicImportSettled()
    await expect(shown).resolves.toEqual({ confirm: false, cancel: true })
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})
