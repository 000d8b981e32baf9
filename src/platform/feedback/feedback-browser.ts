// Feedback in the browser: toasts and the loading indicator are drawn at once
// by the platform's own layer; Vant's dialogs load the first time one is asked
// for, or earlier when warmed after the first page is shown, and the action
// sheet's control the first time a sheet is asked for. Code that did not load
// is loaded again by the next request.
import type { FeedbackAdapter } from './feedback'
import { lazyModule } from '../lazy/lazyModule'
import { actionSheetState, answerActionSheet, openActionSheet, setActionSheetLayer } from './actionSheet'
import { clearToast, drawLoading, drawToast } from './toast'
import type { DialogAdapter } from './feedback-vant'

const dialogCode = lazyModule(() => import('./feedback-vant'))
const sheetCode = lazyModule(() => import('./ActionSheetLayer.vue'))
let loaded: DialogAdapter | null = null

function loadDialogs(): Promise<DialogAdapter> {
  return dialogCode().then((m) => (loaded ??= m.createVantDialogs()))
}

function loadSheet(): Promise<void> {
  return sheetCode().then((m) => setActionSheetLayer(m.default))
}

/** Loads the dialogs ahead of their first use. */
export function warmDialogs() {
  void loadDialogs().catch(() => {})
}

export function createBrowserFeedback(): FeedbackAdapter {
  // A back key pressed while a dialog's code still loads answers it as cancelled.
  let waiting = false
  let dismissedEarly = false
  const shown = <A, T>(load: () => Promise<A>, show: (a: A) => Promise<T>, cancelled: T): Promise<T> => {
    waiting = true
    dismissedEarly = false
    const dismissed = () => {
      const d = dismissedEarly
      waiting = dismissedEarly = false
      return d
    }
    return load().then(
      (a) => (dismissed() ? cancelled : show(a)),
      (err: unknown) => {
        if (dismissed()) return cancelled
        throw err
      },
    )
  }
  return {
    showToast: drawToast,
    hideToast: () => clearToast('toast'),
    showLoading: drawLoading,
    hideLoading: () => clearToast('loading'),
    showModal: (o) => shown(loadDialogs, (d) => d.showModal(o), false),
    alert: (message, title) => shown(loadDialogs, (d) => d.alert(message, title), undefined),
    showActionSheet: (o) => shown(loadSheet, () => openActionSheet(o), null),
    dismiss() {
      if (waiting) dismissedEarly = true
      else if (actionSheetState.show) answerActionSheet(null)
      else loaded?.dismiss()
    },
  }
}
