// The control kit behind toast, modal and loading; loaded by dialog.ts on first use.
import { showToast, closeToast, showDialog, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  /** ms; the kit's default (2000) when absent */
  duration?: number
  /** 'success' shows the platform's default icon; none by default */
  icon?: 'success' | 'none'
  mask?: boolean
}

export function toast(title: string, opts: ToastOptions = {}): void {
  showToast({
    message: title,
    type: opts.icon === 'success' ? 'success' : 'text',
    duration: opts.duration ?? 2000,
    forbidClick: !!opts.mask,
    wordBreak: 'break-word',
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** the back key closes it as a cancel; true by default */
  closeOnBack?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: opts.title,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#c8102e',
    messageAlign: 'center',
    allowHtml: false,
    closeOnPopstate: opts.closeOnBack ?? true,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
