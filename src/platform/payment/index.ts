// The payment bridge: hands the server's payment parameters, unchanged, to WeChat Pay or Alipay.
// A native shell injects `window.nativePayment`; on the web our own cashier sheet stands in for the
// payment app and asks the fixture server to settle the payment.
import type { CashierApi } from './cashier'

export type PayProvider = 'wxpay' | 'alipay'

/**
 * What the payment app reports; a cancellation is a failure too. `unsettled`: the app was shown
 * again and the payment app had still not reported, so the outcome is for the server to tell.
 */
export type PayResult = { ok: true; result: unknown } | { ok: false; result: unknown; unsettled?: true }

/** How long a report may follow the app's return before the payment counts as unsettled. */
export const UNSETTLED_MS = 1500

/**
 * Calls `unsettled` once the app has been hidden and shown again and `UNSETTLED_MS` has passed with
 * no report; the returned function stops watching.
 */
function watchReturn(unsettled: () => void): () => void {
  let left = document.visibilityState === 'hidden'
  let timer: ReturnType<typeof setTimeout> | undefined
  const onVisibility = () => {
    clearTimeout(timer)
    if (document.visibilityState === 'hidden') left = true
    else if (left) timer = setTimeout(unsettled, UNSETTLED_MS)
  }
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    clearTimeout(timer)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}

interface NativePayment {
  requestPayment(opts: {
    provider: PayProvider
    orderInfo: unknown
    success: (res: unknown) => void
    fail: (err: unknown) => void
  }): void
}

declare global {
  interface Window {
    nativePayment?: NativePayment
  }
}

let cashier: Promise<CashierApi> | null = null
const loadCashier = () => (cashier ??= import('./cashier').then(m => m.cashierApi))

/** Loads the simulated cashier ahead of need, so the sheet opens at once after the create reply. */
export function preloadPayment(): void {
  if (typeof window !== 'undefined' && !window.nativePayment) void loadCashier()
}

/**
 * The back key while the simulated cashier is open: a cancel, or nothing while a settle is out;
 * either way the key is spent on the cashier. False when none is open.
 */
export function dismissCashier(): boolean {
  if (!cashierOpen) return false
  cashierClose?.()
  return true
}

let cashierOpen = false
let cashierClose: (() => boolean) | null = null

/** Opens the payment app; settles once, with success or failure. */
export function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PayResult> {
  const bridge = typeof window !== 'undefined' ? window.nativePayment : undefined
  if (bridge) {
    return new Promise<PayResult>(resolve => {
      let done = false
      // a payment app that never reports back must not hold the screen's control for good
      const unwatch = watchReturn(() => once({ ok: false, result: null, unsettled: true }))
      const once = (r: PayResult) => {
        if (done) return
        done = true
        unwatch()
        resolve(r)
      }
      try {
        bridge.requestPayment({
          provider,
          orderInfo,
          success: res => once({ ok: true, result: res }),
          fail: err => once({ ok: false, result: err }),
        })
      } catch (err) {
        once({ ok: false, result: { errMsg: `requestPayment:fail ${String(err)}` } })
      }
    })
  }
  return loadCashier().then(api => {
    const run = api.open(provider, orderInfo)
    cashierOpen = true
    cashierClose = run.cancel
    return run.result.finally(() => {
      cashierOpen = false
      cashierClose = null
    })
  })
}
