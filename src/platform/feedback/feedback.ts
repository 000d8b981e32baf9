// Toasts, loading indicator, dialogs, action sheet and alert. Every item on
// screen belongs to the page that showed it (or to the app): closing the page
// closes it, a hide from anyone else leaves it alone, and a page under another
// page has its indicator and dialog back when it shows again. There is one toast
// or indicator and one dialog on screen at a time, as on the phone. The adapter
// only draws (tests record calls instead of drawing them).
import { dropOverlaysOf, openOverlay, resetOverlays } from './overlays'
import { APP, dropped, type Owner } from './owner'
import { LOAD_FAILED_TEXT } from '../lazy/lazyModule'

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

/** Both false: the dialog could not be shown (the member was told so), which is no cancel of the member's. */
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
  /** Resolves true on confirm, false on cancel; rejects when it cannot be shown. */
  showModal(o: ModalOptions): Promise<boolean>
  /** Resolves with the tapped index, or null when cancelled; rejects when it cannot be shown. */
  showActionSheet(o: ActionSheetOptions): Promise<number | null>
  /** Rejects when it cannot be shown. */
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
  /**
   * The indicator counted over loads that may overlap: each load holds it from
   * its start until it calls the returned function (once is enough). It shows
   * with the options of the newest hold that has some, and goes when the last
   * hold ends. A hold without options shows nothing, but keeps up an indicator
   * that another hold showed. Use this or the show/hide pair, not both.
   */
  holdLoading(o?: LoadingOptions): () => void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when cancelled or not shown (the member was told). */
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
/** The loads holding each owner's indicator, oldest first (`holdLoading`). */
const holds = new Map<Owner, { options: LoadingOptions | null }[]>()
/** The dialog on screen; dialogs asked for meanwhile wait their turn. */
let dialogOnScreen: { owner: Owner; park: () => void } | null = null
let dialogsDone: Promise<unknown> = Promise.resolve()
/** Dialogs of pages under another page: they take their turn again once their page shows. */
const waitingDialogs = new Map<Owner, (() => void)[]>()

export function setFeedbackAdapter(a: FeedbackAdapter) {
  adapter = a
  shown = dialogOnScreen = null
  parked.clear()
  holds.clear()
  waitingDialogs.clear()
  dialogsDone = Promise.resolve()
  resetOverlays()
}

function current(): FeedbackAdapter {
  if (!adapter) throw new Error('[platform] feedback adapter not installed')
  return adapter
}

function waitForPage(owner: Owner, take: () => void) {
  let waiting = waitingDialogs.get(owner)
  if (!waiting) waitingDialogs.set(owner, (waiting = []))
  waiting.push(take)
}

/**
 * Shows one dialog once the dialogs before it are answered. A dialog whose page
 * closes before its turn is never shown; a page that has closed gets no answer.
 * While its page lies under another page it is off the screen and unanswered,
 * and the dialogs of other pages take their turns; it shows again with its page.
 * One that cannot be shown (its code did not load) answers `unshown` after a
 * message: the member did not cancel it and may ask again.
 */
function dialog<T>(
  owner: Owner,
  alive: () => boolean,
  visible: () => boolean,
  show: (a: FeedbackAdapter) => Promise<T>,
  unshown: T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const turn = () =>
      new Promise<void>((done) => {
        if (!alive()) return done()
        if (!visible()) {
          waitForPage(owner, take)
          return done()
        }
        const a = current()
        let finished = false
        const leave = () => {
          finished = true
          removeOverlay()
          dialogOnScreen = null
        }
        const finish = (value: T) => {
          if (finished) return
          leave()
          if (alive()) resolve(value)
          done()
        }
        const removeOverlay = openOverlay(owner, () => a.dismiss())
        dialogOnScreen = {
          owner,
          park: () => {
            leave()
            waitForPage(owner, take)
            a.dismiss()
            done()
          },
        }
        Promise.resolve()
          .then(() => (finished ? unshown : show(a)))
          .then(finish, (err: unknown) => {
            console.warn('[platform] dialog not shown', err)
            if (alive()) {
              current().showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
              shown = { kind: 'toast', owner }
            }
            finish(unshown)
          })
      })
    const take = () => {
      dialogsDone = dialogsDone.then(turn)
    }
    take()
  })
}

