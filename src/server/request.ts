// The one door to the server. Settles only for envelope status 200 and 401; every other outcome
// is handled here and the caller's promise stays pending.
import { HOST } from '@/settings'
import { httpRequest } from '@/platform/http'
import { getStorageSync, clearStorageSync } from '@/platform/storage'
import { toast } from '@/platform/dialog'
import { debugLog } from '@/platform/log'
import type { Method } from './api/define'
import type { Envelope, Reply } from './types/common'

export type { Method }

export const LOGIN_DELAY_MS = 1500

const never = <T>(): Promise<T> => new Promise<T>(() => {})

// What follows a lost login is the app's business, not this layer's: start-up installs it.
let loginLost: () => void = () => {}

/** Installs what happens, after the store is cleared, when the server says the login is gone. */
export function onLoginLost(handler: () => void): void {
  loginLost = handler
}

// When each call's exchange with the server ended, whatever came of it: a control that blocks
// itself while its call is out can open again even when the reply was handled here.
const exchanges = new WeakMap<Promise<unknown>, Promise<void>>()

/** Settles once the call has its answer or has failed; never rejects. Pass the call itself: any
 * other promise counts as ended when it settles. */
export function callEnded(call: Promise<unknown>): Promise<void> {
  return (
    exchanges.get(call) ??
    call.then(
      () => undefined,
      () => undefined,
    )
  )
}

function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : String(t ?? '')
}

export function request<T = unknown, T401 = unknown>(
  path: string,
  method: Method,
  params?: object,
): Promise<Reply<T, T401>> {
  const token = storedToken()
  const exchange = httpRequest({
    url: HOST + path,
    method: method.toUpperCase() as 'GET' | 'POST',
    data: params as Record<string, unknown> | undefined,
    header: { userToken: token },
  })
  const call = exchange.then(outcome => {
    if (!outcome.ok || outcome.data === null) {
      debugLog('请求失败-----', path, outcome.ok ? 'null body' : outcome.error)
      return never<Reply<T, T401>>()
    }
    const body = outcome.data as Partial<Envelope> | string
    const status = typeof body === 'object' ? body.status : undefined
    if (status === 200 || status === 401) return body as Reply<T, T401>
    if (status === 403) {
      toast('暂无权限', { duration: 2000 })
    } else if (status === 440) {
      // A reply to a call sent with a token that has since been replaced must not undo the new
      // login: neither when it arrives nor when its delay runs out. A store emptied meanwhile by a
      // parallel 440 is no new login: each of them still opens login.
      if (storedToken() === token) {
        toast('暂未登录，请前往登录', { duration: 2000 })
        setTimeout(() => {
          const now = storedToken()
          if (now !== token && now !== '') return
          clearStorageSync()
          loginLost()
        }, LOGIN_DELAY_MS)
      }
    } else {
      const message = typeof body === 'object' && typeof body.message === 'string' ? body.message : ''
      toast(message || '网络请求失败', { duration: 3000 })
    }
    return never<Reply<T, T401>>()
  })
  exchanges.set(
    call,
    exchange.then(() => undefined),
  )
  return call
}
