// The toast and loading indicator on screen, drawn by the host's toast layer.
// They are the platform's own (light, part of the first screen); dialogs and
// the action sheet load on first use.
import { reactive } from 'vue'
import type { LoadingOptions, ToastOptions } from './feedback'
import { DEFAULT_TOAST_MS } from './feedback'

export interface ToastState {
  kind: 'toast' | 'loading' | null
  title: string
  icon: 'success' | 'error' | 'loading' | 'none'
  /** Touches are blocked while it shows. */
  mask: boolean
  /** Changes with every new toast, so that the layer draws it anew. */
  serial: number
}

export const toastState: ToastState = reactive({ kind: null, title: '', icon: 'none', mask: false, serial: 0 })

let timer: ReturnType<typeof setTimeout> | null = null

function clearTimer() {
  if (timer) clearTimeout(timer)
  timer = null
}

export function drawToast(o: ToastOptions) {
  clearTimer()
  Object.assign(toastState, { kind: 'toast', title: o.title, icon: o.icon ?? 'success', mask: !!o.mask, serial: toastState.serial + 1 })
  timer = setTimeout(() => clearToast('toast'), o.duration ?? DEFAULT_TOAST_MS)
}

export function drawLoading(o: LoadingOptions) {
  clearTimer()
  Object.assign(toastState, { kind: 'loading', title: o.title, icon: 'loading', mask: !!o.mask, serial: toastState.serial + 1 })
}

export function clearToast(kind: 'toast' | 'loading') {
  if (toastState.kind !== kind) return
  clearTimer()
  toastState.kind = null
  toastState.mask = false
}
