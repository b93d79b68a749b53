// The one door to the server. Settles only for envelope status 200 and 401; every other outcome
// is handled here and the caller's promise stays pending.
import { HOST } from '@/app/settings'
import { httpRequest } from '@/platform/http'
import { getStorageSync, clearStorageSync } from '@/platform/storage'
import { toast } from '@/platform/dialog'
import { navigateTo } from '@/platform/page'
import { debugLog } from '@/platform/log'
import type { Envelope } from './types'

export type Method = 'GET' | 'POST' | 'get' | 'post'

export const LOGIN_ROUTE = '/pages/login/login'
export const LOGIN_DELAY_MS = 1500

const never = <T>(): Promise<T> => new Promise<T>(() => {})

// When each call's exchange with the server ended, whatever came of it: a control that blocks
// itself while its call is out can open again even when the reply was handled here.
const exchanges = new WeakMap<Promise<unknown>, Promise<void>>()

/** Settles once the call has its answer or has failed; never rejects. */
export function callEnded(call: Promise<unknown>): Promise<void> {
  return exchanges.get(call) ?? Promise.resolve()
}

function storedToken(): string {
  const t = getStorageSync<string>('token')
  return typeof t === 'string' ? t : String(t ?? '')
}

export function request<T = unknown>(path: string, method: Method, params?: object): Promise<Envelope<T>> {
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
      return never<Envelope<T>>()
    }
    const body = outcome.data as Partial<Envelope<T>> | string
    const status = typeof body === 'object' ? body.status : undefined
    if (status === 200 || status === 401) return body as Envelope<T>
    if (status === 403) {
      toast('暂无权限', { duration: 2000 })
    } else if (status === 440) {
      // A late reply to a call made before the user logged in again must not wipe the new login.
      if (storedToken() === token) {
        toast('暂未登录，请前往登录', { duration: 2000 })
        setTimeout(() => {
          clearStorageSync()
          void navigateTo(LOGIN_ROUTE)
        }, LOGIN_DELAY_MS)
      }
    } else {
      const message = typeof body === 'object' && typeof body.message === 'string' ? body.message : ''
      toast(message || '网络请求失败', { duration: 3000 })
    }
    return never<Envelope<T>>()
  })
  exchanges.set(
    call,
    exchange.then(() => undefined),
  )
  return call
}
