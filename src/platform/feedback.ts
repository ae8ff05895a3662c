// Toasts, modal dialogs, the loading indicator and the action sheet. Their
// code loads on first use (feedback-web.ts): the first screen shows none.
import { loadOnce } from './load-once'
import { actionSheetState } from './action-sheet'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './feedback-types'

export type { ToastIcon, ToastOptions, ModalOptions, ModalResult, ActionSheetOptions } from './feedback-types'
export { actionSheetState, settleActionSheet } from './action-sheet'

// one fetch, so toasts shown and closed in a row keep their order
const web = loadOnce(() => import('./feedback-web'))

/** The action sheet's view, drawn from its first use on. */
export const actionSheetView = loadOnce(() => import('./ActionSheetHost.vue').then((m) => m.default))

/**
 * Runs the toasts' and dialogs' code ahead of their first use, once the
 * first page stands: a toast saying that the network is gone must not need
 * the network.
 */
export function warmFeedback(): void {
  web().catch(() => undefined)
}

/** Runs `fn` with the toasts and dialogs: at once when their code is there. */
function withWeb(fn: (w: typeof import('./feedback-web')) => void): void {
  const w = web.ready()
  if (w) fn(w)
  else web().then(fn, () => undefined)
}

export const feedbackService = {
  showToast(o: ToastOptions): void {
    withWeb((w) => w.toast(o))
  },
  hideToast(): void {
    withWeb((w) => w.closeToast())
  },
  /** A dialog whose code cannot be fetched answers as cancelled. */
  showModal(o: ModalOptions): Promise<ModalResult> {
    return web().then(
      (w) => w.modal(o),
      () => ({ confirm: false, cancel: true }),
    )
  },
  showLoading(o: { title?: string; mask?: boolean } = {}): void {
    withWeb((w) => w.loading(o))
  },
  hideLoading(): void {
    withWeb((w) => w.closeToast())
  },
  /** Resolves the tapped index; rejects when the sheet is closed without a choice. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return new Promise((resolve, reject) => {
      actionSheetState.resolve?.(-1)
      actionSheetState.title = o.title ?? ''
      actionSheetState.items = o.itemList.slice()
      actionSheetState.resolve = (i) => (i >= 0 ? resolve({ tapIndex: i }) : reject(new Error('showActionSheet:fail cancel')))
      actionSheetState.show = true
      actionSheetState.asked = true
    })
  },
}

export const showToast = (o: ToastOptions) => feedbackService.showToast(o)
export const hideToast = () => feedbackService.hideToast()
export const showModal = (o: ModalOptions) => feedbackService.showModal(o)
export const showLoading = (o?: { title?: string; mask?: boolean }) => feedbackService.showLoading(o)
export const hideLoading = () => feedbackService.hideLoading()
export const showActionSheet = (o: ActionSheetOptions) => feedbackService.showActionSheet(o)
