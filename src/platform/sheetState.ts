// The action sheet, drawn by the host from this state once it was first asked for.
import { reactive } from 'vue'
import type { ActionSheetOptions } from './feedback'

export const actionSheetState = reactive({
  /** Asked for at least once: the host loads the sheet's control. */
  used: false,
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

export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    actionSheetState.options = options
    actionSheetState.resolve = resolve
    actionSheetState.used = true
    actionSheetState.show = true
  })
}
