import { reactive } from 'vue'
import {
  allowMultipleToast,
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { DEFAULT_TOAST_MS, type ActionSheetOptions, type FeedbackAdapter } from './feedback'

/** The action sheet is drawn by the host from this state. */
export const actionSheetState = reactive({
  show: false,
  options: { itemList: [] as string[] } as ActionSheetOptions,
  resolve: null as ((index: number | null) => void) | null,
})

export function answerActionSheet(index: number | null) {
  const done = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = null
  done?.(index)
}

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

export function createVantFeedback(): FeedbackAdapter {
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  const closeAll = () => {
    toast?.close()
    loading?.close()
    toast = loading = null
  }
  return {
    showToast(o) {
      closeAll()
      const icon = o.icon ?? 'success'
      toast = showToast({
        message: o.title,
        type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
        duration: o.duration ?? DEFAULT_TOAST_MS,
        forbidClick: !!o.mask,
        wordBreak: 'break-word',
      })
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    showLoading(o) {
      closeAll()
      loading = showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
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
    showActionSheet(options) {
      return new Promise((resolve) => {
        actionSheetState.options = options
        actionSheetState.resolve = resolve
        actionSheetState.show = true
      })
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

export { closeToast }
