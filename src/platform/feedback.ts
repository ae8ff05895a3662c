// Toasts, modal dialogs, the loading indicator and the action sheet. Their
// code loads on first use (feedback-web.ts): the first screen shows none.
import { reactive } from 'vue'
import { loadOnce } from './load-once'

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

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  /** 'success' unless given, as the phone platform does */
  icon?: ToastIcon
  /** milliseconds, 1500 unless given */
  duration?: number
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
}

/** State of the one action sheet the app root draws. */
export const actionSheetState = reactive({
  /** a sheet was asked for: its view is drawn from then on */
  asked: false,
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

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

/** Called by the sheet view with the tapped index, or -1 when closed. */
export function settleActionSheet(index: number): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  r?.(index)
}