function drawLoading(owner: Owner, visible: () => boolean, o: LoadingOptions) {
  if (!visible()) return void parked.set(owner, o)
  current().showLoading(o)
  shown = { kind: 'loading', owner, options: o }
}

function clearLoading(owner: Owner) {
  parked.delete(owner)
  if (shown?.kind !== 'loading' || shown.owner !== owner) return
  current().hideLoading()
  shown = null
}

/** The options of the owner's indicator, on screen or waiting for its page. */
function loadingOf(owner: Owner): LoadingOptions | undefined {
  return shown?.kind === 'loading' && shown.owner === owner ? shown.options : parked.get(owner)
}

const sameLoading = (a: LoadingOptions, b: LoadingOptions) => a.title === b.title && !!a.mask === !!b.mask

/** Draws the owner's indicator with `o` unless it already shows just that. */
function holdDrawn(owner: Owner, visible: () => boolean, o: LoadingOptions) {
  const now = loadingOf(owner)
  if (!now || !sameLoading(now, o)) drawLoading(owner, visible, o)
}

function endHold(owner: Owner, visible: () => boolean, hold: { options: LoadingOptions | null }) {
  const list = holds.get(owner)
  const i = list ? list.indexOf(hold) : -1
  // ended before, or its page has closed
  if (!list || i < 0) return
  list.splice(i, 1)
  if (!list.length) {
    holds.delete(owner)
    return clearLoading(owner)
  }
  // The indicator tells of the newest load still out that has a text; one
  // that another page's indicator replaced on screen stays replaced.
  if (!loadingOf(owner)) return
  for (let k = list.length - 1; k >= 0; k--) {
    const next = list[k].options
    if (next) return holdDrawn(owner, visible, next)
  }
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
      drawLoading(owner, visible, o)
    },
    hideLoading() {
      clearLoading(owner)
    },
    holdLoading(o) {
      if (!alive()) {
        void dropped(owner, 'loading indicator')
        return () => {}
      }
      const hold = { options: o ?? null }
      let list = holds.get(owner)
      if (!list) holds.set(owner, (list = []))
      list.push(hold)
      if (o) holdDrawn(owner, visible, o)
      return () => endHold(owner, visible, hold)
    },
    showModal(o) {
      if (!alive()) return dropped(owner, 'dialog')
      return dialog<boolean | null>(owner, alive, visible, (a) => a.showModal(o), null).then((c) => ({
        confirm: c === true,
        cancel: c === false,
      }))
    },
    showActionSheet(o) {
      if (!alive()) return dropped(owner, 'action sheet')
      return dialog<number | null>(owner, alive, visible, (a) => a.showActionSheet(o), null)
    },
    alert(message, title) {
      if (!alive()) return dropped(owner, 'alert')
      return dialog(owner, alive, visible, (a) => a.alert(message, title), undefined)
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
  holds.delete(owner)
  waitingDialogs.delete(owner)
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

/**
 * A page went under another page: its indicator and its dialog wait for it
 * (touches and the back key of the page above stay free).
 */
export function parkFeedbackOf(owner: Owner) {
  if (dialogOnScreen?.owner === owner) dialogOnScreen.park()
  if (shown?.kind !== 'loading' || shown.owner !== owner) return
  current().hideLoading()
  parked.set(owner, shown.options)
  shown = null
}

/** A page is on screen again: so are its indicator, if its work still runs, and its dialogs. */
export function unparkFeedbackOf(owner: Owner) {
  const waiting = waitingDialogs.get(owner)
  waitingDialogs.delete(owner)
  for (const take of waiting ?? []) take()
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
