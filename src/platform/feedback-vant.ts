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

/** Closes the open dialog, if any, with its cancel answer. */
let cancelDialog: (() => void) | null = null

/**
 * The back key closes an open dialog or action sheet first, answering it as
 * cancelled, as on the phone. True when there was one.
 */
export function dismissFeedback(): boolean {
  if (cancelDialog) {
    cancelDialog()
    return true
  }
  if (actionSheetState.show) {
    answerActionSheet(null)
    return true
  }
  return false
}

// There is one dialog on screen; a dialog asked for while another is open waits
// its turn, so that every caller gets its answer.
let dialogsDone: Promise<unknown> = Promise.resolve()

/** Shows a dialog; resolves true on confirm, false on cancel or the back key. */
function dialog(shown: () => Promise<unknown>): Promise<boolean> {
  const answer = new Promise<boolean>((resolve) => {
    const turn = () =>
      new Promise<void>((done) => {
        let answered = false
        const finish = (confirm: boolean) => {
          if (answered) return
          answered = true
          if (cancelDialog === cancel) cancelDialog = null
          resolve(confirm)
          done()
        }
        const cancel = () => {
          closeDialog()
          finish(false)
        }
        cancelDialog = cancel
        Promise.resolve()
          .then(shown)
          .then(
            () => finish(true),
            () => finish(false),
          )
      })
    dialogsDone = dialogsDone.then(turn)
  })
  return answer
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
    async showModal(o) {
      const options = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: '#fa436a',
        // the back key answers it instead (dismissFeedback)
        closeOnPopstate: false,
      }
      const confirm = await dialog(() => (o.showCancel === false ? showDialog(options) : showConfirmDialog(options)))
      return { confirm, cancel: !confirm }
    },
    showActionSheet(options) {
      answerActionSheet(null)
      return new Promise((resolve) => {
        actionSheetState.options = options
        actionSheetState.resolve = resolve
        actionSheetState.show = true
      })
    },
    async alert(message, title) {
      await dialog(() => showDialog({ title, message, confirmButtonColor: '#fa436a', closeOnPopstate: false }))
    },
  }
}

export { closeToast }
