// The browser's toasts and modal dialogs, drawn by Vant. Loaded on first use
// (or once the first page stands), so the first page carries none of it.
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult, ToastOptions } from './feedback-types'

export function toast(o: ToastOptions): void {
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  if (icon === 'loading') {
    showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
    return
  }
  showToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
    duration,
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
  })
}

export function loading(o: { title?: string; mask?: boolean }): void {
  showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: !!o.mask })
}

export { closeToast }

export function modal(o: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: o.title || undefined,
    message: o.content ?? '',
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
    confirmButtonColor: 'var(--hpj-red)',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
