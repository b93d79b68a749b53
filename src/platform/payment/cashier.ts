// The simulated cashier: our stand-in for the payment app on the web. It shows what the server
// asks to be paid and, on "确认支付", asks the fixture server to settle it.
import { createApp, h, ref } from 'vue'
import { HOST } from '@/settings'
import { httpRequest } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import CashierSheet from './CashierSheet.vue'
import type { PayProvider, PayResult } from './index'

export const SETTLE_PATH = '/__fixture/pay'

export interface CashierRun {
  result: Promise<PayResult>
  /** Cancels while nothing is being settled; false while a settle is in flight. */
  cancel: () => boolean
}

export interface CashierApi {
  open(provider: PayProvider, orderInfo: unknown): CashierRun
}

/**
 * The literal `false` lets the object match the failure arm of `PayResult`; `fail('cancel')`
 * carries `requestPayment:fail cancel`, the same prefix the bridge uses when its call throws.
 */
const fail = (why: string) => ({ ok: false as const, result: { errMsg: `requestPayment:fail ${why}` } })

async function settleOnServer(orderInfo: unknown): Promise<PayResult> {
  const token = getStorageSync('token')
  const outcome = await httpRequest({
    url: HOST + SETTLE_PATH,
    method: 'POST',
    data: { payInfo: orderInfo },
    header: { userToken: typeof token === 'string' ? token : '' },
  })
  // An empty error text also becomes `network`, so the message never ends at the bare prefix.
  if (!outcome.ok) return fail(outcome.error || 'network')
  const body = outcome.data as { ok?: unknown; message?: unknown } | null
  // Only a literal `true` counts as paid: a reply of `{ ok: 1 }` or a null body falls through to a
  // failure.
  if (body && typeof body === 'object' && body.ok === true) return { ok: true, result: { errMsg: 'requestPayment:ok' } }
  const message = body && typeof body === 'object' && typeof body.message === 'string' ? body.message : 'error'
  return fail(message)
}

/**
 * Gives null for anything but a finite number: 12.5 and 0 pass, while '12.5', NaN and a missing
 * order do not.
 */
function amountOf(orderInfo: unknown): number | null {
  const a = (orderInfo as { amount?: unknown } | null)?.amount
  return typeof a === 'number' && Number.isFinite(a) ? a : null
}

export const cashierApi: CashierApi = {
  open(provider, orderInfo) {
    const host = document.createElement('div')
    host.className = 'sim-cashier-host'
    document.body.appendChild(host)
    const show = ref(true)
    const busy = ref(false)
    let finish!: (r: PayResult) => void
    const result = new Promise<PayResult>(resolve => (finish = resolve))
    let ended = false
    // The first outcome wins. The caller gets it at once, while the sheet stays mounted for
    // another 320 ms.
    const end = (r: PayResult) => {
      if (ended) return
      ended = true
      show.value = false
      finish(r)
      // Let the sheet slide out before it leaves the page.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 320)
    }
    const cancel = () => {
      if (busy.value || ended) return false
      end(fail('cancel'))
      return true
    }
    const confirm = async () => {
      if (busy.value || ended) return
      // Set before the request goes out, so a second tap sends no second settle and `cancel`
      // returns false until the reply.
      busy.value = true
      const r = await settleOnServer(orderInfo)
      // No await stands between this and `end`, so a cancel cannot slip in and replace the
      // server's answer.
      busy.value = false
      end(r)
    }
    const app = createApp({
      render: () =>
        h(CashierSheet, {
          show: show.value,
          busy: busy.value,
          provider,
          amount: amountOf(orderInfo),
          onConfirm: confirm,
          onCancel: cancel,
        }),
    })
    app.mount(host)
    return { result, cancel }
  },
}
