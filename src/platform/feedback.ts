// Toasts, loading indicator, dialogs, action sheet and alert. The adapter can be
// swapped (tests record calls instead of drawing them).

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** Omitted: the platform's default icon (success). "none": text only. */
  icon?: ToastIcon
  /** Milliseconds; 1500 when omitted. */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  /** Block touches while the indicator shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface FeedbackAdapter {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when cancelled. */
  showActionSheet(o: ActionSheetOptions): Promise<number | null>
  alert(message: string, title?: string): Promise<void>
}

export type FeedbackRecord =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'hideToast' }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'alert'; message: string; title?: string }

let adapter: FeedbackAdapter | null = null

export function setFeedbackAdapter(a: FeedbackAdapter) {
  adapter = a
}

function current(): FeedbackAdapter {
  if (!adapter) throw new Error('[platform] feedback adapter not installed')
  return adapter
}

export const DEFAULT_TOAST_MS = 1500

export const ui = {
  showToast: (o: ToastOptions) => current().showToast(o),
  hideToast: () => current().hideToast(),
  showLoading: (o: LoadingOptions) => current().showLoading(o),
  hideLoading: () => current().hideLoading(),
  showModal: (o: ModalOptions) => current().showModal(o),
  showActionSheet: (o: ActionSheetOptions) => current().showActionSheet(o),
  alert: (message: string, title?: string) => current().alert(message, title),
}

/** An adapter that records every call; dialogs answer from a queue. */
export function createRecordingFeedback() {
  const log: FeedbackRecord[] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: (number | null)[] = []
  const a: FeedbackAdapter & {
    log: FeedbackRecord[]
    answerModal(confirm: boolean): void
    answerSheet(index: number | null): void
    toasts(): string[]
  } = {
    log,
    showToast: (o) =>
      log.push({ kind: 'toast', title: o.title, icon: o.icon ?? 'success', duration: o.duration ?? DEFAULT_TOAST_MS }),
    hideToast: () => log.push({ kind: 'hideToast' }),
    showLoading: (o) => log.push({ kind: 'loading', title: o.title, mask: !!o.mask }),
    hideLoading: () => log.push({ kind: 'hideLoading' }),
    showModal: (options) => {
      log.push({ kind: 'modal', options })
      const confirm = modalAnswers.length ? (modalAnswers.shift() as boolean) : false
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showActionSheet: (options) => {
      log.push({ kind: 'actionSheet', options })
      return Promise.resolve(sheetAnswers.length ? (sheetAnswers.shift() as number | null) : null)
    },
    alert: (message, title) => {
      log.push({ kind: 'alert', message, title })
      return Promise.resolve()
    },
    answerModal: (confirm) => modalAnswers.push(confirm),
    answerSheet: (index) => sheetAnswers.push(index),
    toasts: () => log.flatMap((r) => (r.kind === 'toast' ? [r.title] : [])),
  }
  return a
}
