// Toasts, loading indicator, dialogs, action sheet and alert. Every item on
// screen belongs to the page that showed it (or to the app): closing the page
// closes it, and a hide from anyone else leaves it alone. There is one toast or
// indicator and one dialog on screen at a time, as on the phone. The adapter only
// draws (tests record calls instead of drawing them).
import { dropOverlaysOf, openOverlay, resetOverlays } from './overlays'
import { APP, dropped, type Owner } from './owner'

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
  /** What a screen reader calls a sheet without a title (the title names one that has it). */
  label?: string
}

export interface FeedbackAdapter {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  showModal(o: ModalOptions): Promise<boolean>
  /** Resolves with the tapped index, or null when cancelled. */
  showActionSheet(o: ActionSheetOptions): Promise<number | null>
  alert(message: string, title?: string): Promise<void>
  /** Closes the dialog or action sheet on screen with its cancel answer. */
  dismiss(): void
}

/** What a page (or the app) may show. */
export interface Feedback {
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

export const DEFAULT_TOAST_MS = 1500

let adapter: FeedbackAdapter | null = null
/** The toast or loading indicator on screen, and whose it is. */
let shown: { kind: 'toast'; owner: Owner } | { kind: 'loading'; owner: Owner; options: LoadingOptions } | null = null
/** Indicators of pages that are hidden under another page, shown again with their page. */
const parked = new Map<Owner, LoadingOptions>()
/** The dialog on screen; dialogs asked for meanwhile wait their turn. */
let dialogOnScreen: { owner: Owner } | null = null
let dialogsDone: Promise<unknown> = Promise.resolve()

export function setFeedbackAdapter(a: FeedbackAdapter) {
  adapter = a
  shown = dialogOnScreen = null
  parked.clear()
  dialogsDone = Promise.resolve()
  resetOverlays()
}

function current(): FeedbackAdapter {
  if (!adapter) throw new Error('[platform] feedback adapter not installed')
  return adapter
}

/**
 * Shows one dialog once the dialogs before it are answered. A dialog whose page
 * closes before its turn is never shown; a page that has closed gets no answer.
 */
function dialog<T>(owner: Owner, alive: () => boolean, show: (a: FeedbackAdapter) => Promise<T>, cancelled: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const turn = () =>
      new Promise<void>((done) => {
        if (!alive()) return done()
        const a = current()
        let finished = false
        const finish = (value: T) => {
          if (finished) return
          finished = true
          removeOverlay()
          dialogOnScreen = null
          if (alive()) resolve(value)
          done()
        }
        const removeOverlay = openOverlay(owner, () => a.dismiss())
        dialogOnScreen = { owner }
        Promise.resolve()
          .then(() => show(a))
          .then(finish, () => finish(cancelled))
      })
    dialogsDone = dialogsDone.then(turn)
  })
}

/**
 * The feedback of one owner; `alive` turns false when its page closes, and
 * `visible` tells whether its page is on screen.
 */
export function feedbackFor(owner: Owner, alive: () => boolean = () => true, visible: () => boolean = () => true): Feedback {
  return {
    showToast(o) {
      if (!alive()) return void dropped(owner, 'toast')
      current().showToast(o)
      shown = { kind: 'toast', owner }
    },
    hideToast() {
      if (shown?.kind !== 'toast' || shown.owner !== owner) return
      current().hideToast()
      shown = null
    },
    showLoading(o) {
      if (!alive()) return void dropped(owner, 'loading indicator')
      if (!visible()) return void parked.set(owner, o)
      current().showLoading(o)
      shown = { kind: 'loading', owner, options: o }
    },
    hideLoading() {
      parked.delete(owner)
      if (shown?.kind !== 'loading' || shown.owner !== owner) return
      current().hideLoading()
      shown = null
    },
    showModal(o) {
      if (!alive()) return dropped(owner, 'dialog')
      return dialog(owner, alive, (a) => a.showModal(o), false).then((confirm) => ({ confirm, cancel: !confirm }))
    },
    showActionSheet(o) {
      if (!alive()) return dropped(owner, 'action sheet')
      return dialog<number | null>(owner, alive, (a) => a.showActionSheet(o), null)
    },
    alert(message, title) {
      if (!alive()) return dropped(owner, 'alert')
      return dialog(owner, alive, (a) => a.alert(message, title), undefined)
    },
  }
}

/**
 * A page has closed. Its indicator and dialog close with it; its toast too,
 * unless the page closed itself right after showing it (a text such as "订单不存在"
 * before going back is meant for the page that shows next).
 */
export function closeFeedbackOf(owner: Owner, closedItself: boolean) {
  parked.delete(owner)
  if (shown?.owner === owner) {
    if (shown.kind === 'loading') {
      current().hideLoading()
      shown = null
    } else if (closedItself) {
      shown = { kind: 'toast', owner: APP }
    } else {
      current().hideToast()
      shown = null
    }
  }
  if (dialogOnScreen?.owner === owner) current().dismiss()
  dropOverlaysOf(owner)
}

/** A page went under another page: its indicator waits for it (touches of the page above stay free). */
export function parkFeedbackOf(owner: Owner) {
  if (shown?.kind !== 'loading' || shown.owner !== owner) return
  current().hideLoading()
  parked.set(owner, shown.options)
  shown = null
}

/** A page is on screen again: so is its indicator, if its work still runs. */
export function unparkFeedbackOf(owner: Owner) {
  const options = parked.get(owner)
  if (!options) return
  parked.delete(owner)
  current().showLoading(options)
  shown = { kind: 'loading', owner, options }
}

/** The app's own feedback (start-up, sign-out). Pages use their page's. */
export const ui: Feedback = feedbackFor(APP)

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
      return Promise.resolve(modalAnswers.length ? (modalAnswers.shift() as boolean) : false)
    },
    showActionSheet: (options) => {
      log.push({ kind: 'actionSheet', options })
      return Promise.resolve(sheetAnswers.length ? (sheetAnswers.shift() as number | null) : null)
    },
    alert: (message, title) => {
      log.push({ kind: 'alert', message, title })
      return Promise.resolve()
    },
    dismiss: () => {},
    answerModal: (confirm) => modalAnswers.push(confirm),
    answerSheet: (index) => sheetAnswers.push(index),
    toasts: () => log.flatMap((r) => (r.kind === 'toast' ? [r.title] : [])),
  }
  return a
}
