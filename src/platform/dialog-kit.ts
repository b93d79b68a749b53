// The control kit behind toast, modal and loading; loaded by dialog.ts on first use.
import { allowMultipleToast, showToast, showDialog, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  /** ms; the kit's default (2000) when absent */
  duration?: number
  /** 'success' shows the platform's default icon; none by default */
  icon?: 'success' | 'none'
  mask?: boolean
}

// A message and the loading indicator are separate popups: a message takes the indicator's place
// for its whole time, a loading that closes never closes a message, and a loading started while a
// message shows waits for it to end (it never shows at all when its load ends first).
allowMultipleToast()
type Shown = ReturnType<typeof showToast>
let message: Shown | null = null
let spinner: Shown | null = null
let loading: { title: string; mask: boolean } | null = null

function drawLoading(): void {
  if (!loading || message || spinner) return
  spinner = showLoadingToast({ message: loading.title, forbidClick: loading.mask, duration: 0 })
}

function closeSpinner(): void {
  spinner?.close()
  spinner = null
}

export function toast(title: string, opts: ToastOptions = {}): void {
  closeSpinner()
  const before = message
  const shown: Shown = showToast({
    message: title,
    type: opts.icon === 'success' ? 'success' : 'text',
    duration: opts.duration ?? 2000,
    forbidClick: !!opts.mask,
    wordBreak: 'break-word',
    onClose: () => {
      if (message !== shown) return
      message = null
      drawLoading()
    },
  })
  message = shown
  // a newer message replaces the one before it
  before?.close()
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
  loading = { title: opts.title ?? '', mask: opts.mask ?? true }
  closeSpinner()
  drawLoading()
}

/** Closes the loading indicator only; a message shown meanwhile stays its whole time. */
export function hideLoading(): void {
  loading = null
  closeSpinner()
}
