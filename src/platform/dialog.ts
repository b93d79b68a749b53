// Toast, modal and loading. The control kit's popups (and their styles) load on first use, so
// start-up carries none of them; calls keep their order through one chain.
import type { ModalOptions, ModalResult, ToastOptions } from './dialog-kit'

export type { ModalOptions, ModalResult, ToastOptions }

type Kit = typeof import('./dialog-kit')
let kit: Promise<Kit> | null = null
const load = () => (kit ??= import('./dialog-kit'))

export function toast(title: string, opts: ToastOptions = {}): void {
  void load().then(k => k.toast(title, opts))
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return load().then(k => k.showModal(opts))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  void load().then(k => k.showLoading(opts))
}

export function hideLoading(): void {
  void load().then(k => k.hideLoading())
}

/** Loads the kit ahead of need (idle time after start-up). */
export function preloadDialogs(): void {
  void load()
}
