// The setup of screen tests that run signed in against the in-process fixture server.
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { useInProcessServer } from './fixture'
import { unmountScreen } from './mount-screen'

/** Each test starts from a fresh server and store, signed in with `phone`, with `toast` cleared. */
export function signedInEach(srv: ReturnType<typeof useInProcessServer>, phone: string, toast: Mock) {
  beforeEach(async () => {
    srv.reset()
    localStorage.clear()
    toast.mockReset()
    const { token } = await srv.login(phone)
    setStorageSync('token', token)
  })
  afterEach(() => {
    vi.useRealTimers()
    unmountScreen()
  })
}
