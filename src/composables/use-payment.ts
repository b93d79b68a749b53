// The one payment routine of every paying screen: the server's `payInfo` goes unchanged to the
// payment bridge; the screen supplies its own step after success and, optionally, without `payInfo`.
import { onBackPress } from '@/platform/page'
import { dismissCashier, preloadPayment, requestPayment, type PayProvider } from '@/platform/payment'
import { toast } from '@/platform/dialog'

/** Pay type 1 (as a number or as the text 1) is WeChat Pay; anything else, '' included, Alipay. */
export function payProvider(payType: unknown): PayProvider {
  return String(payType).trim() === '1' ? 'wxpay' : 'alipay'
}

export type PaymentOutcome = 'paid' | 'failed' | 'no-pay-info'

export interface PaymentCall {
  /** the pay type code chosen on the screen, or the one the order already carries */
  payType: unknown
  /** the 200 reply of the create or re-pay call */
  reply: { data?: unknown }
  onPaid: () => void
  onNoPayInfo?: () => void
}

/**
 * Runs one payment. Resolves when it has ended, so a submit control can stay disabled until then.
 * Failure and cancel show the bridge's result as JSON text and change nothing else.
 */
export async function payCall(call: PaymentCall): Promise<PaymentOutcome> {
  const data = call.reply.data as { payInfo?: unknown } | null | undefined
  const payInfo = data && typeof data === 'object' ? data.payInfo : undefined
  if (payInfo === undefined || payInfo === null) {
    call.onNoPayInfo?.()
    return 'no-pay-info'
  }
  const res = await requestPayment(payProvider(call.payType), payInfo)
  if (res.ok) {
    call.onPaid()
    return 'paid'
  }
  toast(JSON.stringify(res.result ?? {}))
  return 'failed'
}

/**
 * For a paying screen's setup: loads the simulated cashier ahead of the first payment and lets the
 * back key close an open cashier (a cancel) instead of leaving the screen.
 */
export function usePayment(): typeof payCall {
  preloadPayment()
  onBackPress(() => dismissCashier())
  return payCall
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
  pay: typeof payCall,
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
