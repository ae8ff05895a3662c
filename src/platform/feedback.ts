// Toasts, modal dialogs, the loading indicator and the action sheet.
import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

export const feedbackService = {
  showToast(o: ToastOptions): void {
    const icon = o.icon ?? 'success'
    const duration = o.duration ?? 1500
    if (icon === 'loading') {
      showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
      return
    }
    vantToast({
      message: o.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
      duration,
      forbidClick: !!o.mask,
      wordBreak: 'break-word',
    })
  },
  hideToast(): void {
    closeToast()
  },
  showModal(o: ModalOptions): Promise<ModalResult> {
    const showCancel = o.showCancel !== false
    return showDialog({
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: 'var(--hpj-red)',
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  showLoading(o: { title?: string; mask?: boolean } = {}): void {
    showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: !!o.mask })
  },
  hideLoading(): void {
    closeToast()
  },
  /** Resolves the tapped index; rejects when the sheet is closed without a choice. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return new Promise((resolve, reject) => {
      actionSheetState.resolve?.(-1)
      actionSheetState.title = o.title ?? ''
      actionSheetState.items = o.itemList.slice()
      actionSheetState.resolve = (i) => (i >= 0 ? resolve({ tapIndex: i }) : reject(new Error('showActionSheet:fail cancel')))
      actionSheetState.show = true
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
