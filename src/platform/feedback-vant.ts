// Dialogs drawn by Vant, loaded on first use (the first screen shows none).
import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { FeedbackAdapter } from './feedback'
import { actionSheetState, answerActionSheet } from './sheetState'

/** Closes the dialog on screen, if any, with its cancel answer. */
let cancelDialog: (() => void) | null = null

/** Shows one dialog; resolves true on confirm, false on cancel or dismiss. */
function dialog(shown: () => Promise<unknown>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false
    const finish = (confirm: boolean) => {
      if (answered) return
      answered = true
      if (cancelDialog === cancel) cancelDialog = null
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
      }
      return dialog(() => (o.showCancel === false ? showDialog(options) : showConfirmDialog(options)))
    },
    async alert(message, title) {
      await dialog(() => showDialog({ title, message, confirmButtonColor: 'var(--p-accent, #fa436a)', closeOnPopstate: false }))
    },
    dismiss() {
      if (cancelDialog) cancelDialog()
      else if (actionSheetState.show) answerActionSheet(null)
    },
  }
}

