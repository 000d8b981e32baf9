// Feedback in the browser: toasts and the loading indicator are drawn at once
// by the platform's own layer; Vant's dialogs load the first time one is asked
// for, or earlier when warmed after the first page is shown.
import type { FeedbackAdapter } from './feedback'
import { actionSheetState, answerActionSheet, openActionSheet } from './sheetState'
import { clearToast, drawLoading, drawToast } from './toast'
import type { DialogAdapter } from './feedback-vant'

let dialogs: Promise<DialogAdapter> | null = null
let loaded: DialogAdapter | null = null

function loadDialogs(): Promise<DialogAdapter> {
  dialogs ??= import('./feedback-vant').then((m) => (loaded = m.createVantDialogs()))
  return dialogs
}

/** Loads the dialogs ahead of their first use. */
export function warmDialogs() {
  void loadDialogs().catch(() => {
    dialogs = null
  })
}

export function createBrowserFeedback(): FeedbackAdapter {
  // A back key pressed while a dialog's code still loads answers it as cancelled.
  let dismissedEarly = false
  const shown = <T>(show: (d: DialogAdapter) => Promise<T>, cancelled: T): Promise<T> => {
    dismissedEarly = false
    return loadDialogs().then((d) => {
      if (!dismissedEarly) return show(d)
      dismissedEarly = false
      return cancelled
    })
  }
  return {
    showToast: drawToast,
    hideToast: () => clearToast('toast'),
    showLoading: drawLoading,
    hideLoading: () => clearToast('loading'),
    showModal: (o) => shown((d) => d.showModal(o), false),
    alert: (message, title) => shown((d) => d.alert(message, title), undefined),
    showActionSheet: openActionSheet,
    dismiss() {
      if (actionSheetState.show) answerActionSheet(null)
      else if (loaded) loaded.dismiss()
      else dismissedEarly = true
    },
  }
}
