// The control kit behind toast, modal and loading; loaded by dialog.ts on first use.
import { closeToast, showToast, showDialog, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  /** ms; the kit's default (2000) when absent */
  duration?: number
  /** 'success' shows the platform's default icon; none by default */
  icon?: 'success' | 'none'
  mask?: boolean
}

// One popup shows a message or the loading indicator, as the platform's does. A message takes the
// indicator's place for its whole time: a loading that closes never closes a message, and a
// loading started while a message shows waits for it to end (it never shows when its load ends
// first). A newer message takes the place of the one before it.
let showing: 'message' | 'loading' | null = null
let loading: { title: string; mask: boolean } | null = null
/** the message on screen; a message replaced by a newer one ends nothing when it closes */
let messageNo = 0

function drawLoading(): void {
  if (!loading || showing !== null) return
  showing = 'loading'
  showLoadingToast({ message: loading.title, forbidClick: loading.mask, duration: 0 })
}

export function toast(title: string, opts: ToastOptions = {}): void {
  const mine = ++messageNo
  showing = 'message'
  showToast({
    message: title,
    type: opts.icon === 'success' ? 'success' : 'text',
    duration: opts.duration ?? 2000,
    forbidClick: !!opts.mask,
    wordBreak: 'break-word',
    onClose: () => {
      if (mine !== messageNo || showing !== 'message') return
      showing = null
      drawLoading()
    },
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
    confirmButtonColor: opts.confirmColor ?? 'var(--app-red)',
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
  if (showing === 'loading') showing = null
  drawLoading()
}

/** Closes the loading indicator only; a message shown meanwhile stays its whole time. */
export function hideLoading(): void {
  loading = null
  if (showing !== 'loading') return
  showing = null
  closeToast()
}
