// The one payment routine of every paying screen: the server's `payInfo` goes unchanged to the
// payment bridge; the screen supplies its own step after success and, optionally, without `payInfo`.
// The payment belongs to the screen that started it: a reply that comes after the screen was
// covered or left opens no cashier.
import { onBackPress, prefetchRoute, usePage, whenIdle, type OwnPage } from '@/platform/page'
import { dismissCashier, preloadPayment, requestPayment, type PayProvider } from '@/platform/payment'
import { toast } from '@/platform/dialog'

/** Pay type 1 (as a number or as the text 1) is WeChat Pay; anything else, '' included, Alipay. */
export function payProvider(payType: unknown): PayProvider {
  return String(payType).trim() === '1' ? 'wxpay' : 'alipay'
}

/** 'dropped': the screen had been covered or left, no cashier opened. */
export type PaymentOutcome = 'paid' | 'failed' | 'no-pay-info' | 'dropped' | 'unsettled'

export interface PaymentCall {
  /** the pay type code chosen on the screen, or the one the order already carries */
  payType: unknown
  /** the 200 reply of the create or re-pay call */
  reply: { data?: unknown }
  /** the screen's step after success; a promise it gives (a planned leave) holds the outcome */
  onPaid: () => unknown
  onNoPayInfo?: () => unknown
}

export type PayCall = (call: PaymentCall) => Promise<PaymentOutcome>

/**
 * Runs one payment, for the screen of `page` when given. Resolves when it has ended, with the
 * screen's step after it, so a submit control can stay disabled until then. Failure and cancel show
 * the bridge's result as JSON text and change nothing else; a payment the payment app never
 * reported on ends when the app is shown again.
 */
export async function payCall(call: PaymentCall, page?: Pick<OwnPage, 'whileOnTop'>): Promise<PaymentOutcome> {
  const data = call.reply.data as { payInfo?: unknown } | null | undefined
  const payInfo = data && typeof data === 'object' ? data.payInfo : undefined
  if (payInfo === undefined || payInfo === null) {
    await call.onNoPayInfo?.()
    return 'no-pay-info'
  }
  const start = () => requestPayment(payProvider(call.payType), payInfo)
  const paying = page ? page.whileOnTop('payment', start) : start()
  if (!paying) return 'dropped'
  const res = await paying
  if (res.ok) {
    await call.onPaid()
    return 'paid'
  }
  // no report is no failure: the control opens again and the screen, shown again, reads the order
  if (res.unsettled) return 'unsettled'
  toast(JSON.stringify(res.result ?? {}))
  return 'failed'
}

/** A paying screen one tap away: its code and the cashier it opens come once the page is idle. */
export function prefetchPayingScreen(route: string): void {
  prefetchRoute(route)
  whenIdle(preloadPayment)
}

/**
 * For a paying screen's setup: its payments, which open only while the screen is on top; loads
 * the simulated cashier ahead of the first payment and lets the back key close an open cashier (a
 * cancel) instead of leaving the screen.
 */
export function usePayment(): PayCall {
  const page = usePage()
  // not in the screen's own first task: a pay tap before then loads it itself
  whenIdle(preloadPayment)
  onBackPress(() => dismissCashier())
  return call => payCall(call, page)
}

interface PayingSubmit {
  run<R>(start: () => Promise<R> | undefined | null | false | void, apply?: (res: R) => unknown): boolean
}

/**
 * A paying control: sends the create or re-pay request through the screen's submit guard, pays from
 * its 200 reply and holds the guard until the payment has ended; any other status toasts `message`.
 *
 *   submitAndPay(buying, pay, () => $api.buyVip(keys), { payType, onPaid: () => toast('…') })
 */
export function submitAndPay<R extends { status: number; message?: unknown; data?: unknown }>(
  submit: PayingSubmit,
  pay: PayCall,
  start: () => Promise<R>,
  opts: Omit<PaymentCall, 'reply'>,
): boolean {
  return submit.run(start, res => {
    if (res.status !== 200) {
      if (typeof res.message === 'string' && res.message) toast(res.message)
      return
    }
    return pay({ ...opts, reply: res })
  })
}
