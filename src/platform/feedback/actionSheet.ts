// The action sheet, drawn by the host from this state once its control is loaded.
import { markRaw, reactive, type Component } from 'vue'
import type { ActionSheetOptions } from './feedback'

export const actionSheetState = reactive({
  /** The sheet's control, once loaded: the host draws it. */
  layer: null as Component | null,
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

export function setActionSheetLayer(layer: Component) {
  actionSheetState.layer ??= markRaw(layer)
}

/** Opens the sheet; its control must be loaded (`setActionSheetLayer`). */
export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    actionSheetState.options = options
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}
