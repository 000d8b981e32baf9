// Dialogs drawn by Vant, loaded on first use (the first screen shows none).
import { nextTick } from 'vue'
import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { FeedbackAdapter } from './feedback'
import { holdDialog } from './dialogFocus'
import { actionSheetState, answerActionSheet } from './actionSheet'

/** Closes the dialog on screen, if any, with its cancel answer. */
let cancelDialog: (() => void) | null = null

/** Marks the platform's dialogs among Vant's. */
const DIALOG_CLASS = 'p-modal'

/**
 * Vant 4.10 points the dialog's aria-labelledby at the title (or message) text
 * itself rather than at an element, so the dialog has no name: point it at the
 * title, else at the message, and let the message describe a titled dialog.
 */
function nameDialog(el: HTMLElement) {
  const title = el.querySelector<HTMLElement>('.van-dialog__header')
  const message = el.querySelector<HTMLElement>('.van-dialog__message')
  if (title) title.id = 'p-modal-title'
  if (message) message.id = 'p-modal-message'
  const name = title ?? message
  if (name) el.setAttribute('aria-labelledby', name.id)
  else el.removeAttribute('aria-labelledby')
  if (title && message) el.setAttribute('aria-describedby', message.id)
  else el.removeAttribute('aria-describedby')
  el.setAttribute('aria-modal', 'true')
}

/** Shows one dialog; resolves true on confirm, false on cancel or dismiss. */
function dialog(shown: () => Promise<unknown>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false
    let release: (() => void) | null = null
    const finish = (confirm: boolean) => {
      if (answered) return
      answered = true
      if (cancelDialog === cancel) cancelDialog = null
      release?.()
      resolve(confirm)
    }
    const cancel = () => {
      closeDialog()
      finish(false)
    }
    cancelDialog = cancel
    shown().then(
      () => finish(true),
      () => finish(false),
    )
    // Drawn by then: named, and holding the focus until it is answered.
    void nextTick(() => {
      const el = document.querySelector<HTMLElement>(`.van-dialog.${DIALOG_CLASS}`)
      if (!el || answered) return
      nameDialog(el)
      release = holdDialog(el, { onEscape: cancel })
    })
  })
}

export type DialogAdapter = Pick<FeedbackAdapter, 'showModal' | 'alert' | 'dismiss'>

export function createVantDialogs(): DialogAdapter {
  return {
    showModal(o) {
      const options = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: 'var(--p-accent, #fa436a)',
        // the back key answers it instead (dismiss)
        closeOnPopstate: false,
        className: DIALOG_CLASS,
      }
      return dialog(() => (o.showCancel === false ? showDialog(options) : showConfirmDialog(options)))
    },
    async alert(message, title) {
      await dialog(() =>
        showDialog({ title, message, confirmButtonColor: 'var(--p-accent, #fa436a)', closeOnPopstate: false, className: DIALOG_CLASS }),
      )
    },
    dismiss() {
      if (cancelDialog) cancelDialog()
      else if (actionSheetState.show) answerActionSheet(null)
    },
  }
}

