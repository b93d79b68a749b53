// Small helpers of the shop's screen tests: signing in, tapping by label, reading rows.
import type { Hono } from 'hono'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { topEl } from './mount-screen'

export const CUSTOMER = '13800138000'

export async function signIn(login: (tel: string) => Promise<{ token: string; user: Record<string, unknown> }>) {
  const { token, user } = await login(CUSTOMER)
  setStorageSync('token', token)
  setStorageSync('userInfo', user)
}

/** The visible control whose own text is `label`. */
export function control(label: string, scope: ParentNode = topEl()): HTMLElement {
  const el = [...scope.querySelectorAll<HTMLElement>('button, [role=button], [role=tab], [role=radio]')].find(
    b => b.textContent?.trim() === label,
  )
  if (!el) throw new Error(`no control "${label}"`)
  return el
}

export const texts = (sel: string, scope: ParentNode = topEl()) =>
  [...scope.querySelectorAll(sel)].map(e => e.textContent?.trim() ?? '')

/** Lets the screen's scroll container report that the bottom was reached. */
export function reachBottom() {
  const el = topEl().querySelector<HTMLElement>('.page-scroll')!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  for (const top of [0, 2500]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
}

/** What the toasts said, in order. */
export const toasted = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map(c => c[0])

/**
 * A payment app that answers as told; on success it settles the payment on the fixture server
 * first, with the signed-in user's token, as the simulated cashier does.
 */
export function payWith(app: Hono, outcome: 'success' | 'fail') {
  const calls: { provider: string; orderInfo: unknown }[] = []
  window.nativePayment = {
    requestPayment(o) {
      calls.push({ provider: o.provider, orderInfo: o.orderInfo })
      if (outcome === 'fail') {
        o.fail({ errMsg: 'requestPayment:fail cancel' })
        return
      }
      const req = new Request('http://fixture.test/__fixture/pay', {
        method: 'POST',
        headers: { 'content-type': 'application/json', userToken: String(getStorageSync('token') ?? '') },
        body: JSON.stringify({ payInfo: o.orderInfo }),
      })
      void Promise.resolve(app.fetch(req))
        .then(r => r.json() as Promise<{ ok: boolean; message?: string }>)
        .then(r => (r.ok ? o.success({ errMsg: 'requestPayment:ok' }) : o.fail({ errMsg: r.message })))
    },
  }
  return calls
}
