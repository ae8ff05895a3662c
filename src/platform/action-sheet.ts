// The one action sheet the app root draws: what it shows and who waits for
// the tap. The feedback service opens it; its view settles it.
import { reactive } from 'vue'

export const actionSheetState = reactive({
  /** a sheet was asked for: its view is drawn from then on */
  asked: false,
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

/** Called by the sheet view with the tapped index, or -1 when closed. */
export function settleActionSheet(index: number): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  r?.(index)
}
